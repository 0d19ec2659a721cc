// The sign-in feature's routes: the sign-in page, the questionnaire in its order, the real-name
// step and the notification prompt; and the astrologer's own sign-in.
import { dialog, page } from '../../platform/navigator/route_builders'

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
  changePersonalInfo: page('ChangePersonalInfoPage', () => import('./change_personal_info_page')),
  birth: page('LoginBirthPage', () => import('./login_birth_page')),
  heightWeight: page('LoginHeightWeightPage', () => import('./login_height_weight_page')),
  income: page('LoginIncomePage', () => import('./login_income_page')),
  address: page('LoginAddressPage', () => import('./login_address_page')),
  schoolgrade: page('LoginSchoolgradePage', () => import('./login_schoolgrade_page')),
  characterNew: page('LoginCharacterNewPage', () => import('./login_character_new_page')),
  futureNew: page('LoginFutureNewPage', () => import('./login_future_new_page')),
  smokeDringk: page('LoginSmokeDringkPage', () => import('./login_smoke_dringk_page')),
  gradeMarriage: page('LoginGradeMarriagePage', () => import('./login_grade_marriage_page')),
  shimingrenzheng: page('LoginShimingrenzheng', () => import('./login_shimingrenzheng')),
}
