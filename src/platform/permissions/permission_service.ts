// Runtime permissions and the app's system settings.
import { BotToast } from '../overlays/toast_overlay'

export type PermissionStatus = 'granted' | 'denied' | 'notDetermined'

export interface PermissionsService {
  notificationStatus(): Promise<PermissionStatus>
  requestNotification(): Promise<PermissionStatus>
  /** The photo library (newer systems ask for it in place of the storage). */
  photosStatus(): Promise<PermissionStatus>
  requestPhotos(): Promise<PermissionStatus>
  /** The shared storage, where older systems keep the gallery. */
  storageStatus(): Promise<PermissionStatus>
  requestStorage(): Promise<PermissionStatus>
  /** Opens the system settings of the app; resolves whether they could be opened. */
  openAppSettings(): Promise<boolean>
}

function fromBrowser(p: NotificationPermission): PermissionStatus {
  return p === 'granted' ? 'granted' : p === 'denied' ? 'denied' : 'notDetermined'
}

export class BrowserPermissionsService implements PermissionsService {
  notificationStatus(): Promise<PermissionStatus> {
    if (typeof Notification === 'undefined') return Promise.resolve('denied')
    return Promise.resolve(fromBrowser(Notification.permission))
  }

  async requestNotification(): Promise<PermissionStatus> {
    if (typeof Notification === 'undefined') return 'denied'
    try {
      return fromBrowser(await Notification.requestPermission())
    } catch {
      return 'denied'
    }
  }

  // The file chooser asks the member nothing before it opens, so the gallery is always reachable.
  photosStatus(): Promise<PermissionStatus> {
    return Promise.resolve('granted')
  }

  requestPhotos(): Promise<PermissionStatus> {
    return Promise.resolve('granted')
  }

  storageStatus(): Promise<PermissionStatus> {
    return Promise.resolve('granted')
  }

  requestStorage(): Promise<PermissionStatus> {
    return Promise.resolve('granted')
  }

  openAppSettings(): Promise<boolean> {
    // Browsers keep their site settings out of reach of the page: say where to find them.
    BotToast.showText('请在浏览器的网站设置中开启权限')
    return Promise.resolve(false)
  }
}
