// The picture upload every picker of the client runs: the gallery permission (with the app's own
// explanation before the system asks), the pick, and the upload. Cropping sits between the pick
// and the upload where a page wants it (./image_cropper).
import { api } from '../network/net_work_service'
import { dialogRoute, Navigator } from '../platform/navigator/navigator'
import type { PictureSource } from '../platform/media/media_service'
import { platform } from '../platform/services'
import { devLog } from '../tools/logger'
import { unawaited } from '../tools/uncaught'
import './picture_upload.css'

export const GALLERY_PERMISSION_TEXT =
  '朔柚湾需要您的同意,才能访问相册,用于读取手机储存卡中的视频或图片，以便进行编辑'

export function GalleryPermissionDialog({
  onCancel,
  onConfirm,
}: {
  onCancel: () => void
  onConfirm: () => void
}) {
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
        <button type="button" className="pic-permission-cancel" onClick={onCancel}>
          取消
        </button>
        <button type="button" className="pic-permission-confirm" onClick={onConfirm}>
          确定
        </button>
      </div>
    </div>
  )
}

/**
 * Whether the gallery may be opened. Either permission is enough (newer systems have the photos
 * permission, older ones only the storage); when neither is given the member is told why before
 * the system asks, and a refusal there leads to the app's system settings.
 */
export async function requestGalleryPermission(): Promise<boolean> {
  const permissions = platform().permissions
  const photos = await permissions.photosStatus()
  devLog('相册权限：' + photos)
  const storage = await permissions.storageStatus()
  devLog('存储权限：' + storage)
  if (photos === 'granted' || storage === 'granted') return true
  let agreed = false
  await Navigator.push(
    dialogRoute(
      () => (
        <GalleryPermissionDialog
          onCancel={() => Navigator.pop()}
          onConfirm={() => {
            agreed = true
            Navigator.pop()
          }}
        />
      ),
      { barrierDismissible: true, name: 'GalleryPermissionDialog' },
    ),
  )
  if (!agreed) return false
  const storageAnswer = await permissions.requestStorage()
  const photosAnswer = await permissions.requestPhotos()
  if (storageAnswer === 'granted' || photosAnswer === 'granted') return true
  await permissions.openAppSettings()
  return false
}

/** One picture from the gallery (or the camera); null when the member picks none. */
export function pickPicture(source: PictureSource = 'gallery'): Promise<File | null> {
  return platform().media.pickImage(source)
}

/**
 * Uploads a picture (compressed on the way); the success callback gets the stored picture's URL.
 * A reply without a URL is a failure: nothing could be shown or saved from it.
 */
export function uploadPicture(
  file: Blob & { name?: string },
  onError: (msg: string) => void,
  onSuccess: (url: string) => void,
): void {
  unawaited(
    api().then((s) =>
      s.uploadFileWithPath(onError, file, (data) => {
        if (typeof data === 'string' && data.trim() !== '') onSuccess(data)
        else onError('')
      }),
    ),
  )
}
