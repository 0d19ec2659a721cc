// The member's matchmaker and introductions come with the matchmaker's work; until then the mine
// tab's row "我的服务" opens this page by its name.
import { PlaceholderPage } from '../../widgets/placeholder_page'

export function MineQianxianPage() {
  return <PlaceholderPage title="我的红娘" />
}
