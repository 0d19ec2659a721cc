// The member's own activities come with the activities' work; until then the mine tab's row
// "我的活动" opens this page by its name.
import { PlaceholderPage } from '../../widgets/placeholder_page'

export function MyActivityListPage() {
  return <PlaceholderPage title="我的活动" />
}
