import { PlaceholderPage } from '../../widgets/placeholder_page'

export function MessageHomePage() {
  return <PlaceholderPage name="MessageHomePage" title="消息" noBack />
}
