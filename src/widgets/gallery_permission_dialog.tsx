// The app's own word before the system asks for the gallery: pops with true when the member
// agrees to be asked.
import { PermissionDialog, type PermissionTexts } from './permission_dialog'
import { widgetRoutes } from './routes'

export const GALLERY_PERMISSION: PermissionTexts = {
  title: '权限申请',
  text: '朔柚湾需要您的同意,才能访问相册,用于读取手机储存卡中的视频或图片，以便进行编辑',
}

export function GalleryPermissionDialog() {
  return <PermissionDialog {...GALLERY_PERMISSION} answer={widgetRoutes.galleryPermission.pop} />
}
