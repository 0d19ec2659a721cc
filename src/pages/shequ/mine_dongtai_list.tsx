// The member's own posts come with the community's work; until then the mine tab's row "我的动态"
// opens this page by its name.
import { PlaceholderPage } from '../../widgets/placeholder_page'

export function MineDongtaiList() {
  return <PlaceholderPage title="我的动态" />
}
