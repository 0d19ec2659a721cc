// The card stack's controller and swipe types, apart from the stack itself, so that a page's state
// can hold a controller without loading the gesture library with it.

export type SwipeDirection = 'left' | 'right' | 'top' | 'bottom'

/** The host's answer to a finished swipe: false (now or later) brings the card back. */
export type SwipeAnswer = boolean | Promise<boolean>

/**
 * Swipes the top card of the stack it is given to, as if it had been dragged. Does nothing while
 * the stack is still busy with a swipe, so a second tap on a like button swipes no second card.
 */
export class CardStackController {
  private target: ((direction: SwipeDirection) => void) | null = null

  swipe(direction: SwipeDirection): void {
    this.target?.(direction)
  }

  /** The stack's side: it takes the controller on mount and lets it go on unmount. */
  _attach(target: (direction: SwipeDirection) => void): () => void {
    this.target = target
    return () => {
      if (this.target === target) this.target = null
    }
  }
}
