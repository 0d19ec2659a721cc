// The real-name check both of its pages run, sign-up's step and the personal centre's page: the
// form's fields, the checks of what was typed, the backend's check and then the record's update.
// Name and number lose their blanks once; the same texts are checked, verified and stored.
import { makeAutoObservable } from 'mobx'
import { updateBlindMemberUser } from '../api/own_record'
import { idCardAuthentication, type RealNameCheckBody } from '../api/real_name'
import { maskedJson } from '../network/mask_secrets'
import { EasyLoading } from '../platform/overlays/loading_overlay'
import { BotToast } from '../platform/overlays/toast_overlay'
import type { PageLife } from '../platform/page_state'
import { PrefKey } from '../platform/prefs/keys'
import { prefs } from '../platform/services'
import { devLog } from '../tools/logger'
import { reportUncaught } from '../tools/uncaught'
import { KWEasyLoading } from './kw_easy_loading'

const ID_18 = /^\d{17}[\dX]$/
const ID_15 = /^[1-9]\d{5}\d{2}(0[1-9]|1[0-2])([0-2]\d|3[01])\d{3}$/

/** The form only: 18 characters ending in a digit or a capital X, or the old 15-digit number. */
export function isIDCard(text: string): boolean {
  return ID_18.test(text) || ID_15.test(text)
}

export const VERIFIED_TEXT = '实名认证成功'
export const AGREEMENT_NEEDED = '请阅读并同意用户协议和隐私政策'

export interface RealNameCheckOptions {
  /** The personal centre's page names the stored member id with the check. */
  sendUserId: boolean
  /** The personal centre's page asks for the ticked agreement box before it sends. */
  requireAgreement: boolean
  /** The indicator's text while the record is updated; sign-up shows none. */
  updateText?: string
  /** After the record holds the verified identity and "实名认证成功" is shown. */
  onVerified: () => void
}

export class RealNameCheck {
  name = ''
  idNumber = ''
  agreed = false
  /** From "立即认证" until the replies are in: another tap sends nothing. */
  busy = false

  constructor(
    private readonly page: PageLife,
    private readonly opts: RealNameCheckOptions,
  ) {
    makeAutoObservable<RealNameCheck, 'page' | 'opts'>(this, { page: false, opts: false }, { autoBind: true })
  }

  setName(v: string): void {
    this.name = v
  }

  setIdNumber(v: string): void {
    this.idNumber = v
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed
  }

  setBusy(v: boolean): void {
    this.busy = v
  }

  /** What is wrong with the form, the first fault alone; null when it may be sent. */
  refusal(name: string, number: string): string | null {
    if (name === '') return '姓名不能为空'
    if (number === '') return '身份证不能为空'
    if (!isIDCard(number)) return '身份证格式不合法'
    if (this.opts.requireAgreement && !this.agreed) return AGREEMENT_NEEDED
    return null
  }

  /** "立即认证". */
  _save(): void {
    if (this.busy) return
    const name = this.name.replace(/ /g, '')
    const number = this.idNumber.replace(/ /g, '')
    const refused = this.refusal(name, number)
    if (refused !== null) {
      void KWEasyLoading.showToast(refused)
      return
    }
    this.setBusy(true)
    void this.check(name, number).catch((e: unknown) => {
      this.setBusy(false)
      reportUncaught(e)
    })
  }

  private async check(name: string, number: string): Promise<void> {
    const body: RealNameCheckBody = { certName: name, certNo: number }
    if (this.opts.sendUserId) body.userId = (await prefs().getString(PrefKey.UserId)) ?? ''
    KWEasyLoading.showLoading('正在请求')
    idCardAuthentication(
      body,
      () => this.failed(),
      (data) => {
        devLog('实名认证的请求接口' + maskedJson(data))
        this.updateMemberUser(name, number)
      },
    )
  }

  updateMemberUser(name: string, number: string): void {
    if (this.opts.updateText !== undefined) KWEasyLoading.showLoading(this.opts.updateText)
    updateBlindMemberUser(
      { name, idNumber: number, haveReal: 1 },
      (msg) => {
        this.failed()
        reportUncaught(new Error('更新失败：' + msg))
      },
      () => {
        EasyLoading.dismiss()
        this.setBusy(false)
        if (!this.page.mounted) return
        // The toast overlay's text outlives the page that closes after it.
        BotToast.showText(VERIFIED_TEXT)
        this.opts.onVerified()
      },
    )
  }

  private failed(): void {
    EasyLoading.dismiss()
    BotToast.closeAllLoading()
    this.setBusy(false)
  }
}
