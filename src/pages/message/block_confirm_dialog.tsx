// The question before a block; only its two buttons close it.
import { blockRoutes } from './block_routes'
import './block_confirm_dialog.css'

/**
 * Blocks nobody itself: it pops its own route with false for "取消" or true for "确定", and whoever
 * opened the route acts on that answer. The name is placed in the question as plain text, so "小雨"
 * reads "您确定要拉黑小雨吗？".
 */
export function BlockConfirmDialog({ showName }: { showName: string }) {
  return (
    <div className="block-confirm">
      <div
        className="block-confirm-box"
        role="dialog"
        aria-modal="true"
        aria-labelledby="block-confirm-title"
      >
        <h2 id="block-confirm-title" className="block-confirm-title">
          温馨提示！
        </h2>
        <p className="block-confirm-text">{'您确定要拉黑' + showName + '吗？'}</p>
        <div className="block-confirm-buttons">
          <button type="button" onClick={() => blockRoutes.blockConfirm.pop(false)}>
            取消
          </button>
          <button
            type="button"
            className="block-confirm-sure"
            onClick={() => blockRoutes.blockConfirm.pop(true)}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  )
}
