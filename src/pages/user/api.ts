// The member profile pages' backend calls.
import { get, post, type OnError, type OnSuccess } from '../../network/requests'
import { readMemberInfo, type MemberInfo } from '../../records/member_info'
import { textOf } from '../../utils/utils'
import { MEMBER_QUERY } from '../home/api'

/** Another member's whole record (or the own, for the preview); an empty record for a reply of another form. */
export const getAppointMemberUser = (userId: string, onError: OnError, onSuccess: OnSuccess<MemberInfo>) =>
  get('/app-api/blind/member/user/getAppointMemberUser', onError, (d) => onSuccess(readMemberInfo(d) ?? {}), {
    queryParameters: { ...MEMBER_QUERY, userId },
  })

/** The same record as the posts page asks for it: by `userId` alone. */
export const getMemberPosts = (userId: string, onError: OnError, onSuccess: OnSuccess<MemberInfo>) =>
  get('/app-api/blind/member/user/getAppointMemberUser', onError, (d) => onSuccess(readMemberInfo(d) ?? {}), {
    queryParameters: { userId },
  })

/** How the two members stand, "0" to "3" as text; the empty text for a reply of another form. */
export const queryLikeFlag = (likeId: string | number, onError: OnError, onSuccess: OnSuccess<string>) =>
  post('/app-api/blind/member/match/queryLikeFlag', onError, (d) => onSuccess(textOf(d)), {
    data: {},
    queryParameters: { likeId: String(likeId) },
  })
