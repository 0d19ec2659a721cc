/*
 * Tests PageLife in two ways. The first group pushes a real route whose component holds a probe
 * state, then covers or pops it and reads the flags and overlays. The second group uses a bare
 * PageLife on a fake clock, opening and closing it by hand, to check its timers.
 */
import { act, screen } from '@testing-library/react'
import { observer } from 'mobx-react-lite'
import { describe, expect, it, vi } from 'vitest'
import { renderPage } from '../test/render'
import { Navigator, pageRoute } from './navigator/navigator'
import { EasyLoading } from './overlays/loading_overlay'
import { BotToast } from './overlays/toast_overlay'
import { PageLife, usePageState, type PageCleanup } from './page_state'

/**
 * Counts the initState and dispose calls that usePageState makes, so a test can tell one call from
 * several.
 */
class ProbeState {
  readonly page: PageLife
  started = 0
  disposed = 0
  constructor(cleanup: PageCleanup) {
    this.page = new PageLife(cleanup)
  }
  initState(): void {
    this.started++
  }
  dispose(): void {
    this.disposed++
  }
}

/**
 * Set on each render of Probe; usePageState keeps its first state object, so re-renders assign the
 * same one.
 */
let probe: ProbeState | null = null

const Probe = observer(function Probe({ cleanup }: { cleanup: PageCleanup }) {
  probe = usePageState(() => new ProbeState(cleanup))
  return <p>探针</p>
})

/**
 * Renders a page beneath first, so that popping the probe has a route to return to. act flushes
 * the push, so probe is set by the time it is returned.
 */
function pushProbe(cleanup: PageCleanup) {
  renderPage(<p>下面</p>, { name: 'below' })
  act(() => void Navigator.push(pageRoute(() => <Probe cleanup={cleanup} />, { name: 'probe' })))
  return probe as ProbeState
}

describe('the life of a page', () => {
  it('is shown and on top after mount, started once, and knows when a route covers it', () => {
    const state = pushProbe('none')
    expect([state.page.mounted, state.page.isTop, state.page.active, state.started]).toEqual([
      true,
      true,
      true,
      1,
    ])
    act(() => void Navigator.push(pageRoute(() => <p>上面</p>, { name: 'above' })))
    // beneath the top it stays mounted, but opens nothing of its own any more
    expect([state.page.mounted, state.page.isTop, state.page.active]).toEqual([true, false, false])
    act(() => Navigator.pop())
    expect(state.page.active).toBe(true)
  })

  it.each<[PageCleanup, string[]]>([
    ['allToasts', []],
    ['spinners', ['保存成功']],
    ['none', ['保存成功', 'spinner', 'indicator']],
  ])('with cleanup %j leaves %j of the overlays when it closes', (cleanup, left) => {
    const state = pushProbe(cleanup)
    // One of each kind is opened, because the cleanup treats them apart: 'spinners' keeps the text
    // but also dismisses the EasyLoading indicator, which 'none' leaves alone.
    act(() => {
      BotToast.showText('保存成功')
      BotToast.showLoading()
      EasyLoading.show({ status: '正在请求' })
    })
    act(() => Navigator.pop())
    // Each entry is its label or a falsy value that the filter drops. The order must match the
    // table's lists.
    const shown = [
      screen.queryByText('保存成功') && '保存成功',
      BotToast.spinnerCount > 0 && 'spinner',
      EasyLoading.isShowing && 'indicator',
    ].filter(Boolean)
    expect(shown).toEqual(left)
    // The flags and dispose are checked for 'none' too: close clears mounted before it looks at
    // the cleanup.
    expect([state.page.mounted, state.disposed]).toEqual([false, 1])
  })
})

describe('the waits of a page', () => {
  it('run while the page is shown, and closing the page ends the ones still waiting', () => {
    vi.useFakeTimers()
    const page = new PageLife()
    // later starts no timer on a page that is not open, so this must come before the waits.
    page.open()
    const ran: string[] = []
    page.later(1000, () => ran.push('first'))
    page.later(3000, () => ran.push('second'))
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual(['first'])
    page.close()
    // nothing is left to fire: the later wait went with the page
    expect(vi.getTimerCount()).toBe(0)
    // Runs to 6000 ms, past the 3000 at which the second wait was due.
    vi.advanceTimersByTime(5000)
    expect(ran).toEqual(['first'])
  })
})
