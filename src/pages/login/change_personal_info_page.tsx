import type { UserInfo } from '../mine/api'
import { PlaceholderPage } from '../../widgets/placeholder_page'

/** The questionnaire's first page, given the own record to start from. */
export function ChangePersonalInfoPage(_props: { userInfo: UserInfo }) {
  return <PlaceholderPage name="ChangePersonalInfoPage" title="完善资料" />
}
