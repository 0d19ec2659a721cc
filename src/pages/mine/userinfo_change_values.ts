// The profile editor's value tables, what its rows show of the own record, where its wheels open,
// and the body of its save. Pure, so the state and the tests read them alike.
import { Education, IncomeBand } from '../../records/answer_tables'
import type { NumberOrText, UserInfo, UserInfoUpdate } from '../../records/user_info'
import { Constellation } from '../../widgets/member_card/member_card_texts'

export const SEX_NAMES: readonly string[] = ['男', '女']
export const INCOME_NAMES = IncomeBand
export const EDUCATION_NAMES = Education
export const CONSTELLATION_NAMES = Constellation
export const MARRIAGE_NAMES: readonly string[] = ['单身', '非单身']

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i))

/** The heights a wheel offers, "150" to "230" centimetres. */
export function getHeightList(): string[] {
  return range(150, 230)
}

/** The weights a wheel offers, "30" to "150" kilograms. */
export function getWeightList(): string[] {
  return range(30, 150)
}

/** The editor's own copy of the record: every control writes its key here before it saves. */
export type EditorRecord = { -readonly [K in keyof UserInfo]: UserInfo[K] }

/** A number from a number or its decimal text; undefined for anything else. */
export function numberFrom(v: NumberOrText | undefined): number | undefined {
  if (v === undefined || (typeof v === 'string' && v.trim() === '')) return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** The name at a stored index (a whole number, as number or text); undefined outside the table. */
export function nameAt(names: readonly string[], v: NumberOrText | undefined): string | undefined {
  const n = numberFrom(v)
  return n !== undefined && Number.isInteger(n) ? names[n] : undefined
}

/** What a row shows: the value, or undefined where the row reads "点击修改". */
export function rowValues(r: EditorRecord) {
  const present = (v: string | undefined) => v
  const filled = (v: string | undefined) => (v === '' ? undefined : v)
  const asText = (v: NumberOrText | undefined) => (v === undefined ? undefined : String(v))
  return {
    nickname: present(r.nickname),
    sex: r.sex === undefined ? undefined : SEX_NAMES[r.sex - 1],
    birthday: present(r.birthday),
    height: asText(r.height),
    weight: asText(r.weight),
    career: present(r.career),
    monthIncome: nameAt(INCOME_NAMES, r.monthIncome),
    areaName: present(r.areaName),
    educationName: present(r.educationName),
    graduatFrom: present(r.graduatFrom),
    marriageName: filled(r.marriageName),
    constellation:
      filled(r.constellation) === undefined ? undefined : nameAt(CONSTELLATION_NAMES, r.constellation),
  }
}

/** The row a wheel opens on: the stored value's, or the first where there is none in the list. */
export function openingRow(items: readonly string[], stored: number | undefined): number {
  return stored !== undefined && Number.isInteger(stored) && stored >= 0 && stored < items.length ? stored : 0
}

/** The row of a stored text among `items` ("176" among the heights); -1 when it is not there. */
export function rowOfText(items: readonly string[], v: NumberOrText | undefined): number {
  const n = numberFrom(v)
  return n === undefined ? -1 : items.indexOf(String(n))
}

/** The four character values as the save sends them. */
export interface CharacterValues {
  eqValue: number
  iqValue: number
  disposition: number
  personPursuit: number
}

/** The shortest decimal text that reads back as the number; a whole number keeps ".0". */
export function decimalText(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v)
}

/** The record's keys the save copies, in the order the body holds them. */
const COPIED = [
  'sex',
  'career',
  'monthIncome',
  'birthday',
  'height',
  'weight',
  'areaId',
  'partnerWish',
  'graduatFrom',
  'constellation',
  'marriage',
  'education',
  'nickname',
  'avatar',
  'aboutMe',
  'monthIncomeName',
] as const satisfies readonly (keyof EditorRecord & keyof UserInfoUpdate)[]

/**
 * The body of the profile save: the record's keys in their order, then the four character values
 * as texts. A key the record lacks is left out rather than sent as null, so a save cannot wipe a
 * value the last reload did not carry; height and weight go as numbers.
 */
export function userInfoBody(r: EditorRecord, values: CharacterValues): UserInfoUpdate {
  const body: Record<string, unknown> = {}
  for (const key of COPIED) {
    const v = r[key]
    if (v === undefined) continue
    if (key === 'height' || key === 'weight') {
      const n = numberFrom(v)
      if (n !== undefined) body[key] = n
    } else body[key] = v
  }
  body.eqValue = decimalText(values.eqValue)
  body.iqValue = decimalText(values.iqValue)
  body.disposition = decimalText(values.disposition)
  body.personPursuit = decimalText(values.personPursuit)
  return body
}

/** The day's text, "yyyy-MM-dd", from the local calendar day: no shift through UTC. */
export function dayText(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The local day of a stored "yyyy-MM-dd"; undefined for another form or a day that does not exist. */
export function dayOf(text: string | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '')
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : undefined
}
