// The notification switch comes with its own work; until then the settings' row "新消息通知"
// opens this page by its name.
import { PlaceholderPage } from '../../widgets/placeholder_page'

export function NotificationControlPage() {
  return <PlaceholderPage title="通知开关" />
}
