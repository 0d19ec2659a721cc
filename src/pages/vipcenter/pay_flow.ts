// The payment flow every paying page runs: the payment-method dialog with a price, the order
// created on the backend for the chosen way, then Alipay with the order text or WeChat Pay with
// the order's parameters. A page gives the points where it differs (its order call and body, the
// Alipay environment, its follow-up of each outcome); WeChat Pay's outcome reaches the page's own
// subscription to the payment results, made for as long as the page is open.
import type { OnError, OnSuccess } from '../../network/requests'
import { Navigator } from '../../platform/navigator/navigator'
import { EasyLoading } from '../../platform/overlays/loading_overlay'
import type { PageLife } from '../../platform/page_state'
import type { AlipayEnv } from '../../platform/alipay/alipay_service'
import { platform } from '../../platform/services'
import { settings } from '../../platform/settings'
import { WECHAT_OK } from '../../platform/wechat/wechat_results'
import {
  ALIPAY,
  WECHAT_PAY,
  wechatTimestamp,
  type OrderReply,
  type PayWay,
  type WechatPayParams,
} from '../../records/payment'
import { devLog } from '../../tools/logger'
import { reportUncaught } from '../../tools/uncaught'
import { KWEasyLoading } from '../../widgets/kw_easy_loading'
import { payRoutes } from './pay_routes'

export const PAID_TOAST = '支付成功'
export const PAY_FAILED_TOAST = '支付失败，请重新支付'

/** What a paying page gives the flow. */
export interface PayFlowConfig {
  /** Creates the order for the way, with the page's path and keys. */
  createOrder(payway: PayWay, onError: OnError, onSuccess: OnSuccess<OrderReply>): void
  alipayEnv: AlipayEnv
  /** Alipay answered "9000" with a result. */
  onAlipayPaid(): void
  /** Alipay answered "6001" with a result. */
  onAlipayFailed(): void
}

export class PayFlow {
  /**
   * From the confirmation until the payment app has the payment: another tap of the page opens no
   * second dialog meanwhile. After it, each confirmation creates an order of its own.
   */
  private busy = false

  constructor(
    private readonly page: PageLife,
    private readonly config: PayFlowConfig,
  ) {}

  /** Opens the payment-method dialog with the price text, exactly as given. */
  showPayType(price: string): void {
    if (this.busy || !this.page.active) return
    void Navigator.push(
      payRoutes.payPaytypeDialog({
        price,
        onWechat: () => this.choose(WECHAT_PAY),
        onAli: () => this.choose(ALIPAY),
      }),
    )
  }

  /** The dialog's action: it closes the dialog, then the chosen way's order is created. */
  private choose(payway: PayWay): void {
    if (payway === ALIPAY) devLog('支付宝支付')
    Navigator.pop()
    if (payway === ALIPAY) this.createAliOrder()
    else this.createWepayOrder()
  }

  createAliOrder(): void {
    devLog('支付宝支付1')
    this.createOrder(ALIPAY, (reply) => this.toAliPay(reply.orderString))
  }

  createWepayOrder(): void {
    this.createOrder(WECHAT_PAY, (reply) => {
      devLog('获取订单信息' + JSON.stringify(reply.data))
      return this.paymentWechat(reply.wechatPayParams)
    })
  }

  /**
   * The order with the indicator up; the refusal's toast is the API client's. The payment starts
   * only while the page is still open; an order left so stays open at the backend.
   */
  private createOrder(payway: PayWay, pay: (reply: OrderReply) => Promise<void>): void {
    this.busy = true
    KWEasyLoading.showIndicator()
    this.config.createOrder(
      payway,
      (msg) => {
        devLog(msg)
        EasyLoading.dismiss()
        this.busy = false
      },
      (reply) => {
        EasyLoading.dismiss()
        const paying = this.page.mounted ? pay(reply) : Promise.resolve()
        void paying.catch(reportUncaught).finally(() => (this.busy = false))
      },
    )
  }

  async toAliPay(orderString: string | undefined): Promise<void> {
    const alipay = platform().alipay
    if (!(await alipay.isAliPayInstalled())) {
      devLog('未安装支付宝')
      return
    }
    devLog('安装了支付宝')
    // A reply without the order text pays nothing, as an Alipay that refuses it would.
    if (orderString === undefined) return
    const result = await alipay.pay(orderString, this.config.alipayEnv)
    devLog(JSON.stringify(result))
    if (!this.page.mounted) return
    if (result.result === undefined) {
      devLog(JSON.stringify(result))
    } else if (result.resultStatus === '9000') {
      devLog('支付宝支付成功')
      this.config.onAlipayPaid()
    } else if (result.resultStatus === '6001') {
      devLog('支付宝支付失败')
      devLog(result.result)
      this.config.onAlipayFailed()
    } else {
      devLog('未知错误')
    }
  }

  async paymentWechat(params: WechatPayParams | undefined): Promise<void> {
    if (!(await platform().wechat.isWeChatInstalled())) {
      devLog('该手机上未安装微信,请选择其他支付方式')
      return
    }
    devLog('该手机上安装了微信')
    if (this.page.mounted) await this.payWithWeChat(params)
  }

  /** Malformed parameters start no payment; the outcome of one started comes to the subscription. */
  async payWithWeChat(params: WechatPayParams | undefined): Promise<void> {
    devLog('支付信息' + JSON.stringify(params ?? null))
    const timestamp = params && wechatTimestamp(params.timestamp)
    if (!params || timestamp === undefined) return
    await platform().wechat.pay({
      appId: params.appid,
      partnerId: params.partnerId,
      prepayId: params.prepayId,
      packageValue: params.packageValue,
      nonceStr: params.noncestr,
      timestamp,
      sign: params.sign,
    })
  }
}

/**
 * Subscribes to WeChat Pay's outcomes: every payment's, wherever it was made, reaches every
 * subscription in place at that moment. Other results (shares) are not payments. Answers the end
 * of the subscription.
 */
export function listenWechatPayments(on: { paid: () => void; failed: () => void }): () => void {
  return platform().wechat.listen((result) => {
    if (result.kind !== 'pay') return
    if (result.errCode === WECHAT_OK) on.paid()
    else on.failed()
  })
}

/** The registration a paying page makes for itself, the same the app makes at its start. */
export function registerWechat(): void {
  void platform()
    .wechat.registerApi({
      appId: settings.wxAppId,
      universalLink: settings.wxUniversalLink,
      doOnAndroid: true,
      doOnIOS: true,
    })
    .catch(reportUncaught)
}
