// The root view: navigator, overlays, theme, and the choice of the first screen from the stored
// sign-in state.
import { makeAutoObservable, reaction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { NavigatorHost, pageRoute, RouteStack, type Route } from '../platform/navigator/navigator'
import { LoadingOverlay } from '../platform/overlays/loading_overlay'
import { ToastOverlay } from '../platform/overlays/toast_overlay'
import { platform, prefs } from '../platform/services'
import { reportUncaught } from '../tools/uncaught'
import { MainPage, XingzuoTaskList } from './pages'
import { agreementPending, loginRoute, namedRoutes } from './routes'
import { RouteErrorBoundary } from './route_error_boundary'
import { settings } from './settings'
import { SplashScreen } from './splash_screen'

export type FirstScreen = 'splash' | 'login' | 'astrologer' | 'main'

export class MyAppState {
  isLogin = false
  showSplash = true
  isAstrologer = false

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true })
  }

  initState(): void {
    void this.registerWechat().catch(reportUncaught)
    // The splash leaves only once the sign-in state is known: otherwise a slow store shows a
    // signed-in member the sign-in page (and starts it) before the right first screen.
    void this._getLoginStatus()
      .catch(reportUncaught)
      .then(() => this.recordFirstOpen())
      .catch(reportUncaught)
  }

  async _getLoginStatus(): Promise<void> {
    const userId = (await prefs().getString('UserId')) ?? ''
    const role = (await prefs().getString('iszhanxingshi')) ?? ''
    this.setLogin(userId !== '', role !== 'false')
  }

  async registerWechat(): Promise<void> {
    // The registration's result is not looked at: the WeChat features fail in their own way.
    await platform().wechat.registerApi({
      appId: settings.wxAppId,
      universalLink: settings.wxUniversalLink,
      doOnAndroid: true,
      doOnIOS: true,
    })
  }

  async recordFirstOpen(): Promise<void> {
    const value = await prefs().getString('isfirstOpen')
    this.setShowSplash(agreementPending(value))
  }

  setLogin(isLogin: boolean, isAstrologer: boolean): void {
    this.isLogin = isLogin
    this.isAstrologer = isAstrologer
  }

  setShowSplash(value: boolean): void {
    this.showSplash = value
  }

  get home(): FirstScreen {
    if (this.showSplash) return 'splash'
    if (!this.isLogin) return 'login'
    if (this.isAstrologer) return 'astrologer'
    return 'main'
  }
}

function homeRoute(home: FirstScreen): Route<never> {
  switch (home) {
    case 'splash':
      return pageRoute(() => <SplashScreen />, { name: 'splash' })
    case 'login':
      return loginRoute()
    case 'astrologer':
      return pageRoute(() => <XingzuoTaskList />, { name: 'XingzuoTaskList' })
    case 'main':
      return pageRoute(() => <MainPage />, { name: 'MainPage' })
  }
}

/** The app's frame: the navigator with both overlays around every page. */
export function AppFrame({ stack }: { stack: RouteStack }) {
  return (
    <div className="app-frame">
      <NavigatorHost stack={stack} boundary={RouteErrorBoundary} />
      <LoadingOverlay />
      <ToastOverlay />
    </div>
  )
}

export const MyApp = observer(function MyApp() {
  const [state] = useState(() => new MyAppState())
  const [stack] = useState(() => new RouteStack(homeRoute(state.home), namedRoutes))
  useEffect(() => {
    // A changed home replaces the content of the first route only; routes above it stay.
    const dispose = reaction(
      () => state.home,
      (home) => stack.replaceRoot(homeRoute(home)),
    )
    state.initState()
    return dispose
  }, [state, stack])
  return <AppFrame stack={stack} />
})
