// Every page the root and the first-start dialog open, each in a chunk of its own.
import { lazyPage } from '../platform/lazy_page'

export const LoginPage = lazyPage(() => import('../pages/login/login_page').then((m) => m.LoginPage))
export const MainPage = lazyPage(() => import('../main_page/main_page').then((m) => m.MainPage))
export const XingzuoTaskList = lazyPage(() =>
  import('../pages/xingzuo/xingzuo_task_list').then((m) => m.XingzuoTaskList),
)
export const UserAgentPage = lazyPage(() =>
  import('../pages/agreement/user_agent_page').then((m) => m.UserAgentPage),
)
export const PrivacyPolicyPage = lazyPage(() =>
  import('../pages/mine/privacy_policy_page').then((m) => m.PrivacyPolicyPage),
)
