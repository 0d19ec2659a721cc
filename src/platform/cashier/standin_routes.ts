// The stand-in cashier's own page. Only the payment layers' lazy modules open it, so it stays out of
// the root's table, which the start-up script carries.
import { page } from '../navigator/route_builders'

export const standinCashierRoutes = {
  /** Full screen, rising from the bottom; it tells its outcome to the payment that opened it. */
  cashier: page('StandinCashier', () => import('./standin_cashier'), { fullscreenDialog: true }),
}
