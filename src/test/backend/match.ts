// The home deck's calls in the mock backend: the deck batches, the own information and
// the four interaction lists with the summaries and the seen mark of the received likes.
//
//   const match = matchBackend({ batches: [memberBatch(3), memberBatch(2, 20004)] })
//   // the first deck fetch gets 3 cards, the second 2, every later one []
//   matchBackend({ batches: [memberBatch(12), held.reply] })   // a batch may be any Reply
//   matchBackend({ deck: refuse('服务繁忙', 500) })             // every deck fetch answered so
//   matchBackend({ information: { likeMeFlag: 1 } })           // keys over the default counters
//   matchBackend({ seeMe: [viewedMemberJson(), ...] })         // paged by the query's pageNo and pageSize
//   matchBackend({ viewers: [...], liked: [...], likers: [...] }) // the other three lists, paged alike
//   matchBackend({ viewersList: hold().reply })                 // or any Reply for a list
//   matchBackend({ viewInfo: viewInfoJson(6), likeViewInfo: refuse('服务繁忙') })
//
//   expect(match.calls(DECK_PATH).map((c) => c.query)).toEqual([{ auditStatus: '1', appType: '1' }])
//
// The records come from `memberJson`, `memberBatch`, `myInformationJson`, `viewedMemberJson`,
// `likedMemberJson`, `likerJson`, `gatedEntryJson`, `viewInfoJson` and `likeViewInfoJson`.
import { answer, ok, type FeatureBackend, type Reply } from './core'
import {
  likeViewInfoJson,
  myInformationJson,
  viewInfoJson,
  type MemberInfoJson,
  type MyInformationJson,
  type ViewedMemberJson,
} from './member_json'

export * from './member_json'

export const MY_INFORMATION_PATH = '/app-api/blind/member/match/myInformation'
export const DECK_PATH = '/app-api/blind/member/match/basicMatchNewBlindMembers'
export const VIEWED_LIST_PATH = '/app-api/blind/member/match/getIsSueSeeMeList002'
export const VIEWERS_LIST_PATH = '/app-api/blind/member/match/getReceiveSeeMeList002'
export const LIKED_LIST_PATH = '/app-api/blind/member/match/isSueLikeList002'
export const LIKERS_LIST_PATH = '/app-api/blind/member/match/receiveLikeList002'
export const VIEW_INFO_PATH = '/app-api/blind/member/match/getReceiveSeeMeViewInfo'
export const LIKE_VIEW_INFO_PATH = '/app-api/blind/member/match/receiveLikeViewInfo'
export const SEEN_LIKES_PATH = '/app-api/blind/member/match/updateMemberLike'

/** Answers each page of `entries` as the stand-in pages them: by the query's pageNo and pageSize. */
export const pagesOf =
  (entries: readonly object[]): Reply =>
  (ctx) => {
    const pageNo = Number(ctx.call.query.pageNo ?? '1')
    const pageSize = Number(ctx.call.query.pageSize ?? '10')
    return ok(entries.slice((pageNo - 1) * pageSize, pageNo * pageSize) as never)(ctx)
  }

export function matchBackend(
  opts: {
    /** The n-th deck fetch gets the n-th batch; fetches after the last get []. */
    batches?: (MemberInfoJson[] | Reply)[]
    deck?: Reply
    information?: Partial<MyInformationJson>
    myInformation?: Reply
    seeMe?: ViewedMemberJson[]
    seeMeList?: Reply
    /** "谁看过我", "我想认识" and "想认识我": their entries (none by default), or the list's reply. */
    viewers?: readonly object[]
    viewersList?: Reply
    liked?: readonly object[]
    likedList?: Reply
    likers?: readonly object[]
    likersList?: Reply
    viewInfo?: Reply
    likeViewInfo?: Reply
    seenLikes?: Reply
  } = {},
): FeatureBackend {
  const batches = opts.batches ?? []
  const deck: Reply = (ctx) => {
    const next = batches[ctx.n - 1] ?? []
    return typeof next === 'function' ? next(ctx) : ok(next as never)(ctx)
  }
  return answer([
    ['get', DECK_PATH, opts.deck ?? deck],
    ['get', MY_INFORMATION_PATH, opts.myInformation ?? ok(myInformationJson(opts.information) as never)],
    ['get', VIEWED_LIST_PATH, opts.seeMeList ?? pagesOf(opts.seeMe ?? [])],
    ['get', VIEWERS_LIST_PATH, opts.viewersList ?? pagesOf(opts.viewers ?? [])],
    ['get', LIKED_LIST_PATH, opts.likedList ?? pagesOf(opts.liked ?? [])],
    ['get', LIKERS_LIST_PATH, opts.likersList ?? pagesOf(opts.likers ?? [])],
    ['get', VIEW_INFO_PATH, opts.viewInfo ?? ok(viewInfoJson(0) as never)],
    ['get', LIKE_VIEW_INFO_PATH, opts.likeViewInfo ?? ok(likeViewInfoJson(0) as never)],
    ['put', SEEN_LIKES_PATH, opts.seenLikes ?? ok(true)],
  ])
}
