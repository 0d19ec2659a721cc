// The member profile pages' calls in the mock backend: the record, the relation, the view record,
// the own position and the distance.
//
//   const p = profileBackend({ record: { id: 2051, nickname: '小雨' }, relation: 2 })
//   expect(p.calls(PROFILE_PATH).map((c) => c.query)).toEqual([{ auditStatus: '1', appType: '1', userId: '2051' }])
import type { JsonBodyType } from 'msw'
import { answer, ok, type FeatureBackend, type Reply } from './core'

export const PROFILE_PATH = '/app-api/blind/member/user/getAppointMemberUser'
export const RELATION_PATH = '/app-api/blind/member/match/queryLikeFlag'
export const PROFILE_SEE_ME_PATH = '/app-api/blind/member/match/createBlindMemberSeeMe'
export const OWN_UPDATE_PATH = '/app-api/blind/member/user/updateBlindMemberUser'
export const PROFILE_DISTANCE_PATH = '/app-api/blind/member/login/getDistance'

export function profileBackend(
  opts: {
    record?: JsonBodyType
    recordReply?: Reply
    relation?: JsonBodyType
    relationReply?: Reply
    seeMe?: Reply
    update?: Reply
    distance?: Reply
  } = {},
): FeatureBackend {
  return answer([
    ['get', PROFILE_PATH, opts.recordReply ?? ok(opts.record ?? { id: 2051 })],
    ['post', RELATION_PATH, opts.relationReply ?? ok(opts.relation ?? 0)],
    ['post', PROFILE_SEE_ME_PATH, opts.seeMe ?? ok(true)],
    ['put', OWN_UPDATE_PATH, opts.update ?? ok(true)],
    ['get', PROFILE_DISTANCE_PATH, opts.distance ?? ok(3.2)],
  ])
}
