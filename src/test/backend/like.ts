// The like and the super like in the mock backend.
//
//   const like = likeBackend()                                   // every like one-way
//   likeBackend({ like: ok(likeResultJson({ eachOther: '1' })) }) // a mutual like
//   likeBackend({ like: refuse('该用户已经被喜欢！', 500) })       // already liked
//   likeBackend({ superLike: hold(ok(likeResultJson())).reply })  // a super like on its way
//
//   expect(like.bodies(LIKE_PATH)).toEqual([{ issue: 10001, receive: 20001 }])
import { answer, ok, type FeatureBackend, type Reply } from './core'

export const LIKE_PATH = '/app-api/blind/member/match/createBlindMemberLike'
export const SUPER_LIKE_PATH = '/app-api/blind/member/match/reallyLikeUser'

/** The data of a like reply, in the keys and forms the backend sends. */
export interface LikeResultJson {
  eachOther: string | number | null
  userId: number | string | null
  matchNickName: string | null
  matchAvatar: string | null
  ownAvatar: string | null
  matchAge: number | string | null
}

/** The reply of a one-way like of member 20001, these keys over it. */
export function likeResultJson(overrides: Partial<LikeResultJson> = {}): LikeResultJson {
  return {
    eachOther: '0',
    userId: 20001,
    matchNickName: '会员20001',
    matchAvatar: 'http://localhost:3000/standin-files/avatar-20001.png',
    ownAvatar: 'http://localhost:3000/standin-files/avatar-10001.png',
    matchAge: 30,
    ...overrides,
  }
}

/** A success reply naming the member the request liked, these keys over it. */
export const likes =
  (overrides: Partial<LikeResultJson> = {}): Reply =>
  (ctx) => {
    const body = ctx.call.body as { receive?: unknown; matchedId?: unknown } | undefined
    const liked = body?.receive ?? body?.matchedId
    const userId = typeof liked === 'number' ? liked : Number(liked)
    return ok(likeResultJson({ userId, matchNickName: `会员${userId}`, ...overrides }) as never)(ctx)
  }

export function likeBackend(opts: { like?: Reply; superLike?: Reply } = {}): FeatureBackend {
  return answer([
    ['post', LIKE_PATH, opts.like ?? likes()],
    ['post', SUPER_LIKE_PATH, opts.superLike ?? likes()],
  ])
}
