// A member's constellation-reading request as the astrologer's list receives it and hands it on to
// the recording and submitted-reading pages. The flags are compared with numbers, so a text "1"
// reads as absent and never as 1; the ids go back to the backend exactly as they came.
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

export interface ReadingRequest {
  /** The request's id; the submission sends it back as `testId`. */
  readonly id?: RawId
  /** The requesting member's id; a request without one has nothing to answer. */
  readonly userId?: RawId
  /** 0 pending, any other number processed. */
  readonly status?: number
  readonly avatar?: string
  /** 1 shows the woman badge in the list. */
  readonly sex?: number
  readonly nickname?: string
  readonly haveReal?: number
  readonly haveMember?: number
  /** The birth year. */
  readonly birthday?: string
  /** "MM-DD" of the lunar calendar. */
  readonly lunarBirthday?: string
  /** "HH:mm". */
  readonly birthTime?: string
  readonly areaId?: string
  readonly nativePlace?: string
}

export function readingRequestOf(o: JsonObject): ReadingRequest {
  return {
    id: rawIdOf(o.id),
    userId: rawIdOf(o.userId),
    status: numberOf(o.status),
    avatar: stringOf(o.avatar),
    sex: numberOf(o.sex),
    nickname: stringOf(o.nickname),
    haveReal: numberOf(o.haveReal),
    haveMember: numberOf(o.haveMember),
    birthday: textFormOf(o.birthday),
    lunarBirthday: stringOf(o.lunarBirthday),
    birthTime: stringOf(o.birthTime),
    areaId: textFormOf(o.areaId),
    nativePlace: textFormOf(o.nativePlace),
  }
}

export function parseReadingRequest(data: unknown): ReadingRequest {
  return readingRequestOf(objectOf(data) ?? {})
}

/** One page of the list; `list` is absent when the reply carries none. */
export interface ReadingRequestPage {
  readonly list?: ReadingRequest[]
}

/** Undefined for a reply without data, which changes nothing on the list. */
export function parseReadingRequestPage(data: unknown): ReadingRequestPage | undefined {
  const o = objectOf(data)
  return o ? { list: listOf(o.list, readingRequestOf) } : undefined
}
