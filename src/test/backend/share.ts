// The share key of a member (POST sharePerson?id=…) in the mock backend.
//
//   const share = shareBackend()                  // answers {uuid: "key-<id>"} for the member asked
//   shareBackend({ key: refuse('服务繁忙') })
//   expect(share.calls(SHARE_PERSON_PATH).map((c) => c.query.id)).toEqual(['20001'])
import { answer, ok, type FeatureBackend, type Reply } from './core'

export const SHARE_PERSON_PATH = '/app-api/blind/member/match/sharePerson'

/** A key that names the member it was asked for, so a test sees which member a link shares. */
export const shareKeyFor: Reply = (ctx) => ok({ uuid: `key-${ctx.call.query.id ?? ''}` })(ctx)

export function shareBackend(opts: { key?: Reply } = {}): FeatureBackend {
  return answer([['post', SHARE_PERSON_PATH, opts.key ?? shareKeyFor]])
}
