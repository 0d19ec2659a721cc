// The correction notice's two answers. Each closes the notice once: a second tap, or the other
// button, while the first is on its way does nothing more.
import { makeAutoObservable } from 'mobx'
import { Navigator } from '../../../platform/navigator/navigator'
import { PageLife } from '../../../platform/page_state'
import { unawaited } from '../../../tools/uncaught'

export class HomeShowdialogPageState {
  readonly page = new PageLife()
  private answered = false

  constructor(private readonly goModify: () => void | Promise<void>) {
    makeAutoObservable<HomeShowdialogPageState, 'answered' | 'goModify'>(
      this,
      { page: false, answered: false, goModify: false },
      { autoBind: true },
    )
  }

  /** "忽略": the notice closes and nothing else happens. */
  ignore(): void {
    this.close()
  }

  /** "去修改": the notice closes, then the deck's go-modify action runs. */
  modify(): void {
    if (!this.close()) return
    const done = this.goModify()
    if (done) unawaited(done)
  }

  /** Closes the notice when it is the top route and not yet closed; says whether it did. */
  private close(): boolean {
    if (this.answered || !this.page.active) return false
    this.answered = true
    Navigator.pop()
    return true
  }
}
