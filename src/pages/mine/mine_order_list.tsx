// The order list comes with the orders' work; until then the mine tab's row "我的订单" opens this
// page by its name.
import { PlaceholderPage } from '../../widgets/placeholder_page'

export function MineOrderListPage() {
  return <PlaceholderPage title="我的订单" />
}
