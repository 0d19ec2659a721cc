// The launch image; the first-start agreement dialog opens over it.
import { useEffect } from 'react'
import launchImage from '../assets/images/LaunchImage.png'
import { reportUncaught } from '../tools/uncaught'
import { _SplashScreenState } from './splash_screen_state'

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
