// The member profile pages' calls: another member's whole record, or the member's own for the
// preview, and how the two members stand by their likes. Nobody banned, and none of the service's
// own people, is answered: they are shown to no member.
import type { FastifyPluginCallback } from 'fastify'
import { memberById, type Db, type MemberRow } from '../db'
import { ApiError, BAD_REQUEST, ok, requireMember } from '../envelope'
import type { RouteContext, StandinFeature } from '../route_context'
import { likeQueries } from './likes'
import { memberInfo } from './member_card'
import { profileAccess } from './match_shown'
import { NO_SUCH_MEMBER, memberIdOf } from './member_refs'

type ProfileAccess = ReturnType<typeof profileAccess>

/**
 * The member a profile call names: the caller, or an active member who is no astrologer and whom
 * the caller has met (their decks, lists or chats); anyone else is nobody to the caller.
 */
export function profileMember(db: Db, value: unknown, me: MemberRow, access: ProfileAccess): MemberRow {
  const id = memberIdOf(value)
  if (id === null) throw new ApiError(400, BAD_REQUEST)
  if (id === me.id) return me
  const other = memberById(db, id)
  const astrologer = db.prepare('SELECT 1 FROM astrologers WHERE member_id = ?').get(id) !== undefined
  if (!other || other.disable === 1 || astrologer || !access.mayShow(me.id, id))
    throw new ApiError(1, NO_SUCH_MEMBER)
  return other
}

export function memberProfileRoutes(ctx: RouteContext): FastifyPluginCallback {
  return (app, _opts, done) => {
    const { db } = ctx
    const likes = likeQueries(db)
    const access = profileAccess(db)

    // The profile pages ask with `auditStatus` and `appType`, the posts page without: one answer.
    app.get('/app-api/blind/member/user/getAppointMemberUser', (request) => {
      const now = ctx.now()
      const me = requireMember(db, request, now)
      const query = request.query as Record<string, unknown>
      const member = profileMember(db, query.userId, me, access)
      return ok(memberInfo(db, member, me, now))
    })

    app.post('/app-api/blind/member/match/queryLikeFlag', (request) => {
      const now = ctx.now()
      const me = requireMember(db, request, now)
      const query = request.query as Record<string, unknown>
      const other = profileMember(db, query.likeId, me, access)
      return ok(other.id === me.id ? 0 : likes.relation(me.id, other.id))
    })
    done()
  }
}

export const memberProfileFeature: StandinFeature = { api: memberProfileRoutes }
