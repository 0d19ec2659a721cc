import { PlaceholderPage } from '../../widgets/placeholder_page'

export function LoginIncomePage() {
  return <PlaceholderPage name="LoginIncomePage" title="完善资料" />
}
