// The motion of the card stack's top card, apart from the view that draws the cards: a drag in
// any of four directions, told apart from a scroll of the card's own content; the fly-off of a
// drag let go far enough from where it started, the wait for the host's answer, and the way back.
import type { FullGestureState } from '@use-gesture/react'
import { devLog } from '../tools/logger'
import type { SwipeAnswer, SwipeDirection } from './card_stack_controller'

/** What the motion reads of the stack's props. */
export interface StackMotionProps<T> {
  /** The deck; it may grow at the end while the stack is shown. Swiped cards stay in it. */
  cards: readonly T[]
  /** A card's identity, so that a new list that still holds the top card keeps it on top. */
  cardKey: (card: T) => string
  /**
   * Called once the top card has flown off, with its index, the index of the card that comes
   * next (null after the last card) and the direction. True lets the swipe stand; false, or a
   * promise of false, brings the card back and keeps the index.
   */
  onSwipe?: (previousIndex: number, currentIndex: number | null, direction: SwipeDirection) => SwipeAnswer
  /** The last card has gone: its swipe was let stand. */
  onEnd?: () => void
  /** How far (logical pixels, exclusive) a drag must end from its start to swipe. */
  threshold?: number
  /** The top card turns by up to this many degrees while dragged sideways. */
  maxAngle?: number
  /** The size of the cards behind the top one. */
  scale?: number
  /** Milliseconds of the fly-off and of the way back. */
  duration?: number
}

/**
 * Where a drag that ends `dx`, `dy` from its start sends the card: sideways first, then up or
 * down; null springs it back. Only a distance beyond the threshold counts.
 */
export function swipeDirectionOf(dx: number, dy: number, threshold: number): SwipeDirection | null {
  if (dx > threshold) return 'right'
  if (dx < -threshold) return 'left'
  if (dy > threshold) return 'bottom'
  if (dy < -threshold) return 'top'
  return null
}

/** The turn of a card dragged `dx` sideways: full at half the card's width. */
export function dragAngle(dx: number, width: number, maxAngle: number): number {
  const t = Math.max(-1, Math.min(1, dx / (width / 2)))
  return t * maxAngle
}

/** Movement before a drag is told apart as a swipe or a scroll of the card's own content. */
const DECIDE_SLOP = 6
const FALLBACK_WIDTH = 390
const FALLBACK_HEIGHT = 844

type Phase = 'idle' | 'dragging' | 'flying' | 'asking' | 'advancing' | 'returning'

/** What the last render drew, as the motion reads it. */
interface Latest<T> {
  props: StackMotionProps<T>
  index: number
  advance: (from: number) => void
}

/**
 * The motion of the top card: drags, the fly-off, the wait for the host's answer and the way back.
 * It moves the card's element directly, so a drag redraws no card content.
 */
export class StackMotion<T> {
  private root: HTMLDivElement | null = null
  private latest: Latest<T> | null = null
  private phase: Phase = 'idle'
  /** What the gesture under way is: undecided, the card's swipe, or a scroll of its content. */
  private mode: 'undecided' | 'swipe' | 'scroll' | 'ignored' = 'ignored'
  private scroller: HTMLElement | null = null
  private scrollStart = 0
  private timer: ReturnType<typeof setTimeout> | null = null
  /** The stack's size as the browser last laid it out, from a resize observer. */
  private laidOut: { width: number; height: number } | null = null
  private alive = true
  /** The card of a swipe that stands, until a render has taken it away. */
  private leaving: string | null = null
  /** Who waits for the stack to come to rest. */
  private idleWaiters: (() => void)[] = []

  /** What the last render drew: the stack's element, its props and the top card's index. */
  take(root: HTMLDivElement | null, latest: Latest<T>): void {
    this.root = root
    this.latest = latest
    const { cards, cardKey } = latest.props
    if (this.phase === 'advancing' && keyAt(cards, latest.index, cardKey) !== this.leaving) {
      this.rest()
    }
  }

  start(): void {
    this.alive = true
  }

  private get settings() {
    const p = this.latest!.props
    return {
      threshold: p.threshold ?? 50,
      maxAngle: p.maxAngle ?? 30,
      scale: p.scale ?? 0.9,
      duration: p.duration ?? 200,
    }
  }

  private slot(n: number): HTMLElement | null {
    return this.root?.querySelector<HTMLElement>(`:scope > [data-slot="${n}"]`) ?? null
  }

  /** The stack's size, told by the view's resize observer. */
  resized(width: number, height: number): void {
    this.laidOut = { width, height }
  }

  /**
   * The stack's size. Read from the element during a drag, after the move before it has set the
   * cards' transforms (or a card has come in), it would lay the page out again within the move's
   * event; so the last size the browser reported is used where there is one.
   */
  private size(): { width: number; height: number } {
    return {
      width: this.laidOut?.width || this.root?.clientWidth || FALLBACK_WIDTH,
      height: this.laidOut?.height || this.root?.clientHeight || FALLBACK_HEIGHT,
    }
  }

  /** The top card at an offset, and the card behind it grown towards full size as far as the drag went. */
  private paint(x: number, y: number, angle: number, animate: boolean): void {
    const { threshold, scale, duration } = this.settings
    const transition = animate ? `transform ${duration}ms ease-out` : 'none'
    const top = this.slot(0)
    if (top) {
      top.style.transition = transition
      top.style.transform =
        x === 0 && y === 0 && angle === 0 ? '' : `translate(${x}px, ${y}px) rotate(${angle}deg)`
    }
    const next = this.slot(1)
    if (next) {
      const progress = Math.min(1, Math.max(Math.abs(x), Math.abs(y)) / threshold)
      next.style.transition = transition
      next.style.transform = `scale(${scale + (1 - scale) * progress})`
    }
  }

  private later(ms: number, then: () => void): void {
    this.timer = setTimeout(() => {
      this.timer = null
      then()
    }, ms)
  }

  /** The card's own scroller under the finger that can still move the way the finger goes. */
  private scrollerFor(target: EventTarget | null, dy: number): HTMLElement | null {
    const card = this.slot(0)
    let el = target instanceof HTMLElement ? target : null
    if (!card || !el || !card.contains(el)) return null
    for (; el && el !== this.root; el = el.parentElement) {
      const overflow = getComputedStyle(el).overflowY
      if (overflow !== 'auto' && overflow !== 'scroll') continue
      // A finger moving up scrolls the content down, towards its end.
      const room = dy < 0 ? el.scrollHeight - el.clientHeight - el.scrollTop : el.scrollTop
      if (room > 1) return el
    }
    return null
  }

  private decide(dx: number, dy: number, target: EventTarget | null): void {
    // Sideways drags always swipe; an upright one is the content's while the content can scroll.
    this.scroller = Math.abs(dy) > Math.abs(dx) ? this.scrollerFor(target, dy) : null
    this.scrollStart = this.scroller?.scrollTop ?? 0
    this.mode = this.scroller ? 'scroll' : 'swipe'
  }

  /** A touch the stack swipes with must not scroll the page or the card as well. */
  claimsTouch(): boolean {
    return this.phase === 'dragging' && this.mode === 'swipe'
  }

  onDrag(s: FullGestureState<'drag'>): void {
    const { first, last, tap, event } = s
    if (first) {
      if (this.phase !== 'idle' || !this.slot(0)) {
        this.mode = 'ignored'
        return
      }
      this.phase = 'dragging'
      this.mode = 'undecided'
    }
    if (this.mode === 'ignored') return
    if (tap) {
      this.mode = 'ignored'
      this.rest()
      return
    }
    // From where the pointer went down, not from where the drag was recognised.
    const dx = s.xy[0] - s.initial[0]
    const dy = s.xy[1] - s.initial[1]
    if (this.mode === 'undecided' && Math.max(Math.abs(dx), Math.abs(dy)) >= DECIDE_SLOP) {
      this.decide(dx, dy, event.target)
    }
    if (this.mode === 'scroll') {
      // A finger scrolls the content itself; a mouse or a pen is given the same by hand.
      const touch = 'pointerType' in event && event.pointerType === 'touch'
      if (this.scroller && !touch) this.scroller.scrollTop = this.scrollStart - dy
      if (last) this.settle()
      return
    }
    const { threshold, maxAngle } = this.settings
    const angle = dragAngle(dx, this.size().width, maxAngle)
    if (!last) {
      if (this.mode === 'swipe') this.paint(dx, dy, angle, false)
      return
    }
    const direction = event.type === 'pointercancel' ? null : swipeDirectionOf(dx, dy, threshold)
    if (direction && this.mode === 'swipe') this.flyOff(direction, dx, dy, angle)
    else this.springBack()
  }

  private settle(): void {
    this.mode = 'ignored'
    this.rest()
  }

  private rest(): void {
    this.phase = 'idle'
    this.wakeWaiters()
  }

  private wakeWaiters(): void {
    const waiters = this.idleWaiters
    this.idleWaiters = []
    for (const w of waiters) w()
  }

  whenIdle(): Promise<void> {
    if (this.phase === 'idle' || !this.alive) return Promise.resolve()
    return new Promise((resolve) => this.idleWaiters.push(resolve))
  }

  /** The controller's swipe: the resting top card flies off as if it had been dragged. */
  swipe(direction: SwipeDirection): void {
    if (this.phase !== 'idle' || !this.slot(0)) return
    this.flyOff(direction, 0, 0, 0)
  }

  private flyOff(direction: SwipeDirection, dx: number, dy: number, angle: number): void {
    const { maxAngle, duration } = this.settings
    const { width, height } = this.size()
    this.phase = 'flying'
    this.mode = 'ignored'
    if (direction === 'left' || direction === 'right') {
      const sign = direction === 'right' ? 1 : -1
      this.paint(sign * width * 1.5, dy, sign * maxAngle, true)
    } else {
      const sign = direction === 'bottom' ? 1 : -1
      this.paint(dx, sign * height * 1.5, angle, true)
    }
    this.later(duration, () => this.ask(direction))
  }

  private springBack(): void {
    this.phase = 'returning'
    this.mode = 'ignored'
    this.paint(0, 0, 0, true)
    this.later(this.settings.duration, () => {
      this.rest()
    })
  }

  private ask(direction: SwipeDirection): void {
    const latest = this.latest!
    const previous = latest.index
    const current = previous + 1 < latest.props.cards.length ? previous + 1 : null
    this.phase = 'asking'
    let answer: SwipeAnswer
    try {
      answer = latest.props.onSwipe?.(previous, current, direction) ?? true
    } catch (e) {
      devLog(`滑动回调出错：${String(e)}`)
      answer = false
    }
    const decided = (stands: boolean) => {
      if (!this.alive) return
      if (!stands) {
        this.springBack()
        return
      }
      // The flown card leaves with the next render; until then it is still the top element, and
      // a swipe would send it off again.
      this.phase = 'advancing'
      this.leaving = keyAt(latest.props.cards, previous, latest.props.cardKey)
      this.latest!.advance(previous)
      if (current === null) this.latest!.props.onEnd?.()
    }
    if (typeof answer === 'boolean') decided(answer)
    else
      answer.then(
        (stands) => decided(stands === true),
        (e: unknown) => {
          devLog(`滑动回调出错：${String(e)}`)
          decided(false)
        },
      )
  }

  dispose(): void {
    this.alive = false
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
    // Nothing will move any more: whoever waits learns it, and finds the stack gone.
    this.wakeWaiters()
  }
}

/** The key of the card at an index; null past either end of the deck. */
export function keyAt<T>(cards: readonly T[], index: number, cardKey: (card: T) => string): string | null {
  return index >= 0 && index < cards.length ? cardKey(cards[index] as T) : null
}
