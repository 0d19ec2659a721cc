// The right-swipe guide closes once: a quick second tap on "好的" must not close the deck's page
// beneath it as well.
import { makeAutoObservable } from 'mobx'
import { Navigator } from '../../../platform/navigator/navigator'
import { PageLife } from '../../../platform/page_state'

export class RightguidepageState {
  readonly page = new PageLife()
  private closed = false

  constructor() {
    makeAutoObservable<RightguidepageState, 'closed'>(
      this,
      { page: false, closed: false },
      { autoBind: true },
    )
  }

  /** "好的". */
  close(): void {
    if (this.closed || !this.page.active) return
    this.closed = true
    Navigator.pop()
  }
}
