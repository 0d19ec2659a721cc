// The points' routes, opened so far only from the mine tab's lazy module: they stay out of the
// root's table, which the start-up script carries; the route list's test reads them beside it.
import { page } from '../../../platform/navigator/route_builders'

export const pointRoutes = {
  /** The points centre; it gives no result. */
  pointhome: page('Pointhome', () => import('./point_home')),
}
