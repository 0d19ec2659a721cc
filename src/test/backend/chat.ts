// The chat signature the backend signs for the signed-in member (GET getImUserSig) in the
// mock backend. It signs with a key of the tests' own, for the lifetime the call asks.
//
//   chatBackend()                                   // signs for the finished member
//   chatBackend({ userId: '10001' })                // for another member id
//   chatBackend({ sign: refuse('账号未登录或登录已过期', 401) })   // or unreachable, hold().reply ...
//
//   verifyUserSig(userSig, { userId, sdkAppId: settings.imSdkAppId, key: TEST_IM_KEY, nowSeconds })
import { settings } from '../../platform/settings'
import { GenerateDevUsersigForTest } from '../../tools/gen_user_sig'
import { answer, envelope, type FeatureBackend, type Reply } from './core'
import { SEED_MEMBERS } from './user'

export const IM_USER_SIG_PATH = '/app-api/blind/member/user/getImUserSig'

/** The key the mock backend signs with; no build carries it. */
export const TEST_IM_KEY = 'c0de'.repeat(16)

/** A success reply with a signature for the user, valid for the `expire` the call asks. */
export const signsFor =
  (userId: string): Reply =>
  ({ call }) =>
    envelope(0, '', {
      userSig: new GenerateDevUsersigForTest(settings.imSdkAppId, TEST_IM_KEY).genSig(
        Number(call.query.expire),
        userId,
      ),
    })

export function chatBackend(opts: { userId?: string; sign?: Reply } = {}): FeatureBackend {
  const userId = opts.userId ?? String(SEED_MEMBERS.finished.id)
  return answer([['get', IM_USER_SIG_PATH, opts.sign ?? signsFor(userId)]])
}
