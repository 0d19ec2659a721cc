// One-to-one conversations of the chat hub, kept in SQLite so that unread counts and the
// conversation list outlive any one socket (a member who was offline finds the message later).
// User ids are the chat's texts: a member's id, or a reserved service account.
import type { ChatHub } from './chat_hub'
import { HubCode, type HubReply } from './chat_hub_frames'
import {
  MAX_TEXT_CHARS,
  SERVICE_ACCOUNTS,
  SERVICE_ACCOUNT_NAMES,
  chatUserId,
  messageText,
  partnerOf,
  type ChatAccount,
  type ChatAccountLookup,
  type ChatMessage,
  type ChatProfile,
  type ConversationItem,
} from './chat_records'
import type { Db, MemberRow } from './db'
import { BANNED, ILLEGAL_CHARS, hasControlChars } from './envelope'
import { NOT_A_PARTNER, isPartner } from './routes/member_refs'

export const NOT_SUPPORTED_ELEM = '不支持发送该类型消息'
export const CLIENT_ID_TAKEN = 'clientId 已用于另一条消息'
const CLIENT_ID = /^[0-9A-Za-z_-]{8,64}$/
const isClientId = (v: unknown): v is string => typeof v === 'string' && CLIENT_ID.test(v)
const DEFAULT_LIST_COUNT = 100
const MAX_LIST_COUNT = 1000

interface MessageRow {
  id: number
  from_user: string
  to_user: string
  text: string
  created_at: number
  elem_type: string
  custom_data: string | null
}

const DEFAULT_HISTORY_COUNT = 20
const MAX_HISTORY_COUNT = 100
const MAX_BLACKLIST_IDS = 100
/** What a sender blacklisted by the receiver hears; the message is stored nowhere. */
export const BLOCKED_BY_RECEIVER = { code: 20007, desc: '对方已将你拉黑，消息未送达' } as const

function wholeIn(value: unknown, fallback: number, max: number): number | null {
  const n = value ?? fallback
  return Number.isInteger(n) && (n as number) >= 1 && (n as number) <= max ? (n as number) : null
}

function messageOf(row: MessageRow, sender: ChatProfile): ChatMessage {
  return {
    msgID: String(row.id),
    sender: row.from_user,
    receiver: row.to_user,
    nickName: sender.showName,
    ...(sender.faceUrl === undefined ? {} : { faceUrl: sender.faceUrl }),
    elemType: row.elem_type === 'custom' ? 'custom' : 'text',
    text: row.text,
    ...(row.elem_type === 'custom' ? { data: row.custom_data ?? '' } : {}),
    timestamp: row.created_at,
  }
}

function invalid(desc: string): HubReply {
  return { code: HubCode.invalidParams, desc }
}

export class Conversations {
  private readonly insert
  private readonly byClientId
  private readonly byId
  private readonly unreadTotal
  private readonly markReadFrom
  private readonly listFor
  private readonly memberFace
  private readonly memberBanned
  private readonly history
  private readonly pin
  private readonly unpin
  private readonly block
  private readonly isBlocked
  private readonly clear
  private readonly lastOfPair
  private readonly memberRow
  private readonly wroteTo
  private readonly accountLookups: ChatAccountLookup[] = []

  constructor(
    private readonly db: Db,
    private readonly hub: ChatHub,
    private readonly now: () => number,
  ) {
    this.insert = db.prepare(
      `INSERT INTO chat_messages (from_user, to_user, text, created_at, elem_type, custom_data, client_id)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    this.byClientId = db.prepare(
      `SELECT id, from_user, to_user, text, created_at, elem_type, custom_data FROM chat_messages
       WHERE from_user = ? AND client_id = ?`,
    )
    this.byId = db.prepare(
      'SELECT id, from_user, to_user, text, created_at, elem_type, custom_data FROM chat_messages WHERE id = ?',
    )
    this.unreadTotal = db.prepare('SELECT COUNT(*) AS n FROM chat_messages WHERE to_user = ? AND read = 0')
    this.markReadFrom = db.prepare(
      'UPDATE chat_messages SET read = 1 WHERE to_user = ? AND from_user = ? AND read = 0',
    )
    // One row per partner: the partner's newest message and the count of unread ones from them.
    this.listFor = db.prepare(`
      WITH mine AS (
        SELECT id, to_user, read, CASE WHEN from_user = @me THEN to_user ELSE from_user END AS partner
        FROM chat_messages WHERE from_user = @me OR to_user = @me
      ), visible AS (
        SELECT mine.* FROM mine
        LEFT JOIN chat_cleared c ON c.owner = @me AND c.partner = mine.partner
        WHERE c.up_to IS NULL OR mine.id > c.up_to
      ), per_partner AS (
        SELECT partner, MAX(id) AS last_id,
               SUM(CASE WHEN to_user = @me AND read = 0 THEN 1 ELSE 0 END) AS unread
        FROM visible GROUP BY partner
      )
      SELECT p.partner, p.unread, pin.partner IS NOT NULL AS pinned,
             m.id, m.from_user, m.to_user, m.text, m.created_at, m.elem_type, m.custom_data
      FROM per_partner p JOIN chat_messages m ON m.id = p.last_id
      LEFT JOIN chat_pins pin ON pin.owner = @me AND pin.partner = p.partner
      ORDER BY pinned DESC, m.created_at DESC, m.id DESC
      LIMIT @count OFFSET @offset`)
    this.history = db.prepare(`
      SELECT id, from_user, to_user, text, created_at, elem_type, custom_data FROM chat_messages
      WHERE ((from_user = @me AND to_user = @partner) OR (from_user = @partner AND to_user = @me))
        AND id > COALESCE((SELECT up_to FROM chat_cleared WHERE owner = @me AND partner = @partner), 0)
        AND (@before IS NULL OR id < @before)
      ORDER BY id DESC LIMIT @count`)
    this.pin = db.prepare('INSERT OR IGNORE INTO chat_pins (owner, partner) VALUES (?, ?)')
    this.unpin = db.prepare('DELETE FROM chat_pins WHERE owner = ? AND partner = ?')
    this.block = db.prepare('INSERT OR IGNORE INTO chat_blacklist (owner, blocked) VALUES (?, ?)')
    this.isBlocked = db.prepare('SELECT 1 FROM chat_blacklist WHERE owner = ? AND blocked = ?')
    this.clear = db.prepare(
      `INSERT INTO chat_cleared (owner, partner, up_to) VALUES (?, ?, ?)
       ON CONFLICT (owner, partner) DO UPDATE SET up_to = excluded.up_to`,
    )
    this.lastOfPair = db.prepare(
      `SELECT MAX(id) AS id FROM chat_messages
       WHERE (from_user = @me AND to_user = @partner) OR (from_user = @partner AND to_user = @me)`,
    )
    this.memberFace = db.prepare('SELECT nickname, avatar FROM members WHERE id = ?')
    this.memberBanned = db.prepare('SELECT 1 FROM members WHERE id = ? AND disable = 1')
    this.memberRow = db.prepare('SELECT * FROM members WHERE id = ?')
    this.wroteTo = db.prepare('SELECT 1 FROM chat_messages WHERE from_user = ? AND to_user = ? LIMIT 1')
  }

  /**
   * Whether the user may blacklist the other: a member blacklists members of the other sex who
   * are no astrologers, as with likes, and whoever has written to them, whoever that is; the
   * service's accounts and matchmakers are no members, and anyone may stop hearing from them.
   */
  private mayBlock(userId: string, other: string): boolean {
    const me = this.memberRow.get(Number(userId)) as MemberRow | undefined
    const them = this.memberRow.get(Number(other)) as MemberRow | undefined
    if (!me || !them) return true
    return isPartner(this.db, me, them) || this.wroteTo.get(other, userId) !== undefined
  }

  /**
   * Stores a message and tells the receiver at once when they are online; null, and nothing
   * stored, when the receiver has blacklisted the sender. A text from a device carries its
   * client id (see `sendTextMessage`).
   */
  deliver(
    from: string,
    to: string,
    body: string | { custom: string },
    clientId: string | null = null,
  ): ChatMessage | null {
    if (this.hasBlocked(to, from)) return null
    const { lastInsertRowid } =
      typeof body === 'string'
        ? this.insert.run(from, to, body, this.now(), 'text', null, clientId)
        : this.insert.run(from, to, '', this.now(), 'custom', body.custom, clientId)
    const message = this.messageOf(this.byId.get(lastInsertRowid) as MessageRow)
    this.hub.push(to, 'newMessage', { message })
    this.hub.push(to, 'totalUnreadChanged', { count: this.totalUnread(to) })
    this.pushConversation(to, from)
    this.pushConversation(from, to)
    return message
  }

  hasBlocked(owner: string, sender: string): boolean {
    return this.isBlocked.get(owner, sender) !== undefined
  }

  /** The user's conversation with the partner as their list shows it; null when it shows none. */
  conversation(userId: string, partner: string): ConversationItem | null {
    return this.list(userId, Number.MAX_SAFE_INTEGER).find((c) => c.userID === partner) ?? null
  }

  /** Messages between the two, newest first, older than `before` (a message id) when given. */
  historyOf(userId: string, partner: string, count: number, before: number | null): ChatMessage[] {
    return (this.history.all({ me: userId, partner, count, before }) as MessageRow[]).map((r) =>
      this.messageOf(r),
    )
  }

  private pushConversation(userId: string, partner: string): void {
    if (!this.hub.isSignedIn(userId)) return
    const conversation = this.conversation(userId, partner)
    if (conversation) this.hub.push(userId, 'conversationChanged', { conversation })
  }

  private pushUnread(userId: string): void {
    this.hub.push(userId, 'totalUnreadChanged', { count: this.totalUnread(userId) })
  }

  totalUnread(userId: string): number {
    return (this.unreadTotal.get(userId) as { n: number }).n
  }

  /** The user's conversations, the one with the newest message first. */
  list(userId: string, count: number = DEFAULT_LIST_COUNT, offset = 0): ConversationItem[] {
    const rows = this.listFor.all({ me: userId, count, offset }) as (MessageRow & {
      partner: string
      unread: number
      pinned: number
    })[]
    return rows.map((r) => ({
      conversationID: `c2c_${r.partner}`,
      userID: r.partner,
      ...this.shownAs(r.partner),
      lastMessage: this.messageOf(r),
      unreadCount: r.unread,
      isPinned: r.pinned === 1,
    }))
  }

  /** Marks everything the partner sent to the user as read; answers how many changed. */
  markRead(userId: string, partner: string): number {
    return this.markReadFrom.run(userId, partner).changes
  }

  /** A member or a service account: somebody a message can reach. */
  isKnownUser(userId: string): boolean {
    return this.profile(userId) !== null
  }

  /** Adds a feature's accounts: they can be written to, are shown as they say, and may send cards. */
  addAccounts(lookup: ChatAccountLookup): void {
    this.accountLookups.push(lookup)
  }

  private account(userId: string): ChatAccount | null {
    for (const lookup of this.accountLookups) {
      const found = lookup(userId)
      if (found) return found
    }
    return null
  }

  /** Who may send cards (custom elements): the service accounts and the accounts that say so. */
  sendsCards(userId: string): boolean {
    return SERVICE_ACCOUNTS.has(userId) || this.account(userId)?.sendsCards === true
  }

  /** How the account is shown; null when no such account exists. */
  profile(userId: string): ChatProfile | null {
    const service = SERVICE_ACCOUNT_NAMES[userId]
    if (service !== undefined) return { showName: service }
    const account = this.account(userId)
    if (account)
      return {
        showName: account.showName,
        ...(account.faceUrl === undefined ? {} : { faceUrl: account.faceUrl }),
      }
    const member = this.memberFace.get(Number(userId)) as { nickname: string; avatar: string } | undefined
    if (!member) return null
    // A member who has not chosen a nickname yet is shown by the id, as the chat service does.
    return {
      showName: member.nickname === '' ? userId : member.nickname,
      ...(member.avatar === '' ? {} : { faceUrl: member.avatar }),
    }
  }

  /** An account that has gone since (a deleted member) is still shown, by its id. */
  private shownAs(userId: string): ChatProfile {
    return this.profile(userId) ?? { showName: userId }
  }

  private messageOf(row: MessageRow): ChatMessage {
    return messageOf(row, this.shownAs(row.from_user))
  }

  /** The conversation ops of the hub; each acts for the user signed in on the socket. */
  registerOps(): void {
    // A member who signs in (again, after a lost connection too) learns the total without asking.
    this.hub.onSignIn((userId) =>
      this.hub.push(userId, 'totalUnreadChanged', { count: this.totalUnread(userId) }),
    )
    const me = (userId: string | null): string => {
      if (userId === null) throw new Error('op ran without sign-in')
      return userId
    }
    this.hub.registerOp('getTotalUnreadMessageCount', (conn) => ({
      code: HubCode.ok,
      desc: '',
      data: this.totalUnread(me(conn.userId)),
    }))
    // Pinned first, then the newest; `nextSeq` is where the page starts ("0" the first), so the
    // next page starts at nextSeq plus the length of this one, and a short page is the last.
    this.hub.registerOp('getConversationList', (conn, args) => {
      const count = wholeIn(args.count, DEFAULT_LIST_COUNT, MAX_LIST_COUNT)
      if (count === null) return invalid(`count 应为 1 到 ${MAX_LIST_COUNT} 的整数`)
      const seq = args.nextSeq ?? '0'
      const offset = typeof seq === 'string' && /^(0|[1-9]\d{0,8})$/.test(seq) ? Number(seq) : null
      if (offset === null) return invalid('nextSeq 无效')
      return { code: HubCode.ok, desc: '', data: this.list(me(conn.userId), count, offset) }
    })
    this.hub.registerOp('pinConversation', (conn, args) => {
      const partner = partnerOf(args.conversationID)
      if (partner === null) return invalid('conversationID 无效')
      if (typeof args.isPinned !== 'boolean') return invalid('isPinned 应为 true 或 false')
      const userId = me(conn.userId)
      if (args.isPinned) this.pin.run(userId, partner)
      else this.unpin.run(userId, partner)
      this.pushConversation(userId, partner)
      return { code: HubCode.ok, desc: '' }
    })
    this.hub.registerOp('getC2CHistoryMessageList', (conn, args) => {
      const partner = chatUserId(args.userID)
      if (partner === null) return invalid('userID 无效')
      const count = wholeIn(args.count, DEFAULT_HISTORY_COUNT, MAX_HISTORY_COUNT)
      if (count === null) return invalid(`count 应为 1 到 ${MAX_HISTORY_COUNT} 的整数`)
      const last = args.lastMsgID ?? ''
      const before = last === '' ? null : chatUserId(last)
      if (last !== '' && before === null) return invalid('lastMsgID 无效')
      const data = this.historyOf(me(conn.userId), partner, count, before === null ? null : Number(before))
      return { code: HubCode.ok, desc: '', data }
    })
    this.hub.registerOp('addToBlackList', (conn, args) => {
      const userId = me(conn.userId)
      const raw = args.userIDList
      if (!Array.isArray(raw) || raw.length === 0 || raw.length > MAX_BLACKLIST_IDS)
        return invalid(`userIDList 应为 1 到 ${MAX_BLACKLIST_IDS} 个用户`)
      const ids = raw.map(chatUserId)
      if (ids.some((id) => id === null || id === userId || !this.isKnownUser(id)))
        return invalid('userIDList 含有无效的用户')
      if ((ids as string[]).some((id) => !this.mayBlock(userId, id))) return invalid(NOT_A_PARTNER)
      for (const id of ids as string[]) this.block.run(userId, id)
      return { code: HubCode.ok, desc: '', data: ids }
    })
    // Hides the conversation and its messages so far from this member only; the partner keeps theirs.
    this.hub.registerOp('deleteConversation', (conn, args) => {
      const partner = partnerOf(args.conversationID)
      if (partner === null) return invalid('conversationID 无效')
      const userId = me(conn.userId)
      const { id } = this.lastOfPair.get({ me: userId, partner }) as { id: number | null }
      if (id !== null) this.clear.run(userId, partner, id)
      this.markRead(userId, partner)
      this.unpin.run(userId, partner)
      this.pushUnread(userId)
      return { code: HubCode.ok, desc: '' }
    })
    this.hub.registerOp('sendTextMessage', (conn, args) => {
      const from = me(conn.userId)
      // Read at each send: a ban takes effect on a socket that signed in before it.
      if (this.memberBanned.get(Number(from)) !== undefined) return { code: HubCode.banned, desc: BANNED }
      const to = chatUserId(args.to)
      if (to === null || !this.isKnownUser(to)) return invalid('接收方不存在')
      if (to === from) return invalid('不能给自己发消息')
      if (typeof args.text === 'string' && hasControlChars(args.text)) return invalid(ILLEGAL_CHARS)
      const text = messageText(args.text)
      if (text === null) return invalid(`消息内容应为 1 到 ${MAX_TEXT_CHARS} 个字符`)
      // A device sends a text again, under the same client id, when the answer to its first send
      // was lost with the connection: stored already, it is answered as it was stored.
      const clientId = args.clientId ?? null
      if (clientId !== null && !isClientId(clientId)) return invalid('clientId 无效')
      if (clientId !== null) {
        const stored = this.byClientId.get(from, clientId) as MessageRow | undefined
        if (stored && (stored.to_user !== to || stored.text !== text)) return invalid(CLIENT_ID_TAKEN)
        if (stored) return { code: HubCode.ok, desc: '', data: this.messageOf(stored) }
      }
      const message = this.deliver(from, to, text, clientId)
      return message === null ? { ...BLOCKED_BY_RECEIVER } : { code: HubCode.ok, desc: '', data: message }
    })
    // A card from a member could offer any product at any price; cards come from the backend only.
    this.hub.registerOp('sendCustomMessage', () => invalid(NOT_SUPPORTED_ELEM))
    this.hub.registerOp('markC2CMessageAsRead', (conn, args) => {
      const partner = chatUserId(args.userID)
      if (partner === null) return invalid('userID 无效')
      const userId = me(conn.userId)
      if (this.markRead(userId, partner) > 0) {
        this.pushUnread(userId)
        this.pushConversation(userId, partner)
      }
      return { code: HubCode.ok, desc: '' }
    })
  }
}
