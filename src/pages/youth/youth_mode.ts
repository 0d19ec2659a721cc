// The youth-mode test every gated page runs. The shell, the deck and the settings all read it,
// the first two at the signed-in start; it is named in the youth routes, which the entry holds,
// so that it comes with the entry rather than in a chunk of its own (a request of its own).
import { PrefKey } from '../../platform/prefs/keys'
import { prefs } from '../../platform/services'
import { devLog } from '../../tools/logger'

/** On exactly when the stored value is "true". */
export async function youthModeOn(): Promise<boolean> {
  return (await prefs().getString(PrefKey.qingshaonianmoshi)) === 'true'
}

/** The stored value as a page's flag: "true" only for exactly "true", logged as the shell logs it. */
export async function youthFlag(): Promise<'true' | 'false'> {
  const stored = await prefs().getString(PrefKey.qingshaonianmoshi)
  if (stored === null) devLog('没有开启1')
  else if (stored === 'true') devLog('开启了')
  else devLog('没有开启2')
  return stored === 'true' ? 'true' : 'false'
}
