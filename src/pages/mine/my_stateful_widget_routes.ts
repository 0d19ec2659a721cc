// What the photo wall opens over itself; reached only from the wall's own chunk.
import { dialog } from '../../platform/navigator/route_builders'

export const photoWallRoutes = {
  /** "确定" closes it and then runs `onConfirm`; "取消" only closes it; a tap beside it does nothing. */
  deleteConfirm: dialog('DeletePhotosDialog', () => import('./delete_photos_dialog'), {
    barrierDismissible: false,
  }),
}
