// The astrologer work area's routes.
import { page, sheet } from '../../platform/navigator/route_builders'

export const xingzuoRoutes = {
  taskList: page('XingzuoTaskList', () => import('./xingzuo_task_list')),
  /** A pending request's recording page: `xingzuoRoutes.tijiaoLuyin({ request })`. */
  tijiaoLuyin: page('XingzuoTijiaoLuyin', () => import('./xingzuo_tijiao_luyin')),
  /** A processed request's submitted reading: `xingzuoRoutes.yitijiaoLuyin({ request })`. */
  yitijiaoLuyin: page('XingzuoYitijiaoLuyin', () => import('./xingzuo_yitijiao_luyin')),
  /** The sign-out question; pops with true for "退出登录". */
  quitSheet: sheet('XingzuoQuitSheet', () => import('./xingzuo_quit_sheet')).pops<boolean>(),
}
