// One member of an interaction list (the four lists of the personal centre), and the summary the
// two gated lists show above their tiles. Every key may be absent: a member without VIP gets the
// gated lists' entries with nothing but the picture and the view count.
import { listOf, objectOf, rawIdOf, stringOf, textFormOf, type JsonObject, type RawId } from './read'

export interface InteractionEntry {
  /** The other member's id; "我看过谁", "我想认识" and "想认识我" open the profile with it. */
  readonly id?: RawId
  /** Who viewed: "谁看过我" opens the viewer's profile with it. */
  readonly issue?: RawId
  readonly avatar?: string
  /** Shown as text; a number the backend sends is written out. */
  readonly nickname?: string
  readonly age?: string
  readonly career?: string
  /** How often this member viewed the signed-in member: the badge of "谁看过我". */
  readonly seeMeNum?: string
  /** The relation "0" to "3" in its text form; the lists pass it on as text. */
  readonly likeFlag?: string
  /** Passed on by "想认识我" as text. */
  readonly seeMeFlag?: string
}

function entryOf(o: JsonObject): InteractionEntry {
  return {
    id: rawIdOf(o.id),
    issue: rawIdOf(o.issue),
    avatar: stringOf(o.avatar),
    nickname: textFormOf(o.nickname),
    age: textFormOf(o.age),
    career: textFormOf(o.career),
    seeMeNum: textFormOf(o.seeMeNum),
    likeFlag: textFormOf(o.likeFlag),
    seeMeFlag: textFormOf(o.seeMeFlag),
  }
}

/**
 * A page of an interaction list, which comes as a bare array; undefined when the reply holds no
 * array (no data at all, say). Items that are not objects are left out.
 */
export function readInteractionPage(data: unknown): InteractionEntry[] | undefined {
  return listOf(data, entryOf)
}

/** What a gated list shows above its tiles: a strip of avatars and how many members there are. */
export interface InteractionSummary {
  /** Avatar addresses in the order the backend sends them; empty when the reply has none. */
  readonly avatarList: readonly string[]
  /** The count in its text form ("谁看过我": `seeMeNum`, "想认识我": `wantKnowNum`). */
  readonly count?: string
}

export function parseInteractionSummary(
  data: unknown,
  countKey: 'seeMeNum' | 'wantKnowNum',
): InteractionSummary {
  const o = objectOf(data) ?? {}
  const avatars = Array.isArray(o.avatarList) ? (o.avatarList as unknown[]) : []
  return {
    avatarList: avatars.map(textFormOf).filter((a): a is string => a !== undefined),
    count: textFormOf(o[countKey]),
  }
}
