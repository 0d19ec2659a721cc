// The conversations seeded members start with, in the chat hub's store. The messages member's
// list holds one of each kind the messages tab treats apart: customer service ("c2c_1", pinned by
// the client) with the welcome text and two cards, her matchmaker with a card, a man she
// super-liked whose conversation holds only her greeting, and a man with unread texts, newer
// than customer service's. Cards are the data of custom elements, as the chat pages read them.
import { SEED_MEMBERS, type SeedMember } from '../seed_members'
import { SEED_MATCHMAKERS, SEED_MATCHMAKER_PRODUCTS } from '../seed_staff'
import { seededPictureUrl } from '../seeded_records'
import { DECK_CROWD, FIRST_CROWD_ID, MESSAGES_SUPER_LIKED } from './match_seed'

/** What customer service sends a member at the end of sign-up. */
export const WELCOME_TEXT = '嗨，您好！欢迎来到朔柚湾，客服在这里，期待您找到美好缘分！'

/** The man customer service's member card introduces, and the man who has written to her. */
export const MESSAGES_CARD_MEMBER = FIRST_CROWD_ID + 18
export const MESSAGES_WRITER = FIRST_CROWD_ID + 16

type Product = (typeof SEED_MATCHMAKER_PRODUCTS)[keyof typeof SEED_MATCHMAKER_PRODUCTS]

/** An order card: a matchmaker product offered at its price. */
export function orderCard(p: Product, publicUrl: string) {
  return {
    businessID: 'order',
    id: p.id,
    title: p.name,
    price: p.price,
    imageUrl: seededPictureUrl(publicUrl, p.maker, p.picture),
    productDuration: p.months,
  }
}

/** A member card: another member introduced by picture, nickname and sex. */
export function memberCard(m: SeedMember, publicUrl: string) {
  return {
    businessID: 'user',
    userId: m.id,
    avatar: seededPictureUrl(publicUrl, m.id, 0),
    nickname: m.nickname,
    sex: m.sex,
  }
}

export interface SeedMessage {
  from: string
  to: string
  hoursAgo: number
  /** Whether the receiver has read it. */
  read: boolean
  text?: string
  card?: Record<string, unknown>
}

function crowd(id: number): SeedMember {
  const m = DECK_CROWD.find((c) => c.id === id)
  if (!m) throw new Error(`no crowd member ${id}`)
  return m
}

/** The seeded messages, oldest first (ids follow time, as they do for messages sent). */
export function seedMessages(publicUrl: string): SeedMessage[] {
  const me = String(SEED_MEMBERS.messages.id)
  const maker = String(SEED_MATCHMAKERS.zhou.id)
  const { monthly, yearly } = SEED_MATCHMAKER_PRODUCTS
  const superLiked = crowd(MESSAGES_SUPER_LIKED)
  const writer = String(MESSAGES_WRITER)
  const messages: SeedMessage[] = [
    { from: '1', to: me, hoursAgo: 26, read: false, text: WELCOME_TEXT },
    { from: '1', to: me, hoursAgo: 25.9, read: false, card: orderCard(monthly, publicUrl) },
    {
      from: '1',
      to: me,
      hoursAgo: 25.8,
      read: false,
      card: memberCard(crowd(MESSAGES_CARD_MEMBER), publicUrl),
    },
    {
      from: me,
      to: String(superLiked.id),
      hoursAgo: 6,
      read: false,
      text: `嗨，${superLiked.nickname}！很高兴用了‘超级喜欢’来认识你。期待你的回复，这样我们就可以正式开启愉快的聊天了！`,
    },
    {
      from: maker,
      to: me,
      hoursAgo: 5,
      read: false,
      text: '您好，我是您的专属红娘，有任何问题都可以随时问我。',
    },
    { from: maker, to: me, hoursAgo: 4.9, read: false, card: orderCard(yearly, publicUrl) },
    { from: writer, to: me, hoursAgo: 1, read: false, text: '你好，看了你的资料，感觉我们挺合得来的。' },
    { from: writer, to: me, hoursAgo: 0.5, read: false, text: '周末有空一起喝杯咖啡吗？' },
  ]
  return messages.sort((a, b) => b.hoursAgo - a.hoursAgo)
}
