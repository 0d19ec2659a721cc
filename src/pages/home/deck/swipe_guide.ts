// The swipe guide over the deck. On the first two starts that reach a deck reply it shows the
// left-swipe picture from second 5 to 9 and the right-swipe picture from second 9 to 13, counted
// from that reply, which is also when the cards' own 5-second wait begins; then never again.
import { runInAction } from 'mobx'
import type { PageLife } from '../../../platform/page_state'
import { PrefKey } from '../../../platform/prefs/keys'
import { prefs } from '../../../platform/services'
import { devLog } from '../../../tools/logger'
import { unawaited } from '../../../tools/uncaught'

/** The guide step of the deck: the left-swipe picture, the right-swipe picture, or nothing. */
export const GuideStep = { left: 0, right: 1, hidden: 3 } as const

/** What the guide needs of the deck page: its life and its guide step (any other value hides). */
export interface SwipeGuideHost {
  readonly page: PageLife
  guideStep: number
}

/** When the guide changes, in milliseconds after the deck reply, and to what. */
export const GUIDE_SCHEDULE: readonly { at: number; step: number; log: string }[] = [
  { at: 5000, step: GuideStep.left, log: 'aaa' },
  { at: 9000, step: GuideStep.right, log: 'bbb' },
  { at: 13000, step: GuideStep.hidden, log: 'ccc' },
]

function setStep(host: SwipeGuideHost, step: number): void {
  runInAction(() => {
    host.guideStep = step
  })
}

/**
 * Starts the guide's timing for the deck page `host`, at the moment its first deck fetch
 * answered (with cards, without, or with an error). The steps advance while the page shows the
 * search state too, where nothing draws them, so the stored progress moves on all the same. The
 * waits end with the page.
 */
export async function _showFirstGif(host: SwipeGuideHost): Promise<void> {
  const started = Date.now()
  const shown = (await prefs().getString(PrefKey.showFirstGif)) ?? ''
  if (shown !== '' && shown !== '1') {
    unawaited(prefs().setString(PrefKey.showFirstGif, '3'))
    setStep(host, GuideStep.hidden)
    return
  }
  // The read took a moment: each step still comes at its second after the reply.
  const spent = Date.now() - started
  for (const { at, step, log } of GUIDE_SCHEDULE) {
    host.page.later(Math.max(0, at - spent), () => {
      setStep(host, step)
      devLog(log)
      if (step === GuideStep.hidden)
        unawaited(prefs().setString(PrefKey.showFirstGif, shown === '' ? '1' : '3'))
    })
  }
}
