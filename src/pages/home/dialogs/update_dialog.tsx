// The update offer: the store's page of the app, or later. It never forces the update.
import { Navigator } from '../../../platform/navigator/navigator'
import { platform } from '../../../platform/services'
import { devLog } from '../../../tools/logger'
import './update_dialog.css'

/** The store or the browser takes the address. */
function openStore(address: string): void {
  if (!platform().app.openExternal(address)) devLog('无法打开应用商店: ' + address)
}

export function UpdateDialog({ address }: { address: string }) {
  return (
    <div
      className="update"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="update-title"
      aria-describedby="update-content"
    >
      <div className="update-title" id="update-title">
        更新提示
      </div>
      <div className="update-content" id="update-content">
        您有新的版本需要更新
      </div>
      <div className="update-actions">
        <button type="button" className="update-later" onClick={() => Navigator.pop()}>
          下次再说
        </button>
        {/* The dialog stays: a member back from the store finds it still there. */}
        <button type="button" className="update-now" onClick={() => openStore(address)}>
          立即更新
        </button>
      </div>
    </div>
  )
}
