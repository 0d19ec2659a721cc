// The signed-in member's own record, which nearly every feature reads or writes in part.
import { get, put, type OnError, type OnSuccess } from '../network/requests'
import { parseMyInformation, type MyInformation } from '../records/my_information'
import { parseUserInfo, type UserInfo, type UserInfoUpdate } from '../records/user_info'

export const getMemberUser = (onError: OnError, onSuccess: OnSuccess<UserInfo>) =>
  get('/app-api/blind/member/user/getMemberUser', onError, (d) => onSuccess(parseUserInfo(d)), {
    queryParameters: {},
  })

/** Writes the given keys of the own record; the backend leaves every other key as it is. */
export const updateBlindMemberUser = (data: UserInfoUpdate, onError: OnError, onSuccess: OnSuccess) =>
  put('/app-api/blind/member/user/updateBlindMemberUser', data, onError, onSuccess)

/** The member's own flags and counters: the mine tab's red dot, the VIP level, the list counters. */
export const getMyInformation = (onError: OnError, onSuccess: OnSuccess<MyInformation>) =>
  get('/app-api/blind/member/match/myInformation', onError, (d) => onSuccess(parseMyInformation(d)))
