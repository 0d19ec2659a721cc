// The deck's card stack: what each finished swipe does (the left-swipe count and its guide, the
// prefetch, the end of the deck) over the shared card-stack view.
import { makeAutoObservable } from 'mobx'
import { Navigator } from '../../../platform/navigator/navigator'
import { unawaited } from '../../../tools/uncaught'
import { devLog } from '../../../tools/logger'
import type { SwipeDirection } from '../../../widgets/card_stack_controller'
import { showRightguidepage } from '../dialogs/show_home_dialogs'

/** More cards are asked for this many cards before the end, and at every swipe below it. */
export const PREFETCH = 5
/** Left swipes in a row that bring the right-swipe guide. */
export const LEFT_SWIPES_FOR_GUIDE = 10

export interface MyCardSwiperProps<T> {
  /** The page's very list: cards the page appends are seen here. */
  cardList: readonly T[]
  loadMore: () => unknown
  /** The top card changed ("滑动了"). */
  onTopChanged: (text: string) => void
  /** The last card has gone ("结束了"). */
  onEnded: (text: string) => void
  onRightSwipe: () => void
  onSwipeCompleted: () => void
}

export class _MyCardSwiperState<T> {
  leftCount = 0

  constructor(readonly props: MyCardSwiperProps<T>) {
    makeAutoObservable<_MyCardSwiperState<T>>(this, { props: false }, { autoBind: true })
  }

  /** The cards on screen: all of a short deck, five of a long one. */
  getDisplayed(): number {
    return Math.min(this.props.cardList.length, PREFETCH)
  }

  loadNext(): void {
    try {
      devLog('newData======' + JSON.stringify(this.props.loadMore()))
    } catch (e) {
      devLog('Error loading next data: ' + String(e))
    }
  }

  /** True completes the swipe; false leaves the index where it is. */
  _onSwipe(previousIndex: number, currentIndex: number | null, direction: SwipeDirection): boolean {
    devLog('当前currentIndex：' + String(currentIndex))
    devLog('当前previousIndex：' + String(previousIndex))
    if (direction === 'left') {
      this.leftCount++
      if (this.leftCount === LEFT_SWIPES_FOR_GUIDE) {
        if (Navigator.ready) unawaited(showRightguidepage())
        this.leftCount = 0
      }
    } else if (direction === 'right') {
      this.leftCount = 0
      this.props.onRightSwipe()
    }
    const length = this.props.cardList.length
    if (length < PREFETCH || currentIndex === length - PREFETCH) this.loadNext()
    if (currentIndex === null) {
      devLog('currentIndex == null')
      this.props.onEnded('结束了')
      return false
    }
    this.props.onTopChanged('滑动了')
    this.props.onSwipeCompleted()
    return true
  }
}
