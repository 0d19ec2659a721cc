// The cards a custom chat message carries: the JSON text of its element, as the service accounts
// and matchmakers send them. Any text that is not such a card reads as a card of another kind.
import { objectOf, stringOf, textFormOf, type JsonObject } from './read'

export interface OrderCard {
  readonly kind: 'order'
  /** The matchmaker service product's id as text; "" when the card names none. */
  readonly id: string
  readonly title: string
  /** In yuan, as text; absent: no price line. */
  readonly price?: string
  readonly imageUrl?: string
  /** In months, as text; absent: no duration line. */
  readonly productDuration?: string
}

export interface MemberCard {
  readonly kind: 'user'
  /** The introduced member's id as text; absent when the card names none. */
  readonly userId?: string
  readonly avatar?: string
  readonly nickname: string
  /** The sex word: "男" only for the text of `sex` being "1". */
  readonly sexWord: '男' | '女'
}

export type ChatCardMessage = OrderCard | MemberCard | { readonly kind: 'other' }

function parseObject(data: string | undefined): JsonObject | undefined {
  if (data === undefined || data.trim() === '') return undefined
  try {
    return objectOf(JSON.parse(data))
  } catch {
    return undefined
  }
}

const nonEmpty = (v: string | undefined): string | undefined => (v === undefined || v === '' ? undefined : v)

export function parseChatCardMessage(data: string | undefined): ChatCardMessage {
  const o = parseObject(data)
  if (!o) return { kind: 'other' }
  if (o.businessID === 'order')
    return {
      kind: 'order',
      id: textFormOf(o.id) ?? '',
      title: stringOf(o.title) ?? '',
      price: textFormOf(o.price),
      imageUrl: nonEmpty(stringOf(o.imageUrl)),
      productDuration: textFormOf(o.productDuration),
    }
  if (o.businessID === 'user')
    return {
      kind: 'user',
      userId: nonEmpty(textFormOf(o.userId)),
      avatar: nonEmpty(stringOf(o.avatar)),
      nickname: stringOf(o.nickname) ?? '',
      sexWord: textFormOf(o.sex) === '1' ? '男' : '女',
    }
  return { kind: 'other' }
}
