// The chat opened from the messages tab, reached only from the tab's lazy module: it stays out of
// the root's table, which the start-up script carries, and the route list's test reads it beside
// it. It rides in the direct chat's chunk: the chat view both stand on is most of it.
import { page } from '../../platform/navigator/route_builders'

export const chatRoutes = {
  /** The chat of a conversation of the messages tab; the tab pins and counts again when it closes. */
  chat: page('Chat', () => import('./chat_page')),
}
