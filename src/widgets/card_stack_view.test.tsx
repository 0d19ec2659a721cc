/*
 * Mounts the card stack in jsdom on a fake clock and checks what the host is told and what is left
 * in the DOM. A test builds a stack with `renderStack`, moves it by simulated pointer events or
 * through a controller, lets the clock run for a flight, and then reads the drawn cards by slot.
 * Nothing moves until the clock is advanced, so an assertion placed before the wait sees the stack
 * in mid-gesture or mid-flight. The groups cover drags, scrolling inside a card, the host's
 * answer, the controller and changes of the deck.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { observable, runInAction } from 'mobx'
import { StrictMode } from 'react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeClock } from '../test/render'
import {
  CardStackController,
  CardStackView,
  getDisplayed,
  type CardStackViewProps,
  type SwipeAnswer,
  type SwipeDirection,
} from './card_stack_view'

interface Card {
  id: number
}
/**
 * Both ends are included: `deck(3, 9)` gives seven cards. Decks here mostly start at id 1, so the
 * card at index `i` has id `i + 1`.
 */
const deck = (from: number, to: number): Card[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }))

/**
 * The async form also runs promise callbacks between timers, and `act` flushes the React updates
 * they cause. `advance(0)` therefore settles pending answers and redraws without moving the clock.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))
/** The fly-off or the way back, with a frame to spare. */
const FLIGHT = 220

type Props = CardStackViewProps<Card>

/**
 * Mounts a three-card stack whose host accepts swipes, with `over` replacing any of the props. A
 * test that passes its own `onSwipe` gets that one back instead of the default mock. With `strict`
 * the tree is wrapped in StrictMode, which runs mount effects, their cleanup, and the effects
 * again.
 */
function renderStack(over: Partial<Props> = {}, strict = false) {
  const onSwipe = vi.fn<NonNullable<Props['onSwipe']>>(() => true)
  const onEnd = vi.fn()
  const onButton = vi.fn<(id: number) => void>()
  const props: Props = {
    cards: deck(1, 3),
    cardKey: (c) => String(c.id),
    renderCard: (c, i) => (
      <div className="probe-card" data-testid={`card-${c.id}`}>
        卡片{c.id}，第{i}张
        <button type="button" onClick={() => onButton(c.id)}>
          喜欢{c.id}
        </button>
      </div>
    ),
    onSwipe,
    onEnd,
    ...over,
  }
  const view = render(<CardStackView {...props} />, { wrapper: strict ? StrictMode : undefined })
  // Merges `next` over the props of the first render, not over those of an earlier `rerender`, so
  // a change has to be passed again to last.
  const rerender = (next: Partial<Props>) => view.rerender(<CardStackView {...props} {...next} />)
  return {
    ...view,
    props,
    onSwipe: props.onSwipe === onSwipe ? onSwipe : props.onSwipe,
    onEnd,
    onButton,
    rerender,
  }
}

/**
 * Slot 0 is the top card and higher numbers lie further back. The result is null for a slot that
 * isn't drawn, which is how an empty stack is recognised.
 */
const slot = (n: number) => document.querySelector<HTMLElement>(`.card-stack > [data-slot="${n}"]`)
/** The id of the card on top, or null when the stack is empty. */
const topCard = () => slot(0)?.querySelector('.probe-card')?.getAttribute('data-testid') ?? null

/** A drag of the top card by `dx`, `dy` from (200, 400), in a few moves, then let go. */
async function drag(dx: number, dy: number, pointerType = 'touch', target?: Element): Promise<void> {
  // A test may start the drag on an element inside the card; the events bubble from there to the
  // handlers on the stack's root.
  const el = target ?? slot(0)!.querySelector('.probe-card')!
  const p = { pointerId: 1, pointerType }
  fireEvent.pointerDown(el, { ...p, clientX: 200, clientY: 400, buttons: 1 })
  // The fifth move lands exactly on the release point, so letting go adds no distance. A `dx` of
  // 100 passes x = 220, 240, 260, 280 and 300, with 16 ms before each move.
  for (let i = 1; i <= 5; i++) {
    await advance(16)
    fireEvent.pointerMove(el, { ...p, clientX: 200 + (dx * i) / 5, clientY: 400 + (dy * i) / 5, buttons: 1 })
  }
  fireEvent.pointerUp(el, { ...p, clientX: 200 + dx, clientY: 400 + dy })
}

beforeEach(() => {
  // Has to come before a stack is mounted, since `advance` works only on faked timers.
  installFakeClock()
})

describe('the rules of the stack', () => {
  it.each([
    [0, 0],
    [1, 1],
    [4, 4],
    [5, 5],
    [12, 5],
  ])('a deck of %i shows %i cards', (length, shown) => {
    expect(getDisplayed(length)).toBe(shown)
  })
})

describe('drags', () => {
  // The limit is exclusive: 50 px brings the card back and 51 px swipes it, in all four
  // directions. The last row goes past the limit on both axes and must swipe sideways although the
  // vertical travel is longer.
  it.each<[number, number, SwipeDirection | null]>([
    [51, 0, 'right'],
    [-51, 0, 'left'],
    [0, 51, 'bottom'],
    [0, -51, 'top'],
    [50, 0, null],
    [-50, 0, null],
    [0, 50, null],
    [0, -50, null],
    [80, -120, 'right'],
  ])('a touch drag by %i, %i: %s', async (dx, dy, direction) => {
    const { onSwipe } = renderStack()
    await drag(dx, dy)
    await advance(FLIGHT)
    if (direction) {
      // The host receives the index of the swiped card, the index of the card that follows it, and
      // the direction.
      expect(onSwipe).toHaveBeenCalledExactlyOnceWith(0, 1, direction)
      expect(topCard()).toBe('card-2')
    } else {
      expect(onSwipe).not.toHaveBeenCalled()
      expect(topCard()).toBe('card-1')
      // React renders the top card without a transform, so an empty string shows that what the
      // drag wrote to the element was cleared again.
      expect(slot(0)!.style.transform).toBe('')
    }
  })

  it.each(['mouse', 'pen', 'touch'])('a %s drag of 150 px to the left swipes left', async (pointerType) => {
    const { onSwipe } = renderStack()
    await drag(-150, 10, pointerType)
    await advance(FLIGHT)
    expect(onSwipe).toHaveBeenCalledExactlyOnceWith(0, 1, 'left')
    expect(topCard()).toBe('card-2')
  })

  it('turns the card with the drag and grows the card behind it towards full size', async () => {
    renderStack()
    const el = slot(0)!.querySelector('.probe-card')!
    const p = { pointerId: 1, pointerType: 'touch', buttons: 1 }
    fireEvent.pointerDown(el, { ...p, clientX: 200, clientY: 400 })
    await advance(16)
    fireEvent.pointerMove(el, { ...p, clientX: 210, clientY: 400 })
    await advance(16)
    // Measured from the press at (200, 400), this is 25 px right and 10 px down. The expected turn
    // is 25 / 195 of 30 degrees, about 3.85, where 195 is half the assumed width.
    fireEvent.pointerMove(el, { ...p, clientX: 225, clientY: 410 })
    // jsdom lays nothing out, so the stack is taken as a phone's 390 px.
    expect(slot(0)!.style.transform).toBe(`translate(25px, 10px) rotate(${(25 / 195) * 30}deg)`)
    // 0.95 is half way from the resting 0.9 to full size, at a pull of 25 px, half of the 50 px
    // limit.
    expect(slot(1)!.style.transform).toBe('scale(0.95)')
    fireEvent.pointerUp(el, { ...p, clientX: 225, clientY: 410 })
    await advance(FLIGHT)
    expect(slot(0)!.style.transform).toBe('')
    expect(slot(1)!.style.transform).toBe('scale(0.9)')
  })

  it('is not swiped by a tap on a button of the card, and a drag that starts on it does not press it', async () => {
    // user-event waits between its steps with timers; unless it can advance the fake clock itself,
    // those waits would not end.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime })
    const { onSwipe, onButton } = renderStack()
    await user.click(screen.getByRole('button', { name: '喜欢1' }))
    await advance(FLIGHT)
    expect(onButton).toHaveBeenCalledExactlyOnceWith(1)
    expect(onSwipe).not.toHaveBeenCalled()

    const button = screen.getByRole('button', { name: '喜欢1' })
    // Press and release share one target, which on its own would produce a click on the button.
    // The 120 px between them make it a swipe, so that click must not reach the card's handler.
    await user.pointer([
      { keys: '[MouseLeft>]', target: button, coords: { clientX: 200, clientY: 400 } },
      { target: button, coords: { clientX: 260, clientY: 400 } },
      { target: button, coords: { clientX: 320, clientY: 400 } },
      { keys: '[/MouseLeft]', target: button, coords: { clientX: 320, clientY: 400 } },
    ])
    await advance(FLIGHT)
    expect(onSwipe).toHaveBeenCalledExactlyOnceWith(0, 1, 'right')
    // The one call is the earlier tap; the drag added none.
    expect(onButton).toHaveBeenCalledTimes(1)
  })
})

describe("the card's own scroll", () => {
  /** A card whose content scrolls: 1000 px of it in a 500 px window, scrolled to `scrollTop`. */
  function scrollingStack(scrollTop: number) {
    const stack = renderStack({
      renderCard: (c) => (
        <div className="probe-card" data-testid={`card-${c.id}`} style={{ overflowY: 'auto' }}>
          <p>卡片{c.id}</p>
        </div>
      ),
    })
    const content = slot(0)!.querySelector<HTMLElement>('.probe-card')!
    // jsdom does no layout and reports 0 for both heights, which would leave nothing to scroll.
    // With 1000 and 500 the content scrolls from 0 to 500, so a `scrollTop` of 500 is the end.
    // Only the first top card is set up this way.
    Object.defineProperty(content, 'scrollHeight', { configurable: true, value: 1000 })
    Object.defineProperty(content, 'clientHeight', { configurable: true, value: 500 })
    content.scrollTop = scrollTop
    return { ...stack, content, inner: content.querySelector('p')! }
  }

  // A negative `dy` is a finger moving up, which scrolls the content towards its end. The card is
  // swiped only when the content has no room left in the direction of the drag.
  it.each<[string, number, number, SwipeDirection | null]>([
    ['an upward drag at the top scrolls the content', 0, -120, null],
    ['a downward drag at the top swipes down', 0, 120, 'bottom'],
    ['an upward drag at the end swipes up', 500, -120, 'top'],
    ['a downward drag in the middle scrolls the content', 250, 120, null],
  ])('%s', async (_name, scrollTop, dy, direction) => {
    const { onSwipe, inner } = scrollingStack(scrollTop)
    await drag(0, dy, 'touch', inner)
    await advance(FLIGHT)
    if (direction) expect(onSwipe).toHaveBeenCalledExactlyOnceWith(0, 1, direction)
    else expect(onSwipe).not.toHaveBeenCalled()
    expect(topCard()).toBe(direction ? 'card-2' : 'card-1')
  })

  it('swipes sideways whatever the content could scroll', async () => {
    const { onSwipe, inner } = scrollingStack(250)
    // At 250 the content has room both ways, so only the mainly sideways direction of the drag can
    // account for the swipe.
    await drag(-120, 40, 'touch', inner)
    await advance(FLIGHT)
    expect(onSwipe).toHaveBeenCalledExactlyOnceWith(0, 1, 'left')
  })

  it('scrolls the content by hand under a mouse, which the browser would not scroll', async () => {
    const { onSwipe, content, inner } = scrollingStack(100)
    await drag(0, -120, 'mouse', inner)
    // 100 plus the 120 px of upward travel. It is checked before the clock runs on, so the scroll
    // has to follow the drag itself and not a later animation.
    expect(content.scrollTop).toBe(220)
    await advance(FLIGHT)
    expect(onSwipe).not.toHaveBeenCalled()
    expect(slot(0)!.style.transform).toBe('')
  })

  it('keeps the browser from scrolling only while a touch swipes the card', async () => {
    const { inner } = scrollingStack(0)
    const p = { pointerId: 1, pointerType: 'touch', buttons: 1, clientX: 200 }
    // `fireEvent` returns false when a handler called `preventDefault` on a cancelable event. True
    // therefore means the browser is left free to scroll, and false that the stack claimed the
    // touch.
    const touchMove = () =>
      fireEvent.touchMove(inner, { cancelable: true, touches: [{ identifier: 1, clientX: 200, clientY: 0 }] })

    // Upward: the content has room below, so the browser scrolls it.
    fireEvent.pointerDown(inner, { ...p, clientY: 400 })
    fireEvent.pointerMove(inner, { ...p, clientY: 380 })
    expect(touchMove()).toBe(true)
    fireEvent.pointerUp(inner, { ...p, clientY: 380 })
    // Lets the first gesture settle, so that the second one starts from a resting card.
    await advance(FLIGHT)

    // Downward at the top: the card is swiped, not the page scrolled.
    fireEvent.pointerDown(inner, { ...p, clientY: 400 })
    fireEvent.pointerMove(inner, { ...p, clientY: 420 })
    expect(touchMove()).toBe(false)
    fireEvent.pointerUp(inner, { ...p, clientY: 420 })
  })
})

describe("the host's answer", () => {
  // A refusal may come at once, later, as a rejection or as a throw, and all four must end the
  // same way.
  it.each<[string, () => SwipeAnswer]>([
    ['false', () => false],
    ['a promise of false', () => Promise.resolve(false)],
    ['a failed promise', () => Promise.reject(new Error('断网'))],
    [
      'an error',
      () => {
        throw new Error('坏了')
      },
    ],
  ])('%s brings the card back and keeps the index', async (_name, answer) => {
    const onSwipe = vi.fn(answer)
    renderStack({ onSwipe })
    await drag(120, 0)
    await advance(FLIGHT)
    expect(onSwipe).toHaveBeenCalledExactlyOnceWith(0, 1, 'right')
    // The first wait covered the flight off the screen; this one covers the way back.
    await advance(FLIGHT)
    expect(topCard()).toBe('card-1')
    expect(slot(0)!.style.transform).toBe('')
    expect(slot(1)!.style.transform).toBe('scale(0.9)')

    // A second swipe with index 0 again shows that the refusal left neither the index changed nor
    // the stack locked.
    onSwipe.mockImplementation(() => true)
    await drag(-120, 0)
    await advance(FLIGHT)
    expect(onSwipe).toHaveBeenLastCalledWith(0, 1, 'left')
    expect(topCard()).toBe('card-2')
  })

  it('holds the stack until a slow answer comes: no second swipe meanwhile', async () => {
    let answer: (stands: boolean) => void = () => {}
    // The promise stays open until the test calls `answer`, which holds its `resolve` once the
    // host has been asked.
    const onSwipe = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)))
    const controller = new CardStackController()
    renderStack({ onSwipe, controller })
    controller.swipe('right')
    await advance(FLIGHT)
    expect(onSwipe).toHaveBeenCalledTimes(1)

    controller.swipe('left')
    await drag(-120, 0)
    // Three flights are long enough for a wrongly accepted swipe, from the controller or the drag,
    // to reach `onSwipe` and raise the count.
    await advance(FLIGHT * 3)
    expect(onSwipe).toHaveBeenCalledTimes(1)
    expect(topCard()).toBe('card-1')

    answer(true)
    await advance(0)
    expect(topCard()).toBe('card-2')
  })
})

describe('the controller', () => {
  // The strict row makes the stack start, be disposed and start again before the swipe, so it must
  // still work after a dispose.
  it.each<[SwipeDirection, boolean]>([
    ['left', false],
    ['right', false],
    ['top', false],
    ['bottom', false],
    ['right', true],
  ])('swipes the top card %s as a drag would (effects run twice: %s)', async (direction, strict) => {
    const controller = new CardStackController()
    const { onSwipe } = renderStack({ controller }, strict)
    controller.swipe(direction)
    // The host is asked only when the flight is over, not when the swipe begins.
    expect(onSwipe).not.toHaveBeenCalled()
    await advance(FLIGHT)
    expect(onSwipe).toHaveBeenCalledExactlyOnceWith(0, 1, direction)
    expect(topCard()).toBe('card-2')
  })

  it('takes no swipe between an accepted swipe and the redraw that takes the card away', async () => {
    const controller = new CardStackController()
    const onSwipe = vi.fn(() => {
      // The microtask runs after `onSwipe` has returned true, while the accepted card is still the
      // one drawn on top. A swipe taken there would report the same card twice or skip one.
      queueMicrotask(() => controller.swipe('left'))
      return true
    })
    renderStack({ controller, onSwipe })
    controller.swipe('right')
    await advance(FLIGHT * 3)
    expect(onSwipe).toHaveBeenCalledExactlyOnceWith(0, 1, 'right')
    expect(topCard()).toBe('card-2')
    expect(slot(0)!.style.transform).toBe('')
  })

  it('says when the stack comes to rest: at once, after a flight and its redraw, and when the stack goes', async () => {
    const controller = new CardStackController()
    const { unmount } = renderStack({ controller })
    const rested = vi.fn()
    // Awaited without advancing the clock, so a stack at rest has to resolve this without any
    // timer.
    await controller.whenIdle().then(rested)
    expect(rested).toHaveBeenCalledTimes(1)
    controller.swipe('left')
    // Not awaited, because the clock that ends the flight is moved only by the lines below.
    void controller.whenIdle().then(rested)
    await advance(FLIGHT / 2)
    expect(rested).toHaveBeenCalledTimes(1)
    await advance(FLIGHT)
    expect(rested).toHaveBeenCalledTimes(2)
    expect(topCard()).toBe('card-2')
    controller.swipe('left')
    void controller.whenIdle().then(rested)
    // Unmounting in mid-flight must release the waiter too, or code that awaits `whenIdle` would
    // hang for good.
    unmount()
    await advance(0)
    expect(rested).toHaveBeenCalledTimes(3)
  })

  it('swipes one card for two quick calls, and nothing once the stack is gone', async () => {
    const controller = new CardStackController()
    const { onSwipe, unmount } = renderStack({ controller })
    controller.swipe('right')
    controller.swipe('right')
    await advance(FLIGHT * 2)
    expect(onSwipe).toHaveBeenCalledTimes(1)
    expect(topCard()).toBe('card-2')

    // The flight has begun but no time has passed when the stack goes, so its end must not be
    // reported to the host.
    controller.swipe('left')
    unmount()
    await advance(FLIGHT * 2)
    // The controller outlives the stack; a call with nothing attached has to do nothing.
    controller.swipe('left')
    await advance(FLIGHT * 2)
    expect(onSwipe).toHaveBeenCalledTimes(1)
  })
})

describe('the deck it shows', () => {
  // The count is the smaller of five and what remains from the top card on: 12 cards with index 9
  // on top leave 3.
  it.each([
    [3, 0, 3],
    [3, 1, 2],
    [3, 2, 1],
    [12, 0, 5],
    [12, 7, 5],
    [12, 9, 3],
    [12, 11, 1],
  ])('a deck of %i with card %i on top draws %i cards', (length, index, drawn) => {
    renderStack({ cards: deck(1, length), initialIndex: index })
    expect(topCard()).toBe(`card-${index + 1}`)
    expect(document.querySelectorAll('.card-stack-card')).toHaveLength(drawn)
  })

  it('draws the cards behind smaller, out of reach, and moves the next one up without drawing it anew', async () => {
    renderStack({ cards: deck(1, 3) })
    const next = slot(1)!
    expect(next.style.transform).toBe('scale(0.9)')
    expect(next).toHaveAttribute('inert')
    expect(slot(0)).not.toHaveAttribute('inert')
    await drag(100, 0)
    await advance(FLIGHT)
    // Compares the DOM nodes themselves. Cards are keyed by `cardKey`, so React keeps the element,
    // and with it any state inside the card, while its slot changes from 1 to 0.
    expect(slot(0)).toBe(next)
    expect(next).not.toHaveAttribute('inert')
    expect(next.style.transform).toBe('')
  })

  it('after a swipe moves the cards behind up as they are and draws the next one at the back', async () => {
    renderStack({ cards: deck(1, 12) })
    const behind = [1, 2, 3, 4].map((n) => slot(n)!)
    await drag(-100, 0)
    await advance(FLIGHT)
    // Just after the swipe the deferred index is still 0 while the index is 1, so 0 + 5 - 1 = 4
    // cards are drawn; the fifth follows in a later render, which the wait above includes.
    expect([0, 1, 2, 3].map((n) => slot(n))).toEqual(behind)
    expect(document.querySelectorAll('.card-stack-card')).toHaveLength(5)
    expect(slot(4)?.querySelector('.probe-card')).toHaveAttribute('data-testid', 'card-6')
  })

  it('keeps the top card when the list grows or is handed over anew', async () => {
    const { onSwipe, rerender } = renderStack({ cards: deck(1, 3) })
    await drag(100, 0)
    await advance(FLIGHT)
    expect(topCard()).toBe('card-2')

    rerender({ cards: deck(1, 8) })
    expect(topCard()).toBe('card-2')
    expect(document.querySelectorAll('.card-stack-card')).toHaveLength(5)

    // A list where the top card sits elsewhere: it stays on top, and the indices follow it.
    rerender({ cards: [{ id: 100 }, ...deck(1, 8)] })
    expect(topCard()).toBe('card-2')
    await drag(-100, 0)
    await advance(FLIGHT)
    // Card 2 now sits at index 2, behind the cards with ids 100 and 1, so the host must get 2 and
    // 3 instead of the old 1 and 2.
    expect(onSwipe).toHaveBeenLastCalledWith(2, 3, 'left')
    expect(topCard()).toBe('card-3')
  })

  it('shows the cards appended to an observable list without being drawn anew', async () => {
    const cards = observable.array(deck(1, 2))
    const { onSwipe } = renderStack({ cards })
    expect(document.querySelectorAll('.card-stack-card')).toHaveLength(2)
    // No `rerender` is called: the component is an observer that reads the list while rendering,
    // so the push alone has to bring the new cards in.
    await act(() => runInAction(() => cards.push(...deck(3, 9))))
    expect(document.querySelectorAll('.card-stack-card')).toHaveLength(5)
    await drag(0, -100)
    await advance(FLIGHT)
    expect(onSwipe).toHaveBeenCalledExactlyOnceWith(0, 1, 'top')
  })

  it('ends after the last card, and shows a batch that comes after the end', async () => {
    const { onSwipe, onEnd, rerender } = renderStack({ cards: deck(1, 2), initialIndex: 1 })
    await drag(100, 0)
    await advance(FLIGHT)
    // With no card left to follow, the second argument is null rather than an index past the end.
    expect(onSwipe).toHaveBeenCalledExactlyOnceWith(1, null, 'right')
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(topCard()).toBeNull()

    rerender({ cards: deck(1, 4) })
    // The last swipe moved the top index to 2, one past the two cards, so the longer list
    // continues with its third card.
    expect(topCard()).toBe('card-3')
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('does not end when the last swipe is refused', async () => {
    const { onEnd } = renderStack({ cards: deck(1, 1), onSwipe: () => false })
    await drag(-100, 0)
    // Two flights, out and back, so that a wrong `onEnd` on either leg would be seen.
    await advance(FLIGHT * 2)
    expect(onEnd).not.toHaveBeenCalled()
    expect(topCard()).toBe('card-1')
  })
})
