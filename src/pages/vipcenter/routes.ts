// The VIP centre's routes.
import { dialog, page } from '../../platform/navigator/route_builders'

export const vipcenterRoutes = {
  /** Callers wait for it to close, then read the member's level again. */
  vipcenterHome: page('VipcenterHome', () => import('./vipcenter_home')),
  /** The gate of what only VIP members may do; a tap beside it closes it. */
  noopenvipdialog: dialog('Noopenvipdialog', () => import('./noopenvipdialog')),
}
