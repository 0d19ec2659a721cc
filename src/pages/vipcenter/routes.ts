// The VIP centre's routes.
import { page } from '../../platform/navigator/route_builders'

export const vipcenterRoutes = {
  /** Callers wait for it to close, then read the member's level again. */
  vipcenterHome: page('VipcenterHome', () => import('./vipcenter_home')),
}
