// The own profile preview, reached only from the profile editor's lazy chunk: it stays out of the
// root's table, which the start-up script carries.
import { page } from '../../platform/navigator/route_builders'

export const userInfoYulanRoutes = {
  /** The own profile by the own id as text; the editor reloads nothing after it. */
  userInfoYulan: page('UserInfoYulan', () => import('./user_info_yulan')),
}
