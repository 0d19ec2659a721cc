// The astrologer's sign-in: account and password, the agreement tick, and the stored sign-in
// that makes the request list the first screen from then on.
import { makeAutoObservable } from 'mobx'
import { Navigator } from '../../platform/navigator/navigator'
import { EasyLoading } from '../../platform/overlays/loading_overlay'
import { PageLife } from '../../platform/page_state'
import { PrefKey } from '../../platform/prefs/keys'
import { prefs } from '../../platform/services'
import type { LoginResult } from '../../records/login_result'
import { reportUncaught } from '../../tools/uncaught'
import { KWEasyLoading } from '../../widgets/kw_easy_loading'
import { agreementRoutes } from '../agreement/routes'
import { loadAgreements } from '../agreement/stored_agreements'
import { xingzuoRoutes } from '../xingzuo/routes'
import { astrologerLogin } from './api'
import { loginRoutes } from './routes'

export class ZhanxingshiLoginState {
  /** Leaving the page removes every toast and the loading indicator. */
  readonly page = new PageLife('allToasts')
  account = ''
  password = ''
  userAgreement = ''
  privacyAgreement = ''
  agreed = false
  /** A sign-in is on its way: the button sends nothing more until its reply. */
  signingIn = false

  constructor() {
    makeAutoObservable(this, { page: false }, { autoBind: true })
  }

  initState(): void {
    this._getBaseInfo()
  }

  setAccount(v: string): void {
    this.account = v
  }

  setPassword(v: string): void {
    this.password = v
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed
  }

  _getBaseInfo(): void {
    loadAgreements(({ user, privacy }) => this.setAgreements(user, privacy))
  }

  setAgreements(user: string, privacy: string): void {
    this.userAgreement = user
    this.privacyAgreement = privacy
  }

  openAgreement(which: 'user' | 'privacy'): void {
    const html = which === 'user' ? this.userAgreement : this.privacyAgreement
    if (html === '') return
    const title = which === 'user' ? '服务协议' : '隐私政策'
    void Navigator.push(agreementRoutes.agreementInfo({ html, title }))
  }

  /** "用户登录": the member's sign-in over this page, which stays beneath it. */
  openMemberLogin(): void {
    void Navigator.push(loginRoutes.login())
  }

  _login(): void {
    if (this.signingIn) return
    // Tested before the blanks go, so an account of blanks only passes and is sent empty.
    if (this.account === '') {
      void KWEasyLoading.showToast('账号不能为空')
      return
    }
    const username = this.account.replace(/ /g, '')
    if (this.password === '') {
      void KWEasyLoading.showToast('密码不能为空')
      return
    }
    if (!this.agreed) {
      void KWEasyLoading.showToast('请阅读并同意用户协议和隐私政策')
      return
    }
    const typedAccount = this.account
    this.setSigningIn(true)
    KWEasyLoading.showLoading('正在登录')
    astrologerLogin(
      { username, password: this.password, radio: false },
      () => {
        EasyLoading.dismiss()
        this.setSigningIn(false)
      },
      (result) => {
        EasyLoading.dismiss()
        void this.afterLogin(result, typedAccount).catch(reportUncaught)
      },
    )
  }

  setSigningIn(value: boolean): void {
    this.signingIn = value
  }

  /**
   * A reply without the astrologer's id signs nobody in: opening the list then would show an
   * astrologer's work to a device that holds no sign-in, and the next start the member sign-in.
   */
  async afterLogin(result: LoginResult, typedAccount: string): Promise<void> {
    const userId = result.userId ?? ''
    if (userId === '') {
      this.setSigningIn(false)
      void KWEasyLoading.showToast('登录失败')
      return
    }
    await Promise.all([
      prefs().setString(PrefKey.UserId, userId),
      prefs().setString(PrefKey.AccessToken, result.accessToken ?? ''),
      prefs().setString(PrefKey.RefreshToken, result.refreshToken ?? ''),
      prefs().setString(PrefKey.sex, result.sex ?? ''),
      prefs().setString(PrefKey.iszhanxingshi, 'true'),
      prefs().setString(PrefKey.Phone, typedAccount),
    ])
    void Navigator.pushAndRemoveAll(xingzuoRoutes.taskList())
  }
}
