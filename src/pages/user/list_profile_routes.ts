// The profiles the four interaction lists open, reached only from the lists' lazy modules: they
// stay out of the root's table, which the start-up script carries, as `newUserinfoRoutes` does.
// A list waits for its profile to close and then reads what the profile wrote in the list-refresh
// flags.
import { page } from '../../platform/navigator/route_builders'

export const listProfileRoutes = {
  /** From "我看过谁"; it writes `changeListDataRemove`, `changeListDatalikeFlag1` and `…3`. */
  meseeother: page('Meseeother', () => import('./meseeother')),
  /** From "谁看过我"; it writes the three `otherSeemechangeListData…` flags. */
  otherseeme: page('Otherseeme', () => import('./otherseeme')),
  /** From "想认识我"; it writes `wantknowmechangeListDataRemove`. */
  wantknowme: page('Wantknowme', () => import('./wantknowme')),
  /** From "我想认识"; no list reads anything after it. */
  mewantknowother: page('Mewantknowother', () => import('./mewantknowother')),
}
