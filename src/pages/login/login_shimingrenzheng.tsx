// The last step of sign-up: the real-name check, or skipping it; both end in the welcome message
// from customer service and the tab shell with nothing behind it.
import { makeAutoObservable } from 'mobx'
import { observer } from 'mobx-react-lite'
import faceVerifyBg from '../../assets/images/face_verify_bg.png'
import { MainPage } from '../../main/pages'
import { maskedJson } from '../../network/mask_secrets'
import { Navigator, pageRoute } from '../../platform/navigator/navigator'
import { EasyLoading } from '../../platform/overlays/loading_overlay'
import { BotToast } from '../../platform/overlays/toast_overlay'
import { usePageState } from '../../platform/page_state'
import { platform, prefs } from '../../platform/services'
import { devLog } from '../../tools/logger'
import { reportUncaught } from '../../tools/uncaught'
import { BackArrow } from '../../widgets/app_bar'
import { KWEasyLoading } from '../../widgets/kw_easy_loading'
import { getBasicSetting } from '../agreement/api'
import { imSignInStored, initChatCore, ServiceAccount } from '../message/im'
import { getMemberUser, updateBlindMemberUser, type UserInfo } from '../mine/api'
import { idCardAuthentication, sendNotification, type KefuNotification } from './real_name_api'
import './real_name.css'
import { textOf } from '../../utils/utils'

/** The customer-service chat account that greets every new member, sent as a number. */
const SERVICE_ACCOUNT = Number(ServiceAccount.kefu)
/**
 * Exported so that the tests build the expected message from the same text.
 */
export const WELCOME_TEXT = '嗨，您好！欢迎来到朔柚湾，客服在这里，期待您找到美好缘分！'

/**
 * Seventeen digits and a final digit or capital X. Neither the birth date nor the check character
 * is examined.
 */
const ID_18 = /^\d{17}[\dX]$/
/**
 * Region of six digits without a leading 0, two-digit year, month 01 to 12, day, and three more
 * digits. The day part accepts 00 to 31 and does not look at the month: 320102 88 12 00 004
 * passes, day 32 does not.
 */
const ID_15 = /^[1-9]\d{5}\d{2}(0[1-9]|1[0-2])([0-2]\d|3[01])\d{3}$/

/** The form only: 18 characters ending in a digit or a capital X, or the old 15-digit number. */
export function isIDCard(text: string): boolean {
  // The two patterns cannot both match, since they need different lengths.
  return ID_18.test(text) || ID_15.test(text)
}

/** The stored member id in the form the own record carries it: a number when it is one. */
function storedIdValue(stored: string | null): unknown {
  if (stored === null || stored === '') return null
  // Fifteen digits stay below the largest integer a number holds exactly. '10001' becomes 10001,
  // while longer or non-numeric ids stay text.
  return /^\d{1,15}$/.test(stored) ? Number(stored) : stored
}

/**
 * Carries the form and the chain of requests behind it. Verifying runs `_save`, `updateMemberUser`
 * and `sendKefuMessage` in turn, each started by the success of the one before; skipping enters at
 * the last.
 */
export class FaceVerifyState {
  mounted = false
  /** Only its `id` is read: the welcome message goes there. */
  userInfo: UserInfo = {}
  name = ''
  idNumber = ''
  /** The welcome message is on its way: another tap sends no second one. */
  sending = false
  readonly coreInstance = platform().chat

  constructor() {
    // `coreInstance` is a platform service and not page state, so MobX leaves it alone.
    makeAutoObservable(this, { coreInstance: false }, { autoBind: true })
  }

  /**
   * Starts four jobs without waiting for any, so the form can be used while they run.
   */
  initState(): void {
    void initChatCore().catch(reportUncaught)
    this.initChatInfo()
    this._getBaseInfo()
    this.getuserInfo()
  }

  /**
   * Closes both kinds of loading display, since a request may still be running when the page goes.
   */
  dispose(): void {
    BotToast.closeAllLoading()
    EasyLoading.dismiss()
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
    // The first callback handles failure and does nothing, so the texts stored earlier remain.
    getBasicSetting(
      () => {},
      (data) => {
        const user = textOf(data?.userAgreement)
        const privacy = textOf(data?.privacyAgreement)
        // An empty user agreement stops both writes. An empty privacy text alone does not and is
        // stored as it is.
        if (user === '') return
        void Promise.all([
          prefs().setString('UserAgreement', user),
          prefs().setString('PrivacyAgreement', privacy),
        ]).catch(reportUncaught)
      },
    )
  }

  /**
   * A failure is passed over in silence because the welcome message can fall back to the stored
   * id.
   */
  getuserInfo(): void {
    getMemberUser(
      () => {},
      (info) => {
        // The reply may come after the page has gone, and is then dropped.
        if (this.mounted) this.setUserInfo(info)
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
    // Only plain spaces go, also those inside: '320102 19880620 0044' becomes
    // '320102198806200044', and a name of spaces alone becomes empty and is refused below. The
    // fields keep what was typed.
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
    // Shown only after the form checks, so a refused form never leaves it open. After a successful
    // check it stays up for the update, whose callbacks close it.
    KWEasyLoading.showLoading('正在请求')
    idCardAuthentication(
      name,
      number,
      () => {
        EasyLoading.dismiss()
        BotToast.closeAllLoading()
      },
      (data) => {
        // The reply concerns an identity check, so it goes through the mask before it is logged.
        devLog('实名认证的请求接口' + maskedJson(data))
        this.updateMemberUser(name, number)
      },
    )
  }

  /**
   * Runs only after the check has succeeded. On failure the page stays and keeps the form, and the
   * next tap begins again with the check.
   */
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
        // Once the page is gone, neither the toast nor the welcome message follows, although the
        // record has been updated.
        if (!this.mounted) return
        void KWEasyLoading.showToast('实名认证成功')
        void this.sendKefuMessage().catch(reportUncaught)
      },
    )
  }

  async _skip(): Promise<void> {
    // Both marks are written before the message is sent. If a write fails, the rejection goes to
    // the button's handler and no message goes out.
    await prefs().setString('isFirstLogin', 'yes')
    await prefs().setString('hulueshiming', 'yes')
    if (this.mounted) void this.sendKefuMessage().catch(reportUncaught)
  }

  async sendKefuMessage(): Promise<void> {
    // The flag is tested and set before the first `await`, so two quick taps cannot both pass.
    if (this.sending) return
    this.setSending(true)
    // Before the own record arrives, the stored sign-in names the same member.
    const own = this.userInfo.id
    // `??` falls back only on null or undefined. The stored id is read just in that case.
    const toAccount = own ?? storedIdValue(await prefs().getString('UserId'))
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
        // Released on failure so that another tap can retry. After success it stays set, because
        // the page is about to be replaced.
        this.setSending(false)
        BotToast.closeAllLoading()
      },
      (data) => {
        EasyLoading.dismiss()
        devLog(maskedJson(data))
        if (!this.mounted) return
        // Removes every route below as well, so going back from the shell cannot lead into sign-up
        // again.
        void Navigator.pushAndRemoveAll(pageRoute(() => <MainPage />, { name: 'MainPage' }))
      },
    )
  }

  setSending(v: boolean): void {
    this.sending = v
  }
}

/**
 * A tap on an input or button, or on something inside one, keeps the focus. Anywhere else takes it
 * from the active field, which closes the on-screen keyboard.
 */
function closeKeyboard(e: React.MouseEvent): void {
  if (!(e.target as HTMLElement).closest('input, button')) {
    ;(document.activeElement as HTMLElement | null)?.blur?.()
  }
}

export const LoginShimingrenzheng = observer(function LoginShimingrenzheng() {
  const state = usePageState(() => new FaceVerifyState())
  return (
    <div className="fv-page" data-page="LoginShimingrenzheng" onClick={closeKeyboard}>
      <img className="fv-bg" src={faceVerifyBg} alt="" />
      <div className="fv-body">
        <div className="fv-top">
          <button type="button" className="fv-back" aria-label="返回" onClick={() => Navigator.pop()}>
            <BackArrow />
          </button>
          <button type="button" className="fv-skip" onClick={() => void state._skip().catch(reportUncaught)}>
            跳过
          </button>
        </div>
        <div className="fv-banner">
          <h1 className="fv-heading">实名认证</h1>
          <p className="fv-subheading">更加真实，更受欢迎</p>
        </div>
        <div className="fv-card">
          <p className="fv-card-title">请您使用有效身份证信息认证！</p>
          <label className="fv-row">
            <span className="fv-label">真实姓名</span>
            <input
              className="fv-input"
              type="text"
              autoComplete="off"
              placeholder="请输入您的真实姓名"
              value={state.name}
              onChange={(e) => state.setName(e.target.value)}
            />
          </label>
          <label className="fv-row">
            <span className="fv-label">证件号码</span>
            <input
              className="fv-input"
              type="text"
              autoComplete="off"
              placeholder="请输入您的真实证件号码"
              value={state.idNumber}
              onChange={(e) => state.setIdNumber(e.target.value)}
            />
          </label>
          <button type="button" className="fv-submit" onClick={() => state._save()}>
            立即认证
          </button>
        </div>
        <div className="fv-note">实名仅用于您是否为真人用户，不会对信息做任何采集与保留，请放心使用。</div>
      </div>
    </div>
  )
})
