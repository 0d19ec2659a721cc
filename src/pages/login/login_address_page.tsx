import { PlaceholderPage } from '../../widgets/placeholder_page'

export function LoginAddressPage() {
  return <PlaceholderPage name="LoginAddressPage" title="完善资料" />
}
