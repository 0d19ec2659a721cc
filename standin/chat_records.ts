// The chat's own records as the hub sends them (a message, a conversation, how an account is
// shown), the accounts that are no members, and the checks a value passes before it becomes part
// of one: user ids, conversation ids, message texts and card data.
import { hasControlChars } from './envelope'

/**
 * Chat accounts without a member record, under names of our own: "1" customer service, "11" and
 * "12" further services. They have no picture.
 */
export const SERVICE_ACCOUNT_NAMES: Readonly<Record<string, string>> = {
  '1': '官方客服',
  '11': '系统通知',
  '12': '活动助手',
}
export const SERVICE_ACCOUNTS: ReadonlySet<string> = new Set(Object.keys(SERVICE_ACCOUNT_NAMES))
export const CUSTOMER_SERVICE = '1'
export const MAX_TEXT_CHARS = 5000
const MAX_CARD_CHARS = 8000
const CHAT_USER_ID = /^[1-9]\d{0,19}$/

/** How a chat account is shown in lists and bubbles; `faceUrl` is absent when it has no picture. */
export interface ChatProfile {
  showName: string
  faceUrl?: string
}

/** A chat account that is neither a member nor a fixed service account (a matchmaker, say). */
export interface ChatAccount extends ChatProfile {
  /** Whether it may send cards; members never may, as a card can offer a product at a price. */
  sendsCards: boolean
}

/** Finds a feature's chat accounts by user id; null for an id that is none of them. */
export type ChatAccountLookup = (userId: string) => ChatAccount | null

export interface ChatMessage {
  msgID: string
  sender: string
  receiver: string
  /** The sender's name and picture as they are now, not as they were when the message went. */
  nickName: string
  faceUrl?: string
  /** "text", or "custom" for a card, whose `data` is its JSON text (and `text` empty). */
  elemType: 'text' | 'custom'
  text: string
  data?: string
  /** Milliseconds since the epoch, as the client's chat-time formatter takes it. */
  timestamp: number
}

export interface ConversationItem {
  conversationID: string
  userID: string
  /** The partner's name and picture. */
  showName: string
  faceUrl?: string
  lastMessage: ChatMessage
  unreadCount: number
  isPinned: boolean
}

/** A chat user id as text, from a text or a whole number; null when it cannot be one. */
export function chatUserId(value: unknown): string | null {
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value
  return typeof text === 'string' && CHAT_USER_ID.test(text) ? text : null
}

/** A message text the hub stores: non-empty, within the length limit, no control characters. */
export function messageText(value: unknown): string | null {
  return typeof value === 'string' &&
    value.length > 0 &&
    [...value].length <= MAX_TEXT_CHARS &&
    !hasControlChars(value)
    ? value
    : null
}

/** The partner of a one-to-one conversation id ("c2c_" and a user id); null for anything else. */
export function partnerOf(conversationID: unknown): string | null {
  if (typeof conversationID !== 'string' || !conversationID.startsWith('c2c_')) return null
  return chatUserId(conversationID.slice(4))
}

/** A card's data: a JSON object as text, within the length limit; null for anything else. */
export function cardData(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > MAX_CARD_CHARS) return null
  try {
    const parsed: unknown = JSON.parse(value)
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? value : null
  } catch {
    return null
  }
}
