// Likes between members: the ordinary like (a right swipe, the like on a profile page) and the
// super like, which only a VIP member may give. Each is kept once per pair: a second ordinary
// like of the same member is refused with the text the client keeps silent, a second super like
// is refused too. Two members who like each other are matched; the reply to the like that makes
// the match says so and carries what the client's match dialog shows. The acting member is the
// token's: a body naming anyone else as the one who likes is refused, as is a like of a member of
// one's own sex or of an astrologer. The reply names the other member (nickname, picture, age)
// only for a match or to a member who has been shown the other's card, so that a like is no way
// round the browse limit.
import type { FastifyPluginCallback } from 'fastify'
import type { Db, MemberRow, TableStep } from '../db'
import { ApiError, actingPair, bodyObject, ok, requireActiveMember, requireMember } from '../envelope'
import type { RouteContext, StandinFeature } from '../route_context'
import { SEED_LIKES } from './match_seed'
import { shownCards } from './match_shown'
import { NOT_YOURSELF, ageOn, partnerMember } from './member_refs'

export const ALREADY_LIKED = '该用户已经被喜欢！'
export const ALREADY_SUPER_LIKED = '你已经超级喜欢过该用户了'
export const VIP_ONLY = '开通会员后才能使用超级喜欢'
export const NOT_YOUR_DATA = '无权查看该用户的数据'
/** A super like asked for by a member without VIP. */
export const VIP_ONLY_CODE = 1301

export type LikeKind = 'like' | 'super'

/** How the acting member and another stand: 0 none, 1 I like them, 2 they like me, 3 both. */
export type Relation = 0 | 1 | 2 | 3

export const likesTables: TableStep = {
  name: 'likes',
  migrate: (db) =>
    db.exec(`
      CREATE TABLE IF NOT EXISTS member_likes (
        id INTEGER PRIMARY KEY,
        liker_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        liked_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        kind TEXT NOT NULL CHECK (kind IN ('like', 'super')),
        created_at INTEGER NOT NULL,
        -- Whether the liked member has looked at the likes they received since.
        seen INTEGER NOT NULL DEFAULT 0,
        UNIQUE (liker_id, liked_id, kind)
      );
      CREATE INDEX IF NOT EXISTS member_likes_liked ON member_likes(liked_id, seen);`),
  seed: (db, { now, membersSeeded }) => {
    if (!membersSeeded) return
    const like = db.prepare(
      `INSERT INTO member_likes (liker_id, liked_id, kind, created_at) VALUES (?, ?, ?, ?)`,
    )
    for (const l of SEED_LIKES) like.run(l.liker, l.liked, l.kind, now - l.hoursAgo * 3_600_000)
  },
}

/** The queries the other features read likes with, prepared once per database. */
export function likeQueries(db: Db) {
  const likes = db.prepare(
    `SELECT EXISTS (SELECT 1 FROM member_likes WHERE liker_id = @a AND liked_id = @b) AS a_likes_b,
            EXISTS (SELECT 1 FROM member_likes WHERE liker_id = @b AND liked_id = @a) AS b_likes_a`,
  )
  // Members who are banned are left out, as everywhere they would be counted.
  const summary = db.prepare(
    `SELECT
       (SELECT COUNT(DISTINCT l.liker_id) FROM member_likes l JOIN members m ON m.id = l.liker_id
         WHERE l.liked_id = @me AND m.disable = 0) AS wantKnowMe,
       (SELECT COUNT(DISTINCT l.liked_id) FROM member_likes l JOIN members m ON m.id = l.liked_id
         WHERE l.liker_id = @me AND m.disable = 0) AS meWantKnow,
       EXISTS (SELECT 1 FROM member_likes l JOIN members m ON m.id = l.liker_id
         WHERE l.liked_id = @me AND l.seen = 0 AND m.disable = 0) AS unseen`,
  )
  return {
    relation(me: number, other: number): Relation {
      const r = likes.get({ a: me, b: other }) as { a_likes_b: number; b_likes_a: number }
      return (r.a_likes_b + 2 * r.b_likes_a) as Relation
    },
    /** Whom the member likes and who likes them, and whether a like is new to them. */
    summary(me: number): { wantKnowMe: number; meWantKnow: number; likeMeFlag: 0 | 1 } {
      const r = summary.get({ me }) as { wantKnowMe: number; meWantKnow: number; unseen: number }
      return { wantKnowMe: r.wantKnowMe, meWantKnow: r.meWantKnow, likeMeFlag: r.unseen === 1 ? 1 : 0 }
    },
  }
}

/**
 * What a like answers: whether it made a match, and what the match dialog shows of both. The
 * client shows the other member only for a match; a one-way like names them only when the member
 * has been shown their card anyway.
 */
function likeResult(me: MemberRow, other: MemberRow, mutual: boolean, named: boolean, now: number) {
  return {
    eachOther: mutual ? '1' : '0',
    userId: other.id,
    matchNickName: named ? other.nickname : '',
    matchAvatar: named ? other.avatar : '',
    ownAvatar: me.avatar,
    matchAge: named ? ageOn(other.birthday, now) : null,
  }
}

export function likesRoutes(ctx: RouteContext): FastifyPluginCallback {
  return (app, _opts, done) => {
    const { db } = ctx
    const queries = likeQueries(db)
    const shown = shownCards(db)
    const insert = db.prepare(
      `INSERT OR IGNORE INTO member_likes (liker_id, liked_id, kind, created_at) VALUES (?, ?, ?, ?)`,
    )
    /** Records the like once; false when the pair already has one of this kind. */
    const record = db.transaction((me: MemberRow, other: MemberRow, kind: LikeKind, now: number) => {
      if (insert.run(me.id, other.id, kind, now).changes === 0) return null
      return queries.relation(me.id, other.id) === 3
    })

    app.post('/app-api/blind/member/match/createBlindMemberLike', (request) => {
      const now = ctx.now()
      const me = requireActiveMember(db, request, now)
      const body = bodyObject(request)
      actingPair(me, body.issue, NOT_YOURSELF)
      const other = partnerMember(db, body.receive, me)
      const mutual = record(me, other, 'like', now)
      if (mutual === null) throw new ApiError(1, ALREADY_LIKED)
      return ok(likeResult(me, other, mutual, mutual || shown.everShown(me.id, other.id), now))
    })

    app.post('/app-api/blind/member/match/reallyLikeUser', (request) => {
      const now = ctx.now()
      const me = requireActiveMember(db, request, now)
      const body = bodyObject(request)
      actingPair(me, body.userId, NOT_YOURSELF)
      // The level is the backend's own; whatever the client believes of it counts for nothing.
      if (me.user_level <= 0) throw new ApiError(VIP_ONLY_CODE, VIP_ONLY)
      const other = partnerMember(db, body.matchedId, me)
      const mutual = record(me, other, 'super', now)
      if (mutual === null) throw new ApiError(1, ALREADY_SUPER_LIKED)
      return ok(likeResult(me, other, mutual, mutual || shown.everShown(me.id, other.id), now))
    })

    const superLiked = db.prepare(
      `SELECT liked_id FROM member_likes WHERE liker_id = ? AND kind = 'super' ORDER BY created_at, id`,
    )
    // The list is the token member's; the `userId` the client adds may only name that member.
    // Texts, because the messages tab compares them with chat user ids as texts.
    app.get('/app-api/blind/member/match/mySuperFavoriteList', (request) => {
      const me = requireMember(db, request, ctx.now())
      const { userId } = request.query as Record<string, unknown>
      // An empty `userId=` names nobody.
      actingPair(me, userId === '' ? undefined : userId, NOT_YOUR_DATA)
      return ok((superLiked.all(me.id) as { liked_id: number }[]).map((r) => String(r.liked_id)))
    })
    done()
  }
}

export const likesFeature: StandinFeature = { tables: likesTables, api: likesRoutes }
