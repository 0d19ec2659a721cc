// The tab shell as a route, and the tab pages it holds, each loaded when its tab is first shown.
import { lazyView, page } from '../platform/navigator/route_builders'

export const mainRoutes = {
  main: page('MainPage', () => import('./main_page')),
}

export const tabPages = {
  home: lazyView('CardHome', () => import('../pages/home/card_home')),
  shequ: lazyView('ShequHomePage', () => import('../pages/shequ/shequ_home_page')),
  activity: lazyView('ActivityHomePage', () => import('../pages/activity/activity_home_page')),
  message: lazyView('MessageHomePage', () => import('../pages/message/message_home_page')),
  mine: lazyView('NewMinePage', () => import('../pages/mine/new_mine_page')),
}
