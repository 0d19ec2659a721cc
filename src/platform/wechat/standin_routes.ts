// The browser stand-in's own sheet. Only the stand-in's lazy module opens it, so it stays out of
// the root's table, which the start-up script carries.
import { sheet } from '../navigator/route_builders'

export const standinWechatRoutes = {
  /** Pops with the outcome code the tester picks; closed otherwise, it pops with nothing. */
  shareSheet: sheet('WechatShareSheet', () => import('./standin_share_sheet')).pops<number>(),
}
