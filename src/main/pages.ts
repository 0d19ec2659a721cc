// Every page the root and the first-start dialog open, each in a chunk of its own.
import { lazyPage } from '../platform/lazy_page'

/**
 * The import sits inside a function, so loading starts when the loader is called and not when this
 * module is read. The then step picks the named export, since the module itself is not a
 * component.
 */
export const LoginPage = lazyPage(() => import('../pages/login/login_page').then((m) => m.LoginPage))
export const MainPage = lazyPage(() => import('../main_page/main_page').then((m) => m.MainPage))
/**
 * Each path is written out as a literal because the bundler needs to see it to split off a chunk.
 */
export const XingzuoTaskList = lazyPage(() =>
  import('../pages/xingzuo/xingzuo_task_list').then((m) => m.XingzuoTaskList),
)
export const UserAgentPage = lazyPage(() =>
  import('../pages/agreement/user_agent_page').then((m) => m.UserAgentPage),
)
export const PrivacyPolicyPage = lazyPage(() =>
  import('../pages/mine/privacy_policy_page').then((m) => m.PrivacyPolicyPage),
)
export const ChangePersonalInfoPage = lazyPage(() =>
  import('../pages/login/change_personal_info_page').then((m) => m.ChangePersonalInfoPage),
)
/**
 * A static import of such a page module from the entry's code would pull the page back into the
 * entry chunk.
 */
export const CardHome = lazyPage(() => import('../pages/home/card_home').then((m) => m.CardHome))
export const ShequHomePage = lazyPage(() =>
  import('../pages/shequ/shequ_home_page').then((m) => m.ShequHomePage),
)
export const ActivityHomePage = lazyPage(() =>
  import('../pages/activity/activity_home_page').then((m) => m.ActivityHomePage),
)
export const MessageHomePage = lazyPage(() =>
  import('../pages/message/message_home_page').then((m) => m.MessageHomePage),
)
export const NewMinePage = lazyPage(() => import('../pages/mine/new_mine_page').then((m) => m.NewMinePage))
