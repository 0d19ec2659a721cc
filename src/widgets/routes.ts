// The routes that shared widgets open over any page: the crop tool and the gallery question.
import { dialog, page } from '../platform/navigator/route_builders'

export const widgetRoutes = {
  /** Pops with the framed part as a PNG, or with null when the member cancels. */
  imageCropper: page('ImageCropper', () => import('./image_cropper')).pops<File | null>(),
  /** Pops with true when the member agrees to be asked; a tap beside it is a no. */
  galleryPermission: dialog('GalleryPermissionDialog', () => import('./gallery_permission_dialog'), {
    barrierDismissible: true,
  }).pops<boolean>(),
}
