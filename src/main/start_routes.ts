// The first-start agreement dialog, part of the entry chunk: it opens over the launch image
// before anything else has loaded.
import { eagerRoute } from '../platform/navigator/route_builders'
import { FirstAgreeDialog } from './first_agree_dialog'

export const startRoutes = {
  // Neither a tap beside it nor the back key closes it: the app is unusable until it is answered.
  firstAgree: eagerRoute('dialog', 'FirstAgreeDialog', FirstAgreeDialog, {
    barrierDismissible: false,
    blockBack: true,
  }),
}
