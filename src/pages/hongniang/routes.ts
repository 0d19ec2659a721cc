// The matchmaker service's routes.
import { page } from '../../platform/navigator/route_builders'

export const hongniangRoutes = {
  /** A matchmaker service product by its id as text; it gives no result. */
  fuwudetail: page('HongniangFuwudetail', () => import('./hongniang_fuwudetail')),
}
