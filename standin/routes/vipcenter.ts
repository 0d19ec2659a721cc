// The VIP centre's calls: the plans and privileges, what a VIP has left today, and the membership
// order, priced from the stand-in's own plan table and paid at the cashier (order.ts), which
// grants the membership.
import type { FastifyPluginCallback } from 'fastify'
import { ApiError, actingPair, bodyObject, ok, requireActiveMember, requireMember } from '../envelope'
import type { RouteContext, StandinFeature } from '../route_context'
import { SEED_MEMBERS } from '../seed_members'
import { chinaDayStart } from './china_day'
import { MEMBER_PLANS, membershipTables, ORDER_TYPE_MEMBERSHIP } from './membership'
import { amountText, orderPlacer } from './order'

export const NO_SUCH_PLAN = '套餐不存在'
export const NOT_A_MEMBER = '您还不是会员'
/** What refuses an order naming another member. */
export const NOT_YOURS = '无权操作'

/** The privileges and their daily quota; the last two have no count. */
const PRIVILEGES = [
  { privilegeName: '超级喜欢', timeUnit: '天', privilegeNum: 3 },
  { privilegeName: '名片浏览', timeUnit: '天', privilegeNum: 100 },
  { privilegeName: '发布活动', timeUnit: '月', privilegeNum: 5 },
  { privilegeName: '多倍曝光', timeUnit: '天', privilegeNum: 1 },
  { privilegeName: '谁想认识我', timeUnit: '天', privilegeNum: 1 },
  { privilegeName: '谁看过我', timeUnit: '天', privilegeNum: 1 },
  { privilegeName: '专属客服', timeUnit: '天', privilegeNum: 1 },
  { privilegeName: '尊贵标识', timeUnit: '天', privilegeNum: 1 },
] as const

/** The seeded VIPs' ends: midnight in China of 1 January 2030 and of 1 July 2030. */
export const SEED_MEMBER_ENDS: readonly { id: number; endsAt: number }[] = [
  { id: SEED_MEMBERS.verifiedMan.id, endsAt: Date.UTC(2029, 11, 31, 16) },
  { id: SEED_MEMBERS.messages.id, endsAt: Date.UTC(2030, 5, 30, 16) },
]

/**
 * Takes a plan id as a number or as a string of one to three digits, so "12" becomes 12. Anything
 * else, such as "", "-1", "1.5" or a missing field, becomes NaN, which equals no id, so the result
 * is undefined and the caller has to refuse it.
 */
function planOf(v: unknown) {
  const id = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,3}$/.test(v) ? Number(v) : NaN
  return MEMBER_PLANS.find((p) => p.id === id)
}

/**
 * Statements are prepared once, when the plugin registers, and shared by the handlers, so the
 * tables they name must exist by then. The time is read from ctx.now() in each request instead.
 */
export function vipcenterRoutes(ctx: RouteContext): FastifyPluginCallback {
  return (app, _opts, done) => {
    const { db } = ctx
    const place = orderPlacer(ctx)
    const endOf = db.prepare('SELECT ends_at FROM memberships WHERE member_id = ?')
    const superLikesSince = db.prepare(
      `SELECT COUNT(*) AS n FROM member_likes WHERE liker_id = ? AND kind = 'super' AND created_at >= ?`,
    )
    // DISTINCT makes repeated browses of one card use up a single unit of the quota.
    const browsedSince = db.prepare(
      'SELECT COUNT(DISTINCT browsed_id) AS n FROM card_browses WHERE member_id = ? AND created_at >= ?',
    )
    // Fits only COUNT queries without GROUP BY: these return exactly one row even when nothing
    // matches, so n is 0 and the row is never undefined.
    const count = (s: typeof endOf, ...args: unknown[]) => (s.get(...args) as { n: number }).n

    app.get('/app-api/blind/basic/setting/getMemberUserPrivilege', (request) => {
      // The member is not kept: the call only gates the reply, which is the same for every caller.
      requireMember(db, request, ctx.now())
      // num is the price per day with a month taken as 30 days, so a three-month price is divided
      // by 90. value drops only a trailing ".00": "30.00" becomes "30", "29.90" stays.
      const mechanismList = MEMBER_PLANS.map((p) => ({
        id: p.id,
        text: String(p.months),
        value: amountText(p.price).replace(/\.00$/, ''),
        num: amountText(p.price / (p.months * 30)),
      }))
      return ok([{ mechanismList, listPrivilege: PRIVILEGES }])
    })

    app.get('/app-api/blind/member/match/memberResidualInterest', (request) => {
      // One reading of the clock serves both the member check and the day's start, so they agree
      // around midnight.
      const now = ctx.now()
      const me = requireMember(db, request, now)
      // Written as a negated comparison so that a null or undefined level is refused too.
      if (!(me.user_level > 0)) throw new ApiError(1, NOT_A_MEMBER)
      const today = chinaDayStart(now)
      // The keys must equal the privilegeName texts. A privilege without a key counts as unused
      // and shows its full number. With a quota of 3, two uses leave 1 and five leave 0, not -2.
      const used: Record<string, number> = {
        超级喜欢: count(superLikesSince, me.id, today),
        名片浏览: count(browsedSince, me.id, today),
      }
      // The level checked above decides access, not this row: without one the reply just omits
      // memberEnd.
      const end = endOf.get(me.id) as { ends_at: number } | undefined
      return ok({
        ...(end ? { memberEnd: end.ends_at } : {}),
        listPrivilege: PRIVILEGES.map((p) => ({
          ...p,
          remainingNum: Math.max(0, p.privilegeNum - (used[p.privilegeName] ?? 0)),
        })),
      })
    })

    app.post('/app-api/order/blind/trade/createBlindMemberOrder', (request) => {
      const me = requireActiveMember(db, request, ctx.now())
      const body = bodyObject(request)
      // "" names nobody; a member id other than the token's is refused.
      if (body.userId !== '') actingPair(me, body.userId, NOT_YOURS)
      const plan = planOf(body.mechanismId)
      if (!plan) throw new ApiError(1, NO_SUCH_PLAN)
      return ok(
        place(me, body.payway, {
          type: ORDER_TYPE_MEMBERSHIP,
          id: plan.id,
          name: `朔柚湾会员${plan.months}个月`,
          months: plan.months,
          price: plan.price,
        }),
      )
    })
    // A callback-style plugin must call done, or Fastify does not finish loading.
    done()
  }
}

export const vipcenterFeature: StandinFeature = {
  tables: {
    ...membershipTables,
    seed: (db, { membersSeeded }) => {
      if (!membersSeeded) return
      // OR IGNORE skips a row that would break a uniqueness constraint, leaving the stored end as
      // it is.
      const end = db.prepare('INSERT OR IGNORE INTO memberships (member_id, ends_at) VALUES (?, ?)')
      for (const s of SEED_MEMBER_ENDS) end.run(s.id, s.endsAt)
    },
  },
  api: vipcenterRoutes,
}
