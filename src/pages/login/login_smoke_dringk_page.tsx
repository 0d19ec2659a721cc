import { PlaceholderPage } from '../../widgets/placeholder_page'

export function LoginSmokeDringkPage() {
  return <PlaceholderPage name="LoginSmokeDringkPage" title="完善资料" />
}
