// The chat user signature, signed by the backend for the member the token belongs to: the
// signing key stays on the server, so a client can only ever sign in to chat as itself.
import type { FastifyPluginCallback } from 'fastify'
import { GenerateDevUsersigForTest } from '../../src/tools/gen_user_sig'
import { MAX_SIG_LIFETIME_S } from '../chat_hub'
import { ApiError, namesOtherMember, ok, requireMember } from '../envelope'
import type { RouteContext, StandinFeature } from '../route_context'

export const BAD_EXPIRE = '签名有效期无效'
export const NOT_YOUR_SIG = '不能为其他会员获取聊天签名'

/** A whole number of seconds from 1 to the longest lifetime the hub accepts; null otherwise. */
export function lifetimeOf(raw: unknown): number | null {
  if (typeof raw !== 'string' || !/^\d{1,9}$/.test(raw)) return null
  const n = Number(raw)
  return n >= 1 && n <= MAX_SIG_LIFETIME_S ? n : null
}

export function chatSignatureRoutes(ctx: RouteContext): FastifyPluginCallback {
  return (app, _opts, done) => {
    app.get('/app-api/blind/member/user/getImUserSig', (request) => {
      const member = requireMember(ctx.db, request, ctx.now())
      const query = request.query as Record<string, unknown>
      if (namesOtherMember(query.userId, member.id)) throw new ApiError(403, NOT_YOUR_SIG)
      const expire = lifetimeOf(query.expire)
      if (expire === null) throw new ApiError(1, BAD_EXPIRE)
      const signer = new GenerateDevUsersigForTest(ctx.config.imSdkAppId, ctx.config.imSecretKey, ctx.now)
      return ok({ userSig: signer.genSig(expire, String(member.id)) })
    })
    done()
  }
}

export const chatSignatureFeature: StandinFeature = { api: chatSignatureRoutes }
