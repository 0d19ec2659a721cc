// The own profile editor comes with its own work; until then the deck's correction notice opens
// this page by its name.
import { PlaceholderPage } from '../../widgets/placeholder_page'

export function UserinfoChangePage() {
  return <PlaceholderPage title="编辑资料" />
}
