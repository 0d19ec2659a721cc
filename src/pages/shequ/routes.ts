// The community's routes, reached so far only from the mine tab's lazy module: they stay out of
// the root's table, which the start-up script carries; the route list's test reads them beside it.
import { page } from '../../platform/navigator/route_builders'

export const shequRoutes = {
  /** The member's own posts; the mine tab reads its counters again when it closes. */
  mineDongtaiList: page('MineDongtaiList', () => import('./mine_dongtai_list')),
}
