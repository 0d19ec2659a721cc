// The account deletion comes with its own work; until then the settings' row "注销账号" opens
// this page by its name.
import { PlaceholderPage } from '../../widgets/placeholder_page'

export function DeleteAccountPage() {
  return <PlaceholderPage title="账号注销" />
}
