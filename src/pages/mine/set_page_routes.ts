// The pages the settings open of their own, reached only from the settings' lazy chunk: they stay
// out of the root's table, which the start-up script carries.
import { page } from '../../platform/navigator/route_builders'

export const setPageRoutes = {
  /** The phone-number change; `firstStep` checks the current number, without it the new one is asked. */
  changePassword: page('ChangePasswordPage', () => import('./change_password_page')),
  /** The notification switch; it gives no result. */
  notificationControl: page('NotificationControlPage', () => import('./notification_control_page')),
  /** The account deletion; it gives no result. */
  deleteAccount: page('DeleteAccountPage', () => import('./delete_account_page')),
}
