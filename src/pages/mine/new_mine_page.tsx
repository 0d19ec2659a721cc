import { PlaceholderPage } from '../../widgets/placeholder_page'

export function NewMinePage() {
  return <PlaceholderPage name="NewMinePage" title="我的" noBack />
}
