import { PlaceholderPage } from '../../widgets/placeholder_page'

export function LoginFutureNewPage() {
  return <PlaceholderPage name="LoginFutureNewPage" title="完善资料" />
}
