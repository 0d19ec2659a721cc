// The member profiles' routes.
import { page } from '../../platform/navigator/route_builders'

export const userRoutes = {
  /** A member's posts, by the member's id as text. */
  userInfo: page('UserInfoPage', () => import('./user_info_page')),
  /** A member's profile from a chat or a post, by the member's id as text; no list waits for it. */
  newUserinfo: page('NewUserinfoPage', () => import('./new_userinfo_page')),
}
