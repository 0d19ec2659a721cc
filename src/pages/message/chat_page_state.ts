// The chat opened straight on one member or service account: its own chat sign-in, the service
// record, avatar taps, and an order card's tap, which keeps that card's product and price for its
// payment. The payment dialog and the WeChat Pay results come with the payment work.
import { makeAutoObservable } from 'mobx'
import { PageLife } from '../../platform/page_state'
import type { ChatTarget } from '../../records/chat_target'
import type { ServiceRecord } from '../../records/service_record'
import { reportUncaught } from '../../tools/uncaught'
import type { CardActions } from './chat_cards'
import { loadServiceRecord, openAvatar, registerWechat } from './chat_shared'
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
  serviceRecord: ServiceRecord = {}
  /** The product and price of the order card tapped last, as text. */
  productId = ''
  price = '0'
  readonly conversation: ReturnType<typeof conversationOf>
  /** What the chat's cards do; the view draws them. */
  readonly cardActions: CardActions = {
    onOrderTap: (productId, price) => this.onOrderTap(productId, price),
    serviceRecord: () => this.serviceRecord,
  }

  constructor(readonly chatTarget: ChatTarget) {
    this.conversation = conversationOf(chatTarget)
    makeAutoObservable<MyActivityListPageState>(
      this,
      { page: false, chatTarget: false, conversation: false, cardActions: false },
      { autoBind: true },
    )
  }

  initState(): void {
    void initChatCore().catch(reportUncaught)
    registerWechat()
    this.getPointDetailPage()
    this.loginChat()
  }

  /** At every opening, signed in or not; nobody waits for it. */
  loginChat(): void {
    void imSignInStored().catch(reportUncaught)
  }

  getPointDetailPage(): void {
    loadServiceRecord((record) => {
      if (this.page.mounted) this.setServiceRecord(record)
    })
  }

  setServiceRecord(record: ServiceRecord): void {
    this.serviceRecord = record
  }

  onTapAvatar(userId: string): void {
    openAvatar(userId, this.serviceRecord)
  }

  onOrderTap(productId: string, price: string): void {
    this.productId = productId
    this.price = price
  }
}
