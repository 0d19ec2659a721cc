// The sign-outs. Each runs the one reset, `resetSignIn`, which clears what a signed-in member
// leaves behind on the phone: the writes still waiting in their name, their stored keys (the
// sign-in, their own data, their daily counters; the device's keys stay) and, where they were
// signed in to it, the chat session. A sign-out keeps its own steps around the reset and its own
// page to land on. `quitLogin` is the forced one, on a 401; the settings' own lands from its page.
import type { ChatService } from '../platform/chat/chat_service'
import { Navigator } from '../platform/navigator/navigator'
import { EasyLoading } from '../platform/overlays/loading_overlay'
import { MEMBER_KEYS } from '../platform/prefs/keys'
import { platform, prefs } from '../platform/services'
import { devLog } from '../tools/logger'
import { reportUncaught } from '../tools/uncaught'
import { memberWrites } from './member_writes'

const WAIT_MS = 2000

async function bestEffort<T>(step: () => Promise<T>): Promise<T | undefined> {
  try {
    return await step()
  } catch (e) {
    reportUncaught(e)
    return undefined
  }
}

export interface ResetSteps {
  /**
   * The member's chat session is left before their keys go (`first`), after them (`last`), or
   * not at all (`none`: the astrologer's area never joins it).
   */
  chat: 'first' | 'last' | 'none'
  /** The chat kit's core whose own sign-out is started; the platform's chat service by default. */
  core?: ChatService
}

/** The chat and key steps may fail; the member is signed out all the same. */
export async function resetSignIn(steps: ResetSteps): Promise<void> {
  if (steps.chat === 'first') await leaveChat(steps.core)
  memberWrites.clear()
  await Promise.all(MEMBER_KEYS.map((k) => prefs().remove(k).catch(reportUncaught)))
  if (steps.chat === 'last') await leaveChat(steps.core)
}

async function leaveChat(core: ChatService = platform().chat): Promise<void> {
  const chat = platform().chat
  const logoutRes = await bestEffort(() => chat.logout())
  await bestEffort(() => chat.unInit())
  void core.kitLogout().catch(reportUncaught)
  devLog('logoutRes.code===========' + (logoutRes ? logoutRes.code : 'null'))
}

/**
 * The steps the sign-outs share up to the page they land on: the push registration goes, the
 * member stays on the pages a moment longer (under the loading indicator with `status`, where a
 * sign-out shows one), then the reset, the chat session first. Push and chat are best effort.
 */
export async function leaveSignIn(core: ChatService, status?: string): Promise<void> {
  await bestEffort(() => platform().push.unregisterPush())
  if (status !== undefined) {
    EasyLoading.userInteractions = false
    EasyLoading.show({ status, mask: true })
  }
  await new Promise((r) => setTimeout(r, WAIT_MS))
  await resetSignIn({ chat: 'first', core })
  EasyLoading.dismiss()
}

let running: Promise<void> | null = null

async function run(core: ChatService): Promise<void> {
  await leaveSignIn(core)
  if (Navigator.ready) Navigator.pushNamedAndRemoveUntil('/login', () => false)
}

/** Several 401 replies at once share one sign-out, so the member ends on one sign-in page. */
export function quitLogin(core: ChatService): Promise<void> {
  running ??= run(core).finally(() => {
    running = null
  })
  return running
}
