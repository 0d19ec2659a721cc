// The pages the profile editor opens from its shortcuts, reached only from the editor's lazy
// chunk: they stay out of the root's table, which the start-up script carries.
import { page } from '../../platform/navigator/route_builders'
import type { ExpectedLabel, MemberLabel } from '../../records/labels'

export const userinfoChangeRoutes = {
  /** The photo wall; the editor reloads the album when it closes. */
  photoWall: page('MyStatefulWidget', () => import('./my_stateful_widget')),
  /** The self-introduction; the editor reloads the own record when it closes. */
  aboutMe: page('MineInfoAboutme', () => import('./mine_info_aboutme')),
  /**
   * The personal labels, given the current ids as texts; pops with the selection after a save. The
   * editor reloads the own record after it either way.
   */
  labels: page('UserChangelabelsNewPage', () => import('./user_changelabels_new_page')).pops<MemberLabel[]>(),
  /** The expected-partner labels, as the personal labels are. */
  futureTags: page('UserChangeFuturetags', () => import('./user_change_futuretags')).pops<ExpectedLabel[]>(),
}
