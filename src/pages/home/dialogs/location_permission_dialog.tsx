// The app's own word before the system is asked for the location: pops with true at "确定".
import { homeRoutes } from '../routes'
import './location_permission_dialog.css'

export const LOCATION_PERMISSION_TEXT = '朔柚湾将通过位置信息为您提供距离测算服务'

export function LocationPermissionDialog() {
  return (
    <div
      className="loc-permission"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="loc-permission-title"
    >
      <div className="loc-permission-title" id="loc-permission-title">
        权限申请
      </div>
      <p className="loc-permission-text">{LOCATION_PERMISSION_TEXT}</p>
      <div className="loc-permission-actions">
        <button
          type="button"
          className="loc-permission-cancel"
          onClick={() => homeRoutes.locationPermission.pop(false)}
        >
          取消
        </button>
        <button
          type="button"
          className="loc-permission-confirm"
          onClick={() => homeRoutes.locationPermission.pop(true)}
        >
          确定
        </button>
      </div>
    </div>
  )
}
