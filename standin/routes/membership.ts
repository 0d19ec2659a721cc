// Membership: the plans the stand-in sells, their privileges, and what a paid membership order
// grants (user level 1 and an end the plan's months after today, or after the running end).
import type { Db, TableStep } from '../db'
import { addChinaMonths } from './china_day'

/** The order kind of a membership, as the order pages tell kinds apart. */
export const ORDER_TYPE_MEMBERSHIP = 1

export interface MemberPlan {
  id: number
  months: number
  /** Yuan. */
  price: number
}

/** The stand-in's own plan table: the price of an order is always this one's. */
export const MEMBER_PLANS: readonly MemberPlan[] = [
  { id: 1, months: 1, price: 30 },
  { id: 2, months: 3, price: 68 },
  { id: 3, months: 6, price: 118 },
  { id: 4, months: 12, price: 198 },
]

export const membershipTables: TableStep = {
  name: 'membership',
  migrate: (db) =>
    db.exec(`
      CREATE TABLE IF NOT EXISTS memberships (
        member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
        ends_at INTEGER NOT NULL
      );`),
}

/** A paid membership order: level 1 from now on, the end moved on by the plan's months. */
export function membershipGrant(db: Db): (order: { member_id: number; months: number }, now: number) => void {
  const endOf = db.prepare('SELECT ends_at FROM memberships WHERE member_id = ?')
  const setEnd = db.prepare(
    `INSERT INTO memberships (member_id, ends_at) VALUES (?, ?)
     ON CONFLICT(member_id) DO UPDATE SET ends_at = excluded.ends_at`,
  )
  const level = db.prepare('UPDATE members SET user_level = 1 WHERE id = ? AND user_level = 0')
  return (order, now) => {
    const current = endOf.get(order.member_id) as { ends_at: number } | undefined
    const from = Math.max(now, current?.ends_at ?? now)
    setEnd.run(order.member_id, addChinaMonths(from, order.months))
    level.run(order.member_id)
  }
}
