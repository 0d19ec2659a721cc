// The home deck as its page tests open it: the deck page as the app's only route, signed in as
// the seeded `finished` member with an avatar, the youth-mode prompt seen and today's sign-in
// points taken, over the home backend (./backend/home), and moved past the search animation so
// that the first batch's cards are on top.
//
//   beforeAll(() => preloadDeck(homeRoutes.peiduisuccess))
//   const { r, like } = await openDeck({ like: likes({ eachOther: '1' }) })
//   const { r } = await openDeck({ reveal: false, batches: [] })     // the start, in the search state
//   await openDeck({ stored: { UserId: null }, awardDue: true })      // null leaves a key out
import { CardHome, cardDeck } from '../pages/home/card_home'
import { loadDeckActions, REVEAL_MS } from '../pages/home/card_home_state'
import type { TableEntry } from '../platform/navigator/route_builders'
import type { PrefKey } from '../platform/prefs/keys'
import type { StoredPrefs } from '../platform/prefs/prefs'
import type { PlatformServices } from '../platform/services'
import { homeBackend, signedInPrefs, youthPromptSeen, type HomeScenario } from './backend'
import { preloadPages } from './preload_pages'
import { open, settle } from './steps'

/** The day every deck test starts on, unless it says otherwise. */
export const DECK_DAY = new Date(2026, 5, 1, 10, 0)

/** The own avatar the sign-in stored; the search state draws it. */
export const OWN_AVATAR = 'https://files.example/me.png'

/** The date the daily sign-in points were last taken, as stored: the deck's day. */
export const awardedToday = { requestYear: '2026', requestMonth: '6', requestDay: '1' }

export interface DeckSetup extends HomeScenario {
  /** Stored preferences over the defaults; null or undefined leaves the key out. */
  stored?: Partial<Record<PrefKey, string | null>>
  /** Today's sign-in points are still to be asked for. */
  awardDue?: boolean
  platform?: Partial<Omit<PlatformServices, 'prefs'>>
  now?: Date
  /** Waits out the search animation (the default); false looks at the start itself. */
  reveal?: boolean
}

function deckPrefs(s: DeckSetup): StoredPrefs {
  const all = {
    ...signedInPrefs,
    ...youthPromptSeen,
    avatar: OWN_AVATAR,
    ...(s.awardDue ? {} : awardedToday),
    ...s.stored,
  }
  return Object.fromEntries(
    Object.entries(all).filter((e): e is [string, string] => typeof e[1] === 'string'),
  )
}

/** The deck's cards and card actions, and the routes a test pushes under the fake clock. */
export const preloadDeck = (...routes: TableEntry[]) =>
  Promise.all([preloadPages(...routes, cardDeck), loadDeckActions()])

export async function openDeck(s: DeckSetup = {}) {
  const backend = homeBackend(s)
  const r = await open(<CardHome />, {
    name: 'CardHome',
    prefs: deckPrefs(s),
    platform: s.platform,
    now: s.now ?? DECK_DAY,
  })
  if (s.reveal ?? true) await settle(REVEAL_MS)
  return { r, ...backend }
}

export type OpenedDeck = Awaited<ReturnType<typeof openDeck>>
