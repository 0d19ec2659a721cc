// The last step of sign-up: the real-name check, or skipping it; both end in the welcome message
// from customer service and the tab shell with nothing behind it.
import { makeAutoObservable } from 'mobx'
import { mainRoutes } from '../../../main_page/routes'
import { maskedJson } from '../../../network/mask_secrets'
import { Navigator } from '../../../platform/navigator/navigator'
import { EasyLoading } from '../../../platform/overlays/loading_overlay'
import { BotToast } from '../../../platform/overlays/toast_overlay'
import { PageLife } from '../../../platform/page_state'
import { PrefKey } from '../../../platform/prefs/keys'
import { platform, prefs } from '../../../platform/services'
import type { RawId } from '../../../records/read'
import type { UserInfo } from '../../../records/user_info'
import { devLog } from '../../../tools/logger'
import { reportUncaught } from '../../../tools/uncaught'
import { KWEasyLoading } from '../../../widgets/kw_easy_loading'
import { loadAgreements } from '../../agreement/stored_agreements'
import { imSignInStored, initChatCore, ServiceAccount } from '../../message/im'
import { getMemberUser, updateBlindMemberUser } from '../../../api/own_record'
import { idCardAuthentication, sendNotification, type KefuNotification } from './api'

/** The customer-service chat account that greets every new member, sent as a number. */
const SERVICE_ACCOUNT = Number(ServiceAccount.kefu)
export const WELCOME_TEXT = '嗨，您好！欢迎来到朔柚湾，客服在这里，期待您找到美好缘分！'

const ID_18 = /^\d{17}[\dX]$/
const ID_15 = /^[1-9]\d{5}\d{2}(0[1-9]|1[0-2])([0-2]\d|3[01])\d{3}$/

/** The form only: 18 characters ending in a digit or a capital X, or the old 15-digit number. */
export function isIDCard(text: string): boolean {
  return ID_18.test(text) || ID_15.test(text)
}

/** The stored member id in the form the own record carries it: a number when it is one. */
function storedIdValue(stored: string | null): RawId | null {
  if (stored === null || stored === '') return null
  return /^\d{1,15}$/.test(stored) ? Number(stored) : stored
}

export class FaceVerifyState {
  /** Leaving the page closes the spinners and the loading indicator. */
  readonly page = new PageLife('spinners')
  /** Only its `id` is read: the welcome message goes there. */
  userInfo: UserInfo = {}
  name = ''
  idNumber = ''
  /** The welcome message is on its way: another tap sends no second one. */
  sending = false
  readonly coreInstance = platform().chat

  constructor() {
    makeAutoObservable(this, { page: false, coreInstance: false }, { autoBind: true })
  }

  initState(): void {
    void initChatCore().catch(reportUncaught)
    this.initChatInfo()
    this._getBaseInfo()
    this.getuserInfo()
  }

  setName(v: string): void {
    this.name = v
  }

  setIdNumber(v: string): void {
    this.idNumber = v
  }

  initChatInfo(): void {
    void imSignInStored().catch(reportUncaught)
  }

  _getBaseInfo(): void {
    loadAgreements()
  }

  getuserInfo(): void {
    getMemberUser(
      () => {},
      (info) => {
        if (this.page.mounted) this.setUserInfo(info)
      },
    )
  }

  setUserInfo(info: UserInfo): void {
    this.userInfo = info
  }

  isIDCard(number: string): boolean {
    return isIDCard(number)
  }

  /** Name and number lose their blanks once; the same texts are checked, verified and stored. */
  _save(): void {
    const name = this.name.replace(/ /g, '')
    const number = this.idNumber.replace(/ /g, '')
    if (name === '') {
      void KWEasyLoading.showToast('姓名不能为空')
      return
    }
    if (number === '') {
      void KWEasyLoading.showToast('身份证不能为空')
      return
    }
    if (!this.isIDCard(number)) {
      void KWEasyLoading.showToast('身份证格式不合法')
      return
    }
    KWEasyLoading.showLoading('正在请求')
    idCardAuthentication(
      name,
      number,
      () => {
        EasyLoading.dismiss()
        BotToast.closeAllLoading()
      },
      (data) => {
        devLog('实名认证的请求接口' + maskedJson(data))
        this.updateMemberUser(name, number)
      },
    )
  }

  updateMemberUser(name: string, number: string): void {
    updateBlindMemberUser(
      { name, idNumber: number, haveReal: 1 },
      (msg) => {
        EasyLoading.dismiss()
        BotToast.closeAllLoading()
        reportUncaught(new Error('更新失败：' + msg))
      },
      () => {
        EasyLoading.dismiss()
        if (!this.page.mounted) return
        void KWEasyLoading.showToast('实名认证成功')
        void this.sendKefuMessage().catch(reportUncaught)
      },
    )
  }

  async _skip(): Promise<void> {
    await prefs().setString(PrefKey.isFirstLogin, 'yes')
    await prefs().setString(PrefKey.hulueshiming, 'yes')
    if (this.page.mounted) void this.sendKefuMessage().catch(reportUncaught)
  }

  async sendKefuMessage(): Promise<void> {
    if (this.sending) return
    this.setSending(true)
    // Before the own record arrives, the stored sign-in names the same member.
    const own = this.userInfo.id
    const toAccount = own ?? storedIdValue(await prefs().getString(PrefKey.UserId))
    const message: KefuNotification = {
      fromAccount: SERVICE_ACCOUNT,
      toAccount,
      msgBody: JSON.stringify([{ MsgType: 'TIMTextElem', MsgContent: { Text: WELCOME_TEXT } }]),
    }
    devLog('---传值聊天' + JSON.stringify(message))
    BotToast.showLoading()
    sendNotification(
      message,
      () => {
        this.setSending(false)
        BotToast.closeAllLoading()
      },
      (data) => {
        EasyLoading.dismiss()
        devLog(maskedJson(data))
        if (!this.page.mounted) return
        void Navigator.pushAndRemoveAll(mainRoutes.main())
      },
    )
  }

  setSending(v: boolean): void {
    this.sending = v
  }
}
