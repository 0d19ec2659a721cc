// Until its page is built: the profile editor opens it and reloads what it may change when it
// closes.
import { PlaceholderPage } from '../../widgets/placeholder_page'

export function MineInfoAboutme() {
  return <PlaceholderPage title="关于我" />
}
