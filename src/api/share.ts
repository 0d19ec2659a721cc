// Sharing a member: the backend issues the key of the share page that shows the member.
import { post, type OnError, type OnSuccess } from '../network/requests'
import { parseShareKey, type ShareKey } from '../records/share_key'

/** `id` is the shared member's id as text; the body is the client's empty JSON object. */
export const sharePerson = (id: string, onError: OnError, onSuccess: OnSuccess<ShareKey>) =>
  post('/app-api/blind/member/match/sharePerson', onError, (d) => onSuccess(parseShareKey(d)), {
    data: {},
    queryParameters: { id },
  })
