// The real-name check. The stand-in has no registry of citizens to ask, so "the name and the
// number belong together" comes down to what can be checked offline: a name that can be a
// Chinese name, and a mainland ID number whose region, birth date and check character hold.
// Only after that check does the member count as verified. The number is never logged.
import type { FastifyPluginCallback } from 'fastify'
import { ApiError, actingPair, bodyObject, ok, requireActiveMember } from '../envelope'
import type { RouteContext, StandinFeature } from '../route_context'
import { chinaDate } from './china_day'

export const NAME_MISMATCH = '姓名与身份证号不匹配'
export const BAD_ID_NUMBER = '身份证号格式不正确'
export const ID_TAKEN = '该身份证号已被其他账号认证'
export const ALREADY_VERIFIED = '您已完成实名认证，不能更换实名信息'
export const NOT_YOURSELF = '不能为其他会员实名认证'

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARS = '10X98765432'
// First two digits of the mainland's provincial divisions (and of the residence permits of Hong
// Kong, Macao and Taiwan residents, which use the same form).
const PROVINCES = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61,
  62, 63, 64, 65, 71, 81, 82, 83,
])
const EARLIEST_BIRTH = '19000101'

/** The check character the national standard gives the first 17 digits. */
export function idCheckChar(first17: string): string {
  let sum = 0
  for (const [i, weight] of WEIGHTS.entries()) sum += Number(first17[i]) * weight
  // Not a digit among the 17 gives no check character at all.
  return CHECK_CHARS[sum % 11] ?? ''
}

/** Blanks removed and a lower-case check character raised, as the number is stored. */
export function normaliseIdNumber(raw: string): string {
  return raw.replace(/\s+/g, '').toUpperCase()
}

export function normaliseCertName(raw: string): string {
  return raw.replace(/\s+/g, '')
}

function isCalendarDate(yyyymmdd: string): boolean {
  const y = Number(yyyymmdd.slice(0, 4))
  const m = Number(yyyymmdd.slice(4, 6))
  const d = Number(yyyymmdd.slice(6, 8))
  const date = new Date(Date.UTC(y, m - 1, d))
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d
}

/** Whether a normalised number is a mainland ID number born on or before today. */
export function isValidIdNumber(id: string, now: number): boolean {
  if (!/^\d{17}[\dX]$/.test(id)) return false
  if (!PROVINCES.has(Number(id.slice(0, 2)))) return false
  const birth = id.slice(6, 14)
  if (birth < EARLIEST_BIRTH || birth > chinaDate(now).replaceAll('-', '') || !isCalendarDate(birth))
    return false
  return idCheckChar(id) === id[17]
}

/** Two to twenty Chinese characters; the middle dot of minority and foreign names between them. */
export function isCertName(name: string): boolean {
  return /^\p{Script=Han}[\p{Script=Han}·]{0,18}\p{Script=Han}$/u.test(name) && !name.includes('··')
}

export function authRoutes(ctx: RouteContext): FastifyPluginCallback {
  return (app, _opts, done) => {
    const { db } = ctx
    const takenByOther = db.prepare(
      'SELECT 1 FROM members WHERE id_number = ? AND have_name_auth = 1 AND id != ?',
    )
    const verify = db.prepare(
      'UPDATE members SET real_name = ?, id_number = ?, have_name_auth = 1, have_real = 1 WHERE id = ?',
    )

    app.post('/app-api/blind/member/login/idCardAuthentication', (request) => {
      const member = requireActiveMember(db, request, ctx.now())
      const body = bodyObject(request)
      actingPair(member, body.userId, NOT_YOURSELF)
      if (typeof body.certNo !== 'string' || typeof body.certName !== 'string')
        throw new ApiError(1, NAME_MISMATCH)
      const idNumber = normaliseIdNumber(body.certNo)
      const name = normaliseCertName(body.certName)
      if (!isValidIdNumber(idNumber, ctx.now())) throw new ApiError(1, BAD_ID_NUMBER)
      if (!isCertName(name)) throw new ApiError(1, NAME_MISMATCH)

      if (member.have_name_auth === 1) {
        if (member.id_number !== idNumber || member.real_name !== name)
          throw new ApiError(1, ALREADY_VERIFIED)
        return ok({ verified: true })
      }
      if (takenByOther.get(idNumber, member.id)) throw new ApiError(1, ID_TAKEN)
      verify.run(name, idNumber, member.id)
      return ok({ verified: true })
    })
    done()
  }
}

export const authFeature: StandinFeature = { api: authRoutes }
