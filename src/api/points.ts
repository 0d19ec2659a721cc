// The points award: every feature that earns points asks the backend with its reason code; the
// backend decides whether the member earns them.
import { post, type OnError, type OnSuccess } from '../network/requests'
import { POINTS_PATH, type PointsSourceCode } from '../network/points_source'
import { objectOf, stringOf } from '../records/read'
import { devLog } from '../tools/logger'
import { KWEasyLoading } from '../widgets/kw_easy_loading'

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

/**
 * The page side of every points award: the backend's words for what was earned as a toast (the API
 * client has shown the reply's own message before). Never waited for, never asked again. Some
 * pages show their toast one turn of the event loop later (`later`).
 */
export function pointChooselike(
  source: PointsSourceCode,
  logLabel = 'pointChooselike',
  opts: { later?: boolean } = {},
): void {
  setPointsData(
    source,
    () => {},
    (award) => {
      devLog(logLabel + JSON.stringify(award))
      const msg = award.msg
      if (msg === undefined) return
      if (opts.later) setTimeout(() => void KWEasyLoading.showToast(msg), 0)
      else void KWEasyLoading.showToast(msg)
    },
  )
}
