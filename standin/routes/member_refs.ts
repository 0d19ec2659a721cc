// What the member features share about the other member a call names: the id as the client
// sends it, the checks before anyone acts on that member, and the age the cards and replies show.
import { memberById, type Db, type MemberRow } from '../db'
import { ApiError, BAD_REQUEST } from '../envelope'
import { chinaDate } from './china_day'

export const NOT_YOURSELF = '不能以其他会员的身份操作'
export const NO_SUCH_MEMBER = '该会员不存在'

/** Whole years from a yyyy-MM-dd birthday to the day of `now` in China; null without one. */
export function ageOn(birthday: string | null, now: number): number | null {
  const m = birthday ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday) : null
  if (!m) return null
  const today = chinaDate(now)
  const [y, mo, d] = today.split('-').map(Number) as [number, number, number]
  const age = y - Number(m[1])
  return mo > Number(m[2]) || (mo === Number(m[2]) && d >= Number(m[3])) ? age : age - 1
}

/** A member id sent as a whole number or as its decimal text; null for anything else. */
export function memberIdOf(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d{1,15}$/.test(value)
        ? Number(value)
        : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

/**
 * The other member a call acts on: a well-formed id of someone else, who exists and is not
 * banned (a banned member is shown to nobody, so nobody can have meant them).
 */
export function otherActiveMember(db: Db, value: unknown, me: MemberRow): MemberRow {
  const id = memberIdOf(value)
  if (id === null || id === me.id) throw new ApiError(400, BAD_REQUEST)
  const other = memberById(db, id)
  if (!other || other.disable === 1) throw new ApiError(1, NO_SUCH_MEMBER)
  return other
}
