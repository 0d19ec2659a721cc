// The matching home's routes.
import { dialog } from '../../platform/navigator/route_builders'

export const homeRoutes = {
  /** Blocks everything beneath it; neither the barrier nor the back key closes it. */
  forbid: dialog('ForbidPage', () => import('./forbid_page'), {
    barrierDismissible: false,
    blockBack: true,
    transparent: true,
  }),
}
