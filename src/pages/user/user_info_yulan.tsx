import { observer } from 'mobx-react-lite'
import { usePageState } from '../../platform/page_state'
import { ProfileScreen } from './profile_screen'
import { _SecondPageState } from './second_page_state'

export interface UserInfoYulanProps {
  /** The own id as text. */
  id: string
}

/** The own profile as others see it, opened by the profile editor's "预览". */
export const UserInfoYulan = observer(function UserInfoYulan({ id }: UserInfoYulanProps) {
  const state = usePageState(() => new _SecondPageState('UserInfoYulan', id))
  return <ProfileScreen state={state} />
})
