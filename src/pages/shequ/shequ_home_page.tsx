import { PlaceholderPage } from '../../widgets/placeholder_page'

export function ShequHomePage() {
  return <PlaceholderPage name="ShequHomePage" title="社区" noBack />
}
