// The app's own word before the system is asked for the location: pops with true at "确定".
import { PermissionDialog, type PermissionTexts } from '../../../widgets/permission_dialog'
import { homeRoutes } from '../routes'

export const LOCATION_PERMISSION: PermissionTexts = {
  title: '权限申请',
  text: '朔柚湾将通过位置信息为您提供距离测算服务',
}

export function LocationPermissionDialog() {
  return <PermissionDialog {...LOCATION_PERMISSION} answer={homeRoutes.locationPermission.pop} />
}
