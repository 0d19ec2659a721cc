// The VIP gate's dialog closes once: a quick second tap must not close the page beneath it, nor
// run the caller's action twice.
import { makeAutoObservable } from 'mobx'
import { Navigator } from '../../platform/navigator/navigator'
import { PageLife } from '../../platform/page_state'

export class NoopenvipdialogState {
  readonly page = new PageLife()
  private closed = false

  constructor(private readonly onTap: () => void) {
    makeAutoObservable<NoopenvipdialogState, 'closed' | 'onTap'>(
      this,
      { page: false, closed: false, onTap: false },
      { autoBind: true },
    )
  }

  /** The picture: the dialog closes, then the caller's action runs. */
  tapPicture(): void {
    if (this.close()) this.onTap()
  }

  /** The close mark. */
  close(): boolean {
    if (this.closed || !this.page.active) return false
    this.closed = true
    Navigator.pop()
    return true
  }
}
