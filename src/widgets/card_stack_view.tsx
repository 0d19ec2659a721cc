// The card stack of the home deck: the top card follows a drag in any of four directions and, let
// go far enough from where it started, flies off that way; the cards behind wait under it, a
// little smaller. The host decides, once the card is off the screen, whether the swipe stands:
// a refusal brings the card back and nothing else changes.
//
// The stack reads the host's list as it is on every render (an observable list is tracked), so a
// list that grows at the end shows its new cards without the stack being made anew. It fills its
// parent, which gives it its size; each card fills the stack, and a card's content may scroll
// upright inside it.
import { useDrag } from '@use-gesture/react'
import { observer } from 'mobx-react-lite'
import { useDeferredValue, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import type { CardStackController } from './card_stack_controller'
import { keyAt, StackMotion, type StackMotionProps } from './card_stack_motion'
import './card_stack_view.css'

export { CardStackController, type SwipeAnswer, type SwipeDirection } from './card_stack_controller'

export interface CardStackViewProps<T> extends StackMotionProps<T> {
  renderCard: (card: T, index: number) => ReactNode
  controller?: CardStackController
  /** The card on top at first. */
  initialIndex?: number
  /** Cards drawn at once, counting the top one; never more than remain from the top card on. */
  numberOfCardsDisplayed?: number
  className?: string
}

/** Cards on screen for a deck of this length: all of a short deck, never more than five. */
export function getDisplayed(length: number): number {
  return Math.max(0, Math.min(length, 5))
}

function CardStackViewImpl<T>(props: CardStackViewProps<T>) {
  const { cards, cardKey, renderCard, controller, initialIndex = 0, scale = 0.9 } = props
  const [motion] = useState(() => new StackMotion<T>())
  const rootRef = useRef<HTMLDivElement>(null)
  const [top, setTop] = useState(() => {
    const index = Math.max(0, initialIndex)
    return { index, key: keyAt(cards, index, cardKey) }
  })

  // The top card is found again by its key when the host gives a list where it moved.
  let index = top.index
  if (top.key !== null && keyAt(cards, index, cardKey) !== top.key) {
    const found = cards.findIndex((c) => cardKey(c) === top.key)
    if (found >= 0) index = found
  }

  useLayoutEffect(() => {
    motion.take(rootRef.current, {
      props,
      index,
      advance: (from) => setTop({ index: from + 1, key: keyAt(cards, from + 1, cardKey) }),
    })
  })

  useEffect(() => {
    motion.start()
    return () => motion.dispose()
  }, [motion])

  useEffect(
    () =>
      controller?._attach({
        swipe: (direction) => motion.swipe(direction),
        whenIdle: () => motion.whenIdle(),
      }),
    [controller, motion],
  )

  useEffect(() => {
    const root = rootRef.current
    if (!root || typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(([entry]) => {
      if (entry) motion.resized(entry.contentRect.width, entry.contentRect.height)
    })
    observer.observe(root)
    return () => observer.disconnect()
  }, [motion])

  useEffect(() => {
    const root = rootRef.current
    if (!root) return
    // Not passive: a touch that swipes the card has to keep the browser from scrolling with it.
    const onTouchMove = (e: TouchEvent) => {
      if (motion.claimsTouch() && e.cancelable) e.preventDefault()
    }
    root.addEventListener('touchmove', onTouchMove, { passive: false })
    return () => root.removeEventListener('touchmove', onTouchMove)
  }, [motion])

  const bind = useDrag((s) => motion.onDrag(s), { filterTaps: true, keys: false })

  const wanted = props.numberOfCardsDisplayed ?? getDisplayed(cards.length)
  // A swipe's own render only takes the flown card away and moves the others up; the card that
  // comes in at the back, unseen beneath them, is drawn in a later render that React may split,
  // so that no single task of the phone has to build a whole card as well.
  const drawnFrom = useDeferredValue(index)
  const drawnBefore = drawnFrom < index ? Math.max(1, drawnFrom + wanted - index) : wanted
  const count = Math.max(0, Math.min(wanted, drawnBefore, cards.length - index))
  const shown: ReactNode[] = []
  // Drawn from the back, so that the top card lies over the others.
  for (let slot = count - 1; slot >= 0; slot--) {
    const i = index + slot
    const card = cards[i] as T
    shown.push(
      <div
        key={cardKey(card)}
        className="card-stack-card"
        data-slot={slot}
        data-index={i}
        inert={slot > 0}
        aria-hidden={slot > 0 ? true : undefined}
        style={{ zIndex: count - slot, transform: slot > 0 ? `scale(${scale})` : undefined }}
      >
        {renderCard(card, i)}
      </div>,
    )
  }

  return (
    <div
      ref={rootRef}
      className={props.className ? `card-stack ${props.className}` : 'card-stack'}
      {...bind()}
      // A picture dragged as a file would end the pointer's drag halfway.
      onDragStartCapture={(e) => e.preventDefault()}
    >
      {shown}
    </div>
  )
}

/** The swipeable stack of cards; generic over the card's record. */
export const CardStackView = observer(CardStackViewImpl) as <T>(props: CardStackViewProps<T>) => ReactNode
