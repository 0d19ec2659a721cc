// The messages feature's routes.
import { page } from '../../platform/navigator/route_builders'

export const messageRoutes = {
  /** The one-to-one chat with a member; callers that wait for it do nothing when it closes. */
  chatPage: page('ChatPage', () => import('./chat_page')),
}
