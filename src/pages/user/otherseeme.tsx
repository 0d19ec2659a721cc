import { observer } from 'mobx-react-lite'
import { usePageState } from '../../platform/page_state'
import { ProfileScreen } from './profile_screen'
import { _SecondPageState } from './second_page_state'

export interface OtherseemeProps {
  /** The member who viewed, as text. */
  id: string
  /** The relation "0" to "3" the list holds, as text; only logged. */
  likeFlag: string
}

/** The profile of a member opened from "谁看过我". */
export const Otherseeme = observer(function Otherseeme({ id, likeFlag }: OtherseemeProps) {
  const state = usePageState(() => new _SecondPageState('Otherseeme', id, likeFlag))
  return <ProfileScreen state={state} />
})
