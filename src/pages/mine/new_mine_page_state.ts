// The mine tab: the own record (and after it the service settings), the four counters with the
// mine red dot, the unread count behind the messages dot, and the chat sign-in made each time the
// tab is created. The tab lives with the shell; what each opened page's closing reloads is the
// table of `open` below.
import { makeAutoObservable } from 'mobx'
import { getMemberUser } from '../../api/own_record'
import { Navigator, type Route } from '../../platform/navigator/navigator'
import { EasyLoading } from '../../platform/overlays/loading_overlay'
import { PageLife } from '../../platform/page_state'
import { PrefKey } from '../../platform/prefs/keys'
import { platform, prefs } from '../../platform/services'
import type { BasicSetting } from '../../records/basic_setting'
import type { MyInformation } from '../../records/my_information'
import { nameVerified, type UserInfo } from '../../records/user_info'
import { AppEvents, eventTools } from '../../tools/event_tools'
import { devLog } from '../../tools/logger'
import { reportUncaught } from '../../tools/uncaught'
import { RefreshController } from '../../widgets/refresh_controller'
import { activityRoutes } from '../activity/routes'
import { getBasicSetting } from '../agreement/api'
import { hongniangRoutes } from '../hongniang/routes'
import { getmineinfo, getunreadCount, imSignInStored } from '../message/im'
import { shequRoutes } from '../shequ/routes'
import { vipcenterRoutes } from '../vipcenter/routes'
import { interactionListRoutes } from './interaction_list_routes'
import { onlinekefuRoutes } from './onlinekefu_routes'
import { orderRoutes } from './order_routes'
import { pointRoutes } from './point/routes'
import { mineRoutes } from './routes'

/** What the tab reads again when a page it opened closes. */
type Reload = 'record' | 'counters' | 'nothing'

/** The stored youth mode as the tab's flag: "true" only for exactly "true". */
async function youthFlag(): Promise<'true' | 'false'> {
  const stored = await prefs().getString(PrefKey.qingshaonianmoshi)
  if (stored === null) devLog('没有开启1')
  else if (stored === 'true') devLog('开启了')
  else devLog('没有开启2')
  return stored === 'true' ? 'true' : 'false'
}

/** The pull's indicator closes this long after the pull, whether or not the replies have come. */
export const REFRESH_MS = 1000

export class MinePageState {
  readonly page = new PageLife()
  userInfo: UserInfo = {}
  mineInfo: MyInformation = {}
  baseInfo: BasicSetting = {}
  /** Empty until the first own-record reply, then "true" or "false". */
  qingshaonianmoshi = ''
  /** The chat kit's shared client, as the tab found it. */
  readonly coreInstance = platform().chat
  readonly _controller = new RefreshController(this.page, () => this.onRefresh())

  constructor() {
    makeAutoObservable<MinePageState, 'onChangeUserInfo'>(
      this,
      { page: false, coreInstance: false, _controller: false, onChangeUserInfo: false },
      { autoBind: true },
    )
  }

  /** The youth layout only for exactly "true"; the normal one while the flag is still empty. */
  get youth(): boolean {
    return this.qingshaonianmoshi === 'true'
  }

  /** The non-VIP badge only for the level "0": an empty record shows the VIP badge. */
  get vip(): boolean {
    return this.userInfo.userLevel !== '0'
  }

  get nameVerified(): boolean {
    return nameVerified(this.userInfo)
  }

  /** The four counters, "0" for one the reply does not hold. */
  get counters(): { wantKnowMe: string; meWantKnow: string; seeMeNum: string; meSeeNum: string } {
    const { wantKnowMe = '0', meWantKnow = '0', seeMeNum = '0', meSeeNum = '0' } = this.mineInfo
    return { wantKnowMe, meWantKnow, seeMeNum, meSeeNum }
  }

  get likeMeDot(): boolean {
    return this.mineInfo.likeMeFlag === 1
  }

  get commentMeDot(): boolean {
    return this.mineInfo.commentMeFlag === 1
  }

  /** Nothing is waited for: the unread count is asked while the chat sign-in is still under way. */
  initState(): void {
    void this.initChatInfo().catch(reportUncaught)
    eventTools().on(AppEvents.changeUserInfo, this.onChangeUserInfo)
    this.getUserInfo()
    this.getmineinfo()
    void getunreadCount().catch(reportUncaught)
  }

  /** Only the tab's own listener goes; other pages' stay. */
  dispose(): void {
    EasyLoading.dismiss()
    eventTools().off(AppEvents.changeUserInfo, this.onChangeUserInfo)
  }

  private readonly onChangeUserInfo = (): void => this.getUserInfo()

  /** Once per creation; its result is not looked at, and without a stored id it signs in as "". */
  async initChatInfo(): Promise<void> {
    await imSignInStored({ waitForInit: true })
  }

  getUserInfo(): void {
    getMemberUser(
      () => EasyLoading.dismiss(),
      (info) => void this.ownRecordArrived(info).catch(reportUncaught),
    )
  }

  /** The form the tab runs when a page it opened closes: the same steps. */
  getUserInfoWithNoLoading(): void {
    this.getUserInfo()
  }

  private async ownRecordArrived(info: UserInfo): Promise<void> {
    await prefs().setString(PrefKey.page, 'home')
    const flag = await youthFlag()
    if (!this.page.mounted) return
    this.setOwnRecord(flag, info)
    this._getBaseInfo()
  }

  setOwnRecord(flag: 'true' | 'false', info: UserInfo): void {
    this.qingshaonianmoshi = flag
    this.userInfo = info
  }

  _getBaseInfo(): void {
    getBasicSetting(
      () => EasyLoading.dismiss(),
      (setting) => {
        EasyLoading.dismiss()
        if (this.page.mounted) this.setBaseInfo(setting)
      },
    )
  }

  setBaseInfo(setting: BasicSetting): void {
    this.baseInfo = setting
  }

  /** The counters and, in the same step, the mine red dot. */
  getmineinfo(): void {
    getmineinfo(
      this.page,
      (info) => this.setMineInfo(info),
      () => EasyLoading.dismiss(),
    )
  }

  setMineInfo(info: MyInformation): void {
    this.mineInfo = info
  }

  /** A second after the pull the reloads start and the indicator is told the refresh is over. */
  private onRefresh(): void {
    this.page.later(REFRESH_MS, () => {
      this.getUserInfo()
      this.getmineinfo()
      void getunreadCount().catch(reportUncaught)
      this._controller.refreshCompleted()
      this._controller.resetFooter()
    })
  }

  /** Opens the page at once, record or not; when it closes the tab reads what `reload` names. */
  private open(route: Route<unknown>, reload: Reload): void {
    if (!this.page.active) return
    void Navigator.push(route)
      .then(() => {
        if (!this.page.mounted) return
        if (reload === 'record') this.getUserInfoWithNoLoading()
        else if (reload === 'counters') this.getmineinfo()
      })
      .catch(reportUncaught)
  }

  /** The edit icon, the avatar (or its empty place) and the nickname line. */
  openUserinfoChange(): void {
    this.open(mineRoutes.userinfoChange(), 'record')
  }

  openSetPage(): void {
    this.open(mineRoutes.setPage(), 'record')
  }

  /** The VIP card and its button, for a VIP too. */
  openVipcenter(): void {
    this.open(vipcenterRoutes.vipcenterHome(), 'record')
  }

  rightNameAuth(): void {
    this.open(mineRoutes.faceVerify(), 'record')
  }

  /** The real-name row stops acting once the member is verified. */
  tapNameAuthRow(): void {
    if (!this.nameVerified) this.rightNameAuth()
  }

  openWantknowme(): void {
    this.open(interactionListRoutes.wantknowme(), 'counters')
  }

  openWantknowother(): void {
    this.open(interactionListRoutes.wantknowother(), 'counters')
  }

  openOtherseeme(): void {
    this.open(interactionListRoutes.otherseeme(), 'counters')
  }

  openMeseeother(): void {
    this.open(interactionListRoutes.meseeother(), 'counters')
  }

  openMineDongtai(): void {
    this.open(shequRoutes.mineDongtaiList(), 'counters')
  }

  openHongniang(): void {
    this.open(hongniangRoutes.fuwuhome(), 'nothing')
  }

  openMyActivities(): void {
    this.open(activityRoutes.myActivityList(), 'nothing')
  }

  openMineQianxian(): void {
    this.open(hongniangRoutes.mineQianxian(), 'nothing')
  }

  openOrders(): void {
    this.open(orderRoutes.mineOrderList(), 'nothing')
  }

  openPoints(): void {
    this.open(pointRoutes.pointhome(), 'nothing')
  }

  openKefu(): void {
    this.open(onlinekefuRoutes.onlinekefu(), 'nothing')
  }
}
