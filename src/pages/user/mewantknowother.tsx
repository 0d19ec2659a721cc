import { observer } from 'mobx-react-lite'
import { usePageState } from '../../platform/page_state'
import { ProfileScreen } from './profile_screen'
import { _SecondPageState } from './second_page_state'

export interface MewantknowotherProps {
  /** The member liked, as text. */
  id: string
}

/** The profile of a member opened from "我想认识". */
export const Mewantknowother = observer(function Mewantknowother({ id }: MewantknowotherProps) {
  const state = usePageState(() => new _SecondPageState('Mewantknowother', id))
  return <ProfileScreen state={state} />
})
