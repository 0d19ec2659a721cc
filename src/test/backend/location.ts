// The distance between the member and the top card (GET getDistance) in the mock backend.
//
//   const location = locationBackend({ distance: 12.345 })   // every request answered with 12.345
//   locationBackend({ reply: hold(ok(3)).reply })             // or refuse(...), never ...
//
//   expect(location.calls(DISTANCE_PATH).map((c) => c.query)).toEqual([
//     { latitude1: '31.2304', longitude1: '121.4737', latitude2: '31.2', longitude2: '121.5' },
//   ])
import { answer, ok, type FeatureBackend, type Reply } from './core'

export const DISTANCE_PATH = '/app-api/blind/member/login/getDistance'

export function locationBackend(opts: { distance?: number | string; reply?: Reply } = {}): FeatureBackend {
  return answer([['get', DISTANCE_PATH, opts.reply ?? ok(opts.distance ?? 3.2)]])
}
