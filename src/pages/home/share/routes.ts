// The share's own routes, loaded with the share at its first tap. They stay out of the root's
// table, which the start-up script carries; the route list's test reads them beside it.
import { sheet } from '../../../platform/navigator/route_builders'
import type { ShareTarget } from './deck_share'

export const shareRoutes = {
  /** Where a member is shared to; closed without a pick it pops with nothing. */
  shareBottomSheet: sheet('ShareBottomSheet', () => import('./share_bottom_sheet')).pops<ShareTarget>(),
}
