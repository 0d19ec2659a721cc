// The agreement texts: one handed in by its opener, and the service agreement of the settings.
import { page } from '../../platform/navigator/route_builders'

export const agreementRoutes = {
  agreementInfo: page('AgreementInfoPage', () => import('./agreement_info_page')),
  userAgent: page('UserAgentPage', () => import('./user_agent_page')),
}
