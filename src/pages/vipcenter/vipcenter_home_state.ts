// The VIP centre: the member's VIP state, the four plans and the privileges, the purchase of a
// plan through the payment flow, and a VIP's end date and remaining privileges. The payment
// subscription and the profile listener live from the page's creation to its end.
import { makeAutoObservable } from 'mobx'
import { getMemberUser } from '../../api/own_record'
import { setPointsData } from '../../api/points'
import { PointsSource } from '../../network/points_source'
import { Navigator } from '../../platform/navigator/navigator'
import { BotToast } from '../../platform/overlays/toast_overlay'
import { PageLife } from '../../platform/page_state'
import { prefs } from '../../platform/services'
import { PrefKey } from '../../platform/prefs/keys'
import type { WechatPayParams } from '../../records/payment'
import type { UserInfo } from '../../records/user_info'
import { shownText, type MemberPrivilege, type MemberResidualInterest, type VipPlan } from '../../records/vip'
import { AppEvents, eventTools } from '../../tools/event_tools'
import { devLog } from '../../tools/logger'
import { timestampToDateString } from '../../utils/timestamp_text'
import { KWEasyLoading } from '../../widgets/kw_easy_loading'
import { createBlindMemberOrder, getMemberUserPrivilege, memberResidualInterest } from './api'
import { listenWechatPayments, PAID_TOAST, PAY_FAILED_TOAST, PayFlow, registerWechat } from './pay_flow'
import { vipcenterRoutes } from './routes'

/** The cards the page always shows. */
export const PLAN_CARDS = 4

export class VipcenterHomeState {
  readonly page = new PageLife()
  userInfo: UserInfo = {}
  /** The own record's `userLevel` while it is an integer; a VIP when not 0. */
  vipState = 0
  endText = ''
  plans: VipPlan[] = []
  privileges: MemberPrivilege[] = []
  selectedPlan = 0
  /** "我的权益" waits for its reply: a second tap opens no second sheet. */
  private loadingRights = false
  private stopPayments: (() => void) | null = null

  private readonly pay = new PayFlow(this.page, {
    createOrder: (payway, onError, onSuccess) => {
      const plan = this.plan
      // The WeChat leg names the stored member, "" when none is stored; the Alipay leg never does.
      if (payway === '2') {
        createBlindMemberOrder(
          { mechanismId: plan?.id, terminal: 1, payway, deviceType: 1 },
          onError,
          onSuccess,
        )
        return
      }
      void prefs()
        .getString(PrefKey.UserId)
        .then((userId) =>
          createBlindMemberOrder(
            { mechanismId: plan?.id, terminal: 1, payway, deviceType: 1, userId: userId ?? '' },
            onError,
            onSuccess,
          ),
        )
    },
    alipayEnv: 'online',
    onAlipayPaid: () => this.paid(),
    onAlipayFailed: () => BotToast.showText(PAY_FAILED_TOAST),
  })

  constructor() {
    makeAutoObservable<
      VipcenterHomeState,
      'pay' | 'loadingRights' | 'stopPayments' | 'onChangeUserInfo' | 'interestFailed'
    >(
      this,
      {
        page: false,
        pay: false,
        loadingRights: false,
        stopPayments: false,
        onChangeUserInfo: false,
        interestFailed: false,
      },
      { autoBind: true },
    )
  }

  /** The plan of the selected card; absent while the list holds none for it. */
  get plan(): VipPlan | undefined {
    return this.plans[this.selectedPlan]
  }

  get isVip(): boolean {
    return this.vipState !== 0
  }

  initState(): void {
    registerWechat()
    this.initListener()
    eventTools().on(AppEvents.changeUserInfo, this.onChangeUserInfo)
    this.getUserInfo()
    this.getMemberUserPrivilege()
  }

  dispose(): void {
    eventTools().off(AppEvents.changeUserInfo, this.onChangeUserInfo)
    this.stopPayments?.()
    this.stopPayments = null
  }

  private readonly onChangeUserInfo = (): void => this.getUserInfo()

  /** WeChat Pay's outcomes, for every payment made while the page is open. */
  initListener(): void {
    this.stopPayments?.()
    this.stopPayments = listenWechatPayments({
      paid: () => this.paid(),
      failed: () => BotToast.showText(PAY_FAILED_TOAST),
    })
  }

  getUserInfo(): void {
    getMemberUser(
      () => {},
      (info) => {
        devLog('用户信息' + JSON.stringify(info))
        if (!this.page.mounted) return
        this.setUserInfo(info)
      },
    )
  }

  setUserInfo(info: UserInfo): void {
    this.userInfo = info
    // Only an integer is a level: anything else leaves the state as it was.
    const level = info.userLevelReceived
    if (typeof level !== 'number' || !Number.isInteger(level)) return
    this.vipState = level
    if (this.vipState !== 0) this.getMyvipQuanyi()
  }

  getMemberUserPrivilege(): void {
    getMemberUserPrivilege(
      (msg) => devLog('权益错误' + msg),
      (settings) => {
        devLog('会员价格表' + JSON.stringify(settings ?? null))
        if (!this.page.mounted || !settings) return
        this.setPlans(settings.mechanismList, settings.listPrivilege)
      },
    )
  }

  setPlans(plans: VipPlan[] | undefined, privileges: MemberPrivilege[] | undefined): void {
    if (plans) this.plans = plans
    if (privileges) this.privileges = privileges
  }

  getMyvipQuanyi(): void {
    memberResidualInterest(this.interestFailed, (interest) => {
      devLog('我的会员权益' + JSON.stringify(interest.listPrivilege ?? null))
      if (this.page.mounted) this.setEnd(interest)
    })
  }

  setEnd(interest: MemberResidualInterest): void {
    try {
      this.endText = timestampToDateString(interest.memberEnd as number, 'yyyy-MM-dd')
    } catch (e) {
      // A reply without a usable end shows nothing after the colon.
      devLog('会员到期时间错误' + String(e))
      this.endText = ''
    }
  }

  private readonly interestFailed = (msg: string): void => {
    devLog('我的权益错误' + msg)
    this.loadingRights = false
    BotToast.cleanAll()
  }

  rightGetQuanyi(): void {
    if (this.loadingRights || !this.page.active) return
    this.loadingRights = true
    BotToast.showLoading()
    memberResidualInterest(this.interestFailed, (interest) => {
      this.loadingRights = false
      BotToast.cleanAll()
      devLog('我的会员权益' + JSON.stringify(interest.listPrivilege ?? null))
      if (!this.page.active) return
      this.setEnd(interest)
      void Navigator.push(
        vipcenterRoutes.mineRightsInterestsDialog({ listPrivilege: interest.listPrivilege ?? [] }),
      )
    })
  }

  /** A tap on card i selects it, plan or not; nothing else. */
  selectPlan(i: number): void {
    this.selectedPlan = i
  }

  /** The pull: 2 s, then the own record again; plans, privileges and the selection stay. */
  _onRefresh(): Promise<void> {
    return new Promise((done) => {
      this.page.later(2000, () => {
        this.getUserInfo()
        done()
      })
      if (!this.page.mounted) done()
    })
  }

  openXieyi(): void {
    if (!this.page.active) return
    void Navigator.push(vipcenterRoutes.vipcenterXieyi())
  }

  /** The dialog with the selected plan's price; no dialog while that card has no plan. */
  showPayType(): void {
    const plan = this.plan
    if (!plan) return
    this.pay.showPayType(shownText(plan.value))
  }

  createAliOrder(): void {
    this.pay.createAliOrder()
  }

  toAliPay(orderString: string | undefined): Promise<void> {
    return this.pay.toAliPay(orderString)
  }

  createWepayOrder(): void {
    this.pay.createWepayOrder()
  }

  paymentWechat(params: WechatPayParams | undefined): Promise<void> {
    return this.pay.paymentWechat(params)
  }

  payWithWeChat(params: WechatPayParams | undefined): Promise<void> {
    return this.pay.payWithWeChat(params)
  }

  /** Paid: the toast, then the points and the own record, side by side. */
  private paid(): void {
    BotToast.showText(PAID_TOAST)
    this.pointComment()
    this.getUserInfo()
  }

  /** The award's own words come 2 s after its reply, while the page is open. */
  pointComment(): void {
    setPointsData(
      PointsSource.vipPayment,
      () => {},
      (award) => {
        const msg = award.msg
        if (msg !== undefined) this.page.later(2000, () => void KWEasyLoading.showToast(msg))
      },
    )
  }
}
