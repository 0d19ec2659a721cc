// The real-name prompt: a member without the real-name check has reached the day's browse limit.
// It has no cancel action; the member verifies or leaves it with the back key.
import { observer } from 'mobx-react-lite'
import { usePageState } from '../../../platform/page_state'
import { ShimingDialogState } from './shiming_dialog_state'
import './shiming_dialog.css'

export const SHIMING_TITLE = '请先完成实名认证'
export const SHIMING_CONTENT =
  '实名认证信息仅用于身份核验，不会公开展示，我们将采取严格的技术措施保护您的个人信息安全'

export const ShimingDialog = observer(function ShimingDialog() {
  const state = usePageState(() => new ShimingDialogState())
  return (
    <div
      className="shiming"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="shiming-title"
      aria-describedby="shiming-content"
    >
      <div className="shiming-title" id="shiming-title">
        {SHIMING_TITLE}
      </div>
      <div className="shiming-content" id="shiming-content">
        {SHIMING_CONTENT}
      </div>
      <div className="shiming-actions">
        <button
          type="button"
          className="shiming-verify"
          aria-busy={state.busy}
          onClick={() => state.goVerify()}
        >
          去认证
        </button>
      </div>
    </div>
  )
})
