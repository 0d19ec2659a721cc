// The real-name check of the personal centre comes with the profile editor; until then the pages
// that ask for it open this page by its name.
import { PlaceholderPage } from '../../widgets/placeholder_page'

export function FaceVerify() {
  return <PlaceholderPage title="实名认证" />
}
