import { PlaceholderPage } from '../../widgets/placeholder_page'

export function LoginHeightWeightPage() {
  return <PlaceholderPage name="LoginHeightWeightPage" title="完善资料" />
}
