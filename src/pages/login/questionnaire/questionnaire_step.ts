// The save step every questionnaire page shares: the page's keys go into the own record, then
// the next page opens on top.
import { makeAutoObservable } from 'mobx'
import { maskedJson } from '../../../network/mask_secrets'
import { Navigator, type Route } from '../../../platform/navigator/navigator'
import { EasyLoading } from '../../../platform/overlays/loading_overlay'
import type { PageLife } from '../../../platform/page_state'
import { devLog } from '../../../tools/logger'
import { KWEasyLoading } from '../../../widgets/kw_easy_loading'
import { updateBlindMemberUser } from '../../../api/own_record'
import type { UserInfoUpdate } from '../../../records/user_info'

export interface StepOptions {
  successToast?: string
  onSaved?: () => void
}

export class QuestionnaireStep {
  /** A save is under way: another tap neither sends nor opens anything, a skip included. */
  saving = false

  /** A reply that comes after the page has closed, or while a route covers it, opens nothing. */
  constructor(private readonly page: PageLife) {
    makeAutoObservable<QuestionnaireStep, 'page'>(this, { page: false }, { autoBind: true })
  }

  save(body: UserInfoUpdate, next: Route<void>, opts: StepOptions = {}): void {
    if (this.saving) return
    devLog(maskedJson(body, { request: true }))
    this.run((onError, onSuccess) => updateBlindMemberUser(body, onError, onSuccess), next, opts)
  }

  /** The same step for pages that save through a call of their own. */
  run(
    send: (onError: () => void, onSuccess: () => void) => void,
    next: Route<void>,
    opts: StepOptions = {},
  ): void {
    if (this.saving) return
    this.setSaving(true)
    send(
      () => {
        this.setSaving(false)
        EasyLoading.dismiss()
      },
      () => {
        this.setSaving(false)
        EasyLoading.dismiss()
        if (!this.page.active) return
        if (opts.successToast) void KWEasyLoading.showToast(opts.successToast)
        opts.onSaved?.()
        void Navigator.push(next)
      },
    )
  }

  /** Opens the next page without saving; nothing while a save is under way, which opens it itself. */
  skip(next: Route<void>): void {
    if (this.saving) return
    void Navigator.push(next)
  }

  setSaving(v: boolean): void {
    this.saving = v
  }
}
