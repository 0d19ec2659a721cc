// Until its page is built: the profile editor opens it and reloads what it may change when it
// closes.
import { PlaceholderPage } from '../../widgets/placeholder_page'

export function MyStatefulWidget() {
  return <PlaceholderPage title="我的相册" />
}
