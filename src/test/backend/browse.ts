// The deck's view record and browse count in the mock backend.
//
//   const browse = browseBackend()                     // every card recorded and counted
//   browseBackend({ browse: browseLimit })             // every count answered with the limit
//   browseBackend({ browse: (ctx) => (ctx.n > 2 ? browseLimit(ctx) : counted(ctx)) })
//   browseBackend({ seeMe: refuse('参数错误') })
//
//   expect(browse.bodies(SEE_ME_PATH)).toEqual([{ issue: '10002', receive: '20001' }])
//   expect(browse.bodies(BROWSE_PATH)).toEqual([{ usedBy: 20001 }])
import { answer, envelope, ok, type FeatureBackend, type Reply } from './core'

export const SEE_ME_PATH = '/app-api/blind/member/match/createBlindMemberSeeMe'
export const BROWSE_PATH = '/app-api/blind/member/match/businessCardBrowsing'

/** A card counted: the backend answers with data. */
export const counted: Reply = ok(true)

/** The limit of a member without the real-name check: code 50099 and no data. */
export const browseLimit: Reply = () => envelope(50099, '')

export function browseBackend(opts: { seeMe?: Reply; browse?: Reply } = {}): FeatureBackend {
  return answer([
    ['post', SEE_ME_PATH, opts.seeMe ?? ok(true)],
    ['post', BROWSE_PATH, opts.browse ?? counted],
  ])
}
