// The chat feature's backend calls.
import { get, type OnError, type OnSuccess } from '../../network/requests'
import { parseImUserSig, type ImUserSig } from '../../records/im_user_sig'
import { parseServiceRecord, type ServiceRecord } from '../../records/service_record'
import { parseSuperFavoriteIds } from '../../records/super_favorite'

/**
 * The signed-in member's chat signature, valid for `expire` seconds. A 401 is only this call's
 * failure: a chat sign-in that does not work signs nobody out. `accessToken` is for the moment
 * of the sign-in, before the token is stored.
 */
export const getImUserSig = (
  expire: number,
  onError: OnError,
  onSuccess: OnSuccess<ImUserSig>,
  opts: { accessToken?: string } = {},
) =>
  get('/app-api/blind/member/user/getImUserSig', onError, (d) => onSuccess(parseImUserSig(d)), {
    queryParameters: { expire },
    headers: opts.accessToken ? { Authorization: `Bearer ${opts.accessToken}` } : undefined,
    keepSignInOn401: true,
  })

/** The ids of the members the signed-in member super-liked; the backend takes the member from the token. */
export const mySuperFavoriteList = (
  userId: string,
  onError: OnError,
  onSuccess: OnSuccess<string[] | undefined>,
) =>
  get(
    '/app-api/blind/member/match/mySuperFavoriteList',
    onError,
    (d) => onSuccess(parseSuperFavoriteIds(d)),
    {
      queryParameters: { userId },
    },
  )

/** The member's matchmaker service; null data (no service) reads as an empty record. */
export const getMyServiceRecord = (onError: OnError, onSuccess: OnSuccess<ServiceRecord | undefined>) =>
  get('/app-api/maker/matchmaker-stringing/getMyServiceRecord', onError, (d) =>
    onSuccess(d === null || d === undefined ? undefined : parseServiceRecord(d)),
  )
