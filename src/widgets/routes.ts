// The routes that shared widgets open over any page: the crop tool, the gallery question, the
// picker and text sheets, the full-screen pictures, the confirmation sheet and the option dialog.
import { dialog, page, sheet } from '../platform/navigator/route_builders'

export const widgetRoutes = {
  /** Pops with the framed part as a PNG, or with null when the member cancels. */
  imageCropper: page('ImageCropper', () => import('./image_cropper')).pops<File | null>(),
  /** Pops with true when the member agrees to be asked; a tap beside it is a no. */
  galleryPermission: dialog('GalleryPermissionDialog', () => import('./gallery_permission_dialog'), {
    barrierDismissible: true,
  }).pops<boolean>(),
  /** Pops with the row chosen by "确定"; nothing when closed otherwise. */
  wheelSheet: sheet('WheelSheet', () => import('./wheel_sheet')).pops<number>(),
  /** Pops with the day chosen by "确定"; nothing when closed otherwise. */
  dateSheet: sheet('DateSheet', () => import('./date_sheet')).pops<Date>(),
  /** Pops with the row of each wheel chosen by "确定"; nothing when closed otherwise. */
  regionSheet: sheet('RegionSheet', () => import('./region_sheet')).pops<number[]>(),
  /** Pops with true on "保存"; nothing when closed otherwise (the field's changes were reported). */
  textSheet: sheet('TextSheet', () => import('./text_sheet')).pops<boolean>(),
  /** Pictures full screen; a tap closes it. */
  photoViewer: dialog('PhotoViewer', () => import('./photo_viewer'), { transparent: true }),
  /** A prompt and a red action, which runs without closing the sheet; "取消" or a tap above it closes it. */
  confirmSheet: sheet('ConfirmSheet', () => import('./confirm_sheet')),
  /** Pops with the index of the tapped option; nothing when a tap beside it closes it. */
  showAlertDialog: dialog('ShowAlertDialog', () => import('./show_alert_dialog')).pops<number>(),
}
