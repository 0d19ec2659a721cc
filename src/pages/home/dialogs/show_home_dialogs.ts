// The deck's dialogs, opened from its state.
import { Navigator } from '../../../platform/navigator/navigator'
import { homeRoutes } from '../routes'

/**
 * The profile-correction notice with the own record's `correctionContent`. `goModify` runs after
 * "去修改" has closed it; the promise settles when the notice is closed.
 */
export function userinfochangeshowdialog(
  correctionContent: string,
  goModify: () => void | Promise<void>,
): Promise<void> {
  return Navigator.push(homeRoutes.correctionNotice({ correctionContent, goModify })).then(() => undefined)
}

/** The right-swipe guide; the promise settles when the member has closed it. */
export function showRightguidepage(): Promise<void> {
  return Navigator.push(homeRoutes.rightGuide()).then(() => undefined)
}
