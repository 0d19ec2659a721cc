/*
 * Follows the distance badge from the tap on it to the text it ends with. The path runs through
 * the app's own question, the system's permission, the start of the location service, the fix, the
 * saving of the own position and the request for the distance. A case stops or delays one of these
 * steps through the fake location service or a backend reply, then checks the badge and which
 * requests still went out. The answer to the app's question is kept in the preferences and decides
 * what the badge shows at the next start.
 */
import { act, waitFor } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'
import { settings } from '../../../platform/settings'
import { PrefKey } from '../../../platform/prefs/keys'
import { NO_LOCATION_HERE } from '../../../platform/secure_origin'
import { prefs } from '../../../platform/services'
import {
  DISTANCE_PATH,
  hold,
  memberJson,
  ok,
  refuse,
  type Reply,
  UPDATE_USER_PATH,
} from '../../../test/backend'
import { openDeck, preloadDeck, type DeckSetup, type OpenedDeck } from '../../../test/deck'
import type { FakeLocation } from '../../../test/fake_platform'
import { routeNames, settle, tap, toast } from '../../../test/steps'
import { decimalText, distanceTextOf } from './deck_location'
import { homeRoutes } from '../routes'

beforeAll(() => preloadDeck(homeRoutes.locationPermission))

/**
 * This is the badge's text as long as no distances are shown, so a badge that still reads it means
 * the flow did not get as far as a started service.
 */
const ASK = '查看你们的距离'

/** The deck's one batch: these cards, from 20001 on. */
const cardsOf = (...cards: Record<string, unknown>[]) => [
  cards.map((c, i) => memberJson({ id: 20001 + i, ...c })),
]

/** What the phone's location service answers, in place of the fake's defaults. */
type LocationAnswers = Partial<Pick<FakeLocation, 'starts' | 'fix' | 'permission'>>

/** The badge of the top card, as the member reads it. */
const badge = () => document.querySelector('.card-stack > [data-slot="0"] .mc-badge')?.textContent ?? null

/** Taps the badge and answers the app's question. */
async function askAndAnswer(r: OpenedDeck['r'], answer: '确定' | '取消') {
  // The route check between the taps makes sure the answer goes to the app's question and that the
  // tap opened nothing else.
  await tap(r, ASK)
  expect(routeNames(r)).toEqual(['CardHome', 'LocationPermissionDialog'])
  await tap(r, answer)
}

describe('the distance text', () => {
  // Two decimals at most and one at least: 12.3 stays 12.3, 5 becomes 5.0, and 99.999 rounds up to
  // 100.0. The case of 1.005 is the delicate one, since its binary value lies slightly below it
  // and a plain toFixed(2) gives 1.00 instead of 1.01.
  it.each<[number, string]>([
    [12.345, '12.35'],
    [12.3, '12.3'],
    [5, '5.0'],
    [0.001, '0.0'],
    [1.005, '1.01'],
    [99.999, '100.0'],
    [1234.5, '1234.5'],
  ])('%s km reads %s', (km, text) => {
    expect(distanceTextOf(km)).toBe(text)
  })

  // Unlike the distance, a position part is neither rounded nor padded: 120 stays 120. JavaScript
  // would write 1e-7 with an exponent, so that form has to be spelled out in digits.
  it.each<[number, string]>([
    [31.2304, '31.2304'],
    [-121.5, '-121.5'],
    [120, '120'],
    [1e-7, '0.0000001'],
  ])('the position part %s is sent as %s', (n, text) => {
    expect(decimalText(n)).toBe(text)
  })
})

describe('the distance badge', () => {
  it.each<[string, string, Reply | undefined, Record<string, unknown>]>([
    ['a reply of 12.345', '距你12.35km', ok(12.345), {}],
    ['a reply of 5', '距你5.0km', ok(5), {}],
    ['a reply of 0.001', '距你0.0km', ok(0.001), {}],
    ['a reply as text', '距你7.5km', ok('7.5'), {}],
    ['a top card without a position', '距离未知', undefined, { position: '' }],
    ['a top card whose position has one part', '距离未知', undefined, { position: '31.2' }],
  ])('after "确定": %s shows %s', async (_, text, distance, card) => {
    const { r, user, location } = await openDeck({ batches: cardsOf(card), distance })
    expect(badge()).toBe(ASK)
    await askAndAnswer(r, '确定')
    await waitFor(() => expect(badge()).toBe(text))
    // The own position is saved in all six cases, also where the card's position is unusable,
    // because saving comes before the card is looked at.
    expect(user.bodies(UPDATE_USER_PATH)).toEqual([{ position: '31.2304,121.4737' }])
    // A row that sets no position keeps the default one and leads to one request. An empty
    // position, or one with a single part, leaves nothing to measure to, so no request goes out.
    expect(location.calls(DISTANCE_PATH)).toHaveLength(card.position === undefined ? 1 : 0)
  })

  it('asks for the distance from the own position to the top card’s two parts', async () => {
    const { r, location } = await openDeck({ batches: cardsOf({ position: '31.2,121.5' }) })
    // Both parts differ from the fake's defaults and from the card's, so a swapped pair or a
    // mixed-up latitude and longitude would show in the query.
    r.fakes.location.fix = { latitude: 30.27, longitude: 120.15 }
    await askAndAnswer(r, '确定')
    await waitFor(() => expect(location.calls(DISTANCE_PATH)).toHaveLength(1))
    expect(location.calls(DISTANCE_PATH)[0]?.query).toEqual({
      latitude1: '30.27',
      longitude1: '120.15',
      latitude2: '31.2',
      longitude2: '121.5',
    })
  })

  it('drops a distance that comes after its card has left the top', async () => {
    const late = hold(ok(12.345))
    const { r } = await openDeck({ batches: cardsOf({}, { getDistance: '8.88' }), distance: late.reply })
    await askAndAnswer(r, '确定')
    await waitFor(() => expect(late.waiting()).toBe(1))
    // The service has started, so the badge no longer asks, but this card's record brings no
    // distance and the requested one is still held back.
    expect(badge()).toBe('距离未知')
    await tap(r, '跳过', 400)
    // The second card came with the distance the backend wrote into its record.
    await waitFor(() => expect(badge()).toBe('距你8.88km'))
    act(() => late.release())
    await settle()
    // Shows that the held reply really was delivered. Otherwise the unchanged badge could just
    // mean that it had not arrived yet.
    expect(late.waiting()).toBe(0)
    expect(badge()).toBe('距你8.88km')
  })
})

describe('the app’s own question', () => {
  it.each<[string, (r: OpenedDeck['r']) => Promise<void>]>([
    ['"取消"', (r) => tap(r, '取消')],
    [
      'a tap beside it',
      async (r) => {
        await r.user.click(document.querySelector<HTMLElement>('.nav-barrier')!)
        await settle()
      },
    ],
  ])('%s changes nothing and asks the system nothing', async (_, answer) => {
    const { r, user } = await openDeck()
    const fakes = r.fakes.location
    await tap(r, ASK)
    await answer(r)
    expect(routeNames(r)).toEqual(['CardHome'])
    // A refusal is not stored, so the badge goes on asking and the next tap opens the question
    // again.
    expect(await prefs().getString(PrefKey.locationShouquan)).toBeNull()
    expect(fakes.requestPermission).not.toHaveBeenCalled()
    expect(user.bodies(UPDATE_USER_PATH)).toEqual([])
    expect(badge()).toBe(ASK)
  })

  it('"确定" is remembered even when the system refuses, and the next start shows the records’ distances', async () => {
    const first = await openDeck({ batches: cardsOf({ getDistance: '3.20' }) })
    const fakes = first.r.fakes.location
    fakes.permission = 'denied'
    await askAndAnswer(first.r, '确定')
    await settle()
    // What is stored is the answer to the app's own question. The system's refusal does not take
    // it back, though it keeps the service from starting and the position from being sent.
    expect(await prefs().getString(PrefKey.locationShouquan)).toBe('true')
    // Asked, asked again to read the answer, and once more after the refusal.
    expect(fakes.requestPermission).toHaveBeenCalledTimes(3)
    expect(fakes.init).not.toHaveBeenCalled()
    expect(first.user.bodies(UPDATE_USER_PATH)).toEqual([])
    expect(badge()).toBe(ASK)
    first.r.unmount()

    await openDeck({ batches: cardsOf({ getDistance: '3.20' }), stored: { locationShouquan: 'true' } })
    // The record's text is shown as it came: 3.20 keeps its zero, where distanceTextOf would turn
    // the number into 3.2.
    expect(badge()).toBe('距你3.20km')
  })

  it('on a plain-http address says why after "确定", and asks the system nothing', async () => {
    const { r, user } = await openDeck()
    const fakes = r.fakes.location
    // Set after the deck has opened and before the tap. The app's question still appears, and the
    // reason is given only after 确定.
    fakes.unavailable = NO_LOCATION_HERE
    await askAndAnswer(r, '确定')
    await toast(NO_LOCATION_HERE)
    expect(fakes.requestPermission).not.toHaveBeenCalled()
    expect(fakes.init).not.toHaveBeenCalled()
    expect(user.bodies(UPDATE_USER_PATH)).toEqual([])
    expect(badge()).toBe(ASK)
  })

  it('gives the map service its key with the three consent flags at the start and at the tap', async () => {
    const { r } = await openDeck()
    const fakes = r.fakes.location
    const given = { key: settings.amapKey, consent: { agreed: true, containsTerms: true, shown: true } }
    expect(fakes.keys).toEqual([given])
    await askAndAnswer(r, '取消')
    // The second handover belongs to the tap on the badge, not to the consent: it is there
    // although the answer was 取消.
    expect(fakes.keys).toEqual([given, given])
  })

  // Each row stops one step later than the row before. Known means the badge shows the record's
  // distance, which needs a started service but no fix. Saved and asked count the requests sent,
  // so a refused position still counts as saved, and a refused distance leaves the record's 4.5 on
  // the badge.
  it.each<[string, DeckSetup, LocationAnswers, { known: boolean; saved: boolean; asked: boolean }]>([
    ['a service that does not start', {}, { starts: false }, { known: false, saved: false, asked: false }],
    ['no fix', {}, { fix: null }, { known: true, saved: false, asked: false }],
    [
      'a position the backend refuses',
      { update: refuse('服务繁忙', 500) },
      {},
      { known: true, saved: true, asked: false },
    ],
    [
      'a refused distance',
      { distance: refuse('服务繁忙', 500) },
      {},
      { known: true, saved: true, asked: true },
    ],
  ])('%s: the flow stops there', async (_, setup, answers, expected) => {
    const { r, user, location } = await openDeck({ batches: cardsOf({ getDistance: '4.5' }), ...setup })
    Object.assign(r.fakes.location, answers)
    await askAndAnswer(r, '确定')
    await settle()
    expect(badge()).toBe(expected.known ? '距你4.5km' : ASK)
    expect(user.bodies(UPDATE_USER_PATH)).toHaveLength(expected.saved ? 1 : 0)
    expect(location.calls(DISTANCE_PATH)).toHaveLength(expected.asked ? 1 : 0)
  })

  it('sends no position once the deck has closed while the system was asked', async () => {
    const { r, user } = await openDeck()
    const fakes = r.fakes.location
    let answer: (s: 'granted') => void = () => {}
    // Replaces one call only and keeps its resolve function, so the test decides when the system's
    // prompt is answered.
    fakes.requestPermission.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    await askAndAnswer(r, '确定')
    r.unmount()
    // The answer comes after the page is gone. Even a granted permission must then lead to no fix
    // and no saved position.
    act(() => answer('granted'))
    await settle()
    expect(fakes.getLocation).not.toHaveBeenCalled()
    expect(user.bodies(UPDATE_USER_PATH)).toEqual([])
  })

  it('opens one question for two taps while the first is still being answered', async () => {
    const { r } = await openDeck()
    const fakes = r.fakes.location
    let answer: (s: 'granted') => void = () => {}
    fakes.requestPermission.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    await askAndAnswer(r, '确定')
    // The system's prompt is open; the badge still asks.
    await tap(r, ASK)
    // The second tap has opened no further question, because the first flow is still waiting for
    // the system.
    expect(routeNames(r)).toEqual(['CardHome'])
    act(() => answer('granted'))
    // Both 距你…km and 距离未知 begin with this character and the asking text does not, so the match
    // says that the first flow went on after the answer, whatever distance it found.
    await waitFor(() => expect(badge()).toMatch(/^距/))
  })
})
