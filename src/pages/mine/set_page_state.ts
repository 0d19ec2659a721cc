// The settings: eleven fixed rows, the cache size and its clearing, the recommendation switch that
// only this page reads, the customer-service dial and the settings' own sign-out.
import { makeAutoObservable } from 'mobx'
import { getMemberUser } from '../../api/own_record'
import { leaveSignIn } from '../../network/quit_login'
import { Navigator, type Route } from '../../platform/navigator/navigator'
import { EasyLoading } from '../../platform/overlays/loading_overlay'
import { BotToast } from '../../platform/overlays/toast_overlay'
import { PageLife } from '../../platform/page_state'
import { PrefKey } from '../../platform/prefs/keys'
import { platform, prefs } from '../../platform/services'
import { settings } from '../../platform/settings'
import { nameVerified, type UserInfo } from '../../records/user_info'
import { devLog } from '../../tools/logger'
import { reportUncaught } from '../../tools/uncaught'
import { KWEasyLoading } from '../../widgets/kw_easy_loading'
import { widgetRoutes } from '../../widgets/routes'
import { getBasicSetting } from '../agreement/api'
import { agreementRoutes } from '../agreement/routes'
import { loginRoutes } from '../login/routes'
import { youthRoutes } from '../youth/routes'
import { youthModeOn } from '../youth/youth_mode'
import { delDir, getTotalSizeOfFilesInDir, renderSize } from './cache_files'
import { mineRoutes } from './routes'
import { setPageRoutes } from './set_page_routes'

/** The wait under "清理中" before the cache goes. */
export const CLEAR_DELAY_MS = 800
/** The clear-cache dialog's two options, by their index. */
export const CLEAR_ITEMS = [
  { text: '取消', color: 0xff999999 },
  { text: '确认', color: 0xfffe7a24 },
] as const
const CONFIRM = 1

export class SetPageState {
  /** Leaving the page closes the loading indicator of a load or a clearing still under way. */
  readonly page = new PageLife('spinners')
  /** "0M" until the first size is known. */
  cacheSize = '0M'
  /** The "个性化推荐" switch. */
  recommend = false
  userInfo: UserInfo = {}
  /** The chat kit's shared client, as the page found it: the sign-out leaves it. */
  readonly coreInstance = platform().chat
  /** "退出登录" acts once: the sign-out, once started, runs to the sign-in page. */
  private quitting = false

  constructor() {
    makeAutoObservable<SetPageState, 'quitting'>(
      this,
      { page: false, coreInstance: false, quitting: false },
      { autoBind: true },
    )
  }

  /** Four loads, none waiting for another. */
  initState(): void {
    this.getUserInfo()
    void this.getSize()
    void this.getNotificationStatus().catch(reportUncaught)
    this._getBaseInfo()
  }

  getUserInfo(): void {
    getMemberUser(
      () => {},
      (info) => {
        devLog('设置界面' + JSON.stringify(info))
        if (this.page.mounted) this.setUserInfo(info)
      },
    )
  }

  setUserInfo(info: UserInfo): void {
    this.userInfo = info
  }

  /** Nothing of the reply is shown here; the indicator covers the load. */
  _getBaseInfo(): void {
    KWEasyLoading.showLoading('加载中')
    getBasicSetting(
      () => EasyLoading.dismiss(),
      () => EasyLoading.dismiss(),
    )
  }

  /** A size that cannot be measured leaves the text as it was. */
  async getSize(): Promise<void> {
    const store = platform().tempStore
    try {
      const bytes = await getTotalSizeOfFilesInDir(store, store.temporaryDirectory)
      if (this.page.mounted) this.setCacheSize(renderSize(bytes))
    } catch (e) {
      devLog('缓存大小读取失败' + String(e))
    }
  }

  setCacheSize(text: string): void {
    this.cacheSize = text
  }

  async getNotificationStatus(): Promise<void> {
    const stored = await prefs().getString(PrefKey.PersonSetStatus)
    if (this.page.mounted) this.setRecommendFlag(stored === 'true')
  }

  setRecommendFlag(on: boolean): void {
    this.recommend = on
  }

  /** The switch only remembers itself, for this page. */
  onRecommendChange(on: boolean): void {
    this.setRecommendFlag(on)
    devLog(on ? '开启推荐' : '关闭推荐')
    void prefs().setString(PrefKey.PersonSetStatus, String(on)).catch(reportUncaught)
  }

  private open(route: Route<unknown>): Promise<unknown> {
    if (!this.page.active) return Promise.resolve(undefined)
    return Navigator.push(route)
  }

  openChangePhone(): void {
    void this.open(setPageRoutes.changePassword({ firstStep: true })).catch(reportUncaught)
  }

  /** Read at each tap: the mode may have changed since the page opened. */
  openYouthMode(): void {
    youthModeOn()
      .then((on) => {
        if (!this.page.active) return
        void Navigator.push(on ? youthRoutes.qingshaonianAlreadyOpen() : youthRoutes.qingshaonianOpen())
      })
      .catch(reportUncaught)
  }

  /** The hotline of the build; a tap on it dials, and the sheet stays. */
  showKefuSheet(): void {
    const onAction = () => void this.callKefu().catch(reportUncaught)
    void this.open(
      widgetRoutes.confirmSheet({ prompt: '拨打客服电话', action: settings.kefuHotline, onAction }),
    ).catch(reportUncaught)
  }

  /** A phone that cannot dial the number ends the tap with an error for the log; nothing is shown. */
  async callKefu(): Promise<void> {
    const url = 'tel:' + settings.kefuHotline
    const app = platform().app
    if (!(await app.canOpenTel(url))) throw new Error('Could not launch ' + url)
    await app.openTel(url)
  }

  /** Verified only as the number 1; anything else opens the check. */
  tapNameAuth(): void {
    if (nameVerified(this.userInfo)) BotToast.showText('您已完成实名')
    else this.rightNameAuth()
  }

  rightNameAuth(): void {
    void this.open(mineRoutes.faceVerify())
      .then(() => {
        if (this.page.mounted) this.getUserInfo()
      })
      .catch(reportUncaught)
  }

  openNotificationControl(): void {
    void this.open(setPageRoutes.notificationControl()).catch(reportUncaught)
  }

  openUserAgent(): void {
    void this.open(agreementRoutes.userAgent()).catch(reportUncaught)
  }

  openPrivacyPolicy(): void {
    void this.open(mineRoutes.privacyPolicy()).catch(reportUncaught)
  }

  openDeleteAccount(): void {
    void this.open(setPageRoutes.deleteAccount()).catch(reportUncaught)
  }

  /** Either option closes the dialog first; only "确认" then clears. */
  showClearCache(): void {
    void this.open(
      widgetRoutes.showAlertDialog({
        title: '清除缓存',
        content: '所有缓存数据将会被清除',
        items: CLEAR_ITEMS,
      }),
    )
      .then((index) => {
        if (index === CONFIRM && this.page.mounted) this.clickClearCache()
      })
      .catch(reportUncaught)
  }

  clickClearCache(): void {
    KWEasyLoading.showLoading('清理中')
    this.page.later(CLEAR_DELAY_MS, () => void this.clearCache().catch(reportUncaught))
  }

  /** Only what lies inside the temporary directory goes; a directory that cannot be read fails. */
  private async clearCache(): Promise<void> {
    const store = platform().tempStore
    try {
      await delDir(store, store.temporaryDirectory)
    } catch (e) {
      devLog('清除缓存失败' + String(e))
      EasyLoading.dismiss()
      BotToast.showText('清除失败')
      return
    }
    EasyLoading.dismiss()
    BotToast.showText('缓存已经清理')
    await this.getSize()
  }

  showQuitSheet(): void {
    const onAction = () => void this.quitLogin().catch(reportUncaught)
    void this.open(
      widgetRoutes.confirmSheet({ prompt: '确认退出登录?', action: '退出登录', onAction }),
    ).catch(reportUncaught)
  }

  /**
   * The sign-out of the sign-out steps, under "正在退出", landing on the sign-in page pushed from
   * here with nothing left below it. The sheet stays until then.
   */
  async quitLogin(): Promise<void> {
    if (this.quitting) return
    this.quitting = true
    await leaveSignIn(this.coreInstance, '正在退出')
    void Navigator.pushAndRemoveAll(loginRoutes.login())
  }
}
