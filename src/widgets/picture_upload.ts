// The picture upload every picker of the client runs: the gallery permission (with the app's own
// explanation before the system asks), the pick, and the upload. Cropping sits between the pick
// and the upload where a page wants it (./image_cropper).
import { api } from '../network/net_work_service'
import type { PictureSource } from '../platform/media/media_service'
import { Navigator } from '../platform/navigator/navigator'
import { platform } from '../platform/services'
import { devLog } from '../tools/logger'
import { unawaited } from '../tools/uncaught'
import { widgetRoutes } from './routes'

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
  const agreed = await Navigator.push(widgetRoutes.galleryPermission())
  if (agreed !== true) return false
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
