import { PlaceholderPage } from '../../widgets/placeholder_page'

export function LoginBirthPage() {
  return <PlaceholderPage name="LoginBirthPage" title="完善资料" />
}
