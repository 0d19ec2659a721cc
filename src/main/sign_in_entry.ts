// Which sign-in page a device without a stored sign-in starts on. The astrologer's page is reached
// otherwise only from the astrologer's own sign-out, so a device that never held the role opens
// it at its own address; the member sign-in has no link to it.
import { loginRoutes } from '../pages/login/routes'
import type { Route } from '../platform/navigator/navigator'
import { platform } from '../platform/services'

export const ASTROLOGER_ENTRY_PATH = '/zhanxingshi'

/** Whether the client was opened at the astrologer's address (a trailing slash allowed). */
export function openedAtAstrologerEntry(): boolean {
  return platform().app.launchPath().replace(/\/+$/, '') === ASTROLOGER_ENTRY_PATH
}

/** The sign-in page the client starts on. */
export function firstSignInRoute(): Route<unknown> {
  return openedAtAstrologerEntry() ? loginRoutes.zhanxingshi() : loginRoutes.login()
}
