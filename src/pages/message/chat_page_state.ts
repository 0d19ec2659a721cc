// The chat opened straight on one member or service account: its own chat sign-in, the service
// record, avatar taps, WeChat Pay's outcomes while it is open, and the payment of an order card's
// matchmaker product, at the card's price, ending in the purchase-success dialog.
import { makeAutoObservable } from 'mobx'
import { createBlindMakerOrder } from '../../api/order'
import { PageLife } from '../../platform/page_state'
import type { ChatTarget } from '../../records/chat_target'
import type { WechatPayParams } from '../../records/payment'
import { reportUncaught } from '../../tools/uncaught'
import { PayFlow } from '../vipcenter/pay_flow'
import { ChatPageCommon } from './chat_shared'
import { imSignInStored, initChatCore } from './im'

/** The one-to-one conversation the chat view shows for a target. */
export function conversationOf(target: ChatTarget) {
  return {
    conversationID: 'c2c_' + target.id,
    type: 1 as const,
    userID: target.id,
    showName: target.nickname ?? '',
  }
}

export class MyActivityListPageState {
  readonly page = new PageLife()
  readonly common = new ChatPageCommon(this.page, (productId, price) => this.onOrderTap(productId, price))
  /** The product and price of the order card tapped last, as text. */
  productId = ''
  price = '0'
  readonly conversation: ReturnType<typeof conversationOf>
  /**
   * The card's product under `mechanismId` and nothing more; a paid order ends in the
   * success dialog alone, and a refused or missing Alipay shows nothing.
   */
  private readonly pay = new PayFlow(this.page, {
    createOrder: (payway, onError, onSuccess) =>
      createBlindMakerOrder(
        { mechanismId: this.productId, terminal: 1, payway, deviceType: 1 },
        onError,
        onSuccess,
      ),
    alipayEnv: 'online',
    onAlipayPaid: () => this.showSuccessDialog(),
    onAlipayFailed: () => {},
  })

  constructor(readonly chatTarget: ChatTarget) {
    this.conversation = conversationOf(chatTarget)
    makeAutoObservable<MyActivityListPageState, 'pay'>(
      this,
      { page: false, common: false, chatTarget: false, conversation: false, pay: false },
      { autoBind: true },
    )
  }

  initState(): void {
    void initChatCore().catch(reportUncaught)
    this.common.initState()
    this.loginChat()
  }

  dispose(): void {
    this.common.dispose()
  }

  /** At every opening, signed in or not; nobody waits for it. */
  loginChat(): void {
    void imSignInStored().catch(reportUncaught)
  }

  onOrderTap(productId: string, price: string): void {
    this.productId = productId
    this.price = price
    this.showPayType()
  }

  showPayType(): void {
    this.pay.showPayType(this.price)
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

  showSuccessDialog(): void {
    this.common.showSuccessDialog()
  }
}
