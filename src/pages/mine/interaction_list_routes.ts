// The four interaction lists, opened only from the personal-centre tab's lazy module: they stay
// out of the root's table, which the start-up script carries; the route list's test reads this
// table beside it.
import { page } from '../../platform/navigator/route_builders'

export const interactionListRoutes = {
  /** "我看过谁": the members the member viewed. */
  meseeother: page('MineMeseeotherListpage', () => import('./mine_meseeother_listpage')),
  /** "谁看过我": the members who viewed the member, gated by VIP. */
  otherseeme: page('MineOtherseemeListpage', () => import('./mine_otherseeme_listpage')),
  /** "我想认识": the members the member liked. */
  wantknowother: page('MineWantknowotherListpage', () => import('./mine_wantknowother_listpage')),
  /** "想认识我": the members who liked the member, gated by VIP. */
  wantknowme: page('MineWantknowMelistPage', () => import('./mine_wantknowme_listpage')),
}
