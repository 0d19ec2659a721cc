// The app's own word before the system asks for the gallery: pops with true when the member
// agrees to be asked.
import './gallery_permission_dialog.css'
import { widgetRoutes } from './routes'

export const GALLERY_PERMISSION_TEXT =
  '朔柚湾需要您的同意,才能访问相册,用于读取手机储存卡中的视频或图片，以便进行编辑'

export function GalleryPermissionDialog() {
  return (
    <div
      className="pic-permission"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="pic-permission-title"
    >
      <div className="pic-permission-title" id="pic-permission-title">
        权限申请
      </div>
      <p className="pic-permission-text">{GALLERY_PERMISSION_TEXT}</p>
      <div className="pic-permission-actions">
        <button
          type="button"
          className="pic-permission-cancel"
          onClick={() => widgetRoutes.galleryPermission.pop(false)}
        >
          取消
        </button>
        <button
          type="button"
          className="pic-permission-confirm"
          onClick={() => widgetRoutes.galleryPermission.pop(true)}
        >
          确定
        </button>
      </div>
    </div>
  )
}
