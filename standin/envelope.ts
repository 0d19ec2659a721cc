// The reply envelope {code, msg, data} of every API call, and the helpers that turn failures
// into envelopes. The client treats any HTTP status outside 2xx as a transport failure, so the
// API answers HTTP 200 with a non-zero code for everything it refuses.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { isBusy } from './busy_retry'
import { ROLES, signInByToken, type Db, type MemberRow, type Role } from './db'

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T | null
}

export function ok<T>(data: T, msg = ''): Envelope<T> {
  return { code: 0, msg, data }
}

export function fail(code: number, msg: string): Envelope<never> {
  return { code, msg, data: null }
}

/** Thrown by a handler to answer with fail(code, msg); the error handler writes the envelope. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg)
    this.name = 'ApiError'
  }
}

export const NOT_SIGNED_IN = '账号未登录或登录已过期'
export const NOT_FOUND = '接口不存在'
export const BAD_REQUEST = '请求参数错误'
export const BANNED = '账号已被封禁'
/** A banned member's write: neither a sign-in failure (401) nor a forced update (50099). */
export const BANNED_CODE = 1005
export const ILLEGAL_CHARS = '包含非法字符'
export const BUSY = '服务器繁忙，请稍后再试'
/** A valid sign-in of a role the call is not for. */
export const NO_ACCESS = '无权访问'

/** The roles a call admits: a member's calls by default; the own record and uploads admit both. */
export const MEMBERS_ONLY: readonly Role[] = [ROLES.member]
export const EVERY_ROLE: readonly Role[] = Object.values(ROLES)

/** The bearer token of the request, or null when the header is absent or not a bearer header. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization
  if (typeof header !== 'string') return null
  const m = /^Bearer\s+(\S{1,512})\s*$/i.exec(header)
  return m?.[1] ?? null
}

/**
 * The signed-in caller; throws the 401 envelope when the token is missing, unknown or expired,
 * and 403 when it signed in a role the call does not admit (an astrologer on a member's call).
 */
export function requireMember(
  db: Db,
  request: FastifyRequest,
  now: number = Date.now(),
  roles: readonly Role[] = MEMBERS_ONLY,
): MemberRow {
  const token = bearerToken(request)
  const found = token ? signInByToken(db, token, now) : null
  if (!found) throw new ApiError(401, NOT_SIGNED_IN)
  if (!roles.includes(found.role)) throw new ApiError(403, NO_ACCESS)
  return found.member
}

/**
 * The signed-in member for a call that writes: a banned member still signs in and reads (the
 * client shows the banned page), but changes nothing.
 */
export function requireActiveMember(
  db: Db,
  request: FastifyRequest,
  now: number = Date.now(),
  roles: readonly Role[] = MEMBERS_ONLY,
): MemberRow {
  const member = requireMember(db, request, now, roles)
  if (member.disable === 1) throw new ApiError(BANNED_CODE, BANNED)
  return member
}

// Control characters hide text from the people who read it later; line breaks and tabs are text.
const CONTROL_CHAR = /(?![\t\n\r])\p{Cc}/u

/** Whether a text holds a control character other than a line break or a tab. */
export function hasControlChars(text: string): boolean {
  return CONTROL_CHAR.test(text)
}

/** Whether any text in a parsed JSON value (keys included) holds such a character. */
export function anyControlChars(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return hasControlChars(value)
  if (typeof value !== 'object' || value === null || depth > 32) return false
  const entries: [string, unknown][] = Array.isArray(value)
    ? value.map((v: unknown) => ['', v])
    : Object.entries(value as Record<string, unknown>)
  return entries.some(([k, v]) => hasControlChars(k) || anyControlChars(v, depth + 1))
}

/** Refuses a call whose query or JSON body carries a control character, before any handler. */
export function installTextGuard(app: FastifyInstance): void {
  app.addHook('preHandler', (request, _reply, done) => {
    if (anyControlChars(request.query) || anyControlChars(request.body)) done(new ApiError(1, ILLEGAL_CHARS))
    else done()
  })
}

/**
 * For calls the client makes without a token (the community lists): no Authorization
 * header is an anonymous caller (null), but a token that is sent must be valid.
 */
export function optionalMember(db: Db, request: FastifyRequest, now: number = Date.now()): MemberRow | null {
  if (request.headers.authorization === undefined) return null
  return requireMember(db, request, now)
}

/** The JSON body as an object; an absent body is an empty one, anything else is refused. */
export function bodyObject(request: FastifyRequest): Record<string, unknown> {
  const body: unknown = request.body
  if (body === undefined || body === null) return {}
  if (typeof body !== 'object' || Array.isArray(body)) throw new ApiError(400, BAD_REQUEST)
  return body as Record<string, unknown>
}

/**
 * Checks the acting pair of a call: the caller, whom the token names, and the member the call
 * says is acting (a member id in its body or query, as a number or a text). An absent or null id
 * names nobody and passes; anything but the caller's own id is refused with 403 and the call's
 * `refusal`, so that no call acts in another member's name.
 */
export function actingPair(caller: MemberRow, named: unknown, refusal: string): void {
  if (named === undefined || named === null) return
  if ((typeof named === 'number' || typeof named === 'string') && String(named) === String(caller.id)) return
  throw new ApiError(403, refusal)
}

function envelopeFor(error: FastifyError): { env: Envelope<never>; unexpected: boolean } {
  if (error instanceof ApiError) return { env: fail(error.code, error.message), unexpected: false }
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return { env: fail(400, '请求内容不是有效的 JSON'), unexpected: false }
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return { env: fail(400, '不支持的请求格式'), unexpected: false }
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
    case 'FST_REQ_FILE_TOO_LARGE':
      return { env: fail(400, '请求内容过大'), unexpected: false }
    case 'FST_ERR_VALIDATION':
      return { env: fail(400, BAD_REQUEST), unexpected: false }
  }
  // The file stayed locked until the deadline of the retries: refused, so the caller may try again.
  if (isBusy(error)) return { env: fail(503, BUSY), unexpected: false }
  const status = typeof error.statusCode === 'number' ? error.statusCode : 500
  if (status >= 400 && status < 500) return { env: fail(400, '请求有误'), unexpected: false }
  return { env: fail(500, '服务器开小差了，请稍后再试'), unexpected: true }
}

/**
 * Every error becomes an envelope with HTTP 200: parser errors, handler errors, ApiError.
 * Unexpected ones are logged with their message only (never the request headers).
 */
export function installEnvelopeErrors(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const { env, unexpected } = envelopeFor(error)
    if (unexpected) request.log.error({ url: request.url, err: error.message }, 'unexpected error')
    return reply.code(200).type('application/json; charset=utf-8').send(env)
  })
}
