// Another member's record: an item of the deck feed and the data of the member profile read. The
// card and the profile pages show it; the like, the view record, the share and the report send
// parts of it back. Read once where the reply arrives, so a view never meets a value of the wrong
// form, and never the text "null" standing for a missing one.
import { expectedLabel, memberLabel, type ExpectedLabel, type MemberLabel } from './labels'
import {
  listOf,
  numberOf,
  objectOf,
  rawIdOf,
  stringOf,
  textFormOf,
  type JsonObject,
  type RawId,
} from './read'

/** One photo of a member's album. The own album's items also carry `id` and `path`. */
export interface AlbumPhoto {
  readonly id?: RawId
  readonly url?: string
  readonly path?: string
}

/** A community post as the member records and the community's lists carry it. */
export interface Moment {
  /** The post id, sent back as received when the post is opened. */
  readonly id?: RawId
  /** The author's id. */
  readonly userId?: RawId
  readonly avatar?: string
  readonly nickname?: string
  readonly content?: string
  /** Picture URLs joined by ",". */
  readonly imgUrl?: string
  /** Milliseconds since the epoch. */
  readonly createTime?: number
  /** 0: comments the author has not seen yet; 1: seen. */
  readonly readStatus?: number
  /** How many comments `memberCommentDOList` holds; absent without a list. */
  readonly commentCount?: number
}

export interface MemberInfo {
  /** The member's id, also the member's chat user id; goes back to the backend as received. */
  readonly id?: RawId
  /** The report page receives the record with the member's id copied here. */
  readonly userId?: RawId
  readonly avatar?: string
  readonly nickname?: string
  readonly age?: number
  /** The VIP level in its text form; "0" is not VIP (the number 0 reads as "0" too). */
  readonly userLevel?: string
  readonly career?: string
  /** The zodiac sign's index, 0 to 11; anything else is left out. */
  readonly constellation?: number
  /** Centimetres. */
  readonly height?: number
  /** Kilograms. */
  readonly weight?: number
  /** The income band's index, 0 to 3; anything else is left out. */
  readonly monthIncome?: number
  // Display texts the server writes out.
  readonly educationName?: string
  readonly marriageName?: string
  readonly smokerName?: string
  readonly drinkName?: string
  readonly areaName?: string
  readonly graduatFrom?: string
  readonly albumDOS?: readonly AlbumPhoto[]
  readonly memberUserTagRespVOS?: readonly MemberLabel[]
  readonly expectedLabelDOS?: readonly ExpectedLabel[]
  /** −1 (rational) to 1 (emotional). */
  readonly disposition?: number
  /** −1 (ideal) to 1 (real). */
  readonly personPursuit?: number
  /** 0 to 1. */
  readonly iqValue?: number
  /** 0 to 1. */
  readonly eqValue?: number
  readonly aboutMe?: string
  readonly partnerWish?: string
  readonly blindMemberMomentDOList?: readonly Moment[]
  /** The server's distance in km as text; its "null" is left out like any other missing value. */
  readonly getDistance?: string
  /** The last position as "latitude,longitude". */
  readonly position?: string
}

/** A number the backend sends either as a JSON number or as its decimal text. */
function decimalOf(v: unknown): number | undefined {
  const n = numberOf(v)
  if (n !== undefined) return n
  if (typeof v !== 'string' || !/^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(v)) return undefined
  return Number(v)
}

/** A whole number from `min` to `max`, as number or text ("3", 3 and 3.0 alike). */
function indexOf(v: unknown, min: number, max: number): number | undefined {
  const n = decimalOf(v)
  return n !== undefined && Number.isInteger(n) && n >= min && n <= max ? n : undefined
}

export function albumPhotoOf(o: JsonObject): AlbumPhoto {
  return { id: rawIdOf(o.id), url: stringOf(o.url), path: stringOf(o.path) }
}

export function readMoment(o: JsonObject): Moment {
  return {
    id: rawIdOf(o.id),
    userId: rawIdOf(o.userId),
    avatar: stringOf(o.avatar),
    nickname: textFormOf(o.nickname),
    content: textFormOf(o.content),
    imgUrl: stringOf(o.imgUrl),
    createTime: decimalOf(o.createTime),
    readStatus: numberOf(o.readStatus),
    commentCount: Array.isArray(o.memberCommentDOList) ? o.memberCommentDOList.length : undefined,
  }
}

function distanceOf(v: unknown): string | undefined {
  const text = textFormOf(v)
  return text === 'null' ? undefined : text
}

/** Keys whose value has another form stay out of the record, so a record has only what it got. */
function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T
}

function memberInfo(o: JsonObject): MemberInfo {
  return withoutAbsent<MemberInfo>({
    id: rawIdOf(o.id),
    userId: rawIdOf(o.userId),
    avatar: stringOf(o.avatar),
    nickname: textFormOf(o.nickname),
    age: decimalOf(o.age),
    userLevel: textFormOf(o.userLevel),
    career: textFormOf(o.career),
    constellation: indexOf(o.constellation, 0, 11),
    height: decimalOf(o.height),
    weight: decimalOf(o.weight),
    monthIncome: indexOf(o.monthIncome, 0, 3),
    educationName: textFormOf(o.educationName),
    marriageName: textFormOf(o.marriageName),
    smokerName: textFormOf(o.smokerName),
    drinkName: textFormOf(o.drinkName),
    areaName: textFormOf(o.areaName),
    graduatFrom: textFormOf(o.graduatFrom),
    albumDOS: listOf(o.albumDOS, albumPhotoOf),
    memberUserTagRespVOS: listOf(o.memberUserTagRespVOS, memberLabel),
    expectedLabelDOS: listOf(o.expectedLabelDOS, expectedLabel),
    disposition: decimalOf(o.disposition),
    personPursuit: decimalOf(o.personPursuit),
    iqValue: decimalOf(o.iqValue),
    eqValue: decimalOf(o.eqValue),
    aboutMe: textFormOf(o.aboutMe),
    partnerWish: textFormOf(o.partnerWish),
    blindMemberMomentDOList: listOf(o.blindMemberMomentDOList, readMoment),
    getDistance: distanceOf(o.getDistance),
    position: stringOf(o.position),
  })
}

/** Null when the reply is not a JSON object. */
export function readMemberInfo(json: unknown): MemberInfo | null {
  const o = objectOf(json)
  return o ? memberInfo(o) : null
}

/** The deck feed's batch: items that are not objects are left out; null when it is no list. */
export function readMemberInfoList(json: unknown): MemberInfo[] | null {
  return listOf(json, memberInfo) ?? null
}
