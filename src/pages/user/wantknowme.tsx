import { observer } from 'mobx-react-lite'
import { usePageState } from '../../platform/page_state'
import { ProfileScreen } from './profile_screen'
import { _SecondPageState } from './second_page_state'

export interface WantknowmeProps {
  /** The member who liked, as text. */
  id: string
  /** The entry's `seeMeFlag`, as text; only logged. */
  seeMeFlag: string
}

/** The profile of a member opened from "想认识我". */
export const Wantknowme = observer(function Wantknowme({ id, seeMeFlag }: WantknowmeProps) {
  const state = usePageState(() => new _SecondPageState('Wantknowme', id, seeMeFlag))
  return <ProfileScreen state={state} />
})
