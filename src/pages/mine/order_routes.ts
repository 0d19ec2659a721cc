// The orders' routes, opened so far only from the mine tab's lazy module: they stay out of the
// root's table, which the start-up script carries; the route list's test reads them beside it.
import { page } from '../../platform/navigator/route_builders'

export const orderRoutes = {
  /** The member's orders; it gives no result. */
  mineOrderList: page('MineOrderListPage', () => import('./mine_order_list')),
}
