// The personal centre's routes.
import { page } from '../../platform/navigator/route_builders'

export const mineRoutes = {
  privacyPolicy: page('PrivacyPolicyPage', () => import('./privacy_policy_page')),
  /** The own profile editor; it gives no result: a caller reads the own record again after it. */
  userinfoChange: page('UserinfoChangePage', () => import('./userinfo_change_page')),
  /** The real-name check; it gives no result: a caller reads `haveNameAuth` of the own record after it. */
  faceVerify: page('FaceVerify', () => import('./face_verify')),
  /** The settings; for now only the youth-mode row. */
  setPage: page('SetPage', () => import('./set_page')),
}
