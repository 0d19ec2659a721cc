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
import { RealNameCheck } from '../../../widgets/real_name_check'
import { loadAgreements } from '../../agreement/stored_agreements'
import { imSignInStored, initChatCore, ServiceAccount } from '../../message/im'
import { getMemberUser } from '../../../api/own_record'
import { sendNotification, type KefuNotification } from './api'

/** The customer-service chat account that greets every new member, sent as a number. */
const SERVICE_ACCOUNT = Number(ServiceAccount.kefu)
export const WELCOME_TEXT = '嗨，您好！欢迎来到朔柚湾，客服在这里，期待您找到美好缘分！'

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
  /** The welcome message is on its way: another tap sends no second one. */
  sending = false
  readonly coreInstance = platform().chat
  /** The check sends the name and the number alone, and the welcome message follows it. */
  readonly check = new RealNameCheck(this.page, {
    sendUserId: false,
    requireAgreement: false,
    onVerified: () => void this.sendKefuMessage().catch(reportUncaught),
  })

  constructor() {
    makeAutoObservable(this, { page: false, coreInstance: false, check: false }, { autoBind: true })
  }

  initState(): void {
    void initChatCore().catch(reportUncaught)
    this.initChatInfo()
    this._getBaseInfo()
    this.getuserInfo()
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
