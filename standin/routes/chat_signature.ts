// The chat user signature, signed by the backend for the member the token belongs to: the
// signing key stays on the server, so a client can only ever sign in to chat as itself. When a
// member's sign-ins are ended, the moment is kept here, so that signatures handed out before it
// stay void across a restart.
import type { FastifyPluginCallback } from 'fastify'
import { userSig } from '../../src/shared/user_sig_format'
import { MAX_SIG_LIFETIME_S, type RevocationStore } from '../chat_hub'
import type { Db, TableStep } from '../db'
import { ApiError, actingPair, ok, requireMember } from '../envelope'
import type { RouteContext, StandinFeature } from '../route_context'

export const BAD_EXPIRE = '签名有效期无效'
export const NOT_YOUR_SIG = '不能为其他会员获取聊天签名'

export const chatSignatureTables: TableStep = {
  name: 'chat signatures',
  migrate: (db) =>
    db.exec(`
      CREATE TABLE IF NOT EXISTS chat_revocations (
        user_id TEXT PRIMARY KEY,
        revoked_at INTEGER NOT NULL
      );`),
}

/** The hub's revocations, kept in the database. */
export function storedRevocations(db: Db): RevocationStore {
  const read = db.prepare('SELECT revoked_at FROM chat_revocations WHERE user_id = ?')
  const write = db.prepare(
    `INSERT INTO chat_revocations (user_id, revoked_at) VALUES (?, ?)
     ON CONFLICT(user_id) DO UPDATE SET revoked_at = excluded.revoked_at`,
  )
  return {
    get: (userId) => (read.get(userId) as { revoked_at: number } | undefined)?.revoked_at,
    set: (userId, atSeconds) => void write.run(userId, atSeconds),
  }
}

/** A whole number of seconds from 1 to the longest lifetime the hub accepts; null otherwise. */
export function lifetimeOf(raw: unknown): number | null {
  if (typeof raw !== 'string' || !/^\d{1,9}$/.test(raw)) return null
  const n = Number(raw)
  return n >= 1 && n <= MAX_SIG_LIFETIME_S ? n : null
}

export function chatSignatureRoutes(ctx: RouteContext): FastifyPluginCallback {
  return (app, _opts, done) => {
    app.get('/app-api/blind/member/user/getImUserSig', (request) => {
      const member = requireMember(ctx.db, request, ctx.now())
      const query = request.query as Record<string, unknown>
      actingPair(member, query.userId, NOT_YOUR_SIG)
      const expire = lifetimeOf(query.expire)
      if (expire === null) throw new ApiError(1, BAD_EXPIRE)
      const sig = userSig(ctx.config.imSecretKey, {
        identifier: String(member.id),
        sdkAppId: ctx.config.imSdkAppId,
        time: Math.floor(ctx.now() / 1000),
        expire,
      })
      return ok({ userSig: sig })
    })
    done()
  }
}

export const chatSignatureFeature: StandinFeature = { tables: chatSignatureTables, api: chatSignatureRoutes }
