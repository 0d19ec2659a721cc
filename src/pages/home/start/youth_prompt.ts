// The deck's youth-mode step: the stored mode, read once, decides the cards' like buttons; with
// the mode off, an installation that never saw the prompt sees it now, once.
import { Navigator } from '../../../platform/navigator/navigator'
import type { PageLife } from '../../../platform/page_state'
import { PrefKey } from '../../../platform/prefs/keys'
import { prefs } from '../../../platform/services'
import { youthRoutes } from '../../youth/routes'
import { youthModeOn } from '../../youth/youth_mode'
import { homeRoutes } from '../routes'

export interface YouthGatedDeck {
  readonly page: PageLife
  setYouthMode(on: boolean): void
}

export async function showQingshaonian(deck: YouthGatedDeck): Promise<void> {
  const first = await prefs().getString(PrefKey.qingshaonianmoshiFirst)
  if (await youthModeOn()) {
    deck.setYouthMode(true)
    return
  }
  if (first === 'false') return
  // Written before the prompt shows, so that a prompt left in any way never comes back.
  await prefs().setString(PrefKey.qingshaonianmoshiFirst, 'false')
  deck.setYouthMode(false)
  if (!deck.page.mounted || !Navigator.ready) return
  let answered = false
  // The first answer alone counts: a second tap while the prompt leaves must not close what is under it.
  const answer = (open: boolean) => () => {
    if (answered) return
    answered = true
    Navigator.pop()
    if (open) void Navigator.push(youthRoutes.qingshaonianOpen())
  }
  void Navigator.push(homeRoutes.qingshaonianDialog({ onOpen: answer(true), onDismiss: answer(false) }))
}
