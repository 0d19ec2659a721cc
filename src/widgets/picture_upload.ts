// The picture upload every picker of the client runs: the gallery permission (with the app's own
// explanation before the system asks) and the pick; the upload itself is `uploadPicture` of
// src/api/upload. Cropping sits between the pick and the upload where a page wants it
// (./image_cropper).
import type { PictureSource } from '../platform/media/media_service'
import { Navigator } from '../platform/navigator/navigator'
import { platform } from '../platform/services'
import { devLog } from '../tools/logger'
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

/** Several pictures from the gallery at once, in the order the member gave them; none when closed. */
export function pickPictures(): Promise<File[]> {
  return platform().media.pickImages()
}
