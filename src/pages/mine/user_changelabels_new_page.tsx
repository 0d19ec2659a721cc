// Until its page is built: the profile editor opens it with the ids of the member's current
// labels as texts, and reads the own record again when it closes.
import { PlaceholderPage } from '../../widgets/placeholder_page'

export function UserChangelabelsNewPage(_props: { ids: readonly string[] }) {
  return <PlaceholderPage title="我的标签" />
}
