// The activities' routes, reached so far only from the mine tab's lazy module: they stay out of
// the root's table, which the start-up script carries; the route list's test reads them beside it.
import { page } from '../../platform/navigator/route_builders'

export const activityRoutes = {
  /** The activities the member joined and created; it gives no result. */
  myActivityList: page('MyActivityListPage', () => import('./my_activity_list_page')),
}
