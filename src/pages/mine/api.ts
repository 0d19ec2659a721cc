// The personal centre's backend calls: the interaction lists beside "我看过谁" (whose call the
// home deck shares, in src/api), their summaries and the mark that the received likes were seen;
// and the profile editor's besides the own record's (src/api/own_record.ts) and the labels' load
// and the personal labels' save (the questionnaire's api).
import { get, put, type OnError, type OnSuccess } from '../../network/requests'
import {
  parseInteractionSummary,
  readInteractionPage,
  type InteractionEntry,
  type InteractionSummary,
} from '../../records/interaction_entry'
import type { LabelId } from '../../records/labels'
import { ownAlbumItem, type OwnAlbumItem } from '../../records/own_album'
import type { PageQuery } from '../../records/page_result'
import { listOf, objectOf } from '../../records/read'

type OnPage = OnSuccess<InteractionEntry[] | undefined>

/** The members who viewed the signed-in member; without VIP only their pictures and view counts. */
export const getReceiveSeeMeList002 = (query: PageQuery, onError: OnError, onSuccess: OnPage) =>
  get(
    '/app-api/blind/member/match/getReceiveSeeMeList002',
    onError,
    (d) => onSuccess(readInteractionPage(d)),
    {
      queryParameters: { ...query },
    },
  )

/** The members the signed-in member liked. */
export const isSueLikeList002 = (query: PageQuery, onError: OnError, onSuccess: OnPage) =>
  get('/app-api/blind/member/match/isSueLikeList002', onError, (d) => onSuccess(readInteractionPage(d)), {
    queryParameters: { ...query },
  })

/** The members who liked the signed-in member; without VIP only their pictures. */
export const receiveLikeList002 = (query: PageQuery, onError: OnError, onSuccess: OnPage) =>
  get('/app-api/blind/member/match/receiveLikeList002', onError, (d) => onSuccess(readInteractionPage(d)), {
    queryParameters: { ...query },
  })

/** The avatar strip and count of "谁看过我". */
export const getReceiveSeeMeViewInfo = (onError: OnError, onSuccess: OnSuccess<InteractionSummary>) =>
  get('/app-api/blind/member/match/getReceiveSeeMeViewInfo', onError, (d) =>
    onSuccess(parseInteractionSummary(d, 'seeMeNum')),
  )

/** The avatar strip and count of "想认识我". */
export const receiveLikeViewInfo = (onError: OnError, onSuccess: OnSuccess<InteractionSummary>) =>
  get('/app-api/blind/member/match/receiveLikeViewInfo', onError, (d) =>
    onSuccess(parseInteractionSummary(d, 'wantKnowNum')),
  )

/** Marks the likes the member received as seen. */
export const updateMemberLike = (onError: OnError, onSuccess: OnSuccess) =>
  put('/app-api/blind/member/match/updateMemberLike', {}, onError, onSuccess)

/** The own album's pictures; undefined when the reply holds no data. */
export const getBlindMemberAlbumPage = (onError: OnError, onSuccess: OnSuccess<OwnAlbumItem[] | undefined>) =>
  get(
    '/app-api/blind/member/user/getBlindMemberAlbumPage',
    onError,
    (d) => {
      const data = objectOf(d)
      onSuccess(data ? (listOf(data.list, ownAlbumItem) ?? []) : undefined)
    },
    { queryParameters: { auditStatus: '1', appType: '1', pageSize: '20' } },
  )

/** The body is the whole album in its order; it replaces the stored one. */
export const updateBlindMemberAlbum = (
  album: readonly OwnAlbumItem[],
  onError: OnError,
  onSuccess: OnSuccess,
) => put('/app-api/blind/member/user/updateBlindMemberAlbum', album, onError, onSuccess)

/** The body is the bare array of the ids; they replace the member's expected-partner labels. */
export const updateUserExpectedLabel = (
  ids: readonly (LabelId | undefined)[],
  onError: OnError,
  onSuccess: OnSuccess,
) => put('/app-api/blind/member/userExpectedLabel/updateUserExpectedLabel', ids, onError, onSuccess)
