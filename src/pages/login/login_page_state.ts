// The sign-in page's state: the SMS code with its countdown, the checks, and what follows a
// successful sign-in (chat, push, the stored sign-in and the routing).
import { makeAutoObservable } from 'mobx'
import { mainRoutes } from '../../main_page/routes'
import { settings } from '../../platform/settings'
import { Navigator } from '../../platform/navigator/navigator'
import { EasyLoading } from '../../platform/overlays/loading_overlay'
import { PageLife } from '../../platform/page_state'
import { PrefKey } from '../../platform/prefs/keys'
import { platform, prefs } from '../../platform/services'
import type { LoginResult } from '../../records/login_result'
import { questionnaireFinished, type UserInfo } from '../../records/user_info'
import { devLog } from '../../tools/logger'
import { reportUncaught } from '../../tools/uncaught'
import { KWEasyLoading } from '../../widgets/kw_easy_loading'
import { agreementRoutes } from '../agreement/routes'
import { loadAgreements } from '../agreement/stored_agreements'
import { IM_LIFETIME_SIGN_IN, imSignIn, initChatCore } from '../message/im'
import { getMemberUser } from '../../api/own_record'
import { sendSmsCode, smsLogin } from './api'
import { PermissionService } from './permission_service'
import { registersPush } from './push_brands'
import { loginRoutes } from './routes'
import { questionnaireRoutes } from './questionnaire/routes'
import { textOf } from '../../utils/utils'

/**
 * A 1, one more digit and nine others make eleven. Without the g flag, test() keeps no position
 * between calls.
 */
const PHONE = /1[0-9]\d{9}$/

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/** Anchored at the end only: the last eleven characters must be digits beginning with 1. */
export function isPhone(text: string): boolean {
  return PHONE.test(text)
}

/**
 * Two flows share this state. _getCode sends the SMS and starts the countdown; _login checks the
 * form and hands the reply to afterLogin, which signs in to chat, registers for push, stores the
 * sign-in and routes. Each has its own flag against repeated taps, cleared on every way out, or
 * its button would stay dead.
 */
export class LoginPageState {
  /** Leaving the page closes the spinners and the loading indicator. */
  readonly page = new PageLife('spinners')
  userAgreement = ''
  privacyAgreement = ''
  codeLabel = '发送验证码'
  countdown = 60
  /**
   * Null while no countdown runs; at most one interval exists at a time.
   */
  private timer: ReturnType<typeof setInterval> | null = null
  /** A code request is on its way: another tap sends nothing (nor a second SMS) until its reply. */
  private sendingCode = false
  /** A sign-in is on its way, through its chat, push and routing steps: another tap sends nothing. */
  private signingIn = false
  readonly newAccount: UserInfo = {}
  readonly permissionService = new PermissionService()
  phone = ''
  code = ''
  deviceBrand = ''
  agreed = false

  constructor() {
    // The type argument lets the private fields be named here. The fields set to false never show
    // on the page, so MobX need not track them.
    makeAutoObservable<LoginPageState, 'timer' | 'sendingCode' | 'signingIn'>(
      this,
      {
        timer: false,
        sendingCode: false,
        signingIn: false,
        page: false,
        newAccount: false,
        permissionService: false,
      },
      { autoBind: true },
    )
  }

  initState(): void {
    // The three start-up steps run side by side, and a failure in one is reported without holding
    // up the others.
    void initChatCore().catch(reportUncaught)
    this._getBaseInfo()
    void this.getDeviceInfo().catch(reportUncaught)
  }

  dispose(): void {
    this._cancleTimer()
  }

  setPhone(v: string): void {
    this.phone = v
  }

  setCode(v: string): void {
    this.code = v
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed
  }

  _getBaseInfo(): void {
    loadAgreements(({ user, privacy }) => {
      void Promise.all([
        prefs().remove(PrefKey.requestYear),
        prefs().remove(PrefKey.requestMonth),
        prefs().remove(PrefKey.requestDay),
        prefs().setString(PrefKey.pointLiulanNum, '0'),
      ]).catch(reportUncaught)
      // The texts arrive in a callback, outside any MobX action, so they are set through a method
      // that is one.
      this.setAgreements(user, privacy)
    })
  }

  setAgreements(user: string, privacy: string): void {
    this.userAgreement = user
    this.privacyAgreement = privacy
  }

  /**
   * Stores the brand first, as the push step depends on it, and only then waits to ask about
   * notifications.
   */
  async getDeviceInfo(): Promise<void> {
    const brand = await platform().device.brand()
    this.setBrand(brand)
    await sleep(2000)
    // The member may have left during the two seconds, and the status takes time as well, so
    // mounted is checked again before the prompt opens.
    if (!this.page.mounted) return
    const status = await platform().permissions.notificationStatus()
    if (status !== 'granted' && this.page.mounted) this.showagreeDialog()
  }

  setBrand(brand: string): void {
    this.deviceBrand = brand
  }

  showagreeDialog(): void {
    if (!Navigator.ready) return
    void Navigator.push(loginRoutes.notificationPrompt()).then((agreed) => {
      if (agreed) void this.getNotification().catch(reportUncaught)
    })
  }

  async getNotification(): Promise<void> {
    const permissions = platform().permissions
    // The permission may have been granted since the prompt was opened; then there is nothing left
    // to ask.
    if ((await permissions.notificationStatus()) === 'granted') return
    await this.permissionService.requestNotificationPermission()
    const answer = await permissions.requestNotification()
    // Any answer other than granted leads to the app's settings, where the member can still allow
    // notifications.
    if (answer !== 'granted') await permissions.openAppSettings()
  }

  openAgreement(which: 'user' | 'privacy'): void {
    const html = which === 'user' ? this.userAgreement : this.privacyAgreement
    // Empty until the agreements have loaded; a tap before that opens nothing.
    if (html === '') return
    const title = which === 'user' ? '服务协议' : '隐私政策'
    void Navigator.push(agreementRoutes.agreementInfo({ html, title }))
  }

  _getCode(): void {
    if (this.sendingCode) return
    // Taken as typed, blanks included, so "138 0000 0001" is refused here although _login accepts
    // it.
    const phone = this.phone
    if (phone === '') {
      void KWEasyLoading.showToast('手机号不能为空')
      return
    }
    if (!isPhone(phone)) {
      void KWEasyLoading.showToast('手机号格式不合法')
      return
    }
    this.sendingCode = true
    KWEasyLoading.showLoading('正在发送')
    sendSmsCode(
      phone,
      () => {
        this.sendingCode = false
        EasyLoading.dismiss()
      },
      () => {
        // The flag and the indicator are cleared before the mounted check, so leaving the page
        // cannot keep the indicator up.
        this.sendingCode = false
        EasyLoading.dismiss()
        if (!this.page.mounted) return
        this._startTimer()
        void KWEasyLoading.showToast('发送成功')
      },
    )
  }

  _startTimer(): void {
    // A second code can be sent during the countdown; without this the old interval would go on
    // beside the new one.
    this._cancleTimer()
    let ticks = 0
    this.timer = setInterval(() => {
      ticks++
      if (this.page.mounted) this.tick(ticks)
    }, 1000)
  }

  /**
   * The count comes from the ticks of this run: tick 1 gives 59, tick 60 gives 0. Tick 61 finds 0,
   * offers to send again, resets the count and ends the interval.
   */
  tick(ticks: number): void {
    if (this.countdown > 0) {
      this.countdown = 60 - ticks
      this.codeLabel = `已发送${this.countdown}s`
    } else {
      this.codeLabel = '重新发送'
      this.countdown = 60
      this._cancleTimer()
    }
  }

  _cancleTimer(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }

  _login(): void {
    if (this.signingIn) return
    if (this.phone === '') {
      void KWEasyLoading.showToast('手机号不能为空')
      return
    }
    // Only blanks are dropped, and only for the check and the request; the field keeps its text.
    const mobile = this.phone.replace(/ /g, '')
    if (!isPhone(mobile)) {
      void KWEasyLoading.showToast('手机号格式不合法')
      return
    }
    if (this.code === '') {
      void KWEasyLoading.showToast('验证码不能为空')
      return
    }
    if (!this.agreed) {
      void KWEasyLoading.showToast('请阅读并同意用户协议和隐私政策')
      return
    }
    // Set after the checks, so a refused form can be sent again at once.
    this.signingIn = true
    KWEasyLoading.showLoading('正在登录')
    // Kept from the moment of the tap, because the field can still be edited while the sign-in
    // runs.
    const typedPhone = this.phone
    smsLogin(
      mobile,
      this.code,
      () => {
        this.signingIn = false
        EasyLoading.dismiss()
      },
      (result) =>
        void this.afterLogin(result, typedPhone)
          .catch(reportUncaught)
          .finally(() => (this.signingIn = false)),
    )
  }

  /** The loading indicator stays on through these steps until the routing dismisses it. */
  async afterLogin(result: LoginResult, typedPhone: string): Promise<void> {
    const userId = result.userId ?? ''
    // The token is passed along because it is not stored until further down. A chat failure is
    // reported and the sign-in goes on.
    await imSignIn(userId, IM_LIFETIME_SIGN_IN, result.accessToken).catch(reportUncaught)
    await sleep(2000)
    await this.initTIMPush().catch(reportUncaught)
    await sleep(1000)
    if (userId !== '') {
      // All the writes finish before the member is routed.
      await Promise.all([
        prefs().setString(PrefKey.UserId, userId),
        prefs().setString(PrefKey.AccessToken, result.accessToken ?? ''),
        prefs().setString(PrefKey.RefreshToken, result.refreshToken ?? ''),
        prefs().setString(PrefKey.sex, result.sex ?? ''),
        prefs().setString(PrefKey.iszhanxingshi, 'false'),
        prefs().setString(PrefKey.Phone, typedPhone),
      ])
    }
    if (result.haveFirstLogin === 1) {
      EasyLoading.dismiss()
      // The new account starts from an empty record, so none is asked for.
      void Navigator.push(questionnaireRoutes.changePersonalInfo({ userInfo: this.newAccount }))
    } else {
      await this.getuserInfo()
    }
  }

  async initTIMPush(): Promise<void> {
    if (!registersPush(this.deviceBrand)) return
    const push = platform().push
    await push.registerPush(
      (data) => this._onNotificationClicked(data),
      settings.imSdkAppId,
      settings.pushAppKey,
    )
    // Not awaited: the sign-in does not use the id, and a failure is only reported.
    void push.getRegistrationID().catch(reportUncaught)
  }

  _onNotificationClicked(data: unknown): void {
    const d = (data ?? {}) as { ext?: unknown; userID?: unknown; groupID?: unknown }
    devLog('推送点击 ext=' + textOf(d.ext) + ' userID=' + textOf(d.userID) + ' groupID=' + textOf(d.groupID))
  }

  /** Settles once the member is routed, or the record did not come. */
  getuserInfo(): Promise<void> {
    // Resolves on failure too and never rejects, so afterLogin always gets to its end and the
    // sign-in flag is cleared.
    return new Promise((done) =>
      getMemberUser(
        () => {
          EasyLoading.dismiss()
          done()
        },
        (info) => {
          EasyLoading.dismiss()
          void this.route(info).catch(reportUncaught).finally(done)
        },
      ),
    )
  }

  private async route(info: UserInfo): Promise<void> {
    if (questionnaireFinished(info)) {
      // The preferences are written before the shell replaces every open page. An avatar missing
      // from the record removes the stored one, which could otherwise be an earlier member's.
      await prefs().setString(PrefKey.page, 'home')
      // The deck's search animation expects a URL or nothing.
      if (info.avatar !== undefined) await prefs().setString(PrefKey.avatar, info.avatar)
      else await prefs().remove(PrefKey.avatar)
      void Navigator.pushAndRemoveAll(mainRoutes.main())
    } else {
      void Navigator.push(questionnaireRoutes.changePersonalInfo({ userInfo: info }))
    }
  }
}
