/*
 * Drives the deck's swipe rules without rendering a card stack: the cards are plain numbers and
 * the page's callbacks are mocks. A helper plays the part of the stack, handing over the previous
 * and next index of each swipe and collecting the answers. The first group checks prefetching, a
 * growing list and the end of the deck; the second opens a real page, because the guide is
 * observed as a route.
 */
import { describe, expect, it, vi } from 'vitest'
import { preloadPages } from '../../../test/preload_pages'
import { open, routeNames, settle } from '../../../test/steps'
import type { SwipeDirection } from '../../../widgets/card_stack_controller'
import { _MyCardSwiperState } from './my_card_swiper_state'
import { homeRoutes } from '../routes'

function swiper(length: number) {
  const cardList = Array.from({ length }, (_, i) => i)
  const props = {
    cardList,
    loadMore: vi.fn(() => []),
    onTopChanged: vi.fn(),
    onEnded: vi.fn(),
    onRightSwipe: vi.fn(),
    onSwipeCompleted: vi.fn(),
  }
  return { state: new _MyCardSwiperState(props), props, cardList }
}

/** Swipes from the top card at `from` on, one direction per swipe; the answers in order. */
function swipe(s: ReturnType<typeof swiper>, from: number, directions: SwipeDirection[]): boolean[] {
  return directions.map((d, i) => {
    const previous = from + i
    // Past the last card the next index is null, which is what makes the rules end the deck.
    const next = previous + 1 < s.cardList.length ? previous + 1 : null
    return s.state._onSwipe(previous, next, d)
  })
}

describe('the deck asks for more cards', () => {
  // Three cards are fewer than PREFETCH (5), so even the last swipe asks. With twelve, 12 - 5 = 7,
  // and the seventh swipe is the one that goes from index 6 to 7.
  it.each([
    [3, [1, 2, 3], 'a short deck asks at every swipe'],
    [12, [7], 'a deck of twelve asks when the next index becomes seven'],
  ])('with %i cards: at swipes %j (%s)', (length, asking) => {
    const s = swiper(length)
    const asked: number[] = []
    for (let i = 0; i < length; i++) {
      const before = s.props.loadMore.mock.calls.length
      swipe(s, i, ['top'])
      if (s.props.loadMore.mock.calls.length > before) asked.push(i + 1)
    }
    expect(asked).toEqual(asking)
  })

  it('sees the cards the page appends, and keeps going past its old end', () => {
    const s = swiper(3)
    expect(s.state.getDisplayed()).toBe(3)
    // The same array is held by the state's props, so it now counts 8 cards and shows min(8, 5) =
    // 5. Index 2, formerly the last, now has a next card.
    s.cardList.push(3, 4, 5, 6, 7)
    expect(s.state.getDisplayed()).toBe(5)
    expect(swipe(s, 2, ['left'])).toEqual([true])
  })

  it('ends on the last card: the end is told, the swipe is refused, no top-card change', () => {
    const s = swiper(2)
    expect(swipe(s, 0, ['left', 'right'])).toEqual([true, false])
    expect(s.props.onEnded).toHaveBeenCalledWith('结束了')
    expect(s.props.onTopChanged).toHaveBeenCalledTimes(1)
    // The right swipe on the last card still likes that member.
    expect(s.props.onRightSwipe).toHaveBeenCalledTimes(1)
  })

  it('tells the page of every finished swipe but the last', () => {
    const s = swiper(4)
    swipe(s, 0, ['left', 'top', 'bottom'])
    expect(s.props.onTopChanged.mock.calls).toEqual([['滑动了'], ['滑动了'], ['滑动了']])
    expect(s.props.onSwipeCompleted).toHaveBeenCalledTimes(3)
    expect(s.props.onRightSwipe).not.toHaveBeenCalled()
  })

  // Two cards are below PREFETCH, so this swipe does reach the throwing callback.
  it('logs a load-more step that throws and goes on', () => {
    const s = swiper(2)
    s.props.loadMore.mockImplementation(() => {
      throw new Error('offline')
    })
    expect(swipe(s, 0, ['left'])).toEqual([true])
  })
})

describe('the right-swipe guide after ten left swipes in a row', () => {
  const left = (n: number): SwipeDirection[] => Array.from({ length: n }, () => 'left')

  // The count returns to 0 at the tenth left swipe, so twenty give two guides, while a right swipe
  // after nine discards those nine.
  it.each<[string, SwipeDirection[], number]>([
    ['ten left swipes', left(10), 1],
    ['nine, one right, nine', [...left(9), 'right', ...left(9)], 0],
    ['up and down between them neither count nor reset', [...left(5), 'top', 'bottom', ...left(5)], 1],
    ['twenty left swipes open it twice', left(20), 2],
  ])('%s', async (_, directions, guides) => {
    await preloadPages(homeRoutes.rightGuide)
    const r = await open(<div />, { name: 'Deck' })
    // Forty cards keep twenty swipes clear of both the prefetch index (35) and the end.
    const s = swiper(40)
    swipe(s, 0, directions)
    // The guide is opened without being awaited, so its route is there only after settling.
    await settle()
    expect(routeNames(r).filter((n) => n === 'Rightguidepage')).toHaveLength(guides)
  })
})
