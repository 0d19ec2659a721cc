// What the member features share about the other member a call names: the id as the client
// sends it, the checks before anyone acts on that member, and the age the cards and replies show.
import { memberById, type Db, type MemberRow } from '../db'
import { ApiError, BAD_REQUEST } from '../envelope'
import { chinaDate } from './china_day'

export const NOT_YOURSELF = '不能以其他会员的身份操作'
export const NO_SUCH_MEMBER = '该会员不存在'
export const NOT_A_PARTNER = '只能与异性会员互动'

/**
 * The members shown to other members (in the decks, on the share pages), as a condition on the
 * members row `m`: finished, with pictures, nothing asked to correct, not banned, and none of the
 * service's own people, whose member rows only hold their sign-in. Youth mode lives on the device
 * alone, so nothing here can know of it.
 */
export const SHOWN_TO_MEMBERS = `m.disable = 0 AND m.constellation IS NOT NULL AND m.avatar <> ''
  AND m.correction_status = '0' AND NOT EXISTS (SELECT 1 FROM astrologers a WHERE a.member_id = m.id)`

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

function isAstrologer(db: Db, id: number): boolean {
  return db.prepare('SELECT 1 FROM astrologers WHERE member_id = ?').get(id) !== undefined
}

/**
 * Whether a member may like, view or block the other: one of the other sex, not an astrologer (an
 * astrologer is nobody's match). A member who has not chosen a sex has nobody.
 */
export function isPartner(db: Db, me: MemberRow, other: MemberRow): boolean {
  return (me.sex === 1 || me.sex === 2) && other.sex === 3 - me.sex && !isAstrologer(db, other.id)
}

/** The other member a like or a view names: an active member of the other sex, no astrologer. */
export function partnerMember(db: Db, value: unknown, me: MemberRow): MemberRow {
  const other = otherActiveMember(db, value, me)
  // An astrologer is no member anyone is shown, as a banned member is not.
  if (isAstrologer(db, other.id)) throw new ApiError(1, NO_SUCH_MEMBER)
  if (!isPartner(db, me, other)) throw new ApiError(1, NOT_A_PARTNER)
  return other
}
