// The chat service for page tests. It keeps the member's conversations and their messages as the
// hub does (pinned first, then the newest; history newest first, paged by the last message id),
// tells its listeners what the hub would push, and records every call in the shared journal.
//
//   const { chat } = installFakePlatform()
//   chat.addConversation({ userID: '20001', showName: '小雨', messages: [chat.textMessage('20001', '你好')] })
//   chat.receive(chat.textMessage('20001', '在吗'))        // the partner writes: pushed to the views
//   chat.results.addToBlackList = { code: 6017, desc: '无效' } // the next calls of that op fail
//   const release = chat.hold('deleteConversation')        // its calls wait until release()
//   chat.loseNextAnswer()                                  // the next send is stored, its answer lost
import { vi } from 'vitest'
import type {
  ChatConversation,
  ChatEventListener,
  ChatListener,
  ChatMessage,
  ChatResult,
  ChatService,
  OutgoingMessage,
} from '../platform/chat/chat_service'
import { clientIdFor, settleSend } from '../platform/chat/resend_ids'
import { journal } from './journal'

const ok: ChatResult = { code: 0, desc: '' }

/** The operations a test can make fail (`results`) or wait (`hold`; sends too). */
export type FakeChatOp =
  | 'getConversationList'
  | 'pinConversation'
  | 'getC2CHistoryMessageList'
  | 'markC2CMessageAsRead'
  | 'addToBlackList'
  | 'deleteConversation'

export interface MessageOptions {
  isSelf?: boolean
  timestamp?: number
  msgID?: string
  nickName?: string
  faceUrl?: string
}

export interface ConversationSeed {
  userID: string
  showName?: string
  faceUrl?: string
  unreadCount?: number
  isPinned?: boolean
  /** Oldest first; the last is the conversation's last message. */
  messages?: ChatMessage[]
}

export class FakeChat implements ChatService {
  /** The member's id while no sign-in has named one. */
  selfId = '10001'
  loginCalls: { userId: string; userSig: string }[] = []
  listener: ChatListener | null = null
  signedIn: string | null = null
  loginResult: ChatResult = ok
  failLogout: Error | null = null
  init = vi.fn((_appId: number, listener: ChatListener) => {
    journal.push('chat.init')
    this.listener = listener
    return Promise.resolve(true)
  })
  login = vi.fn((userId: string, userSig: string) => {
    journal.push('chat.login')
    this.loginCalls.push({ userId, userSig })
    if (this.loginResult.code === 0) {
      this.signedIn = userId
      this.tell((l) => l.onSignedIn?.())
    }
    return Promise.resolve(this.loginResult)
  })
  logout = vi.fn(() => {
    journal.push('chat.logout')
    if (this.failLogout) return Promise.reject(this.failLogout)
    this.signedIn = null
    return Promise.resolve(ok)
  })
  unInit = vi.fn(() => {
    journal.push('chat.unInit')
    return Promise.resolve(ok)
  })
  kitLogout = vi.fn(() => {
    journal.push('chat.kitLogout')
    return Promise.resolve()
  })
  unread = 0
  unreadResult: ChatResult = ok
  getTotalUnreadMessageCount = vi.fn(() => {
    journal.push('chat.unread')
    return Promise.resolve({ ...this.unreadResult, data: this.unread })
  })
  /** What the next create or send answers; a send that succeeds lands in `sent`. */
  createResult: ChatResult = ok
  sendResult: ChatResult = ok
  /** Texts created, by their ids, in order. */
  created: { id: string; text: string }[] = []
  /** Messages that went out: the created text with the way it was sent. */
  sent: (OutgoingMessage & { text: string })[] = []
  /** As the chat layer and the hub do it: client ids of sends whose answer was lost, and the ids stored. */
  private readonly lostSends = new Map<string, string>()
  private readonly storedIds = new Map<string, string>()
  private answerLost = false

  /** The next send is stored, but its answer is lost with the connection ("连接已断开"). */
  loseNextAnswer(): void {
    this.answerLost = true
  }

  createTextMessage = vi.fn((text: string) => {
    journal.push('chat.createText')
    if (this.createResult.code !== 0)
      return Promise.resolve({ code: this.createResult.code, desc: this.createResult.desc })
    const id = `fake-${this.created.length + 1}`
    this.created.push({ id, text })
    return Promise.resolve({ ...ok, data: id })
  })
  sendMessage = vi.fn((message: OutgoingMessage): Promise<ChatResult<string>> => {
    journal.push('chat.send')
    const held = this.holds.get('sendMessage')
    if (held) return held.then(() => this.send(message))
    return this.send(message)
  })
  private send(message: OutgoingMessage): Promise<ChatResult<string>> {
    const made = this.created.find((c) => c.id === message.id)
    if (!made) return Promise.resolve({ code: 6017, desc: '消息不存在' })
    const { receiver } = message
    const clientId = clientIdFor(this.lostSends, receiver, made.text)
    if (this.sendResult.code !== 0) {
      settleSend(this.lostSends, receiver, made.text, clientId, this.sendResult.code)
      return Promise.resolve({ code: this.sendResult.code, desc: this.sendResult.desc })
    }
    // A text sent again after its answer was lost was stored the first time: it is not stored twice.
    let msgID = this.storedIds.get(clientId)
    if (msgID === undefined) {
      this.sent.push({ ...message, text: made.text })
      msgID = `sent-${this.sent.length}`
      this.storedIds.set(clientId, msgID)
      // The hub keeps it in the conversation and tells the sender's list of it.
      this.store(this.textMessage(receiver, made.text, { isSelf: true, msgID }))
    }
    const lost = this.answerLost
    this.answerLost = false
    settleSend(this.lostSends, receiver, made.text, clientId, lost ? 6014 : 0)
    return Promise.resolve(lost ? { code: 6014, desc: '连接已断开' } : { ...ok, data: msgID })
  }

  /** The member's conversations, in no particular order; the list answers them sorted. */
  conversations: ChatConversation[] = []
  /** Messages by the partner's user id, oldest first. */
  histories: Record<string, ChatMessage[]> = {}
  /** A result set here is what every later call of that operation answers. */
  results: Partial<Record<FakeChatOp, ChatResult>> = {}
  /** Users the member blacklisted, in order. */
  blacklist: string[] = []
  readonly listeners = new Set<ChatEventListener>()
  private readonly holds = new Map<FakeChatOp | 'sendMessage', Promise<void>>()
  private nextMsg = 1
  private clock = 1_700_000_000_000

  getConversationList = vi.fn(async (nextSeq: string, count: number) => {
    const failed = await this.begin('getConversationList')
    if (failed) return failed
    const sorted = [...this.conversations].sort(
      (a, b) =>
        Number(b.isPinned) - Number(a.isPinned) ||
        (b.lastMessage?.timestamp ?? 0) - (a.lastMessage?.timestamp ?? 0),
    )
    const from = Number(nextSeq) || 0
    const conversationList = sorted.slice(from, from + count).map((c) => ({ ...c }))
    // As the hub says it: a short page is the last, so a full one may be followed by an empty one.
    const isFinished = conversationList.length < count
    return { ...ok, data: { conversationList, nextSeq: String(from + conversationList.length), isFinished } }
  })
  pinConversation = vi.fn(async (conversationID: string, isPinned: boolean) => {
    const failed = await this.begin('pinConversation')
    if (failed) return failed
    const c = this.conversations.find((x) => x.conversationID === conversationID)
    if (c) {
      c.isPinned = isPinned
      this.tell((l) => l.onConversationChanged?.([{ ...c }]))
    }
    return ok
  })
  getC2CHistoryMessageList = vi.fn(async (userID: string, count: number, lastMsgID?: string) => {
    const failed = await this.begin('getC2CHistoryMessageList')
    if (failed) return failed
    const newestFirst = [...(this.histories[userID] ?? [])].reverse()
    const after = lastMsgID === undefined ? 0 : newestFirst.findIndex((m) => m.msgID === lastMsgID) + 1
    return {
      ...ok,
      data: lastMsgID !== undefined && after === 0 ? [] : newestFirst.slice(after, after + count),
    }
  })
  markC2CMessageAsRead = vi.fn(async (userID: string) => {
    const failed = await this.begin('markC2CMessageAsRead')
    if (failed) return failed
    const c = this.conversations.find((x) => x.userID === userID)
    if (c && c.unreadCount > 0) {
      c.unreadCount = 0
      this.tell((l) => l.onConversationChanged?.([{ ...c }]))
    }
    return ok
  })
  addToBlackList = vi.fn(async (userIDList: string[]) => {
    const failed = await this.begin('addToBlackList')
    if (failed) return failed
    this.blacklist.push(...userIDList)
    return ok
  })
  deleteConversation = vi.fn(async (conversationID: string) => {
    const failed = await this.begin('deleteConversation')
    if (failed) return failed
    const c = this.conversations.find((x) => x.conversationID === conversationID)
    this.conversations = this.conversations.filter((x) => x !== c)
    if (c) delete this.histories[c.userID]
    this.tell((l) => l.onConversationDeleted?.([conversationID]))
    return ok
  })
  addEventListener = vi.fn((listener: ChatEventListener) => {
    this.listeners.add(listener)
    return () => void this.listeners.delete(listener)
  })

  /** Calls of the operation wait from now until the answer's release. */
  hold(op: FakeChatOp | 'sendMessage'): () => void {
    let release = () => {}
    this.holds.set(op, new Promise<void>((resolve) => (release = resolve)))
    return () => {
      this.holds.delete(op)
      release()
    }
  }

  /** A text of the conversation with the user; from the user unless `isSelf`. */
  textMessage(userID: string, text: string, opts: MessageOptions = {}): ChatMessage {
    return { ...this.message(userID, opts), elemType: 'text', textElem: { text } }
  }

  /** A card (a custom element) with its JSON text, from the user unless `isSelf`. */
  customMessage(userID: string, data: string, opts: MessageOptions = {}): ChatMessage {
    return { ...this.message(userID, opts), elemType: 'custom', customElem: { data } }
  }

  /** Puts a conversation into the member's list; answers it. */
  addConversation(seed: ConversationSeed): ChatConversation {
    const messages = seed.messages ?? []
    const last = messages.at(-1)
    const c: ChatConversation = {
      conversationID: `c2c_${seed.userID}`,
      type: 1,
      userID: seed.userID,
      showName: seed.showName ?? seed.userID,
      ...(seed.faceUrl !== undefined ? { faceUrl: seed.faceUrl } : {}),
      ...(last ? { lastMessage: last } : {}),
      unreadCount: seed.unreadCount ?? messages.filter((m) => !m.isSelf).length,
      isPinned: seed.isPinned ?? false,
    }
    this.conversations = [...this.conversations.filter((x) => x.userID !== seed.userID), c]
    this.histories[seed.userID] = [...messages]
    return c
  }

  /** A message arrives as the hub pushes it: the message, its conversation, the new unread total. */
  receive(message: ChatMessage): void {
    this.store(message)
    if (!message.isSelf) this.unread += 1
    this.tell((l) => l.onNewMessage?.(message))
    this.tell((l) => l.onTotalUnreadChanged?.(this.unread))
  }

  /** Tells every listener something, as a push of the hub would. */
  tell(event: (l: ChatEventListener) => void): void {
    for (const l of [...this.listeners]) event(l)
  }

  private message(userID: string, opts: MessageOptions): Omit<ChatMessage, 'elemType'> {
    const me = this.signedIn ?? this.selfId
    const isSelf = opts.isSelf ?? false
    return {
      msgID: opts.msgID ?? `m${this.nextMsg++}`,
      sender: isSelf ? me : userID,
      userID,
      isSelf,
      timestamp: opts.timestamp ?? (this.clock += 60_000),
      ...(opts.nickName !== undefined ? { nickName: opts.nickName } : {}),
      ...(opts.faceUrl !== undefined ? { faceUrl: opts.faceUrl } : {}),
    }
  }

  /** Adds the message to its conversation (made when there is none) and tells the lists. */
  private store(message: ChatMessage): void {
    let c = this.conversations.find((x) => x.userID === message.userID)
    if (!c) c = this.addConversation({ userID: message.userID, messages: [] })
    this.histories[message.userID] = [...(this.histories[message.userID] ?? []), message]
    c.lastMessage = message
    if (!message.isSelf) c.unreadCount += 1
    const changed = { ...c }
    this.tell((l) => l.onConversationChanged?.([changed]))
  }

  /** Journals the call, waits while the op is held, and answers the scripted failure if any. */
  private async begin(op: FakeChatOp): Promise<ChatResult<never> | null> {
    journal.push(`chat.${op}`)
    const held = this.holds.get(op)
    if (held) await held
    const r = this.results[op]
    return r && r.code !== 0 ? { code: r.code, desc: r.desc } : null
  }
}
