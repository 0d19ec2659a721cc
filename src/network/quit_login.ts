// The forced sign-out: leave the chat service, forget the stored sign-in and show the sign-in
// page with nothing behind it. Every other sign-out of the client follows these steps.
import type { ChatService } from '../platform/chat/chat_service'
import { Navigator } from '../platform/navigator/navigator'
import { EasyLoading } from '../platform/overlays/loading_overlay'
import { platform, prefs } from '../platform/services'
import { PrefKey } from '../platform/prefs/keys'
import { devLog } from '../tools/logger'
import { reportUncaught } from '../tools/uncaught'

export const SIGN_IN_KEYS = [PrefKey.UserId, PrefKey.AccessToken, PrefKey.RefreshToken] as const

const WAIT_MS = 2000

let running: Promise<void> | null = null

async function bestEffort<T>(step: () => Promise<T>): Promise<T | undefined> {
  try {
    return await step()
  } catch (e) {
    reportUncaught(e)
    return undefined
  }
}

async function run(core: ChatService): Promise<void> {
  const services = platform()
  // The chat and push steps may fail; the member is signed out all the same.
  await bestEffort(() => services.push.unregisterPush())
  await new Promise((r) => setTimeout(r, WAIT_MS))
  const logoutRes = await bestEffort(() => services.chat.logout())
  await bestEffort(() => services.chat.unInit())
  void core.kitLogout().catch(reportUncaught)
  devLog('logoutRes.code===========' + (logoutRes ? logoutRes.code : 'null'))
  await Promise.all(SIGN_IN_KEYS.map((k) => prefs().remove(k).catch(reportUncaught)))
  EasyLoading.dismiss()
  if (Navigator.ready) Navigator.pushNamedAndRemoveUntil('/login', () => false)
}

/** Several 401 replies at once share one sign-out, so the member ends on one sign-in page. */
export function quitLogin(core: ChatService): Promise<void> {
  running ??= run(core).finally(() => {
    running = null
  })
  return running
}
