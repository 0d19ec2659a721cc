// The matchmaker service's routes, reached so far only from the chat pages' lazy module: they
// stay out of the root's table, which the start-up script carries; the route list's test reads
// them beside it.
import { page } from '../../platform/navigator/route_builders'

export const hongniangRoutes = {
  /** A matchmaker service product by its id as text; it gives no result. */
  fuwudetail: page('HongniangFuwudetail', () => import('./hongniang_fuwudetail')),
}
