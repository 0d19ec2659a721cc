// One-to-one conversations of the chat hub, kept in SQLite so that unread counts and the
// conversation list outlive any one socket (a member who was offline finds the message later).
// User ids are the chat's texts: a member's id, or a reserved service account.
import { HubCode, type ChatHub, type HubReply } from './chat_hub'
import type { Db } from './db'
import { BANNED, ILLEGAL_CHARS, hasControlChars } from './envelope'

/** Chat accounts without a member record: "1" customer service, "11" and "12" further services. */
export const SERVICE_ACCOUNTS: ReadonlySet<string> = new Set(['1', '11', '12'])
export const CUSTOMER_SERVICE = '1'

export const MAX_TEXT_CHARS = 5000
const DEFAULT_LIST_COUNT = 100
const MAX_LIST_COUNT = 1000

export interface ChatMessage {
  msgID: string
  sender: string
  receiver: string
  text: string
  /** Milliseconds since the epoch, as the client's chat-time formatter takes it. */
  timestamp: number
}

export interface ConversationItem {
  conversationID: string
  userID: string
  lastMessage: ChatMessage
  unreadCount: number
}

interface MessageRow {
  id: number
  from_user: string
  to_user: string
  text: string
  created_at: number
}

const CHAT_USER_ID = /^[1-9]\d{0,19}$/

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

function messageOf(row: MessageRow): ChatMessage {
  return {
    msgID: String(row.id),
    sender: row.from_user,
    receiver: row.to_user,
    text: row.text,
    timestamp: row.created_at,
  }
}

function invalid(desc: string): HubReply {
  return { code: HubCode.invalidParams, desc }
}

export class Conversations {
  private readonly insert
  private readonly byId
  private readonly unreadTotal
  private readonly markReadFrom
  private readonly listFor
  private readonly memberExists
  private readonly memberBanned

  constructor(
    db: Db,
    private readonly hub: ChatHub,
    private readonly now: () => number,
  ) {
    this.insert = db.prepare(
      'INSERT INTO chat_messages (from_user, to_user, text, created_at) VALUES (?, ?, ?, ?)',
    )
    this.byId = db.prepare('SELECT id, from_user, to_user, text, created_at FROM chat_messages WHERE id = ?')
    this.unreadTotal = db.prepare('SELECT COUNT(*) AS n FROM chat_messages WHERE to_user = ? AND read = 0')
    this.markReadFrom = db.prepare(
      'UPDATE chat_messages SET read = 1 WHERE to_user = ? AND from_user = ? AND read = 0',
    )
    // One row per partner: the partner's newest message and the count of unread ones from them.
    this.listFor = db.prepare(`
      WITH mine AS (
        SELECT id, to_user, read, CASE WHEN from_user = @me THEN to_user ELSE from_user END AS partner
        FROM chat_messages WHERE from_user = @me OR to_user = @me
      ), per_partner AS (
        SELECT partner, MAX(id) AS last_id,
               SUM(CASE WHEN to_user = @me AND read = 0 THEN 1 ELSE 0 END) AS unread
        FROM mine GROUP BY partner
      )
      SELECT p.partner, p.unread, m.id, m.from_user, m.to_user, m.text, m.created_at
      FROM per_partner p JOIN chat_messages m ON m.id = p.last_id
      ORDER BY m.created_at DESC, m.id DESC
      LIMIT @count`)
    this.memberExists = db.prepare('SELECT 1 FROM members WHERE id = ?')
    this.memberBanned = db.prepare('SELECT 1 FROM members WHERE id = ? AND disable = 1')
  }

  /** Stores a message and tells the receiver at once when they are online. */
  deliver(from: string, to: string, text: string): ChatMessage {
    const { lastInsertRowid } = this.insert.run(from, to, text, this.now())
    const message = messageOf(this.byId.get(lastInsertRowid) as MessageRow)
    this.hub.push(to, 'newMessage', { message })
    this.hub.push(to, 'totalUnreadChanged', { count: this.totalUnread(to) })
    return message
  }

  totalUnread(userId: string): number {
    return (this.unreadTotal.get(userId) as { n: number }).n
  }

  /** The user's conversations, the one with the newest message first. */
  list(userId: string, count: number = DEFAULT_LIST_COUNT): ConversationItem[] {
    const rows = this.listFor.all({ me: userId, count }) as (MessageRow & {
      partner: string
      unread: number
    })[]
    return rows.map((r) => ({
      conversationID: `c2c_${r.partner}`,
      userID: r.partner,
      lastMessage: messageOf(r),
      unreadCount: r.unread,
    }))
  }

  /** Marks everything the partner sent to the user as read; answers how many changed. */
  markRead(userId: string, partner: string): number {
    return this.markReadFrom.run(userId, partner).changes
  }

  /** A member or a service account: somebody a message can reach. */
  isKnownUser(userId: string): boolean {
    return SERVICE_ACCOUNTS.has(userId) || this.memberExists.get(Number(userId)) !== undefined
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
    this.hub.registerOp('getConversationList', (conn, args) => {
      const count = args.count ?? DEFAULT_LIST_COUNT
      if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > MAX_LIST_COUNT)
        return invalid(`count 应为 1 到 ${MAX_LIST_COUNT} 的整数`)
      return { code: HubCode.ok, desc: '', data: this.list(me(conn.userId), count as number) }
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
      return { code: HubCode.ok, desc: '', data: this.deliver(from, to, text) }
    })
    this.hub.registerOp('markC2CMessageAsRead', (conn, args) => {
      const partner = chatUserId(args.userID)
      if (partner === null) return invalid('userID 无效')
      this.markRead(me(conn.userId), partner)
      return { code: HubCode.ok, desc: '' }
    })
  }
}
