// The matchmaker service's home comes with the matchmaker's work; until then the mine tab's card
// "红娘服务" opens this page by its name.
import { PlaceholderPage } from '../../widgets/placeholder_page'

export function HongniangFuwuhome() {
  return <PlaceholderPage title="红娘服务" />
}
