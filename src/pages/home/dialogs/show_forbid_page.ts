// The banned page over everything, opened by every check of the own record's `disable`.
import { Navigator } from '../../../platform/navigator/navigator'
import { homeRoutes } from '../routes'

/** A second check while the banned page is shown opens no second one. */
export function showForbidPage(): void {
  if (!Navigator.ready) return
  if (Navigator.routes.some((r) => r.name === homeRoutes.forbid.routeName)) return
  void Navigator.push(homeRoutes.forbid())
}
