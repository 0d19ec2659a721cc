// The real-name prompt's one answer. "去认证" opens the real-name check over the prompt and, once
// the check has closed, asks the backend whether the member is verified now: only its own record
// closes the prompt, never the check page's word.
import { makeAutoObservable } from 'mobx'
import { getMemberUser } from '../../../api/own_record'
import { Navigator } from '../../../platform/navigator/navigator'
import { PageLife } from '../../../platform/page_state'
import { nameVerified } from '../../../records/user_info'
import { reportUncaught } from '../../../tools/uncaught'
import { mineRoutes } from '../../mine/routes'

export class ShimingDialogState {
  readonly page = new PageLife()
  /** From the tap until the own record has answered: a second tap opens no second check. */
  busy = false

  constructor() {
    makeAutoObservable(this, { page: false }, { autoBind: true })
  }

  /** "去认证". */
  goVerify(): void {
    if (this.busy || !this.page.active) return
    this.busy = true
    Navigator.push(mineRoutes.faceVerify())
      .then(() => this.checkVerified())
      .catch((e: unknown) => {
        this.setBusy(false)
        reportUncaught(e)
      })
  }

  private checkVerified(): void {
    if (!this.page.mounted) return
    getMemberUser(
      () => this.setBusy(false),
      (info) => {
        this.setBusy(false)
        // Closed by the back key meanwhile, or covered by another route: nothing of it to close.
        if (nameVerified(info) && this.page.active) Navigator.pop()
      },
    )
  }

  setBusy(busy: boolean): void {
    this.busy = busy
  }
}
