// The signed-in member's own record (GET getMemberUser; PUT updateBlindMemberUser writes it key by
// key). Only the keys the client reads are kept; a page that needs another key adds it here.
import { expectedLabel, type ExpectedLabel, type LabelId } from './labels'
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

/** `Sex`: 1 man, 2 woman. */
export type Sex = 1 | 2

/** A value the backend sends as a number or as its text; it goes back in the form it came. */
export type NumberOrText = number | string

/** A personal label of the own record; its `labelId` goes back as received. */
export interface OwnLabel {
  readonly labelId?: LabelId
  /** The chip's text. */
  readonly label?: string
  /** Written by the chip cloud: 0 selected. */
  status?: number
}

/** An expected-partner label of the own record; the editor's cloud flips `state`, not `status`. */
export interface OwnExpectedLabel extends ExpectedLabel {
  state?: number
}

export interface UserInfo {
  /** The member's id as received: the welcome message sends it back in this very form. */
  readonly id?: RawId
  /** Banned only as the number 1; the text "1" is not a ban. */
  readonly disable?: number
  readonly nickname?: string
  /** The avatar's URL; may be the empty text on the devices where the avatar is optional. */
  readonly avatar?: string
  /** The backend sends the number or its text; either reads as the same sex. */
  readonly sex?: Sex
  /**
   * The `Constellation` index in its text form ("0" to "11"). The last questionnaire page writes
   * it, so only absent or empty means the questionnaire is unfinished: "0" is an answer.
   */
  readonly constellation?: string
  /** A correction the backend asks for, in its text form; "0" (or absent) = none. */
  readonly correctionStatus?: string
  /** What the member is asked to correct, in its text form. */
  readonly correctionContent?: string
  /** 1 once the backend's own real-name check has passed; any other value is not verified. */
  readonly haveNameAuth?: number
  /** The VIP level in its text form; "0" = not VIP (the number 0 and the text "0" alike). */
  readonly userLevel?: string
  /**
   * The same level as received, a number or a text: the VIP centre takes only an integer, where
   * the text form cannot tell 1 from "1".
   */
  readonly userLevelReceived?: RawId
  /** The day of birth, "yyyy-MM-dd". */
  readonly birthday?: string
  /** Centimetres and kilograms. */
  readonly height?: NumberOrText
  readonly weight?: NumberOrText
  readonly career?: string
  /** The `IncomeBand` index, with the band's name beside it. */
  readonly monthIncome?: NumberOrText
  readonly monthIncomeName?: string
  /** The region codes of province, city and district, joined by commas, and the place's name. */
  readonly areaId?: string
  readonly areaName?: string
  /** The `Education` row plus 1, with the backend's name of it. */
  readonly education?: NumberOrText
  readonly educationName?: string
  readonly graduatFrom?: string
  /** The marriage row plus 1, with the backend's name of it. */
  readonly marriage?: NumberOrText
  readonly marriageName?: string
  readonly aboutMe?: string
  readonly partnerWish?: string
  /** `SmokeLevel` and `DrinkLevel`, 0 to 2. */
  readonly smoker?: NumberOrText
  readonly drink?: NumberOrText
  /** The two-pole values, -1 to 1, and the level values, 0 to 1. */
  readonly disposition?: NumberOrText
  readonly personPursuit?: NumberOrText
  readonly iqValue?: NumberOrText
  readonly eqValue?: NumberOrText
  readonly memberUserTagRespVOS?: OwnLabel[]
  readonly expectedLabelDOS?: OwnExpectedLabel[]
}

/**
 * The keys of the own record a page writes (PUT updateBlindMemberUser), each in the form the
 * backend takes; a key left out keeps its value. A page that writes another key adds it here.
 */
export interface UserInfoUpdate {
  nickname?: UserInfo['nickname']
  avatar?: UserInfo['avatar']
  /** `Sex`, as a number or its text. */
  sex?: Sex | `${Sex}`
  /** The day of birth, "YYYY-MM-DD". */
  birthday?: string
  /** Centimetres. */
  height?: number
  /** Kilograms. */
  weight?: number
  /** The occupation as the member typed it. */
  career?: string
  /** The `IncomeBand` index, with the band's name beside it. */
  monthIncome?: NumberOrText
  monthIncomeName?: string
  /** The region codes of province, city and district, joined by commas. */
  areaId?: string
  graduatFrom?: string
  /** The `Education` row plus 1. */
  education?: NumberOrText
  smoker?: string
  drink?: string
  /** The marriage row plus 1. */
  marriage?: NumberOrText
  /** The `Constellation` index; the record reads it back in its text form. */
  constellation?: NumberOrText
  aboutMe?: string
  partnerWish?: string
  /** The four character values as decimal texts ("0.5", "-0.25", "1.0"). */
  eqValue?: string
  iqValue?: string
  disposition?: string
  personPursuit?: string
  /** The real-name check's name and identity number, with its mark. */
  name?: string
  idNumber?: string
  haveReal?: 1
  /** The own position, "latitude,longitude". */
  position?: string
}

export function sexOf(v: unknown): Sex | undefined {
  if (v === 1 || v === '1') return 1
  if (v === 2 || v === '2') return 2
  return undefined
}

/** A finite number or any text, as it came; anything else is absent. */
function numberOrTextOf(v: unknown): NumberOrText | undefined {
  return typeof v === 'string' ? v : numberOf(v)
}

function ownLabel(o: JsonObject): OwnLabel {
  return { labelId: rawIdOf(o.labelId), label: textFormOf(o.label), status: numberOf(o.status) }
}

function ownExpectedLabel(o: JsonObject): OwnExpectedLabel {
  return { ...expectedLabel(o), state: numberOf(o.state) }
}

export function parseUserInfo(data: unknown): UserInfo {
  const o = objectOf(data) ?? {}
  return {
    birthday: stringOf(o.birthday),
    height: numberOrTextOf(o.height),
    weight: numberOrTextOf(o.weight),
    career: stringOf(o.career),
    monthIncome: numberOrTextOf(o.monthIncome),
    monthIncomeName: stringOf(o.monthIncomeName),
    areaId: stringOf(o.areaId),
    areaName: stringOf(o.areaName),
    education: numberOrTextOf(o.education),
    educationName: stringOf(o.educationName),
    graduatFrom: stringOf(o.graduatFrom),
    marriage: numberOrTextOf(o.marriage),
    marriageName: stringOf(o.marriageName),
    aboutMe: stringOf(o.aboutMe),
    partnerWish: stringOf(o.partnerWish),
    smoker: numberOrTextOf(o.smoker),
    drink: numberOrTextOf(o.drink),
    disposition: numberOrTextOf(o.disposition),
    personPursuit: numberOrTextOf(o.personPursuit),
    iqValue: numberOrTextOf(o.iqValue),
    eqValue: numberOrTextOf(o.eqValue),
    memberUserTagRespVOS: listOf(o.memberUserTagRespVOS, ownLabel),
    expectedLabelDOS: listOf(o.expectedLabelDOS, ownExpectedLabel),
    id: rawIdOf(o.id),
    disable: numberOf(o.disable),
    nickname: stringOf(o.nickname),
    avatar: stringOf(o.avatar),
    sex: sexOf(o.sex),
    constellation: textFormOf(o.constellation),
    correctionStatus: textFormOf(o.correctionStatus),
    correctionContent: textFormOf(o.correctionContent),
    haveNameAuth: numberOf(o.haveNameAuth),
    userLevel: textFormOf(o.userLevel),
    userLevelReceived: rawIdOf(o.userLevel),
  }
}

export function isBanned(info: UserInfo): boolean {
  return info.disable === 1
}

export function questionnaireFinished(info: UserInfo): boolean {
  return info.constellation !== undefined && info.constellation !== ''
}

/**
 * A correction is asked for whenever the status's text is not "0". An absent status reads as no
 * correction: its text form would be "null", which no backend sends for a member without one.
 */
export function correctionRequested(info: UserInfo): boolean {
  return info.correctionStatus !== undefined && info.correctionStatus !== '0'
}

/** Verified only as the number 1, as the backend writes it after its own check. */
export function nameVerified(info: UserInfo): boolean {
  return info.haveNameAuth === 1
}
