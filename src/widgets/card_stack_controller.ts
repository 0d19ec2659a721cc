// The card stack's controller and swipe types, apart from the stack itself, so that a page's state
// can hold a controller without loading the gesture library with it.

export type SwipeDirection = 'left' | 'right' | 'top' | 'bottom'

/** The host's answer to a finished swipe: false (now or later) brings the card back. */
export type SwipeAnswer = boolean | Promise<boolean>

/** What a mounted stack offers its controller. */
export interface CardStackTarget {
  swipe(direction: SwipeDirection): void
  /** Settles once no drag, flight or answer is under way (at once when none is). */
  whenIdle(): Promise<void>
}

/**
 * Swipes the top card of the stack it is given to, as if it had been dragged. Does nothing while
 * the stack is still busy with a swipe, so a second tap on a like button swipes no second card.
 */
export class CardStackController {
  private target: CardStackTarget | null = null

  swipe(direction: SwipeDirection): void {
    this.target?.swipe(direction)
  }

  /**
   * Settles once the stack is at rest, so that a swipe the host owes (the one that closes a super
   * like) is not dropped while the member's own drag or the previous card's flight is under way.
   * Settles at once without a stack, and when the stack goes.
   */
  whenIdle(): Promise<void> {
    return this.target?.whenIdle() ?? Promise.resolve()
  }

  /** The stack's side: it takes the controller on mount and lets it go on unmount. */
  _attach(target: CardStackTarget): () => void {
    this.target = target
    return () => {
      if (this.target === target) this.target = null
    }
  }
}
