// The chat sign-in every page repeats, and the two red dots of the tab shell as the home deck, the
// messages tab and the mine tab refresh them: the unread count behind the messages dot, the own
// information behind the mine dot.
import { getMyInformation } from '../../api/own_record'
import { settings } from '../../platform/settings'
import type { PageLife } from '../../platform/page_state'
import { PrefKey } from '../../platform/prefs/keys'
import { platform, prefs } from '../../platform/services'
import { hasNewInteractions, type MyInformation } from '../../records/my_information'
import { AppEvents, eventTools } from '../../tools/event_tools'
import { devLog } from '../../tools/logger'
import { getImUserSig } from '../../api/chat_signature'

/** Reserved chat accounts: "1" is the platform's customer service, "11" and "12" are service accounts too. */
export const ServiceAccount = {
  kefu: '1',
  reserved: ['1', '11', '12'] as readonly string[],
} as const

/** The SMS sign-in's signature lifetime: one day. */
export const IM_LIFETIME_SIGN_IN = 86400
/** Every other chat sign-in: 50.5 days. */
export const IM_LIFETIME_LONG = 4363200

let initialising: Promise<boolean> | null = null

/** Step 1: the chat core, with a listener that does nothing; the kit keeps one instance. */
export function initChatCore(): Promise<boolean> {
  initialising ??= platform()
    .chat.init(settings.imSdkAppId, {}, (error) => devLog('聊天错误' + error))
    .finally(() => {
      initialising = null
    })
  return initialising
}

/**
 * A fresh signature for the id. With a signing key in the build (development only) it is made on
 * the device; without one (every release) the backend signs for the signed-in member. Null when
 * the backend gives none: a failed chat sign-in, which nobody is told of.
 */
function userSigFor(userId: string, lifetime: number, accessToken?: string): Promise<string | null> {
  if (settings.imSecretKey !== '') {
    // Loaded only here: a release build, which has no key, never fetches the generator.
    return import('../../tools/gen_user_sig').then(({ GenerateDevUsersigForTest }) =>
      new GenerateDevUsersigForTest(settings.imSdkAppId, settings.imSecretKey).genSig(lifetime, userId),
    )
  }
  return new Promise((resolve) => {
    getImUserSig(
      lifetime,
      () => resolve(null),
      (r) => resolve(r.userSig ?? null),
      { accessToken },
    )
  })
}

/**
 * Steps 2 and 3: a fresh signature for the id, then the core's sign-in; its result is not looked
 * at. `accessToken` is the sign-in reply's, for the SMS sign-in, whose token is not stored yet.
 */
export async function imSignIn(userId: string, lifetime: number, accessToken?: string): Promise<void> {
  const userSig = await userSigFor(userId, lifetime, accessToken)
  if (userSig === null) return
  await platform().chat.login(userId, userSig)
}

/** The copy of the pages after sign-in: the id from the stored sign-in, the long lifetime. */
export async function imSignInStored(opts: { waitForInit?: boolean } = {}): Promise<void> {
  const init = initChatCore()
  if (opts.waitForInit) await init
  const userId = (await prefs().getString(PrefKey.UserId)) ?? ''
  await imSignIn(userId, IM_LIFETIME_LONG)
}

/** The messages tab's red dot follows the chat service's total of unread messages. */
export async function getunreadCount(): Promise<void> {
  const r = await platform().chat.getTotalUnreadMessageCount()
  if (r.code !== 0) return
  const count = r.data ?? 0
  eventTools().emit(count > 0 ? AppEvents.showMessageHave : AppEvents.showMessageNo)
  devLog('未读消息数量是' + count)
}

/**
 * New comments or new likes light the mine tab's dot; only while the asking page is shown. A
 * failure emits nothing; `onError` is the asking page's own step for it.
 */
export function getmineinfo(
  page: PageLife,
  onInfo?: (info: MyInformation) => void,
  onError: () => void = () => {},
): void {
  getMyInformation(
    () => onError(),
    (info) => {
      if (!page.mounted) return
      onInfo?.(info)
      eventTools().emit(hasNewInteractions(info) ? AppEvents.showMinePointHave : AppEvents.showMinePointNo)
    },
  )
}
