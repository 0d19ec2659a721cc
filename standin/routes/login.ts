// Sign-in with a phone and an SMS code. The stand-in cannot send an SMS, so it prints each code
// to its console (and tests read it through the probe below); everything else is what a real
// backend must do: one code a minute per number, codes that expire, are used up and die after a
// few wrong guesses, and a caller cannot spray codes over many numbers (a few per address).
import crypto from 'node:crypto'
import type { FastifyPluginCallback } from 'fastify'
import {
  createMember,
  issueRefreshToken,
  issueToken,
  memberById,
  memberByMobile,
  revokeMemberTokens,
  type TableStep,
} from '../db'
import { ApiError, bodyObject, ok } from '../envelope'
import type { RouteContext, StandinFeature } from '../route_context'

export const BAD_MOBILE = '手机号格式不正确'
export const TOO_FREQUENT = '验证码发送过于频繁，请稍后再试'
export const ADDRESS_TOO_FREQUENT = '发送过于频繁，请稍后再试'
export const BAD_CODE = '验证码错误或已过期'
export const NO_CODE = '没有验证码'
export const NO_SUCH_MEMBER = '会员不存在'

export const CODE_TTL_MS = 5 * 60_000
export const RESEND_INTERVAL_MS = 60_000
export const MAX_WRONG_TRIES = 5

/**
 * The number as the member typed it, reduced to the eleven digits of a mainland mobile: blanks
 * go, and so does a country prefix (+86, 0086, 86) in front of eleven digits.
 */
export function normaliseMobile(raw: unknown): string | null {
  if (typeof raw !== 'string') return null
  const compact = raw.replace(/\s+/g, '')
  const national = /^(?:\+86|0086|86)(\d{11})$/.exec(compact)?.[1] ?? compact
  return /^1\d{10}$/.test(national) ? national : null
}

export const loginTables: TableStep = {
  name: 'sms codes',
  migrate: (db) =>
    db.exec(`
      CREATE TABLE IF NOT EXISTS sms_codes (
        mobile TEXT PRIMARY KEY,
        code TEXT NOT NULL,
        sent_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        wrong_tries INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE IF NOT EXISTS sms_sends (
        address TEXT NOT NULL,
        mobile TEXT NOT NULL,
        sent_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS sms_sends_address ON sms_sends(address, sent_at);`),
}

interface CodeRow {
  code: string
  sent_at: number
  expires_at: number
  wrong_tries: number
}

function sameCode(given: string, expected: string): boolean {
  const a = Buffer.from(given)
  const b = Buffer.from(expected)
  return a.length === b.length && crypto.timingSafeEqual(a, b)
}

export function loginRoutes(ctx: RouteContext): FastifyPluginCallback {
  return (app, _opts, done) => {
    const { db } = ctx
    const readCode = db.prepare(
      'SELECT code, sent_at, expires_at, wrong_tries FROM sms_codes WHERE mobile = ?',
    )
    const saveCode = db.prepare(
      `INSERT INTO sms_codes (mobile, code, sent_at, expires_at, wrong_tries) VALUES (?, ?, ?, ?, 0)
       ON CONFLICT (mobile) DO UPDATE SET code = excluded.code, sent_at = excluded.sent_at,
         expires_at = excluded.expires_at, wrong_tries = 0`,
    )
    const countWrongTry = db.prepare('UPDATE sms_codes SET wrong_tries = wrong_tries + 1 WHERE mobile = ?')
    // The row stays (with its send time) so that using a code does not lift the resend limit.
    const useUp = db.prepare('UPDATE sms_codes SET expires_at = 0 WHERE mobile = ?')
    const { numbers: maxNumbers, windowMs } = ctx.config.smsAddressLimit
    const forgetSends = db.prepare('DELETE FROM sms_sends WHERE sent_at <= ?')
    const numbersFrom = db.prepare('SELECT DISTINCT mobile FROM sms_sends WHERE address = ? AND sent_at > ?')
    const recordSend = db.prepare('INSERT INTO sms_sends (address, mobile, sent_at) VALUES (?, ?, ?)')

    /** Whether the address may have a code sent to one more number now. */
    const addressMaySend = (address: string, mobile: string, now: number): boolean => {
      forgetSends.run(now - windowMs)
      const numbers = (numbersFrom.all(address, now - windowMs) as { mobile: string }[]).map((r) => r.mobile)
      return numbers.includes(mobile) || numbers.length < maxNumbers
    }

    app.post('/app-api/blind/member/login/app-send-sms-code', (request) => {
      const mobile = normaliseMobile(bodyObject(request).mobile)
      if (mobile === null) throw new ApiError(1, BAD_MOBILE)
      const now = ctx.now()
      const previous = readCode.get(mobile) as CodeRow | undefined
      if (previous && now - previous.sent_at < RESEND_INTERVAL_MS) throw new ApiError(1, TOO_FREQUENT)
      // The socket's own address: a forwarded-for header is the caller's to write.
      const address = request.socket.remoteAddress ?? ''
      if (!addressMaySend(address, mobile, now)) throw new ApiError(1, ADDRESS_TOO_FREQUENT)
      const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0')
      db.transaction(() => {
        saveCode.run(mobile, code, now, now + CODE_TTL_MS)
        recordSend.run(address, mobile, now)
      })()
      ctx.print(`短信验证码 ${mobile}: ${code}`)
      return ok(true)
    })

    const signIn = db.transaction((mobile: string, now: number) => {
      useUp.run(mobile)
      const existing = memberByMobile(db, mobile)
      const member = existing ?? createMember(db, mobile, now)
      return {
        userId: member.id,
        accessToken: issueToken(db, member.id, undefined, now),
        refreshToken: issueRefreshToken(db, member.id, now),
        sex: member.sex === 0 ? null : member.sex,
        haveFirstLogin: existing ? 0 : 1,
      }
    })

    app.post('/app-api/blind/member/login/app-sms-login', (request) => {
      const body = bodyObject(request)
      const mobile = normaliseMobile(body.mobile)
      if (mobile === null) throw new ApiError(1, BAD_MOBILE)
      const now = ctx.now()
      const row = readCode.get(mobile) as CodeRow | undefined
      if (!row || row.expires_at <= now || row.wrong_tries >= MAX_WRONG_TRIES) throw new ApiError(1, BAD_CODE)
      const given = typeof body.code === 'string' ? body.code.replace(/\s+/g, '') : ''
      if (!sameCode(given, row.code)) {
        countWrongTry.run(mobile)
        throw new ApiError(1, BAD_CODE)
      }
      return ok(signIn(mobile, now))
    })
    done()
  }
}

/** Test hooks under the probe prefix: the code an SMS would carry, and signing a member out. */
export function loginProbeRoutes(ctx: RouteContext): FastifyPluginCallback {
  return (app, _opts, done) => {
    const liveCode = ctx.db.prepare(
      'SELECT code FROM sms_codes WHERE mobile = ? AND expires_at > ? AND wrong_tries < ?',
    )

    app.get('/sms-code', (request) => {
      const mobile = normaliseMobile((request.query as Record<string, unknown>).mobile)
      if (mobile === null) throw new ApiError(1, BAD_MOBILE)
      const row = liveCode.get(mobile, ctx.now(), MAX_WRONG_TRIES) as { code: string } | undefined
      if (!row) throw new ApiError(1, NO_CODE)
      return ok(row.code)
    })

    app.post('/revoke-tokens', (request) => {
      const raw = bodyObject(request).memberId
      const memberId = typeof raw === 'string' && /^\d{1,15}$/.test(raw) ? Number(raw) : raw
      if (typeof memberId !== 'number' || !memberById(ctx.db, memberId)) throw new ApiError(1, NO_SUCH_MEMBER)
      const revoked = revokeMemberTokens(ctx.db, memberId)
      // Chat sign-ins end with the others: a signature got with a revoked token must not live on.
      ctx.hub.revokeUser(String(memberId))
      return ok({ revoked })
    })
    done()
  }
}

export const loginFeature: StandinFeature = {
  tables: loginTables,
  api: loginRoutes,
  probe: loginProbeRoutes,
}
