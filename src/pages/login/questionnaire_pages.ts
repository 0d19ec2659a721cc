// The questionnaire's pages, each loaded when the member reaches it. Every page pushes the next
// one through here, so that no page imports another.
import { lazyPage } from '../../platform/lazy_page'

/**
 * A dynamic import gives the whole module, so `then` picks the named export that `lazyPage` is to
 * show. The import stays inside the function: at the top level it would start loading as soon as
 * this module is read.
 */
export const LoginBirthPage = lazyPage(() => import('./login_birth_page').then((m) => m.LoginBirthPage))
export const LoginHeightWeightPage = lazyPage(() =>
  import('./login_height_weight_page').then((m) => m.LoginHeightWeightPage),
)
export const LoginIncomePage = lazyPage(() => import('./login_income_page').then((m) => m.LoginIncomePage))
/**
 * A test that mocks this path must return an export of the same name, since it is read from the
 * module here. The same goes for the other entries.
 */
export const LoginAddressPage = lazyPage(() => import('./login_address_page').then((m) => m.LoginAddressPage))
export const LoginSchoolgradePage = lazyPage(() =>
  import('./login_schoolgrade_page').then((m) => m.LoginSchoolgradePage),
)
export const LoginCharacterNewPage = lazyPage(() =>
  import('./login_character_new_page').then((m) => m.LoginCharacterNewPage),
)
export const LoginFutureNewPage = lazyPage(() =>
  import('./login_future_new_page').then((m) => m.LoginFutureNewPage),
)
export const LoginSmokeDringkPage = lazyPage(() =>
  import('./login_smoke_dringk_page').then((m) => m.LoginSmokeDringkPage),
)
export const LoginGradeMarriagePage = lazyPage(() =>
  import('./login_grade_marriage_page').then((m) => m.LoginGradeMarriagePage),
)
/**
 * The last page is named without the Page ending, here as in its module and its route.
 */
export const LoginShimingrenzheng = lazyPage(() =>
  import('./login_shimingrenzheng').then((m) => m.LoginShimingrenzheng),
)
