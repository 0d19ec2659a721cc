// What the member card derives from a record: the texts it prints and the numbers its bars are
// drawn from. Pure, so that every rule the card follows can be checked without drawing it; the
// member pages draw their bars and post pictures with the same helpers.
import { IncomeBand } from '../../records/answer_tables'
import type { MemberInfo, Moment } from '../../records/member_info'

/** `Constellation`: the zodiac signs by index. */
export const Constellation: readonly string[] = [
  '水瓶座',
  '双鱼座',
  '白羊座',
  '金牛座',
  '双子座',
  '巨蟹座',
  '狮子座',
  '处女座',
  '天秤座',
  '天蝎座',
  '射手座',
  '摩羯座',
]

/** What a fact chip reads when the record has no value for it. */
export const UNKNOWN = '未知'

export function constellationName(index: number | undefined): string | undefined {
  return index === undefined ? undefined : Constellation[index]
}

export function incomeName(index: number | undefined): string | undefined {
  return index === undefined ? undefined : IncomeBand[index]
}

/** Only a level of "0" (number or text) is not VIP; a record without a level shows the VIP mark. */
export function isVip(record: MemberInfo): boolean {
  return record.userLevel !== '0'
}

function given(text: string | undefined): text is string {
  return text !== undefined && text !== ''
}

export function careerLine(record: MemberInfo): string {
  return given(record.career) ? record.career : '职业未知'
}

export function constellationLine(record: MemberInfo): string {
  return constellationName(record.constellation) ?? '星座未知'
}

/** The name line: nickname, a blank and the age; a missing part is left out, never printed. */
export function nameLine(record: MemberInfo): string {
  return [record.nickname ?? '', record.age === undefined ? '' : String(record.age)].join(' ').trim()
}

export type FactIcon =
  'height' | 'hunyin' | 'xueli' | 'gongzuo' | 'income' | 'home_smoke' | 'home_drink' | 'address'

export interface FactChip {
  readonly icon: FactIcon
  readonly text: string
}

function joined(parts: (string | undefined)[], separator: string): string {
  const present = parts.filter(given)
  return present.length === 0 ? UNKNOWN : present.join(separator)
}

function measure(value: number | undefined, unit: string): string | undefined {
  return value === undefined ? undefined : `${value}${unit}`
}

/**
 * The fact chips, row by row. A chip without its value reads "未知" rather than printing the
 * missing value; of a chip made of two values, the one present is shown alone.
 */
export function factRows(record: MemberInfo): FactChip[][] {
  const text = (value: string | undefined, prefix = '') => (given(value) ? prefix + value : UNKNOWN)
  return [
    [
      { icon: 'height', text: joined([measure(record.height, 'cm'), measure(record.weight, 'kg')], '/') },
      { icon: 'hunyin', text: text(record.marriageName) },
    ],
    [{ icon: 'xueli', text: joined([record.graduatFrom, record.educationName], '·') }],
    [
      { icon: 'gongzuo', text: text(record.career, '从事') },
      { icon: 'income', text: text(incomeName(record.monthIncome), '年收入') },
    ],
    [
      { icon: 'home_smoke', text: text(record.smokerName) },
      { icon: 'home_drink', text: text(record.drinkName) },
    ],
    [{ icon: 'address', text: text(record.areaName) }],
  ]
}

/** The distance badge: its text, and whether a tap asks for the member's location. */
export function distanceBadge(
  locationKnown: boolean,
  distance: string,
): { text: string; asksLocation: boolean } {
  if (!locationKnown) return { text: '查看你们的距离', asksLocation: true }
  const known = distance !== '' && distance !== '距离未知' && distance !== 'null'
  return { text: known ? `距你${distance}km` : '距离未知', asksLocation: false }
}

/** The personality values as the bars draw them, with the defaults of an absent value. */
export function personality(record: MemberInfo) {
  return {
    shown: record.disposition !== undefined || record.personPursuit !== undefined,
    disposition: record.disposition ?? 0,
    personPursuit: record.personPursuit ?? 0,
    iqValue: record.iqValue ?? 0.5,
    eqValue: record.eqValue ?? 0.5,
  }
}

/** Halves go away from zero; texts of decimals ("0.29") are taken as written, not as the float. */
export function roundHalfAwayFromZero(x: number): number {
  const written = Number(x.toPrecision(12))
  return Math.sign(written) * Math.floor(Math.abs(written) + 0.5)
}

function clamp(v: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, v))
}

/** A two-pole value as drawn: the backend sends −1 to 1; anything beyond is drawn at the pole. */
export function poleValue(v: number): number {
  return clamp(v, -1, 1)
}

/** A level value as drawn: 0 to 1. */
export function levelValue(v: number): number {
  return clamp(v, 0, 1)
}

/** One side's whole-number share of a two-pole value; the two sides always add up to 100. */
export function _calculatePercentage(isLeft: boolean, value: number): number {
  const v = poleValue(value)
  if (v === 0) return 50
  const larger = roundHalfAwayFromZero(v < 0 ? 50 - 50 * v : 50 + 50 * v)
  const leftIsLarger = v < 0
  return isLeft === leftIsLarger ? larger : 100 - larger
}

export function levelWord(value: number): '低级' | '中级' | '高级' {
  if (value < 0.33) return '低级'
  if (value < 0.66) return '中级'
  return '高级'
}

/**
 * The fill of a two-pole bar as fractions of the bar's width: from `start` over `width`, on the
 * side the value leans to; none at 0.
 */
export function twoPoleFill(value: number): { side: 'left' | 'right'; start: number; width: number } | null {
  const v = poleValue(value)
  if (v === 0) return null
  const point = (v + 1) / 2
  return v < 0
    ? { side: 'left', start: point, width: 0.5 - point }
    : { side: 'right', start: 0.5, width: point - 0.5 }
}

/** A level bar's fill end is rounded once the fill is 10 long; shorter fills end square. */
export function levelFillRounded(value: number, barWidth: number): boolean {
  return levelValue(value) * barWidth >= 10
}

/** The text split at every ",". */
export function _getImageArray(text: string): string[] {
  return text.split(',')
}

/** The pictures of a post that the card shows: at most the first three. */
export function postPictures(imgUrl: string | undefined): string[] {
  if (imgUrl === undefined || imgUrl === '') return []
  return (imgUrl.includes(',') ? _getImageArray(imgUrl) : [imgUrl]).slice(0, 3)
}

/** The album photo of slot k (0 to 7), or undefined when the slot takes no space. */
export function albumSlot(record: MemberInfo, k: number): { url?: string } | undefined {
  return k < 8 ? record.albumDOS?.[k] : undefined
}

/** The post the card shows: the first of the member's posts. */
export function latestPost(record: MemberInfo): Moment | undefined {
  return record.blindMemberMomentDOList?.[0]
}

/** An id as the pages it opens take it. */
export function idText(id: MemberInfo['id']): string {
  return id === undefined ? '' : String(id)
}
