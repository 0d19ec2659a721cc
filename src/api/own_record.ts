// The signed-in member's own record, which nearly every feature reads or writes in part.
import { get, put, type OnError, type OnSuccess } from '../network/requests'
import { parseUserInfo, type UserInfo } from '../records/user_info'

export const getMemberUser = (onError: OnError, onSuccess: OnSuccess<UserInfo>) =>
  get('/app-api/blind/member/user/getMemberUser', onError, (d) => onSuccess(parseUserInfo(d)), {
    queryParameters: {},
  })

/** Writes the given keys of the own record; the backend leaves every other key as it is. */
export const updateBlindMemberUser = (
  data: Record<string, unknown>,
  onError: OnError,
  onSuccess: OnSuccess,
) => put('/app-api/blind/member/user/updateBlindMemberUser', data, onError, onSuccess)
