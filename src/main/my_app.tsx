// The root view: navigator, overlays, theme, and the first screen the root state chooses.
import { reaction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { NavigatorHost, RouteStack, type Route } from '../platform/navigator/navigator'
import { LoadingOverlay } from '../platform/overlays/loading_overlay'
import { ToastOverlay } from '../platform/overlays/toast_overlay'
import { unawaited } from '../tools/uncaught'
import { MyAppState, type FirstScreen } from './my_app_state'
import { appRoutes, namedRoutes } from './routes'
import { RouteErrorBoundary } from './route_error_boundary'

function homeRoute(home: FirstScreen): Route<unknown> {
  switch (home) {
    case 'splash':
      return appRoutes.start.splash()
    case 'login':
      return appRoutes.login.login()
    case 'astrologerLogin':
      return appRoutes.login.zhanxingshi()
    case 'astrologer':
      return appRoutes.xingzuo.taskList()
    case 'main':
      // The first tab's chunk comes beside the shell's rather than after it has drawn.
      unawaited(appRoutes.tabs.home.preload())
      return appRoutes.main.main()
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
