// The points award: the client reports why it thinks points are due (the source code) and the
// backend decides whether they are and how many. Code "1" is not a source the client ever sends.
// An award is granted only when the stand-in's own records justify it: the daily sign-in once per
// day; a like once per like the member has given; a match once per match the member's own like
// made (the like that found the other's already there); a VIP payment once per membership order
// the cashier recorded paid; the browse award once a day, once the
// day's browsed cards (each member once) number more than thirty; a member's share once per member
// the member asked to share that day. Every other source waits for the records of its feature (orders, posts ...) and is not
// granted until then, however often it is asked for.
import type { FastifyPluginCallback } from 'fastify'
import { ApiError, ok, requireActiveMember } from '../envelope'
import type { TableStep } from '../db'
import type { RouteContext, StandinFeature } from '../route_context'
import { chinaDayStart } from './china_day'
import { ORDER_TYPE_MEMBERSHIP } from './membership'
import { membersSharedOn } from './share'

export const POINTS_BY_SOURCE: Readonly<Record<string, number>> = {
  '2': 5, // goods exchanged in the points mall
  '3': 10, // a member shared to WeChat
  '4': 10, // the first deck start of the day
  '5': 2, // a like
  '6': 20, // an activity created
  '7': 10, // an activity shared
  '8': 10, // a sign-up for an activity
  '9': 5, // a mutual match
  '10': 50, // a VIP payment
  '11': 5, // the thirty-first card browsed in a day
  '12': 10, // a post published
  '13': 3, // a comment or reply
}

/** What each source is called where points are listed (the dictionary "point_source"). */
export const POINT_SOURCE_NAMES: Readonly<Record<string, string>> = {
  '2': '积分商城兑换',
  '3': '分享会员',
  '4': '每日签到',
  '5': '点赞',
  '6': '创建活动',
  '7': '分享活动',
  '8': '报名活动',
  '9': '互相匹配',
  '10': '开通会员',
  '11': '浏览会员卡片',
  '12': '发布动态',
  '13': '评论回复',
}

export const BAD_SOURCE = '积分来源无效'
/**
 * An award the records do not justify. Its message is blank: the client toasts whatever message
 * an award answers, and the sign-in page asks for the daily award at every sign-in.
 */
export const NOT_DUE_CODE = 1201

/** The day's browsed cards that earn the browse award: the one counted while thirty stand. */
export const BROWSES_FOR_AWARD = 31

/** Own keys only: "constructor" or "__proto__" must not look like a source. */
function pointsFor(source: unknown): number | null {
  return typeof source === 'string' && Object.hasOwn(POINTS_BY_SOURCE, source)
    ? (POINTS_BY_SOURCE[source] ?? null)
    : null
}

export const pointsTables: TableStep = {
  name: 'points',
  migrate: (db) =>
    db.exec(`
      CREATE TABLE IF NOT EXISTS points_awards (
        id INTEGER PRIMARY KEY,
        member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        source TEXT NOT NULL,
        points INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS points_awards_member ON points_awards(member_id);`),
}

export function pointsRoutes(ctx: RouteContext): FastifyPluginCallback {
  return (app, _opts, done) => {
    const { db } = ctx
    const insert = db.prepare(
      'INSERT INTO points_awards (member_id, source, points, created_at) VALUES (?, ?, ?, ?)',
    )
    const awardedSince = db.prepare(
      'SELECT 1 FROM points_awards WHERE member_id = ? AND source = ? AND created_at >= ? LIMIT 1',
    )
    const awardCount = db.prepare(
      'SELECT COUNT(*) AS n FROM points_awards WHERE member_id = ? AND source = ?',
    )
    const likesGiven = db.prepare(
      `SELECT COUNT(*) AS n FROM member_likes WHERE liker_id = ? AND kind = 'like'`,
    )
    // A match is the member's when their first like of the other came after the other's first.
    const matchesMade = db.prepare(
      `SELECT COUNT(*) AS n FROM
         (SELECT liked_id AS other, MIN(id) AS first FROM member_likes WHERE liker_id = @me GROUP BY liked_id) mine
         JOIN (SELECT liker_id AS other, MIN(id) AS first FROM member_likes WHERE liked_id = @me GROUP BY liker_id) theirs
         USING (other)
       WHERE mine.first > theirs.first`,
    )
    const browsedSince = db.prepare(
      'SELECT COUNT(DISTINCT browsed_id) AS n FROM card_browses WHERE member_id = ? AND created_at >= ?',
    )
    const awardsSince = db.prepare(
      'SELECT COUNT(*) AS n FROM points_awards WHERE member_id = ? AND source = ? AND created_at >= ?',
    )
    // Membership orders the cashier recorded paid.
    const paidMemberships = db.prepare(
      `SELECT COUNT(*) AS n FROM trade_orders WHERE member_id = ? AND order_type = ${ORDER_TYPE_MEMBERSHIP} AND pay_status = 1`,
    )
    const sharedOn = membersSharedOn(db)
    const count = (statement: { get: (...args: unknown[]) => unknown }, ...args: unknown[]) =>
      (statement.get(...args) as { n: number }).n
    /** Whether the stand-in's records justify the award now. */
    const isDue = (memberId: number, source: string, now: number): boolean => {
      const today = chinaDayStart(now)
      switch (source) {
        case '4':
          return awardedSince.get(memberId, source, today) === undefined
        case '3':
          return count(awardsSince, memberId, source, today) < sharedOn(memberId, now)
        case '5':
          return count(awardCount, memberId, source) < count(likesGiven, memberId)
        case '9':
          return count(awardCount, memberId, source) < count(matchesMade, { me: memberId })
        case '10':
          return count(awardCount, memberId, source) < count(paidMemberships, memberId)
        case '11':
          return (
            awardedSince.get(memberId, source, today) === undefined &&
            count(browsedSince, memberId, today) >= BROWSES_FOR_AWARD
          )
        default:
          return false
      }
    }
    const award = db.transaction((memberId: number, source: string, points: number, now: number) => {
      if (!isDue(memberId, source, now)) return false
      insert.run(memberId, source, points, now)
      return true
    })

    app.post('/app-api/kpo/activity/info/setPointsData', (request) => {
      const member = requireActiveMember(db, request, ctx.now())
      const source = (request.query as Record<string, unknown>).source
      const points = pointsFor(source)
      if (points === null) throw new ApiError(1, BAD_SOURCE)
      if (!award(member.id, source as string, points, ctx.now())) throw new ApiError(NOT_DUE_CODE, '')
      // The client toasts the envelope's message, then the one in the data: both say what was earned.
      const msg = `获得积分+${points}`
      return ok({ msg }, msg)
    })
    done()
  }
}

export const pointsFeature: StandinFeature = { tables: pointsTables, api: pointsRoutes }
