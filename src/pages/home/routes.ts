// The matching home's routes.
import { dialog } from '../../platform/navigator/route_builders'

// Named here, in the entry, so that the shell's and the deck's start find it loaded.
export { showForbidPage } from './dialogs/show_forbid_page'

export const homeRoutes = {
  /** Blocks everything beneath it; neither the barrier nor the back key closes it. */
  forbid: dialog('ForbidPage', () => import('./dialogs/forbid_page'), {
    barrierDismissible: false,
    blockBack: true,
    transparent: true,
  }),
  /** The profile-correction notice; a tap beside it closes it. */
  correctionNotice: dialog('HomeShowdialogPage', () => import('./dialogs/home_showdialog_page')),
  /** The right-swipe guide over the whole screen; only its own button closes it. */
  rightGuide: dialog('Rightguidepage', () => import('./dialogs/rightguidepage'), {
    barrierDismissible: false,
    transparent: true,
  }),
  /** The match dialog; its own layer takes every tap, so the barrier closes nothing. */
  peiduisuccess: dialog('PeiduisuccessDialog', () => import('./dialogs/peiduisuccess_dialog'), {
    barrierDismissible: false,
  }),
  /** The real-name prompt: no tap beside it closes it, the back key does. */
  shimingDialog: dialog('ShimingDialog', () => import('./dialogs/shiming_dialog'), {
    barrierDismissible: false,
  }),
  /** The app's own question before the system's: pops with true at "确定"; a tap beside it is a no. */
  locationPermission: dialog(
    'LocationPermissionDialog',
    () => import('./dialogs/location_permission_dialog'),
    {
      barrierDismissible: true,
    },
  ).pops<boolean>(),
  /** The update offer; a tap beside it closes nothing, "下次再说" does. */
  updateDialog: dialog('UpdateDialog', () => import('./dialogs/update_dialog'), {
    barrierDismissible: false,
  }),
  /** The youth-mode prompt; its two answers and the back key close it. */
  qingshaonianDialog: dialog('QingshaonianDialog', () => import('./dialogs/qingshaonian_dialog'), {
    barrierDismissible: false,
  }),
}
