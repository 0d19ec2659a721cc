// The points award (POST setPointsData?source=…) in the mock backend.
//
//   const points = pointsBackend()
//   expect(points.calls().map((c) => c.query.source)).toEqual(['5'])
//   pointsBackend({ award: refuse('积分来源无效') })
import { answer, envelope, type FeatureBackend, type Reply } from './core'

export const POINTS_PATH = '/app-api/kpo/activity/info/setPointsData'

export function pointsBackend(opts: { points?: number; award?: Reply } = {}): FeatureBackend {
  const msg = `获得积分+${opts.points ?? 2}`
  // The message in the envelope and, as the stand-in sends it, in the data too.
  return answer([['post', POINTS_PATH, opts.award ?? (() => envelope(0, msg, { msg }))]])
}
