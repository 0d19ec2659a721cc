import { platform } from '../../platform/services'

/** Asks the system for the notification permission unless it is granted already. */
export class PermissionService {
  async requestNotificationPermission(): Promise<boolean> {
    const permissions = platform().permissions
    if ((await permissions.notificationStatus()) === 'granted') return true
    return (await permissions.requestNotification()) === 'granted'
  }
}
