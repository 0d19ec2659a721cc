// The matchmaker purchase's success: on its picture, the words that the platform now assigns a
// matchmaker and the button that closes it; below the picture a small close mark.
import { observer } from 'mobx-react-lite'
import goumaichenggong from '../../assets/images/hongniang/goumaichenggong.png'
import { usePageState } from '../../platform/page_state'
import { HongniangSuccessDialogState } from './hongniang_success_dialog_state'
import './hongniang_success_dialog.css'

export const HongniangSuccessDialog = observer(function HongniangSuccessDialog() {
  const state = usePageState(() => new HongniangSuccessDialogState())
  return (
    <div className="hn-success" role="dialog" aria-modal="true" aria-labelledby="hn-success-title">
      <div className="hn-success-card" style={{ backgroundImage: `url(${goumaichenggong})` }}>
        <h2 className="hn-success-title" id="hn-success-title">
          购买成功
        </h2>
        <p className="hn-success-line">请等待平台为您分配专属红娘</p>
        <button type="button" className="hn-success-button" onClick={() => state.close()}>
          知道了
        </button>
      </div>
      <button type="button" className="hn-success-close" aria-label="关闭" onClick={() => state.close()}>
        X
      </button>
    </div>
  )
})
