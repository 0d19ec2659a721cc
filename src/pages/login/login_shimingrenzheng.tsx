import { PlaceholderPage } from '../../widgets/placeholder_page'

export function LoginShimingrenzheng() {
  return <PlaceholderPage name="LoginShimingrenzheng" title="完善资料" />
}
