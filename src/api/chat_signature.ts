// The chat signature every chat sign-in asks for: after an SMS sign-in, at the home deck's start,
// on the messages tab and the chat pages.
import { get, type OnError, type OnSuccess } from '../network/requests'
import { parseImUserSig, type ImUserSig } from '../records/im_user_sig'

/**
 * The signed-in member's chat signature, valid for `expire` seconds. A 401 is only this call's
 * failure: a chat sign-in that does not work signs nobody out. `accessToken` is for the moment
 * of the sign-in, before the token is stored.
 */
export const getImUserSig = (
  expire: number,
  onError: OnError,
  onSuccess: OnSuccess<ImUserSig>,
  opts: { accessToken?: string } = {},
) =>
  get('/app-api/blind/member/user/getImUserSig', onError, (d) => onSuccess(parseImUserSig(d)), {
    queryParameters: { expire },
    headers: opts.accessToken ? { Authorization: `Bearer ${opts.accessToken}` } : undefined,
    keepSignInOn401: true,
  })
