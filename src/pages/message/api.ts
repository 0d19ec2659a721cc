// The messages pages' backend calls. The chat signature every sign-in asks for is in src/api.
import { get, type OnError, type OnSuccess } from '../../network/requests'
import { parseServiceRecord, type ServiceRecord } from '../../records/service_record'
import { parseSuperFavoriteIds } from '../../records/super_favorite'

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
