/*
 * Checks the swipe guide in two halves: the timed steps with their stored progress, and the
 * overlay that draws a step. The timing tests run on a fake clock and a fake preference store,
 * with a small observable host standing in for the deck page. Time moves only when a test advances
 * it, so each change can be pinned to its exact millisecond. The overlay tests need no clock,
 * since the step is passed in directly.
 */
import { render, screen } from '@testing-library/react'
import { observable } from 'mobx'
import leftScroll from '../../../assets/images/home/leftScroll.svg'
import rightScroll from '../../../assets/images/home/rightScroll.svg'
import { describe, expect, it, vi } from 'vitest'
import { PageLife } from '../../../platform/page_state'
import type { StoredPrefs } from '../../../platform/prefs/prefs'
import { installFakePlatform } from '../../../test/fake_platform'
import { GuideStep, _showFirstGif, type SwipeGuideHost } from './swipe_guide'
import { SwipeGuideOverlay } from './swipe_guide_overlay'

/** A shown deck page with its guide step as the page starts it, and the stored progress. */
async function startGuide(stored: StoredPrefs) {
  // The fake clock has to be in place before the guide starts, because the guide both reads the
  // time and sets its waits. As the clock stands still during the preference read, nothing is
  // subtracted from the 5000, 9000 and 13000 ms waits.
  vi.useFakeTimers()
  const fakes = installFakePlatform({ prefs: stored })
  const page = new PageLife()
  page.open()
  // The page is left out of the observable conversion, so the host holds the very PageLife the
  // test closes.
  const host: SwipeGuideHost = observable({ page, guideStep: GuideStep.hidden }, { page: false })
  // This resolves once the waits are set, not once the guide has run.
  await _showFirstGif(host)
  const progress = () => fakes.prefs.values.get('showFirstGif')
  return { host, page, progress }
}

/** The guide step just before and at each second the schedule changes it, counted from the reply. */
function stepsOver(host: SwipeGuideHost): number[] {
  const seen: number[] = []
  let now = 0
  for (const at of [4999, 5000, 8999, 9000, 12999, 13000]) {
    // Advancing takes a difference, so the moments become steps of 4999, 1, 3999, 1, 3999 and 1
    // ms.
    vi.advanceTimersByTime(at - now)
    now = at
    seen.push(host.guideStep)
  }
  return seen
}

describe('the swipe guide', () => {
  // left from second 5 to 9, right from 9 to 13, then hidden
  const RUN = [3, 0, 0, 1, 1, 3]
  // Step 3 is GuideStep.hidden, the value the host starts with.
  const NONE = [3, 3, 3, 3, 3, 3]

  // Absent and empty progress both read as '' and end at '1'; '1' ends at '3'. Every other value
  // skips the schedule and is overwritten with '3' at once.
  it.each<[string, StoredPrefs, number[], string]>([
    ['the first start (nothing stored)', {}, RUN, '1'],
    ['the first start (the empty text stored)', { showFirstGif: '' }, RUN, '1'],
    ['the second start', { showFirstGif: '1' }, RUN, '3'],
    ['a later start', { showFirstGif: '3' }, NONE, '3'],
    ['a start after an unknown value', { showFirstGif: '2' }, NONE, '3'],
  ])('on %s shows %j over the seconds and leaves the progress %j', async (_, stored, steps, left) => {
    const { host, progress } = await startGuide(stored)
    expect(stepsOver(host)).toEqual(steps)
    expect(progress()).toBe(left)
  })

  it('stores its progress only once the right-swipe picture is gone, and logs each change', async () => {
    const debug = vi.mocked(console.debug)
    // Calls logged before this test are dropped, so the list below holds only this guide's three
    // changes.
    debug.mockClear()
    const { progress } = await startGuide({})
    vi.advanceTimersByTime(12999)
    expect(progress()).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(progress()).toBe('1')
    expect(debug.mock.calls.map((c) => c[0] as string)).toEqual(['aaa', 'bbb', 'ccc'])
  })

  it('ends with the page: a deck closed mid-guide changes nothing later and stores no progress', async () => {
    const { host, page, progress } = await startGuide({ showFirstGif: '1' })
    vi.advanceTimersByTime(10000)
    // At 10 seconds the right-swipe step, due at 9, is showing and the hiding step, due at 13, is
    // still waiting.
    expect(host.guideStep).toBe(GuideStep.right)
    page.close()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    // Had the last wait survived the close, the step would be hidden and the progress '3'.
    expect([host.guideStep, progress()]).toEqual([GuideStep.right, '1'])
  })

  it('starts nothing for a page that has already closed before the progress was read', async () => {
    vi.useFakeTimers()
    installFakePlatform({ prefs: {} })
    const page = new PageLife()
    page.open()
    const host: SwipeGuideHost = observable({ page, guideStep: GuideStep.hidden }, { page: false })
    // Not awaited on purpose: the guide is suspended at its preference read when the page closes,
    // and must then set no waits on it.
    const started = _showFirstGif(host)
    page.close()
    await started
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the guide over the deck', () => {
  it.each<[number, string[]]>([
    [GuideStep.left, ['左滑', '表示眼缘不够']],
    [GuideStep.right, ['右滑', '表示悄悄喜欢']],
  ])('for step %i reads %j, the swipe word set apart, with the picture of its step', (step, words) => {
    render(<SwipeGuideOverlay step={step} />)
    const swipe = screen.getByText(words[0] as string)
    // The swipe word sits in its own element, so the full sentence is found on its parent.
    expect(swipe.parentElement).toHaveTextContent(words.join(''))
    expect(screen.getByTestId('swipe-guide').querySelector('img')?.getAttribute('src')).toBe(
      step === GuideStep.left ? leftScroll : rightScroll,
    )
  })

  // The value 2 lies between the right step (1) and hidden (3), and -1 below them all: only 0 and
  // 1 draw.
  it.each([GuideStep.hidden, 2, -1])('for step %i draws nothing', (step) => {
    render(<SwipeGuideOverlay step={step} />)
    expect(screen.queryByTestId('swipe-guide')).toBeNull()
  })

  it('keeps a tap from reaching the cards beneath it', async () => {
    const onDeck = vi.fn()
    // The parent listens for both events because a click by user-event also sends a pointerdown,
    // and a swipe could begin with that one.
    render(
      <div onClick={onDeck} onPointerDown={onDeck}>
        <SwipeGuideOverlay step={GuideStep.left} />
      </div>,
    )
    const { default: userEvent } = await import('@testing-library/user-event')
    await userEvent.setup().click(screen.getByTestId('swipe-guide'))
    expect(onDeck).not.toHaveBeenCalled()
  })
})
