// The home deck's calls in the mock backend: the deck batches, the own information and
// the list of members viewed.
//
//   const match = matchBackend({ batches: [memberBatch(3), memberBatch(2, 20004)] })
//   // the first deck fetch gets 3 cards, the second 2, every later one []
//   matchBackend({ batches: [memberBatch(12), held.reply] })   // a batch may be any Reply
//   matchBackend({ deck: refuse('服务繁忙', 500) })             // every deck fetch answered so
//   matchBackend({ information: { likeMeFlag: 1 } })           // keys over the default counters
//   matchBackend({ seeMe: [viewedMemberJson(), ...] })         // paged by the query's pageNo and pageSize
//
//   expect(match.calls(DECK_PATH).map((c) => c.query)).toEqual([{ auditStatus: '1', appType: '1' }])
//
// The records come from `memberJson`, `memberBatch`, `myInformationJson` and `viewedMemberJson`.
import { answer, ok, type FeatureBackend, type Reply } from './core'
import {
  myInformationJson,
  type MemberInfoJson,
  type MyInformationJson,
  type ViewedMemberJson,
} from './member_json'

export * from './member_json'

export const MY_INFORMATION_PATH = '/app-api/blind/member/match/myInformation'
export const DECK_PATH = '/app-api/blind/member/match/basicMatchNewBlindMembers'
export const VIEWED_LIST_PATH = '/app-api/blind/member/match/getIsSueSeeMeList002'

export function matchBackend(
  opts: {
    /** The n-th deck fetch gets the n-th batch; fetches after the last get []. */
    batches?: (MemberInfoJson[] | Reply)[]
    deck?: Reply
    information?: Partial<MyInformationJson>
    myInformation?: Reply
    seeMe?: ViewedMemberJson[]
    seeMeList?: Reply
  } = {},
): FeatureBackend {
  const batches = opts.batches ?? []
  const deck: Reply = (ctx) => {
    const next = batches[ctx.n - 1] ?? []
    return typeof next === 'function' ? next(ctx) : ok(next as never)(ctx)
  }
  const seeMe = opts.seeMe ?? []
  const seeMePage: Reply = (ctx) => {
    const pageNo = Number(ctx.call.query.pageNo ?? '1')
    const pageSize = Number(ctx.call.query.pageSize ?? '10')
    return ok(seeMe.slice((pageNo - 1) * pageSize, pageNo * pageSize) as never)(ctx)
  }
  return answer([
    ['get', DECK_PATH, opts.deck ?? deck],
    ['get', MY_INFORMATION_PATH, opts.myInformation ?? ok(myInformationJson(opts.information) as never)],
    ['get', VIEWED_LIST_PATH, opts.seeMeList ?? seeMePage],
  ])
}
