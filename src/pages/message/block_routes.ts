// The question before a block, reached only from the chat's own module (and so loaded with it):
// it stays out of the root's table, which the start-up script carries; the route list's test
// reads it beside it.
import { dialog } from '../../platform/navigator/route_builders'

export const blockRoutes = {
  /** Pops with true for "确定"; only its buttons close it. */
  blockConfirm: dialog('BlockConfirmDialog', () => import('./chat_page'), {
    barrierDismissible: false,
  }).pops<boolean>(),
}
