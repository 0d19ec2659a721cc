// The four interaction lists of the personal centre, a page at a time and each a bare array:
// the members the member viewed and liked, and those who viewed and liked the member; the
// summaries above the last two (an avatar strip and the count, as myInformation counts), and
// the mark that the received likes have been seen. The last two lists are VIP's: to a member
// without VIP they give only each member's picture and view count, nothing that names them, and
// the strip only as many avatars as the client shows. Banned members are in no list, as they
// are in no count.
import type { FastifyPluginCallback } from 'fastify'
import type { MemberRow } from '../db'
import { ApiError, BAD_REQUEST, ok, requireActiveMember, requireMember } from '../envelope'
import type { RouteContext, StandinFeature } from '../route_context'
import { likeQueries } from './likes'
import { ageOn } from './member_refs'

/** A list page's size when the client names none, and the most it may ask for. */
const DEFAULT_PAGE_SIZE = 10
const MAX_PAGE_SIZE = 50
const MAX_PAGE_NO = 100_000
/** The strip above a gated list shows this many avatars. */
export const STRIP_AVATARS = 4

/** A positive whole number from the query, the fallback when absent; anything else is refused. */
function pageParam(query: Record<string, unknown>, key: string, fallback: number, max: number): number {
  const raw = query[key]
  if (raw === undefined) return fallback
  if (typeof raw !== 'string' || !/^[1-9]\d{0,5}$/.test(raw) || Number(raw) > max)
    throw new ApiError(400, BAD_REQUEST)
  return Number(raw)
}

/** The rows of the page `pageNo` and `pageSize` of the query ask for. */
export function listPage(query: unknown): { limit: number; offset: number } {
  const q = (query ?? {}) as Record<string, unknown>
  const pageNo = pageParam(q, 'pageNo', 1, MAX_PAGE_NO)
  const limit = pageParam(q, 'pageSize', DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE)
  return { limit, offset: (pageNo - 1) * limit }
}

/** A member row of a list with what the list joined to it. */
type ListRow = MemberRow & { last_at: number; times: number | null; seen?: number }

const isVip = (member: MemberRow) => member.user_level > 0

export function interactionListRoutes(ctx: RouteContext): FastifyPluginCallback {
  return (app, _opts, done) => {
    const { db } = ctx
    const likes = likeQueries(db)

    /** What every entry shows of the other member; `issue` is whoever viewed or liked. */
    const entry = (me: MemberRow, m: ListRow, issue: number, now: number) => ({
      id: m.id,
      issue,
      avatar: m.avatar,
      nickname: m.nickname,
      age: ageOn(m.birthday, now),
      career: m.career,
      likeFlag: likes.relation(me.id, m.id),
    })
    /** A gated list's entry as a member without VIP gets it. */
    const gated = (m: ListRow) => ({ avatar: m.avatar, seeMeNum: m.times ?? 0 })

    const viewed = db.prepare(
      `SELECT m.*, v.times, v.last_at FROM member_views v JOIN members m ON m.id = v.viewed_id
       WHERE v.viewer_id = @me AND m.disable = 0
       ORDER BY v.last_at DESC, v.viewed_id LIMIT @limit OFFSET @offset`,
    )
    const viewers = db.prepare(
      `SELECT m.*, v.times, v.last_at FROM member_views v JOIN members m ON m.id = v.viewer_id
       WHERE v.viewed_id = @me AND m.disable = 0
       ORDER BY v.last_at DESC, v.viewer_id LIMIT @limit OFFSET @offset`,
    )
    // One entry a member, however many kinds of like there are: the latest decides the order.
    const liked = db.prepare(
      `SELECT m.*, MAX(l.created_at) AS last_at, NULL AS times
       FROM member_likes l JOIN members m ON m.id = l.liked_id
       WHERE l.liker_id = @me AND m.disable = 0
       GROUP BY l.liked_id ORDER BY last_at DESC, l.liked_id LIMIT @limit OFFSET @offset`,
    )
    const likers = db.prepare(
      `SELECT m.*, MAX(l.created_at) AS last_at, MIN(l.seen) AS seen,
         (SELECT v.times FROM member_views v WHERE v.viewer_id = m.id AND v.viewed_id = @me) AS times
       FROM member_likes l JOIN members m ON m.id = l.liker_id
       WHERE l.liked_id = @me AND m.disable = 0
       GROUP BY l.liker_id ORDER BY last_at DESC, l.liker_id LIMIT @limit OFFSET @offset`,
    )
    const rows = (query: typeof viewed, me: MemberRow, page: unknown) =>
      query.all({ me: me.id, ...listPage(page) }) as ListRow[]

    app.get('/app-api/blind/member/match/getIsSueSeeMeList002', (request) => {
      const now = ctx.now()
      const me = requireMember(db, request, now)
      return ok(
        rows(viewed, me, request.query).map((m) => ({
          ...entry(me, m, me.id, now),
          seeMeNum: m.times,
          updateTime: m.last_at,
        })),
      )
    })

    app.get('/app-api/blind/member/match/getReceiveSeeMeList002', (request) => {
      const now = ctx.now()
      const me = requireMember(db, request, now)
      const page = rows(viewers, me, request.query)
      if (!isVip(me)) return ok(page.map(gated))
      return ok(page.map((m) => ({ ...entry(me, m, m.id, now), seeMeNum: m.times, updateTime: m.last_at })))
    })

    app.get('/app-api/blind/member/match/isSueLikeList002', (request) => {
      const now = ctx.now()
      const me = requireMember(db, request, now)
      return ok(
        rows(liked, me, request.query).map((m) => ({ ...entry(me, m, me.id, now), updateTime: m.last_at })),
      )
    })

    app.get('/app-api/blind/member/match/receiveLikeList002', (request) => {
      const now = ctx.now()
      const me = requireMember(db, request, now)
      const page = rows(likers, me, request.query)
      if (!isVip(me)) return ok(page.map(gated))
      return ok(
        page.map((m) => ({
          ...entry(me, m, m.id, now),
          seeMeNum: m.times ?? 0,
          seeMeFlag: m.seen === 1 ? 1 : 0,
          updateTime: m.last_at,
        })),
      )
    })

    const viewerCount = db.prepare(
      `SELECT COUNT(*) AS n FROM member_views v JOIN members m ON m.id = v.viewer_id
       WHERE v.viewed_id = ? AND m.disable = 0`,
    )
    const viewerAvatars = db.prepare(
      `SELECT m.avatar FROM member_views v JOIN members m ON m.id = v.viewer_id
       WHERE v.viewed_id = ? AND m.disable = 0 AND m.avatar <> ''
       ORDER BY v.last_at DESC, v.viewer_id LIMIT ${STRIP_AVATARS}`,
    )
    const likerAvatars = db.prepare(
      `SELECT m.avatar FROM member_likes l JOIN members m ON m.id = l.liker_id
       WHERE l.liked_id = ? AND m.disable = 0 AND m.avatar <> ''
       GROUP BY l.liker_id ORDER BY MAX(l.created_at) DESC, l.liker_id LIMIT ${STRIP_AVATARS}`,
    )
    const avatars = (query: typeof viewerAvatars, me: MemberRow) =>
      (query.all(me.id) as { avatar: string }[]).map((r) => r.avatar)

    app.get('/app-api/blind/member/match/getReceiveSeeMeViewInfo', (request) => {
      const me = requireMember(db, request, ctx.now())
      return ok({
        avatarList: avatars(viewerAvatars, me),
        seeMeNum: (viewerCount.get(me.id) as { n: number }).n,
      })
    })

    app.get('/app-api/blind/member/match/receiveLikeViewInfo', (request) => {
      const me = requireMember(db, request, ctx.now())
      return ok({ avatarList: avatars(likerAvatars, me), wantKnowNum: likes.summary(me.id).wantKnowMe })
    })

    const markSeen = db.prepare('UPDATE member_likes SET seen = 1 WHERE liked_id = ? AND seen = 0')
    // Only the member's own likes: the token names whose, whatever the body says.
    app.put('/app-api/blind/member/match/updateMemberLike', (request) => {
      const me = requireActiveMember(db, request, ctx.now())
      markSeen.run(me.id)
      return ok(true)
    })
    done()
  }
}

export const interactionListsFeature: StandinFeature = { api: interactionListRoutes }
