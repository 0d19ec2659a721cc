// The splash's steps: on a first start (and after a refusal) it opens the agreement dialog,
// which must be accepted before anything else can be used.
import { agreementRoutes } from '../pages/agreement/routes'
import { firstSignInRoute } from './sign_in_entry'
import { mineRoutes } from '../pages/mine/routes'
import { Navigator } from '../platform/navigator/navigator'
import { PrefKey } from '../platform/prefs/keys'
import { platform, prefs } from '../platform/services'
import { devLog } from '../tools/logger'
import { reportUncaught } from '../tools/uncaught'
import { startRoutes } from './start_routes'

/** Absent, empty or "true": the first-start agreement has not been accepted yet. */
export function agreementPending(isfirstOpen: string | null): boolean {
  return isfirstOpen === null || isfirstOpen === '' || isfirstOpen === 'true'
}

export const _SplashScreenState = {
  async recordFirstOpen(): Promise<void> {
    const value = await prefs().getString(PrefKey.isfirstOpen)
    devLog('isfirstOpen' + (value ?? 'null'))
    if (agreementPending(value)) this.showagreeDialog()
  },

  showagreeDialog(): void {
    if (!Navigator.ready) return
    void Navigator.push(
      startRoutes.firstAgree({
        onAgreement: () => void Navigator.push(agreementRoutes.userAgent()),
        onPrivacy: () => void Navigator.push(mineRoutes.privacyPolicy()),
        onAgree: () => void agree().catch(reportUncaught),
        onDecline: () => void decline().catch(reportUncaught),
      }),
    )
  },

  exitApp(): void {
    platform().app.exitApp()
  },
}

async function agree(): Promise<void> {
  await prefs().setString(PrefKey.isfirstOpen, 'false')
  Navigator.pop()
  requestAnimationFrame(() => void Navigator.pushReplacement(firstSignInRoute()))
}

async function decline(): Promise<void> {
  await prefs().setString(PrefKey.isfirstOpen, 'true')
  Navigator.pop()
  _SplashScreenState.exitApp()
}
