// The astrologer work area's routes.
import { page } from '../../platform/navigator/route_builders'

export const xingzuoRoutes = {
  taskList: page('XingzuoTaskList', () => import('./xingzuo_task_list')),
  /** A pending request's recording page: `xingzuoRoutes.tijiaoLuyin({ request })`. */
  tijiaoLuyin: page('XingzuoTijiaoLuyin', () => import('./xingzuo_tijiao_luyin')),
  /** A processed request's submitted reading: `xingzuoRoutes.yitijiaoLuyin({ request })`. */
  yitijiaoLuyin: page('XingzuoYitijiaoLuyin', () => import('./xingzuo_yitijiao_luyin')),
}
