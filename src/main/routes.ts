// The root's table of every route of the app, gathered from the features' own tables. Pages open
// pages through their own feature's table; the root reads this one for the first screen, the
// named route and the list of every page.
import { mainRoutes, tabPages } from '../main_page/routes'
import { agreementRoutes } from '../pages/agreement/routes'
import { homeRoutes } from '../pages/home/routes'
import { questionnaireRoutes } from '../pages/login/questionnaire/routes'
import { loginRoutes } from '../pages/login/routes'
import { messageRoutes } from '../pages/message/routes'
import { mineRoutes } from '../pages/mine/routes'
import { postRoutes } from '../pages/post/routes'
import { userRoutes } from '../pages/user/routes'
import { vipcenterRoutes } from '../pages/vipcenter/routes'
import { xingzuoRoutes } from '../pages/xingzuo/routes'
import { youthRoutes } from '../pages/youth/routes'
import type { Route } from '../platform/navigator/navigator'
import { eagerRoute, entriesOf, type TableEntry } from '../platform/navigator/route_builders'
import { widgetRoutes } from '../widgets/routes'
import { SplashScreen } from './splash_screen'
import { startRoutes } from './start_routes'

export const appRoutes = {
  // The launch image and the first-start dialog are the entry chunk's; every other page is lazy.
  start: { splash: eagerRoute('page', 'splash', SplashScreen), ...startRoutes },
  main: mainRoutes,
  tabs: tabPages,
  login: loginRoutes,
  questionnaire: questionnaireRoutes,
  agreement: agreementRoutes,
  home: homeRoutes,
  mine: mineRoutes,
  xingzuo: xingzuoRoutes,
  widgets: widgetRoutes,
  user: userRoutes,
  vipcenter: vipcenterRoutes,
  post: postRoutes,
  message: messageRoutes,
  youth: youthRoutes,
}

/** Every page of the table, lazy or not. */
export const allPages: readonly TableEntry[] = entriesOf(appRoutes)

/** The named routes; any other name yields no route. */
export const namedRoutes: Record<string, () => Route<unknown>> = {
  [loginRoutes.login.routeName]: () => loginRoutes.login(),
  [loginRoutes.zhanxingshi.routeName]: () => loginRoutes.zhanxingshi(),
}
