// The contact page, opened only from the personal-centre tab's lazy module: it stays out of the
// root's table, which the start-up script carries; the route list's test reads it beside it.
import { page } from '../../platform/navigator/route_builders'

export const onlinekefuRoutes = {
  /** The hotline, the service account's QR picture and the hours. */
  onlinekefu: page('Onlinekefu', () => import('./onlinekefu')),
}
