// The root's state: the first screen, chosen from the stored sign-in state.
import { makeAutoObservable } from 'mobx'
import { PrefKey } from '../platform/prefs/keys'
import { platform, prefs } from '../platform/services'
import { reportUncaught } from '../tools/uncaught'
import { settings } from '../platform/settings'
import { openedAtAstrologerEntry } from './sign_in_entry'
import { agreementPending } from './splash_screen_state'

export type FirstScreen = 'splash' | 'login' | 'astrologerLogin' | 'astrologer' | 'main'

export class MyAppState {
  isLogin = false
  showSplash = true
  isAstrologer = false
  /** Opened at the astrologer's address: without a sign-in, the astrologer's sign-in comes first. */
  astrologerEntry = false

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true })
  }

  initState(): void {
    void this.registerWechat().catch(reportUncaught)
    // The splash leaves only once the sign-in state is known: otherwise a slow store shows a
    // signed-in member the sign-in page (and starts it) before the right first screen.
    void this._getLoginStatus()
      .catch(reportUncaught)
      .then(() => this.recordFirstOpen())
      .catch(reportUncaught)
  }

  async _getLoginStatus(): Promise<void> {
    const userId = (await prefs().getString(PrefKey.UserId)) ?? ''
    const role = (await prefs().getString(PrefKey.iszhanxingshi)) ?? ''
    this.setEntry(openedAtAstrologerEntry())
    this.setLogin(userId !== '', role !== 'false')
  }

  setEntry(astrologerEntry: boolean): void {
    this.astrologerEntry = astrologerEntry
  }

  async registerWechat(): Promise<void> {
    // The registration's result is not looked at: the WeChat features fail in their own way.
    await platform().wechat.registerApi({
      appId: settings.wxAppId,
      universalLink: settings.wxUniversalLink,
      doOnAndroid: true,
      doOnIOS: true,
    })
  }

  async recordFirstOpen(): Promise<void> {
    const value = await prefs().getString(PrefKey.isfirstOpen)
    this.setShowSplash(agreementPending(value))
  }

  setLogin(isLogin: boolean, isAstrologer: boolean): void {
    this.isLogin = isLogin
    this.isAstrologer = isAstrologer
  }

  setShowSplash(value: boolean): void {
    this.showSplash = value
  }

  get home(): FirstScreen {
    if (this.showSplash) return 'splash'
    if (!this.isLogin) return this.astrologerEntry ? 'astrologerLogin' : 'login'
    if (this.isAstrologer) return 'astrologer'
    return 'main'
  }
}
