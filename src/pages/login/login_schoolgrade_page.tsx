import { PlaceholderPage } from '../../widgets/placeholder_page'

export function LoginSchoolgradePage() {
  return <PlaceholderPage name="LoginSchoolgradePage" title="完善资料" />
}
