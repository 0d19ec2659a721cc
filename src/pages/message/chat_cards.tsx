// The cards of a chat's custom messages: an order card offering a matchmaker product and a member
// card introducing a member. Both chat pages draw them alike; only an order card's tap differs.
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { Navigator } from '../../platform/navigator/navigator'
import { parseChatCardMessage, type MemberCard, type OrderCard } from '../../records/chat_card_message'
import type { ServiceRecord } from '../../records/service_record'
import { NetImage } from '../../widgets/net_image'
import { honoursOrderCard } from './chat_accounts'
import './chat_cards.css'
import { newUserinfoRoutes } from '../user/new_userinfo_routes'

/** What the builder reads of a message of the chat view. */
export interface CardMessage {
  readonly sender: string
  readonly customElem?: { readonly data: string }
}

export interface CardActions {
  /** An honoured order card's tap, with the card's product id and price, each as text ("" when absent). */
  onOrderTap: (productId: string, price: string) => void
  /** The page's service record as it is now: it arrives after the first cards are drawn. */
  serviceRecord: () => ServiceRecord
}

/**
 * The builder the chat view consults for each message: the card's view, or null for a message
 * without a custom element, which the view draws itself.
 */
export function chatCardBuilder(actions: CardActions): (message: CardMessage) => ReactNode | null {
  return (message) => {
    if (message.customElem === undefined) return null
    return <ChatCardView data={message.customElem.data} sender={message.sender} actions={actions} />
  }
}

const ChatCardView = observer(function ChatCardView(props: {
  data: string
  sender: string
  actions: CardActions
}) {
  const card = parseChatCardMessage(props.data)
  if (card.kind === 'order' && honoursOrderCard(props.sender, props.actions.serviceRecord()))
    return <OrderCardView card={card} onTap={() => props.actions.onOrderTap(card.id, card.price ?? '')} />
  if (card.kind === 'user') return <MemberCardView card={card} />
  return <div className="chat-card-other">自定义消息</div>
})

function OrderCardView({ card, onTap }: { card: OrderCard; onTap: () => void }) {
  return (
    <button type="button" className="chat-card" data-testid="order-card" onClick={onTap}>
      {card.imageUrl !== undefined && (
        <NetImage
          url={card.imageUrl}
          width={60}
          height={60}
          className="chat-card-picture chat-card-rounded"
        />
      )}
      <span className="chat-card-lines">
        <span className="chat-card-title">{card.title}</span>
        <span className="chat-card-line">{card.price === undefined ? '' : `¥${card.price}`}</span>
        <span className="chat-card-line">
          {card.productDuration === undefined ? '' : `时长：${card.productDuration}个月`}
        </span>
      </span>
    </button>
  )
}

function MemberCardView({ card }: { card: MemberCard }) {
  const open = () => {
    if (card.userId !== undefined) void Navigator.push(newUserinfoRoutes.newUserinfo({ id: card.userId }))
  }
  return (
    <button type="button" className="chat-card" data-testid="member-card" onClick={open}>
      {card.avatar !== undefined && (
        <NetImage url={card.avatar} width={60} height={60} className="chat-card-picture" />
      )}
      <span className="chat-card-lines">
        <span className="chat-card-name">{card.nickname}</span>
        <span className="chat-card-line">{card.sexWord}</span>
      </span>
    </button>
  )
}
