// The messages feature's routes.
import { dialog, page } from '../../platform/navigator/route_builders'

export const messageRoutes = {
  /** The one-to-one chat with a member; callers that wait for it do nothing when it closes. */
  chatPage: page('ChatPage', () => import('./chat_page')),
  /** The chat of a conversation of the messages tab; the tab pins and counts again when it closes. */
  chat: page('Chat', () => import('./chat')),
  /** Pops with true for "确定"; only its buttons close it. It comes in the chat's own chunk. */
  blockConfirm: dialog('BlockConfirmDialog', () => import('./chat'), {
    barrierDismissible: false,
  }).pops<boolean>(),
}
