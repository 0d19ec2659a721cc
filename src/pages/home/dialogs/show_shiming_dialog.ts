// The real-name prompt, opened from wherever a limit reply arrives.
import { Navigator } from '../../../platform/navigator/navigator'
import { homeRoutes } from '../routes'

/**
 * Opens the real-name prompt unless one is already on the stack: limit replies that come close
 * together, each with its own wait, still leave the member one prompt to answer.
 */
export function showShimingDialog(): void {
  if (!Navigator.ready) return
  if (Navigator.routes.some((r) => r.name === homeRoutes.shimingDialog.routeName)) return
  void Navigator.push(homeRoutes.shimingDialog())
}
