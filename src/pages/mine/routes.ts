// The personal centre's routes.
import { page } from '../../platform/navigator/route_builders'

export const mineRoutes = {
  privacyPolicy: page('PrivacyPolicyPage', () => import('./privacy_policy_page')),
}
