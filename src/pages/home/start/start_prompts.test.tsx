/*
 * Covers what the deck's start may put over the cards: the update offer and the youth-mode prompt,
 * and the gate the stored youth mode sets on the card buttons. The version comparison and the
 * choice of store are checked as plain functions; the rest opens a whole deck with a chosen phone,
 * stored values and version reply, then reads the route stack. Where no dialog may appear, the log
 * shows how far the check got. Build values are stubbed before the deck opens, because the check
 * runs during its start.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { PrefKey } from '../../../platform/prefs/keys'
import { prefs } from '../../../platform/services'
import type { StoredPrefs } from '../../../platform/prefs/prefs'
import {
  BUILD_VERSION,
  LIKE_PATH,
  memberBatch,
  ok,
  refuse,
  signedInPrefs,
  VERSION_PATH,
} from '../../../test/backend'
import { openDeck, preloadDeck, type DeckSetup } from '../../../test/deck'
import { FakeDevice } from '../../../test/fake_platform'
import { routeNames, settle, tap, topRoute } from '../../../test/steps'
import { youthRoutes } from '../../youth/routes'
import { loadStartPrompts } from '../card_home_state'
import { homeRoutes } from '../routes'
import { isNewVersionAvailable, storeOfBrand } from './update_check'

// The dialogs and the start steps come from dynamic imports; they are loaded once here, ahead of
// the decks that show them.
beforeAll(() =>
  Promise.all([
    preloadDeck(homeRoutes.updateDialog, homeRoutes.qingshaonianDialog, youthRoutes.qingshaonianOpen),
    loadStartPrompts(),
  ]),
)

const XIAOMI_STORE = 'https://store.example/xiaomi/app'

/** A phone of this brand. */
const phone = (brand: string) => ({ device: new FakeDevice(brand) })

/** The youth-mode prompt has not been shown on this phone yet. */
const promptDue = { qingshaonianmoshiFirst: null }

/**
 * vi.mocked changes only the type, so console.debug has to be a spy already when this runs.
 */
const logged = () => vi.mocked(console.debug).mock.calls.map((c) => String(c[0]))

describe('the version comparison', () => {
  it.each([
    ['1.0.9', '1.0.10', true],
    ['1.0.10', '1.0.9', false],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['1.2', '1.2.1', true],
    ['2.0.0', '1.9.9', false],
    ['1.9.9', '2.0.0', true],
    ['1.0.0', '1.0.0', false],
  ])('own %s, latest %s: newer %s', (own, latest, newer) => {
    // For 1.0.9 against 1.0.10 the first two parts are equal and 9 < 10 decides; compared as text,
    // "9" would come after "10". For 1.2 against 1.2.0 the missing part counts as 0, so neither is
    // newer.
    expect(isNewVersionAvailable(own, latest)).toBe(newer)
  })

  it.each([
    ['1.0.0', '1.0.1-beta'],
    ['1.0.0', '1..1'],
    ['', '1.0.0'],
  ])('own %j, latest %j: a part that is no number fails the check', (own, latest) => {
    // Splitting "1..1" leaves an empty middle part, and splitting "" gives one empty part. Number
    // would turn both into 0, so the digit test in versionParts has to reject them first.
    expect(() => isNewVersionAvailable(own, latest)).toThrow()
  })
})

describe('the store by brand', () => {
  it.each([
    ['huawei', 'huawei'],
    ['honor', 'honor'],
    ['xiaomi', 'xiaomi'],
    ['redmi', 'xiaomi'],
    ['vivo', 'vivo'],
    ['oppo', 'oppo'],
    ['realme', 'oppo'],
    ['oneplus', 'oppo'],
    ['apple', null],
    ['samsung', null],
    ['', null],
  ])('%j → %s', (brand, store) => {
    // storeOfBrand matches lower-case words only; getDeviceBrand does the lowering, which the deck
    // tests cover with brands such as "REDMI".
    expect(storeOfBrand(brand)).toBe(store)
  })
})

describe('the update check at the deck start', () => {
  it('offers the store of a Redmi phone for a newer version; "立即更新" opens it and the dialog stays', async () => {
    vi.stubEnv('VITE_APP_VERSION', '1.0.9')
    vi.stubEnv('VITE_STORE_XIAOMI', XIAOMI_STORE)
    // Only the first entry of the list is compared: 1.0.10 is newer than the build's 1.0.9, while
    // the second entry would offer nothing. "REDMI" is lowered to "redmi", which leads to the
    // Xiaomi store.
    const { r, version } = await openDeck({
      reveal: false,
      platform: phone('REDMI'),
      versions: [{ version: '1.0.10' }, { version: '1.0.9' }],
    })
    expect(version.calls(VERSION_PATH)).toHaveLength(1)
    expect(routeNames(r)).toEqual(['CardHome', 'UpdateDialog'])
    expect(within(topRoute()).getByText('您有新的版本需要更新')).toBeInTheDocument()
    await tap(r, '立即更新')
    expect(r.fakes.app.opened).toEqual([XIAOMI_STORE])
    expect(routeNames(r)).toEqual(['CardHome', 'UpdateDialog'])
    // a tap beside it closes nothing; "下次再说" does
    await r.user.click(within(topRoute()).getByTestId('nav-barrier'))
    expect(routeNames(r)).toEqual(['CardHome', 'UpdateDialog'])
    await tap(r, '下次再说')
    expect(routeNames(r)).toEqual(['CardHome'])
    // Still the one opening from "立即更新": putting the update off opens nothing.
    expect(r.fakes.app.opened).toHaveLength(1)
  })

  it.each<[string, DeckSetup, string]>([
    ['the same version written shorter', { versions: [{ version: '1.2' }] }, 'app更新信息'],
    ['an older version', { versions: [{ version: '1.1.9' }] }, 'app更新信息'],
    [
      'a brand without a store',
      { versions: [{ version: '9.0.0' }], platform: phone('samsung') },
      'app更新信息',
    ],
    ['an Apple phone', { versions: [{ version: '9.0.0' }], platform: phone('Apple') }, 'app更新信息'],
    ['a version that is no number', { versions: [{ version: '1.2.1-beta' }] }, '检查更新出错: '],
    ['an empty list', { versions: [] }, '检查更新出错: '],
    ['an entry without a version', { versions: [{ id: 3 }] }, '检查更新出错: '],
    ['no list at all', { versionReply: ok({ version: '9.0.0' }) }, '检查更新出错: '],
    ['a refusal', { versionReply: refuse('服务器错误', 500) }, 'app更新信息报错'],
  ])('%s: no dialog, only the log', async (_, setup, line) => {
    vi.stubEnv('VITE_APP_VERSION', '1.2.0')
    vi.stubEnv('VITE_STORE_XIAOMI', XIAOMI_STORE)
    // The case's setup is spread last, so its own platform replaces the Xiaomi phone. The other
    // cases keep a phone whose store has an address, so a missing dialog comes from the version
    // reply and not from the store.
    const { r } = await openDeck({ reveal: false, platform: phone('Xiaomi'), ...setup })
    expect(routeNames(r)).toEqual(['CardHome'])
    expect(logged().some((l) => l.startsWith(line))).toBe(true)
  })

  // The two phones stop at different points: vivo in offerUpdate, before any dialog, and OPPO only
  // when the button hands the address to the platform.
  it('shows nothing for a store the build has no address of, and opens no address that is not http(s)', async () => {
    vi.stubEnv('VITE_APP_VERSION', '1.0.0')
    vi.stubEnv('VITE_STORE_VIVO', '')
    vi.stubEnv('VITE_STORE_OPPO', 'oppomarket://details?packagename=com.example')
    const vivo = await openDeck({ reveal: false, platform: phone('vivo'), versions: [{ version: '1.0.1' }] })
    expect(routeNames(vivo.r)).toEqual(['CardHome'])
    // The first deck has to go before the second is rendered, or queries on the document would
    // meet both.
    vivo.r.unmount()

    const oppo = await openDeck({ reveal: false, platform: phone('OPPO'), versions: [{ version: '1.0.1' }] })
    expect(routeNames(oppo.r)).toEqual(['CardHome', 'UpdateDialog'])
    await tap(oppo.r, '立即更新')
    // An app scheme is a valid URL, so jumpDownloadWeb lets it through to the dialog unchanged.
    // The platform is asked to open it but opens nothing, and the dialog stays.
    expect(oppo.r.fakes.app.openExternal).toHaveBeenCalledWith('oppomarket://details?packagename=com.example')
    expect(oppo.r.fakes.app.opened).toEqual([])
    expect(routeNames(oppo.r)).toEqual(['CardHome', 'UpdateDialog'])
  })

  it('logs what the build says of itself before it asks', async () => {
    await openDeck({ reveal: false })
    const lines = logged()
    expect(lines).toContain('版本号: ' + BUILD_VERSION)
    expect(lines.findIndex((l) => l.startsWith('构建号: '))).toBeLessThan(
      lines.findIndex((l) => l.startsWith('app更新信息')),
    )
  })
})

describe('the youth-mode prompt', () => {
  it('shows once per installation, and "我知道了" leaves the deck', async () => {
    const first = await openDeck({ reveal: false, stored: promptDue })
    expect(routeNames(first.r)).toEqual(['CardHome', 'QingshaonianDialog'])
    // Read before any answer is tapped: the mark is written when the prompt shows, so leaving it
    // unanswered would not bring it back.
    expect(await prefs().getString(PrefKey.qingshaonianmoshiFirst)).toBe('false')
    await tap(first.r, '我知道了')
    expect(routeNames(first.r)).toEqual(['CardHome'])
    // A copy of all that the first deck left stored, taken before it is unmounted, so that the
    // second deck starts as the same phone.
    const kept = Object.fromEntries(first.r.fakes.prefs.values)
    first.r.unmount()

    // signing out removes only the sign-in keys: the next member on this phone sees no prompt
    const again = await openDeck({ reveal: false, stored: kept })
    expect(routeNames(again.r)).toEqual(['CardHome'])
  })

  it('"开启青少年模式" closes it and opens the offer, once however often it is tapped', async () => {
    const { r } = await openDeck({ reveal: false, stored: promptDue })
    // The element is kept, so the second click goes to the same row even though the first has
    // already closed the dialog. A second offer would show as one more route on the stack.
    const row = within(topRoute()).getByRole('button', { name: '开启青少年模式' })
    await r.user.click(row)
    await r.user.click(row)
    await settle()
    expect(routeNames(r)).toEqual(['CardHome', 'QingshaonianOpen'])
  })

  it.each<[string, StoredPrefs]>([
    ['the mode is on', { qingshaonianmoshi: 'true' }],
    [
      'the mode was switched off after the prompt',
      { qingshaonianmoshi: 'false', qingshaonianmoshiFirst: 'false' },
    ],
  ])('shows nothing when %s', async (_, stored) => {
    const { r } = await openDeck({ reveal: false, stored: { ...promptDue, ...stored } })
    expect(routeNames(r)).toEqual(['CardHome'])
    // In the first case the mark is expected to be undefined: a prompt held back by the mode must
    // not be marked as shown. In the second it stays "false".
    expect(r.fakes.prefs.values.get('qingshaonianmoshiFirst')).toBe(stored.qingshaonianmoshiFirst)
  })
})

describe('the youth-mode gate on the cards', () => {
  // Looks at the top card only, since the cards beneath it may have buttons of their own. The
  // pattern also matches "超级喜欢", and the query returns an empty list instead of throwing when
  // nothing matches.
  const buttons = () =>
    within(document.querySelector('.card-stack > [data-slot="0"]') as HTMLElement)
      .queryAllByRole('button', { name: /喜欢|跳过/ })
      .map((b) => b.getAttribute('aria-label'))

  // Only the exact text "true" takes the two like buttons away; other spellings, an empty value
  // and an absent one leave all three.
  it.each<[string, string | undefined, string[]]>([
    ['"true"', 'true', ['跳过']],
    ['"TRUE"', 'TRUE', ['超级喜欢', '喜欢', '跳过']],
    ['"1"', '1', ['超级喜欢', '喜欢', '跳过']],
    ['""', '', ['超级喜欢', '喜欢', '跳过']],
    ['absent', undefined, ['超级喜欢', '喜欢', '跳过']],
  ])('the stored mode %s', async (_, mode, shown) => {
    await openDeck({ stored: { qingshaonianmoshi: mode }, batches: [memberBatch(2)] })
    expect(screen.getAllByRole('button', { name: '跳过' }).length).toBeGreaterThan(0)
    expect(buttons()).toEqual(shown)
  })

  it('leaves the hand swipe to the right, which still likes the card', async () => {
    const { like } = await openDeck({ stored: { qingshaonianmoshi: 'true' }, batches: [memberBatch(2)] })
    expect(buttons()).toEqual(['跳过'])
    const card = document.querySelector('.card-stack > [data-slot="0"]')?.firstElementChild as HTMLElement
    const p = { pointerId: 1, pointerType: 'touch', buttons: 1 }
    fireEvent.pointerDown(card, { ...p, clientX: 200, clientY: 400 })
    // Five moves of 30 carry the pointer from 200 to 350, where it is lifted. The pause before
    // each move spreads them over time like a real drag.
    for (let i = 1; i <= 5; i++) {
      await settle(16)
      fireEvent.pointerMove(card, { ...p, clientX: 200 + 30 * i, clientY: 400 })
    }
    fireEvent.pointerUp(card, { ...p, clientX: 350, clientY: 400 })
    await settle(400)
    // Exactly one like, for the first card of the batch. The member's own id is stored as text but
    // sent as a number.
    expect(like.bodies(LIKE_PATH)).toEqual([{ issue: Number(signedInPrefs.UserId), receive: 20001 }])
  })
})
