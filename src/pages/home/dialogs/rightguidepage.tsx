// Shown after ten left swipes in a row: a reminder that a right swipe is how liking works. Only
// "好的" closes it; the veil above the panel takes taps and does nothing with them.
import { observer } from 'mobx-react-lite'
import rightGuide from '../../../assets/images/home/rightGuide.svg'
import { usePageState } from '../../../platform/page_state'
import { RightguidepageState } from './rightguidepage_state'
import './rightguidepage.css'

export const Rightguidepage = observer(function Rightguidepage() {
  const state = usePageState(() => new RightguidepageState())
  return (
    <div className="right-guide" role="dialog" aria-modal="true" aria-labelledby="right-guide-title">
      <div className="right-guide-veil" data-testid="right-guide-veil" />
      <div className="right-guide-panel">
        <div className="right-guide-title" id="right-guide-title">
          好多喜欢你的人 还没发现就<span className="right-guide-missed">错过了～</span>
        </div>
        <img className="right-guide-picture" src={rightGuide} alt="" />
        <div className="right-guide-line">多试试右滑～</div>
        <div className="right-guide-line">以免和命定之人失之交臂～</div>
        <button type="button" className="right-guide-ok" onClick={() => state.close()}>
          好的
        </button>
      </div>
    </div>
  )
})
