// The member profiles' routes.
import { page } from '../../platform/navigator/route_builders'

export const userRoutes = {
  /** A member's posts, by the member's id as text. */
  userInfo: page('UserInfoPage', () => import('./user_info_page')),
}
