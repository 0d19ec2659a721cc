// What the chat layer does beyond signing in and counting unread messages: texts, conversations,
// history, the blacklist and the hub's pushes. It loads with its first use, so the first screen,
// which only signs in and reads the unread total, does not carry it.
//
// The hub's frames become records here, once: a message or conversation without the ids that
// make it one is left out, and any other value of the wrong form becomes absent.
import type { JsonObject } from '../../records/read'
import { reportUncaught } from '../../tools/uncaught'
import {
  ChatCode,
  type ChatConversation,
  type ChatEventListener,
  type ChatMessage,
  type ChatResult,
  type ConversationPage,
  type OutgoingMessage,
} from './chat_service'
import { clientIdFor, settleSend, type LostSends } from './resend_ids'

/** What these operations need of the connection. */
export interface HubCore {
  /** A request of the signed-in member (it waits for a sign-in under way). */
  request(op: string, args: Record<string, unknown>): Promise<ChatResult<unknown>>
  /** Who the hub last accepted on this connection; null when nobody is signed in. */
  readonly signedInUser: string | null
  /** Texts made on the device and not sent yet, by their local ids. */
  readonly created: Map<string, string>
  /** The client ids of sends whose answer was lost, for the same text sent again. */
  readonly lostSends: LostSends
  readonly listeners: ReadonlySet<ChatEventListener>
}

// The few readers of records/read this needs, as small copies: importing that module from here
// splits the chunks the first screen loads and costs it more than these lines.
const objectOf = (v: unknown): JsonObject | undefined =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as JsonObject) : undefined
const stringOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)
const numberOf = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined
const textFormOf = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : numberOf(v) !== undefined ? String(v) : undefined
/** The items that are objects and make a record, in order. */
function recordsOf<T>(v: unknown, item: (o: JsonObject) => T | undefined): T[] {
  const out: T[] = []
  if (Array.isArray(v))
    for (const entry of v as unknown[]) {
      const o = objectOf(entry)
      const r = o && item(o)
      if (r !== undefined) out.push(r)
    }
  return out
}

/** Created messages that were never sent are forgotten beyond this many, the oldest first. */
const MAX_CREATED = 50
let nextCreated = 1

const invalid = (desc: string): ChatResult<never> => ({ code: ChatCode.invalidParams, desc })
const outcome = (r: ChatResult<unknown>): ChatResult<never> => ({ code: r.code, desc: r.desc })

const nonEmpty = (v: unknown): string | undefined => {
  const s = stringOf(v)
  return s === undefined || s === '' ? undefined : s
}

/** A message of the hub as the member sees it; undefined without its id and both ends. */
export function messageOf(o: JsonObject, me: string | null): ChatMessage | undefined {
  const msgID = textFormOf(o.msgID)
  const sender = textFormOf(o.sender)
  const receiver = textFormOf(o.receiver)
  if (!msgID || !sender || !receiver) return undefined
  const isSelf = sender === me
  const text = stringOf(o.text)
  const elemType =
    o.elemType === 'text' && text !== undefined ? 'text' : o.elemType === 'custom' ? 'custom' : 'other'
  const nickName = nonEmpty(o.nickName)
  const faceUrl = nonEmpty(o.faceUrl)
  return {
    msgID,
    sender,
    userID: isSelf ? receiver : sender,
    isSelf,
    timestamp: numberOf(o.timestamp) ?? 0,
    elemType,
    ...(elemType === 'text' ? { textElem: { text: text ?? '' } } : {}),
    ...(elemType === 'custom' ? { customElem: { data: stringOf(o.data) ?? '' } } : {}),
    ...(nickName !== undefined ? { nickName } : {}),
    ...(faceUrl !== undefined ? { faceUrl } : {}),
  }
}

/** A conversation of the hub; undefined without its partner. */
export function conversationOf(o: JsonObject, me: string | null): ChatConversation | undefined {
  const userID = textFormOf(o.userID)
  if (!userID) return undefined
  const last = objectOf(o.lastMessage)
  const lastMessage = last ? messageOf(last, me) : undefined
  const faceUrl = nonEmpty(o.faceUrl)
  const unread = numberOf(o.unreadCount)
  return {
    conversationID: `c2c_${userID}`,
    type: 1,
    userID,
    showName: nonEmpty(o.showName) ?? userID,
    ...(faceUrl !== undefined ? { faceUrl } : {}),
    ...(lastMessage !== undefined ? { lastMessage } : {}),
    unreadCount: unread !== undefined && Number.isInteger(unread) && unread > 0 ? unread : 0,
    isPinned: o.isPinned === true,
  }
}

export function createTextMessage(core: HubCore, text: string): ChatResult<string> {
  if (text.trim() === '') return invalid('消息内容不能为空')
  const id = `local-${nextCreated++}`
  core.created.set(id, text)
  for (const old of core.created.keys()) {
    if (core.created.size <= MAX_CREATED) break
    core.created.delete(old)
  }
  return { code: ChatCode.ok, desc: '', data: id }
}

/**
 * The hub carries one-to-one texts and keeps them for a receiver who is offline; a group, or a
 * message only for online receivers, is refused rather than sent otherwise than asked. Priority,
 * receipts, push texts and custom data have no meaning on the hub. A failed send keeps the
 * message, so that it can be sent again; each send carries a client id, the lost one's when the
 * answer to the same text was lost, so that the hub stores such a text once.
 */
export async function sendMessage(core: HubCore, message: OutgoingMessage): Promise<ChatResult<string>> {
  const text = core.created.get(message.id)
  if (text === undefined) return invalid('消息不存在')
  if (message.groupID !== '') return invalid('暂不支持群消息')
  if (message.onlineUserOnly) return invalid('暂不支持仅在线消息')
  const to = message.receiver
  const clientId = clientIdFor(core.lostSends, to, text)
  const r = await core.request('sendTextMessage', { to, text, clientId })
  settleSend(core.lostSends, to, text, clientId, r.code)
  if (r.code !== ChatCode.ok) return outcome(r)
  core.created.delete(message.id)
  const msgID = objectOf(r.data)?.msgID
  return { code: r.code, desc: r.desc, data: typeof msgID === 'string' ? msgID : undefined }
}

/** The hub pages by position: the next page starts after the items of this one. */
export async function getConversationList(
  core: HubCore,
  nextSeq: string,
  count: number,
): Promise<ChatResult<ConversationPage>> {
  const r = await core.request('getConversationList', { nextSeq, count })
  if (r.code !== ChatCode.ok) return outcome(r)
  const raw = Array.isArray(r.data) ? r.data.length : 0
  const me = core.signedInUser
  return {
    code: r.code,
    desc: r.desc,
    data: {
      conversationList: recordsOf(r.data, (o) => conversationOf(o, me)),
      nextSeq: String((Number(nextSeq) || 0) + raw),
      isFinished: raw < count,
    },
  }
}

export async function getC2CHistoryMessageList(
  core: HubCore,
  userID: string,
  count: number,
  lastMsgID?: string,
): Promise<ChatResult<ChatMessage[]>> {
  const r = await core.request('getC2CHistoryMessageList', { userID, count, lastMsgID })
  if (r.code !== ChatCode.ok) return outcome(r)
  const me = core.signedInUser
  return { code: r.code, desc: r.desc, data: recordsOf(r.data, (o) => messageOf(o, me)) }
}

export async function simple(core: HubCore, op: string, args: Record<string, unknown>): Promise<ChatResult> {
  return outcome(await core.request(op, args))
}

/** The hub says nothing of a deletion (it was the member's own): the listeners hear it from here. */
export async function deleteConversation(core: HubCore, conversationID: string): Promise<ChatResult> {
  const r = await simple(core, 'deleteConversation', { conversationID })
  if (r.code === ChatCode.ok)
    dispatch(core, { event: 'conversationDeleted', conversationIDs: [conversationID] })
  return r
}

/** Hands a pushed frame (or one of the layer's own: "signedIn", "conversationDeleted") to the listeners. */
export function dispatch(core: HubCore, frame: JsonObject): void {
  const me = core.signedInUser
  let tell: ((l: ChatEventListener) => void) | null = null
  if (frame.event === 'newMessage') {
    const o = objectOf(frame.message)
    const m = o && messageOf(o, me)
    if (m) tell = (l) => l.onNewMessage?.(m)
  } else if (frame.event === 'conversationChanged') {
    const o = objectOf(frame.conversation)
    const c = o && conversationOf(o, me)
    if (c) tell = (l) => l.onConversationChanged?.([c])
  } else if (frame.event === 'totalUnreadChanged') {
    const n = numberOf(frame.count)
    if (n !== undefined) tell = (l) => l.onTotalUnreadChanged?.(n)
  } else if (frame.event === 'conversationDeleted') {
    const ids = Array.isArray(frame.conversationIDs)
      ? frame.conversationIDs.filter((x): x is string => typeof x === 'string')
      : []
    tell = (l) => l.onConversationDeleted?.(ids)
  } else if (frame.event === 'signedIn') {
    tell = (l) => l.onSignedIn?.()
  }
  if (!tell) return
  // A listener added or removed while the others are told takes part from the next event.
  for (const l of [...core.listeners]) {
    try {
      tell(l)
    } catch (error) {
      // One view's fault must not keep the event from the others, nor end the connection.
      reportUncaught(error)
    }
  }
}
