// The offer to switch youth mode on: a consent mark that lives only as long as the page.
import { makeAutoObservable } from 'mobx'
import { Navigator } from '../../platform/navigator/navigator'
import { BotToast } from '../../platform/overlays/toast_overlay'
import { PageLife } from '../../platform/page_state'
import { PrefKey } from '../../platform/prefs/keys'
import { prefs } from '../../platform/services'
import { reportUncaught } from '../../tools/uncaught'
import { youthRoutes } from './routes'
import { TERMS_TITLE } from './youth_texts'

export class QingshaonianOpenState {
  readonly page = new PageLife('allToasts')
  agreed = false

  constructor() {
    makeAutoObservable<QingshaonianOpenState>(this, { page: false }, { autoBind: true })
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed
  }

  openTerms(): void {
    if (this.page.active) void Navigator.push(youthRoutes.qingshaonianxieyi())
  }

  /** "我知道了": a stored password of any form is checked; without one a new one is set. */
  sendcode(): void {
    if (!this.agreed) {
      BotToast.showText(`请先阅读并同意${TERMS_TITLE}`)
      return
    }
    void prefs()
      .getString(PrefKey.qingshaonianPassword)
      .then((stored) => {
        if (!this.page.active) return
        void Navigator.push(stored === null ? youthRoutes.setpassword() : youthRoutes.checkpassword())
      })
      .catch(reportUncaught)
  }
}
