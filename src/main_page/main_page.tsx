import { PlaceholderPage } from '../widgets/placeholder_page'

export function MainPage() {
  return <PlaceholderPage name="MainPage" title="首页" noBack />
}
