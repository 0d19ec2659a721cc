// The launch image; the first-start agreement dialog opens over it. index.html draws the same
// picture before the script has loaded (its inline sheet, src/shared/launch_style.ts, styles
// both), and goes once this one stands.
import { useEffect } from 'react'
import launchImage from '../assets/images/LaunchImage.png'
import { reportUncaught } from '../tools/uncaught'
import { _SplashScreenState } from './splash_screen_state'

export function SplashScreen() {
  useEffect(() => {
    void _SplashScreenState.recordFirstOpen().catch(reportUncaught)
  }, [])
  return (
    <div className="splash" data-testid="splash">
      <img className="launch-image" src={launchImage} alt="" fetchPriority="high" />
    </div>
  )
}
