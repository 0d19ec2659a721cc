// The members the signed-in member viewed, a page at a time: the home deck reads the first page
// at its start, the list "我看过谁" pages through them.
import { get, type OnError, type OnSuccess } from '../network/requests'
import { readInteractionPage, type InteractionEntry } from '../records/interaction_entry'
import type { PageQuery } from '../records/page_result'

export const getIsSueSeeMeList002 = (
  query: PageQuery,
  onError: OnError,
  onSuccess: OnSuccess<InteractionEntry[] | undefined>,
) =>
  get('/app-api/blind/member/match/getIsSueSeeMeList002', onError, (d) => onSuccess(readInteractionPage(d)), {
    queryParameters: { ...query },
  })
