/*
 * Draws the shared placeholder titled "活动", asking for no back button.
 */
import { PlaceholderPage } from '../../widgets/placeholder_page'

export function ActivityHomePage() {
  return <PlaceholderPage title="活动" noBack />
}
