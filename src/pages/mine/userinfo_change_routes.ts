// The pages the profile editor opens from its shortcuts, reached only from the editor's lazy
// chunk: they stay out of the root's table, which the start-up script carries.
import { page } from '../../platform/navigator/route_builders'

export const userinfoChangeRoutes = {
  /** The photo wall; the editor reloads the album when it closes. */
  photoWall: page('MyStatefulWidget', () => import('./my_stateful_widget')),
  /** The self-introduction; the editor reloads the own record when it closes. */
  aboutMe: page('MineInfoAboutme', () => import('./mine_info_aboutme')),
  /** The personal labels, given the current ids as texts; the editor reloads the own record after it. */
  labels: page('UserChangelabelsNewPage', () => import('./user_changelabels_new_page')),
  /** The expected-partner labels, given the current ids as texts; the editor reloads after it. */
  futureTags: page('UserChangeFuturetags', () => import('./user_change_futuretags')),
}
