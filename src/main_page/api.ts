// The tab shell's own backend call.
import { get, type OnError, type OnSuccess } from '../network/requests'

/** A dictionary of the backend by its type, e.g. "point_source". */
export const queryDictDataByType = (type: string, onError: OnError, onSuccess: OnSuccess) =>
  get('/app-api/blind/member/match/queryDictDataByType', onError, onSuccess, { queryParameters: { type } })
