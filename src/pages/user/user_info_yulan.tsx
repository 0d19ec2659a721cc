// The own profile as others see it, until the profile pages are built: the profile editor's
// "预览" opens it with the own id as text.
import { PlaceholderPage } from '../../widgets/placeholder_page'

export function UserInfoYulan(_props: { id: string }) {
  return <PlaceholderPage title="预览" />
}
