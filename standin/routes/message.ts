// Messages the backend sends through the chat hub. The welcome text at the end of sign-up comes
// from customer service; the client names sender and receiver, so both are checked: a member
// may only have customer service write to themselves.
import type { FastifyPluginCallback } from 'fastify'
import { CUSTOMER_SERVICE, cardData, chatUserId, messageText } from '../chat_records'
import {
  ApiError,
  BAD_REQUEST,
  ILLEGAL_CHARS,
  bodyObject,
  hasControlChars,
  ok,
  requireActiveMember,
} from '../envelope'
import { ensureColumns, type TableStep } from '../db'
import type { RouteContext, StandinFeature } from '../route_context'
import { seedMessages } from './message_seed'

export const NOT_FOR_OTHERS = '不能代他人发送消息'
export const BAD_MSG_BODY = '消息内容格式错误'
export const CARDS_NOT_FROM_MEMBERS = '只有客服或红娘账号可以发送卡片'

/** The one-to-one messages of the chat hub (conversations.ts reads and writes them). */
export const messageTables: TableStep = {
  name: 'messages',
  migrate: (db) => {
    db.exec(`
      CREATE TABLE IF NOT EXISTS chat_messages (
        id INTEGER PRIMARY KEY,
        from_user TEXT NOT NULL,
        to_user TEXT NOT NULL,
        text TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        read INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX IF NOT EXISTS chat_messages_to ON chat_messages(to_user, read);
      CREATE INDEX IF NOT EXISTS chat_messages_from ON chat_messages(from_user);
      CREATE TABLE IF NOT EXISTS chat_pins (
        owner TEXT NOT NULL,
        partner TEXT NOT NULL,
        PRIMARY KEY (owner, partner)
      );
      CREATE TABLE IF NOT EXISTS chat_blacklist (
        owner TEXT NOT NULL,
        blocked TEXT NOT NULL,
        PRIMARY KEY (owner, blocked)
      );
      -- A deleted conversation hides its messages up to this id from its owner only; a newer
      -- message brings it back, as it does in the chat service.
      CREATE TABLE IF NOT EXISTS chat_cleared (
        owner TEXT NOT NULL,
        partner TEXT NOT NULL,
        up_to INTEGER NOT NULL,
        PRIMARY KEY (owner, partner)
      );`)
    // A card (custom element) keeps its data as the sender gave it; its text stays empty. A text
    // sent from a device carries the device's client id, which the hub stores once per sender.
    ensureColumns(db, 'chat_messages', {
      elem_type: "TEXT NOT NULL DEFAULT 'text'",
      custom_data: 'TEXT',
      client_id: 'TEXT',
    })
    db.exec(`CREATE UNIQUE INDEX IF NOT EXISTS chat_messages_client_id ON chat_messages(from_user, client_id)
      WHERE client_id IS NOT NULL`)
  },
  seed: (db, { now, membersSeeded, publicUrl }) => {
    if (!membersSeeded) return
    const insert = db.prepare(
      `INSERT INTO chat_messages (from_user, to_user, text, created_at, read, elem_type, custom_data)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    for (const m of seedMessages(publicUrl))
      insert.run(
        m.from,
        m.to,
        m.text ?? '',
        Math.round(now - m.hoursAgo * 3_600_000),
        m.read ? 1 : 0,
        m.card ? 'custom' : 'text',
        m.card ? JSON.stringify(m.card) : null,
      )
  },
}

/**
 * The text of a message body in the chat server's form, a JSON array of text elements
 * ([{"MsgType":"TIMTextElem","MsgContent":{"Text":"…"}}]); null for anything else.
 */
export function textOfMsgBody(msgBody: unknown): string | null {
  if (typeof msgBody !== 'string') return null
  let elements: unknown
  try {
    elements = JSON.parse(msgBody)
  } catch {
    return null
  }
  if (!Array.isArray(elements) || elements.length === 0) return null
  const parts: string[] = []
  for (const e of elements as unknown[]) {
    if (typeof e !== 'object' || e === null) return null
    const { MsgType, MsgContent } = e as Record<string, unknown>
    const text =
      typeof MsgContent === 'object' && MsgContent !== null
        ? (MsgContent as Record<string, unknown>).Text
        : null
    if (MsgType !== 'TIMTextElem' || typeof text !== 'string') return null
    parts.push(text)
  }
  const text = parts.join('')
  // Escaped inside the body, so the guard on the request's own texts cannot see them.
  if (hasControlChars(text)) throw new ApiError(1, ILLEGAL_CHARS)
  return messageText(text)
}

export function messageRoutes(ctx: RouteContext): FastifyPluginCallback {
  return (app, _opts, done) => {
    app.post('/app-api/blind/member-message/sendNotification', (request) => {
      const member = requireActiveMember(ctx.db, request, ctx.now())
      const body = bodyObject(request)
      if (
        chatUserId(body.fromAccount) !== CUSTOMER_SERVICE ||
        chatUserId(body.toAccount) !== String(member.id)
      )
        throw new ApiError(403, NOT_FOR_OTHERS)
      const text = textOfMsgBody(body.msgBody)
      if (text === null) throw new ApiError(1, BAD_MSG_BODY)
      ctx.chat.deliver(CUSTOMER_SERVICE, String(member.id), text)
      return ok(true)
    })
    done()
  }
}

/** Test hook under the probe prefix: a message from anyone to anyone, e.g. unread mail for a member. */
export function messageProbeRoutes(ctx: RouteContext): FastifyPluginCallback {
  return (app, _opts, done) => {
    app.post('/chat/deliver', (request) => {
      const body = bodyObject(request)
      const from = chatUserId(body.from)
      const to = chatUserId(body.to)
      if (from === null || to === null || from === to) throw new ApiError(400, BAD_REQUEST)
      if (body.data !== undefined) {
        const data = cardData(body.data)
        if (data === null) throw new ApiError(400, BAD_REQUEST)
        // A card can offer a product at a price: a member must not be able to draw one.
        if (!ctx.chat.sendsCards(from)) throw new ApiError(403, CARDS_NOT_FROM_MEMBERS)
        return ok(ctx.chat.deliver(from, to, { custom: data }))
      }
      const text = messageText(body.text)
      if (text === null) throw new ApiError(400, BAD_REQUEST)
      return ok(ctx.chat.deliver(from, to, text))
    })
    // What a member would find in their conversation list, for roads that check a message arrived.
    app.get('/chat/conversations', (request) => {
      const userId = chatUserId((request.query as Record<string, unknown>).userId)
      if (userId === null) throw new ApiError(400, BAD_REQUEST)
      return ok(ctx.chat.list(userId))
    })
    done()
  }
}

export const messageFeature: StandinFeature = {
  tables: messageTables,
  api: messageRoutes,
  probe: messageProbeRoutes,
}
