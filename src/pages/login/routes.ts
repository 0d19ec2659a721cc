// The sign-in feature's routes: the sign-in page and the notification prompt; and the
// astrologer's own sign-in. The questionnaire that follows a first sign-in has its own table.
import { dialog, page } from '../../platform/navigator/route_builders'

// Named here, in the entry: the deck's start, the network service and the astrologer's list all
// sign out through it, and as a chunk of its own it would be one more request of the start.
export { resetSignIn } from '../../network/quit_login'

export const loginRoutes = {
  /** The one named route: a forced sign-out returns here by its name. */
  login: page('LoginPage', () => import('./login_page'), { routeName: '/login' }),
  /** The astrologer's sign-in, named too: the client opened at this address starts on it. */
  zhanxingshi: page('ZhanxingshiLogin', () => import('./zhanxingshi_login'), { routeName: '/zhanxingshi' }),
  /** Pops with true when the member agrees to be asked for notifications. */
  notificationPrompt: dialog(
    'Notificationrequestpermission',
    () => import('./notification_request_permission'),
    { barrierDismissible: false },
  ).pops<boolean>(),
}
