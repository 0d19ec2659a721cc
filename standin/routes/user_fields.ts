// What a write of the own record may hold: each key's check and the column it is stored in, the
// traits apart. A value is checked before anything is stored, so a bad one leaves the record as it
// was; what the stand-in derives or only the real-name check sets is never taken as sent.
import type { MemberRow } from '../db'
import { ApiError } from '../envelope'
import { ALREADY_VERIFIED, normaliseCertName, normaliseIdNumber } from './auth'
import { chinaDate } from './china_day'
import { positionOf } from './geography'
import { INCOME_BANDS, incomeBandName } from './member_card'

export const NOT_VERIFIED = '请先完成实名认证'
export const REAL_NAME_STAYS = '实名认证不能撤销'

type Stored = string | number

export const NICKNAME_INVISIBLE = '昵称不能包含不可见字符或改变文字方向的字符'
export const NICKNAME_STAFF = '昵称不能使用官方或工作人员的名称'

/** What a value is checked against besides itself. */
export interface ParseContext {
  now: number
  /** Whether the address is of a picture the member uploaded. */
  isOwnPicture: (address: string) => boolean
  /** The names the service's own people are shown by (customer service, matchmakers, astrologers). */
  staffNames: () => readonly string[]
}

/**
 * Turns a sent value into the stored one; undefined when the value is not acceptable (the
 * field's refusal), or an ApiError of its own where the value needs a refusal of its own.
 */
type Parse = (value: unknown, ctx: ParseContext) => Stored | undefined

interface Field {
  column: string
  parse: Parse
  problem: string
}

const chars = (s: string) => [...s].length

const text =
  (min: number, max: number): Parse =>
  (v) =>
    typeof v === 'string' && chars(v) >= min && chars(v) <= max ? v : undefined

/** A JSON number or its decimal text: the questionnaire sends numbers, other pages texts. */
function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && /^-?\d{1,6}(?:\.\d{1,6})?$/.test(v)) return Number(v)
  return undefined
}

const numberIn =
  (min: number, max: number): Parse =>
  (v) => {
    const n = numberOf(v)
    return n !== undefined && n >= min && n <= max ? n : undefined
  }

const intIn =
  (min: number, max: number): Parse =>
  (v) => {
    const n = numberOf(v)
    return n !== undefined && n >= min && n <= max && Number.isInteger(n) ? n : undefined
  }

/** Stored as the one-digit text the record hands back, whether sent as text or as number. */
const digitText =
  (min: number, max: number): Parse =>
  (v, ctx) => {
    const n = intIn(min, max)(v, ctx)
    return n === undefined ? undefined : String(n)
  }

const oneOf =
  (choices: readonly string[]): Parse =>
  (v) =>
    typeof v === 'string' && choices.includes(v) ? v : undefined

const EARLIEST_BIRTHDAY = '1875-01-01'

const birthday: Parse = (v, { now }) => {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return undefined
  const date = new Date(`${v}T00:00:00Z`)
  if (Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== v) return undefined
  const todayInChina = chinaDate(now)
  return v >= EARLIEST_BIRTHDAY && v <= todayInChina ? v : undefined
}

/** A picture field: the empty text, or the address of a picture the member uploaded. */
const picture: Parse = (v, ctx) =>
  typeof v === 'string' && (v === '' || ctx.isOwnPicture(v)) ? v : undefined

// Characters that show nothing, or turn the text after them around, so that a name reads as
// another one: zero-width spaces and joiners, the direction marks, embeddings, overrides and
// isolates, the word joiner and the byte-order mark.
const INVISIBLE = /[\u061C\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/u

/** Words that make a nickname pass for the service or its people. */
const STAFF_WORDS = [
  '官方',
  '官网',
  '客服',
  '管理员',
  '管理員',
  '系统',
  '系統',
  '红娘',
  '紅娘',
  '工作人员',
  '工作人員',
  'admin',
  'official',
  'kefu',
]

/** A name as it reads: full-width forms folded, case, blanks, punctuation and symbols dropped. */
function asRead(name: string): string {
  return name
    .normalize('NFKC')
    .toLowerCase()
    .replace(/[\p{P}\p{S}\p{Z}\s]/gu, '')
}

const nickname: Parse = (v, ctx) => {
  const name = text(1, 20)(v, ctx)
  if (typeof name !== 'string') return undefined
  if (INVISIBLE.test(name)) throw new ApiError(1, NICKNAME_INVISIBLE)
  const read = asRead(name)
  // A one-character name would shut out every nickname that holds its character.
  const staff = [
    ...STAFF_WORDS,
    ...ctx
      .staffNames()
      .map(asRead)
      .filter((w) => [...w].length >= 2),
  ]
  if (staff.some((w) => read.includes(w))) throw new ApiError(1, NICKNAME_STAFF)
  return name
}

const areaId: Parse = (v) =>
  typeof v === 'string' && /^(?:\d{1,12}(?:,\d{1,12}){0,2})?$/.test(v) ? v : undefined

/** Stored as sent, every digit the phone gave: the member's own record hands it back so. */
const position: Parse = (v) => (typeof v === 'string' && (v === '' || positionOf(v) !== null) ? v : undefined)

const trimmedText =
  (normalise: (raw: string) => string): Parse =>
  (v) =>
    typeof v === 'string' ? normalise(v) : undefined

/** The keys a member may write, the column each goes to, and the refusal naming the field. */
const FIELDS: Readonly<Record<string, Field>> = {
  nickname: { column: 'nickname', parse: nickname, problem: '昵称应为1到20个字符' },
  avatar: { column: 'avatar', parse: picture, problem: '头像地址无效' },
  sex: { column: 'sex', parse: intIn(1, 2), problem: '性别取值无效' },
  birthday: { column: 'birthday', parse: birthday, problem: '生日应为yyyy-MM-dd格式的有效日期' },
  // The questionnaire's rulers start at 0 (a member may stop there), so 0 is a height and a weight.
  height: { column: 'height', parse: numberIn(0, 250), problem: '身高不在合理范围内' },
  weight: { column: 'weight', parse: numberIn(0, 300), problem: '体重不在合理范围内' },
  career: { column: 'career', parse: text(0, 50), problem: '职业不能超过50个字符' },
  monthIncome: {
    column: 'month_income',
    parse: intIn(0, INCOME_BANDS.length - 1),
    problem: '收入档位取值无效',
  },
  // Checked, but never stored as sent: the name is the code's (see derivedKept).
  monthIncomeName: { column: 'month_income_name', parse: oneOf(INCOME_BANDS), problem: '收入档位名称无效' },
  areaId: { column: 'area_id', parse: areaId, problem: '地区编码格式不正确' },
  graduatFrom: { column: 'graduat_from', parse: text(0, 50), problem: '毕业院校不能超过50个字符' },
  education: { column: 'education', parse: intIn(1, 6), problem: '学历取值无效' },
  smoker: { column: 'smoker', parse: digitText(0, 2), problem: '吸烟情况取值无效' },
  drink: { column: 'drink', parse: digitText(0, 2), problem: '饮酒情况取值无效' },
  marriage: { column: 'marriage', parse: intIn(1, 2), problem: '婚姻状况取值无效' },
  constellation: { column: 'constellation', parse: intIn(0, 11), problem: '星座取值无效' },
  // The identity fields are only ever the verified values written back (see identityKept).
  name: { column: 'real_name', parse: trimmedText(normaliseCertName), problem: '姓名格式不正确' },
  idNumber: { column: 'id_number', parse: trimmedText(normaliseIdNumber), problem: '身份证号格式不正确' },
  haveReal: { column: 'have_real', parse: intIn(0, 1), problem: '实名标记取值无效' },
  position: { column: 'position', parse: position, problem: '位置格式不正确' },
}

/**
 * A character value: a number, or the decimal text the editor sends ("0.5", "-0.25", "1.0"), which
 * after a drag may carry every digit of a double, or an exponent for a value close to 0.
 */
const traitIn =
  (min: number, max: number): Parse =>
  (v) => {
    const n =
      typeof v === 'number'
        ? v
        : typeof v === 'string' && v.length <= 32 && /^-?\d+(?:\.\d+)?(?:e-?\d{1,3})?$/i.test(v)
          ? Number(v)
          : NaN
    return Number.isFinite(n) && n >= min && n <= max ? n : undefined
  }

/** The keys kept beside the record in the member's traits, the column each goes to. */
const TRAIT_FIELDS: Readonly<Record<string, Field>> = {
  aboutMe: { column: 'about_me', parse: text(0, 300), problem: '关于我不能超过300个字符' },
  partnerWish: { column: 'partner_wish', parse: text(0, 300), problem: '对另一半的期望不能超过300个字符' },
  disposition: { column: 'disposition', parse: traitIn(-1, 1), problem: '情感偏向应在-1到1之间' },
  personPursuit: { column: 'person_pursuit', parse: traitIn(-1, 1), problem: '个人追求应在-1到1之间' },
  iqValue: { column: 'iq_value', parse: traitIn(0, 1), problem: 'IQ应在0到1之间' },
  eqValue: { column: 'eq_value', parse: traitIn(0, 1), problem: 'EQ应在0到1之间' },
}

/** The values of `fields` a body sends, as column → value; throws the refusal of the first bad one. */
function parsedFields(
  body: Record<string, unknown>,
  fields: Readonly<Record<string, Field>>,
  ctx: ParseContext,
): Map<string, Stored> {
  const changes = new Map<string, Stored>()
  for (const [key, field] of Object.entries(fields)) {
    if (!Object.hasOwn(body, key)) continue
    const value = body[key]
    if (value === null || value === undefined) continue
    const stored = field.parse(value, ctx)
    if (stored === undefined) throw new ApiError(1, field.problem)
    changes.set(field.column, stored)
  }
  return changes
}

/** The changes a body asks for, as column → value; throws the refusal of the first bad value. */
export function changesOf(
  body: Record<string, unknown>,
  member: MemberRow,
  ctx: ParseContext,
): Map<string, Stored> {
  const changes = parsedFields(body, FIELDS, ctx)
  identityKept(changes, member)
  derivedKept(changes)
  return changes
}

/** The changes a body asks for of the member's traits (texts and character values). */
export function traitChangesOf(body: Record<string, unknown>, ctx: ParseContext): Map<string, Stored> {
  return parsedFields(body, TRAIT_FIELDS, ctx)
}

/**
 * A name the stand-in derives from a code is never taken as sent, so the two cannot disagree:
 * the income band's name follows the band written with it, and a name sent alone changes nothing.
 */
function derivedKept(changes: Map<string, Stored>): void {
  changes.delete('month_income_name')
  const band = changes.get('month_income')
  if (typeof band === 'number') changes.set('month_income_name', incomeBandName(band))
}

/**
 * Only the real-name check sets the identity. The client writes it back after the check: the
 * verified values (blanks aside) change nothing and are dropped; anything else is refused.
 */
function identityKept(changes: Map<string, Stored>, member: MemberRow): void {
  const verified = member.have_name_auth === 1
  const kept: readonly (readonly [string, Stored])[] = [
    ['real_name', member.real_name],
    ['id_number', member.id_number],
    ['have_real', 1],
  ]
  for (const [column, value] of kept) {
    if (!changes.has(column)) continue
    if (column === 'have_real' && changes.get(column) === 0) throw new ApiError(1, REAL_NAME_STAYS)
    if (!verified) throw new ApiError(1, NOT_VERIFIED)
    if (changes.get(column) !== value) throw new ApiError(1, ALREADY_VERIFIED)
    changes.delete(column)
  }
}
