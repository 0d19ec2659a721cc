import { PlaceholderPage } from '../../widgets/placeholder_page'

export function ActivityHomePage() {
  return <PlaceholderPage name="ActivityHomePage" title="活动" noBack />
}
