// Runtime permissions and the app's system settings.

export type PermissionStatus = 'granted' | 'denied' | 'notDetermined'

export interface PermissionsService {
  notificationStatus(): Promise<PermissionStatus>
  requestNotification(): Promise<PermissionStatus>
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

  openAppSettings(): Promise<boolean> {
    // Browsers keep their site settings out of reach of the page.
    return Promise.resolve(false)
  }
}
