// The profile opened from a chat (and later from a post), reached only from lazy modules: it
// stays out of the root's table, which the start-up script carries; the route list's test reads
// it beside it.
import { page } from '../../platform/navigator/route_builders'

export const newUserinfoRoutes = {
  /** A member's profile by the member's id as text; no list waits for it. */
  newUserinfo: page('NewUserinfoPage', () => import('./new_userinfo_page')),
}
