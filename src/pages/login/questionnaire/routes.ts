// The questionnaire's routes, in its order, and the real-name step that ends it.
import { page } from '../../../platform/navigator/route_builders'

/**
 * Each import sits in a function, so reading this table loads no page; the module is fetched when
 * its loader is called. The string is the name under which a route appears in the stack, and tests
 * compare it literally, so a renamed page needs its string, its path and those tests changed
 * together.
 */
export const questionnaireRoutes = {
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
