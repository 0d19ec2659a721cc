// Switching youth mode on or off. The mode lives only in the device's store; a new tab shell,
// alone on the stack, is what makes every page read it again.
import { mainRoutes } from '../../main_page/routes'
import { Navigator } from '../../platform/navigator/navigator'
import { BotToast } from '../../platform/overlays/toast_overlay'
import { PrefKey } from '../../platform/prefs/keys'
import { prefs } from '../../platform/services'

export const SWITCH_WAIT_MS = 500

/**
 * Not tied to the page that asked for it: the mode is already written when the wait starts, so
 * the new shell follows even if that page has been closed meanwhile, or the pages still open would
 * show the old mode.
 */
export async function switchYouthMode(on: boolean): Promise<void> {
  BotToast.showText(on ? '开启成功，进入青少年模式' : '关闭成功')
  await prefs().setString(PrefKey.qingshaonianmoshi, on ? 'true' : 'false')
  await new Promise<void>((resolve) => setTimeout(resolve, SWITCH_WAIT_MS))
  if (Navigator.ready) void Navigator.pushAndRemoveAll(mainRoutes.main())
}
