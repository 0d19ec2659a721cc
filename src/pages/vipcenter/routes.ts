// The VIP centre's routes.
import { dialog, page, sheet } from '../../platform/navigator/route_builders'

export const vipcenterRoutes = {
  /** Callers wait for it to close, then read the member's level again. */
  vipcenterHome: page('VipcenterHome', () => import('./vipcenter_home')),
  /** The gate of what only VIP members may do; a tap beside it closes it. */
  noopenvipdialog: dialog('Noopenvipdialog', () => import('./noopenvipdialog')),
  /** The membership service agreement, opened from the pay bar's line. */
  vipcenterXieyi: page('VipcenterXieyi', () => import('./vipcenter_xieyi')),
  /** A VIP's remaining privileges; a tap beside it closes it. */
  mineRightsInterestsDialog: sheet(
    'MineRightsInterestsDialog',
    () => import('./mine_rights_interests_dialog'),
  ),
}
