import { observer } from 'mobx-react-lite'
import { usePageState } from '../../platform/page_state'
import { ProfileScreen } from './profile_screen'
import { _SecondPageState } from './second_page_state'

export interface MeseeotherProps {
  /** The member viewed, as text. */
  id: string
  /** The relation "0" to "3" the list holds, as text; only logged. */
  likeFlag: string
}

/** The profile of a member opened from "我看过谁". */
export const Meseeother = observer(function Meseeother({ id, likeFlag }: MeseeotherProps) {
  const state = usePageState(() => new _SecondPageState('Meseeother', id, likeFlag))
  return <ProfileScreen state={state} />
})
