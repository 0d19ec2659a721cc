// The VIP gate: a picture that invites the member to the VIP centre, and a close mark. The
// picture carries the words; a tap on it closes the dialog and runs the caller's action.
import { observer } from 'mobx-react-lite'
import noopenviewcard from '../../assets/images/vipcenter/noopenviewcard.png'
import openvipclose from '../../assets/images/vipcenter/openvipclose.png'
import { usePageState } from '../../platform/page_state'
import { NoopenvipdialogState } from './noopenvipdialog_state'
import './noopenvipdialog.css'

export interface NoopenvipdialogProps {
  /** Runs after the dialog has closed, when the picture was tapped. */
  onTap: () => void
}

export const Noopenvipdialog = observer(function Noopenvipdialog({ onTap }: NoopenvipdialogProps) {
  const state = usePageState(() => new NoopenvipdialogState(onTap))
  return (
    <div className="novip" role="dialog" aria-modal="true" aria-label="开通会员">
      <button
        type="button"
        className="novip-picture"
        aria-label="开通会员"
        style={{ backgroundImage: `url(${noopenviewcard})` }}
        onClick={() => state.tapPicture()}
      />
      <button type="button" className="novip-close" aria-label="关闭" onClick={() => state.close()}>
        <img src={openvipclose} alt="" />
      </button>
    </div>
  )
})
