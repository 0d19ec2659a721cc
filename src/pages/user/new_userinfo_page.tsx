import { observer } from 'mobx-react-lite'
import { usePageState } from '../../platform/page_state'
import { ProfileScreen } from './profile_screen'
import { _SecondPageState } from './second_page_state'

export interface NewUserinfoPageProps {
  /** The member whose profile is shown, as text. */
  id: string
}

/** A member's profile opened from a chat or a post. */
export const NewUserinfoPage = observer(function NewUserinfoPage({ id }: NewUserinfoPageProps) {
  const state = usePageState(() => new _SecondPageState('NewUserinfoPage', id))
  return <ProfileScreen state={state} />
})
