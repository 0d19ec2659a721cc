// The points award: every feature that earns points asks the backend with its reason code; the
// backend decides whether the member earns them.
import { post, type OnError, type OnSuccess } from '../network/requests'
import { POINTS_PATH, type PointsSourceCode } from '../network/points_source'
import { objectOf, stringOf } from '../records/read'

export interface PointsAward {
  /** The backend's own words for what was earned ("获得积分+2"), or absent. */
  readonly msg?: string
}

export const parsePointsAward = (data: unknown): PointsAward => ({ msg: stringOf(objectOf(data)?.msg) })

/** The body is an empty JSON object: the reason travels as the query key `source`. */
export const setPointsData = (
  source: PointsSourceCode,
  onError: OnError,
  onSuccess: OnSuccess<PointsAward>,
) =>
  post(POINTS_PATH, onError, (d) => onSuccess(parsePointsAward(d)), { data: {}, queryParameters: { source } })
