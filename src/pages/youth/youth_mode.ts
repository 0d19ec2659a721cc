// The youth-mode test every gated page runs. The shell, the deck and the settings all read it,
// the first two at the signed-in start; it is named in the youth routes, which the entry holds,
// so that it comes with the entry rather than in a chunk of its own (a request of its own).
import { PrefKey } from '../../platform/prefs/keys'
import { prefs } from '../../platform/services'

/** On exactly when the stored value is "true". */
export async function youthModeOn(): Promise<boolean> {
  return (await prefs().getString(PrefKey.qingshaonianmoshi)) === 'true'
}
