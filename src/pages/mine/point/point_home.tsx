// The points centre comes with the points' work; until then the mine tab's row "我的积分" opens
// this page by its name.
import { PlaceholderPage } from '../../../widgets/placeholder_page'

export function Pointhome() {
  return <PlaceholderPage title="积分中心" />
}
