// The astrologer work area's routes.
import { page } from '../../platform/navigator/route_builders'

export const xingzuoRoutes = {
  taskList: page('XingzuoTaskList', () => import('./xingzuo_task_list')),
}
