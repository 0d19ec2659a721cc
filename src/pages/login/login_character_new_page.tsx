import { PlaceholderPage } from '../../widgets/placeholder_page'

export function LoginCharacterNewPage() {
  return <PlaceholderPage name="LoginCharacterNewPage" title="完善资料" />
}
