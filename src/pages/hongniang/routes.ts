// The matchmaker service's routes, reached so far only from the chat pages' and the mine tab's
// lazy modules: they stay out of the root's table, which the start-up script carries; the route
// list's test reads them beside it.
import { dialog, page } from '../../platform/navigator/route_builders'

export const hongniangRoutes = {
  /** A matchmaker service product by its id as text; it gives no result. */
  fuwudetail: page('HongniangFuwudetail', () => import('./hongniang_fuwudetail')),
  /** A paid matchmaker order; it gives no result, and closes with its buttons or a tap beside it. */
  successDialog: dialog('HongniangSuccessDialog', () => import('./hongniang_success_dialog')),
  /** The matchmaker service's home; it gives no result. */
  fuwuhome: page('HongniangFuwuhome', () => import('./hongniang_fuwuhome')),
  /** The member's matchmaker and the introductions made; it gives no result. */
  mineQianxian: page('MineQianxianPage', () => import('./mine_qianxian_page')),
}
