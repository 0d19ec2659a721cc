/*
 * Renders a placeholder titled "社区" with `noBack` set.
 */
import { PlaceholderPage } from '../../widgets/placeholder_page'

export function ShequHomePage() {
  return <PlaceholderPage title="社区" noBack />
}
