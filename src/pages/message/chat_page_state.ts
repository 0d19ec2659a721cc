// The chat opened straight on one member or service account: its own chat sign-in, the service
// record, avatar taps, and an order card's tap, which keeps that card's product and price for its
// payment. The payment dialog and the WeChat Pay results come with the payment work.
import { makeAutoObservable } from 'mobx'
import { PageLife } from '../../platform/page_state'
import type { ChatTarget } from '../../records/chat_target'
import { reportUncaught } from '../../tools/uncaught'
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

  constructor(readonly chatTarget: ChatTarget) {
    this.conversation = conversationOf(chatTarget)
    makeAutoObservable<MyActivityListPageState>(
      this,
      { page: false, common: false, chatTarget: false, conversation: false },
      { autoBind: true },
    )
  }

  initState(): void {
    void initChatCore().catch(reportUncaught)
    this.common.initState()
    this.loginChat()
  }

  /** At every opening, signed in or not; nobody waits for it. */
  loginChat(): void {
    void imSignInStored().catch(reportUncaught)
  }

  onOrderTap(productId: string, price: string): void {
    this.productId = productId
    this.price = price
  }
}
