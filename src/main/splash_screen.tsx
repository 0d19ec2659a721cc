// The launch image; on a first start (and after a refusal) it holds the agreement dialog, which
// must be accepted before anything else can be used.
import { useEffect } from 'react'
import launchImage from '../assets/images/LaunchImage.png'
import { dialogRoute, globalNavigatorKey, Navigator, pageRoute } from '../platform/navigator/navigator'
import { platform, prefs } from '../platform/services'
import { devLog } from '../tools/logger'
import { reportUncaught } from '../tools/uncaught'
import { FirstAgreeDialog } from './first_agree_dialog'
import { agreementPending, loginRoute } from './routes'
import { PrivacyPolicyPage, UserAgentPage } from './pages'

export const _SplashScreenState = {
  async recordFirstOpen(): Promise<void> {
    const value = await prefs().getString('isfirstOpen')
    devLog('isfirstOpen' + (value ?? 'null'))
    if (agreementPending(value)) this.showagreeDialog()
  },

  showagreeDialog(): void {
    const nav = globalNavigatorKey.current
    if (!nav) return
    void nav.push(
      dialogRoute(
        () => (
          <FirstAgreeDialog
            onAgreement={() =>
              void Navigator.push(pageRoute(() => <UserAgentPage />, { name: 'UserAgentPage' }))
            }
            onPrivacy={() =>
              void Navigator.push(pageRoute(() => <PrivacyPolicyPage />, { name: 'PrivacyPolicyPage' }))
            }
            onAgree={() => void agree().catch(reportUncaught)}
            onDecline={() => void decline().catch(reportUncaught)}
          />
        ),
        // Neither a tap beside it nor the back key closes it: the app is unusable until it is answered.
        { barrierDismissible: false, blockBack: true, name: 'FirstAgreeDialog' },
      ),
    )
  },

  exitApp(): void {
    platform().app.exitApp()
  },
}

async function agree(): Promise<void> {
  await prefs().setString('isfirstOpen', 'false')
  Navigator.pop()
  requestAnimationFrame(() => void Navigator.pushReplacement(loginRoute()))
}

async function decline(): Promise<void> {
  await prefs().setString('isfirstOpen', 'true')
  Navigator.pop()
  _SplashScreenState.exitApp()
}

export function SplashScreen() {
  useEffect(() => {
    void _SplashScreenState.recordFirstOpen().catch(reportUncaught)
  }, [])
  return (
    <div
      className="splash"
      data-testid="splash"
      style={{
        position: 'absolute',
        inset: 0,
        background: `url(${launchImage}) center / cover no-repeat`,
      }}
    />
  )
}
