import { PlaceholderPage } from '../../widgets/placeholder_page'

/** The VIP centre: its plans and the purchase of a membership. */
export function VipcenterHome() {
  return <PlaceholderPage title="会员中心" />
}
