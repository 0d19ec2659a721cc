// The home deck's backend calls.
import { get, post, type OnError, type OnSuccess } from '../../network/requests'
import { parseLikeResult, type LikeResult } from '../../records/like_result'
import { readDistanceKm } from '../../records/distance'
import { readMemberInfoList, type MemberInfo } from '../../records/member_info'
import type { RawId } from '../../records/read'
import { devLog } from '../../tools/logger'

/** The pair every read of other members' records sends. */
export const MEMBER_QUERY = { auditStatus: '1', appType: '1' } as const

/** The next batch the backend chooses; undefined when the reply holds no list. */
export function basicMatchNewBlindMembers(
  onError: OnError,
  onSuccess: OnSuccess<MemberInfo[] | undefined>,
): void {
  devLog('传值的参数' + JSON.stringify(MEMBER_QUERY))
  get(
    '/app-api/blind/member/match/basicMatchNewBlindMembers',
    onError,
    (d) => onSuccess(readMemberInfoList(d) ?? undefined),
    {
      queryParameters: { ...MEMBER_QUERY },
    },
  )
}

/**
 * The like of the member `receive` by the member `issue`: the deck sends both ids as whole
 * numbers, the profile pages as texts.
 */
export const createBlindMemberLike = (
  body: { issue: number | string; receive: number | string },
  onError: OnError,
  onSuccess: OnSuccess<LikeResult>,
) =>
  post('/app-api/blind/member/match/createBlindMemberLike', onError, (d) => onSuccess(parseLikeResult(d)), {
    data: body,
  })

/** The super like; its reply names the member as a like reply does (without `userId` when it has no data). */
export const reallyLikeUser = (
  body: { userId: string; matchedId: string },
  onError: OnError,
  onSuccess: OnSuccess<LikeResult>,
) =>
  post('/app-api/blind/member/match/reallyLikeUser', onError, (d) => onSuccess(parseLikeResult(d)), {
    data: body,
  })
/** The view record: `issue` the own id and `receive` the viewed member's, both as text. */
export const createBlindMemberSeeMe = (
  body: { issue: string; receive: string },
  onError: OnError,
  onSuccess: OnSuccess<unknown>,
) => post('/app-api/blind/member/match/createBlindMemberSeeMe', onError, onSuccess, { data: body })

/**
 * The browse count of one card, its id as the record carries it. The limit of a member without the
 * real-name check comes as a success without data.
 */
export const businessCardBrowsing = (
  usedBy: RawId | undefined,
  onError: OnError,
  onSuccess: OnSuccess<unknown>,
) => post('/app-api/blind/member/match/businessCardBrowsing', onError, onSuccess, { data: { usedBy } })

/** The own position and the top card's, each part as the text it was written in. */
export interface DistanceQuery {
  latitude1: string
  longitude1: string
  latitude2: string
  longitude2: string
}

/** The distance in km between the two positions; undefined when the reply holds no distance. */
export const getDistance = (
  query: DistanceQuery,
  onError: OnError,
  onSuccess: OnSuccess<number | undefined>,
) =>
  get('/app-api/blind/member/login/getDistance', onError, (d) => onSuccess(readDistanceKm(d)), {
    queryParameters: { ...query },
  })
