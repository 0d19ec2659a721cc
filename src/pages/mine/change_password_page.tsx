// The phone-number change comes with its own work; until then the settings' row "更换手机" opens
// this page by its name, in the step it asks for.
import { PlaceholderPage } from '../../widgets/placeholder_page'

export function ChangePasswordPage({ firstStep }: { firstStep?: boolean }) {
  return <PlaceholderPage title="更换手机号" args={{ firstStep: String(firstStep === true) }} />
}
