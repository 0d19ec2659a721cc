// The signed-in member's matchmaker service (GET getMyServiceRecord): who the assigned matchmaker
// is, until when the service runs, and the matchmaker's introductions.
import { listOf, numberOf, objectOf, stringOf, textFormOf, type JsonObject } from './read'

export interface ServiceRecord {
  /** The assigned matchmaker's chat user id in its text form; absent while none is assigned. */
  readonly makerId?: string
  /** Absent while the platform has not assigned one. */
  readonly makerName?: string
  /** The end of the service as shown to the member; absent or "" when there is none. */
  readonly makerEndTime?: string
  /** The page of the matchmaker's introductions; their pages read the items. */
  readonly matchmakerStringingRespVOPageResult?: {
    readonly list: readonly JsonObject[]
    readonly total?: number
  }
}

export function parseServiceRecord(data: unknown): ServiceRecord {
  const o = objectOf(data) ?? {}
  const page = objectOf(o.matchmakerStringingRespVOPageResult)
  const makerId = textFormOf(o.makerId)
  return {
    makerId: makerId === undefined || makerId.trim() === '' ? undefined : makerId,
    makerName: stringOf(o.makerName),
    makerEndTime: stringOf(o.makerEndTime),
    matchmakerStringingRespVOPageResult: page && {
      list: listOf(page.list, (item) => item) ?? [],
      total: numberOf(page.total),
    },
  }
}
