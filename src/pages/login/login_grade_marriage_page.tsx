import { PlaceholderPage } from '../../widgets/placeholder_page'

export function LoginGradeMarriagePage() {
  return <PlaceholderPage name="LoginGradeMarriagePage" title="完善资料" />
}
