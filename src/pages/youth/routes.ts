// Youth mode's routes: the offer and terms pages and the guardian password pages.
import { page } from '../../platform/navigator/route_builders'

// Named here, in the entry, so that the shell's and the deck's start find the test loaded.
export { youthModeOn } from './youth_mode'

export const youthRoutes = {
  qingshaonianOpen: page('QingshaonianOpen', () => import('./qingshaonian_open')),
  qingshaonianAlreadyOpen: page('QingshaonianAlreadyOpen', () => import('./qingshaonian_already_open')),
  qingshaonianxieyi: page('Qingshaonianxieyi', () => import('./qingshaonianxieyi')),
  setpassword: page('Setpassword', () => import('./password_page')),
  surepassword: page('Surepassword', () => import('./password_page')),
  checkpassword: page('Checkpassword', () => import('./password_page')),
  closeqingshaonianmoshi: page('Closeqingshaonianmoshi', () => import('./password_page')),
}
