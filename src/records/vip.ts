// The membership plans, the privileges membership brings and what a VIP has left of them. Every
// value the pages show is kept as the backend sends it, number or text; the plan's id goes back
// unchanged when the plan is bought.
import { listOf, objectOf, rawIdOf, stringOf, type JsonObject, type RawId } from './read'

/** A shown value of a number or a text, as the backend sent it. */
export type ShownValue = string | number

function shownOf(v: unknown): ShownValue | undefined {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined
}

export interface VipPlan {
  /** Sent back as `mechanismId` exactly as received. */
  readonly id?: RawId
  /** The plan's months. */
  readonly text?: ShownValue
  /** The average price per day. */
  readonly num?: ShownValue
  /** The price. */
  readonly value?: ShownValue
}

export interface MemberPrivilege {
  readonly privilegeName?: string
  /** The quota's period, placed into the texts as it is ("天", "月"). */
  readonly timeUnit?: ShownValue
  /** The quota per period (plan settings). */
  readonly privilegeNum?: ShownValue
  /** What is left of it (the member's interest reply); any value, shown as text. */
  readonly remainingNum?: unknown
}

export interface MemberUserPrivilege {
  readonly mechanismList?: VipPlan[]
  readonly listPrivilege?: MemberPrivilege[]
}

export interface MemberResidualInterest {
  /** The membership's end in epoch milliseconds, as received (the page checks it is an integer). */
  readonly memberEnd?: unknown
  readonly listPrivilege?: MemberPrivilege[]
}

const planOf = (o: JsonObject): VipPlan => ({
  id: rawIdOf(o.id),
  text: shownOf(o.text),
  num: shownOf(o.num),
  value: shownOf(o.value),
})

const privilegeOf = (o: JsonObject): MemberPrivilege => ({
  privilegeName: stringOf(o.privilegeName),
  timeUnit: shownOf(o.timeUnit),
  privilegeNum: shownOf(o.privilegeNum),
  remainingNum: o.remainingNum,
})

/** The privilege settings: a list whose first element holds the plans and the privileges. */
export function parseMemberUserPrivilege(data: unknown): MemberUserPrivilege | undefined {
  if (!Array.isArray(data)) return undefined
  const first = objectOf((data as unknown[])[0]) ?? {}
  return {
    mechanismList: listOf(first.mechanismList, planOf),
    listPrivilege: listOf(first.listPrivilege, privilegeOf),
  }
}

export function parseMemberResidualInterest(data: unknown): MemberResidualInterest {
  const o = objectOf(data) ?? {}
  return { memberEnd: o.memberEnd, listPrivilege: listOf(o.listPrivilege, privilegeOf) }
}

/** A value shown as text: absent is "", anything else written out. */
export function shownText(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  return JSON.stringify(v)
}
