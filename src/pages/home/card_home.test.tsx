/*
 * Opens the home deck on fake backends through `openDeck` and checks what a member would meet: the
 * pages on the stack, the card on top, the stored preferences, the events sent and the calls made.
 * A deck opened with `reveal: false` starts in the search state, so the feed tests let `REVEAL_MS`
 * pass before they tap. The batches handed in answer the deck's fetches in order, the first at the
 * start and the next after a skip.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'
import { PrefKey } from '../../platform/prefs/keys'
import { prefs } from '../../platform/services'
import {
  DECK_PATH,
  hold,
  ok,
  memberBatch,
  memberJson,
  POINTS_PATH,
  type FeatureBackend,
  refuse,
  USER_PATH,
} from '../../test/backend'
import { openDeck, preloadDeck } from '../../test/deck'
import { routeNames, settle, tap, topRoute } from '../../test/steps'
import { AppEvents, eventTools } from '../../tools/event_tools'
import { loginRoutes } from '../login/routes'
import { mineRoutes } from '../mine/routes'
import { REVEAL_MS } from './card_home_state'
import { homeRoutes } from './routes'

// Routes import their pages lazily, so those the deck may lead to are named here ahead of the
// tests; otherwise an import could still be running when a test reads the page stack.
beforeAll(() =>
  preloadDeck(
    homeRoutes.forbid,
    homeRoutes.correctionNotice,
    homeRoutes.rightGuide,
    mineRoutes.userinfoChange,
    loginRoutes.login,
  ),
)

/** The nickname on the top card, or null in the search state. */
const topName = () =>
  document.querySelector('.card-stack > [data-slot="0"] .mc-name-line span')?.textContent?.split(' ')[0] ??
  null
/**
 * A missing member gives '?', which cannot pass for the null that `topName` gives in the search
 * state.
 */
const nick = (m: { nickname: string } | undefined) => m?.nickname ?? '?'

describe('the start sequence', () => {
  // The rows with two conditions fix their order: a ban comes before the unfinished questionnaire,
  // and the questionnaire before the correction notice. Both null and an empty `constellation`
  // count as unfinished.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a member in good standing stays on the deck', {}, ['CardHome']],
    ['a banned member sees the banned page', { disable: 1 }, ['CardHome', 'ForbidPage']],
    [
      'a banned member with an unfinished questionnaire sees only the banned page',
      { disable: 1, constellation: '' },
      ['CardHome', 'ForbidPage'],
    ],
    ['an unfinished member is signed out', { constellation: null }, ['/login']],
    [
      'a correction notice and an unfinished questionnaire: the sign-out wins',
      { correctionStatus: 1, correctionContent: '头像不清晰', constellation: '' },
      ['/login'],
    ],
    ['correctionStatus 0 as a number asks for nothing', { correctionStatus: 0 }, ['CardHome']],
    ['a record without a correction status asks for nothing', { correctionStatus: undefined }, ['CardHome']],
  ])('%s', async (_, record, routes) => {
    const { r } = await openDeck({ reveal: false, record })
    await settle()
    expect(routeNames(r)).toEqual(routes)
    // The login page alone would not prove a sign-out; the stored user id has to be gone as well.
    if (routes[0] === '/login') expect(await prefs().getString(PrefKey.UserId)).toBeNull()
  })

  it('shows the correction text, and "去修改" opens the editor and checks the record again after it', async () => {
    // The status is the text '1' here and the number 1 in the table above; the deck has to take
    // both.
    const { r, user } = await openDeck({
      reveal: false,
      record: { correctionStatus: '1', correctionContent: '昵称含有广告' },
    })
    expect(routeNames(r)).toEqual(['CardHome', 'HomeShowdialogPage'])
    expect(within(topRoute()).getByText('昵称含有广告')).toBeInTheDocument()
    await tap(r, '去修改')
    // The notice has left the stack: the editor stands directly on the deck, so going back returns
    // there and not to the old notice.
    expect(routeNames(r)).toEqual(['CardHome', 'UserinfoChangePage'])
    // The deck's read, then the editor's own.
    expect(user.calls(USER_PATH)).toHaveLength(2)
    await tap(r, '返回')
    // The backend still asks for the correction, so the notice comes back.
    expect(user.calls(USER_PATH)).toHaveLength(3)
    expect(routeNames(r)).toEqual(['CardHome', 'HomeShowdialogPage'])
  })

  // Either flag is enough to light the dot, but only as the number 1: the last row sends the text
  // '1' and gets the event for no dot.
  it.each<[Record<string, unknown>, string]>([
    [{ commentMeFlag: 0, likeMeFlag: 1 }, AppEvents.showMinePointHave],
    [{ commentMeFlag: 1, likeMeFlag: 0 }, AppEvents.showMinePointHave],
    [{ commentMeFlag: 0, likeMeFlag: 0 }, AppEvents.showMinePointNo],
    [{ commentMeFlag: 0, likeMeFlag: '1' }, AppEvents.showMinePointNo],
  ])('own information %j lights the mine dot by %s', async (information, event) => {
    // Both events are recorded in one list, so the comparison below also fails when the opposite
    // event is sent too or the right one is sent twice.
    const heard: string[] = []
    const listen = (name: string) => () => heard.push(name)
    const have = listen(AppEvents.showMinePointHave)
    const no = listen(AppEvents.showMinePointNo)
    // Listening starts before the deck opens, because the event is sent during its start.
    eventTools().on(AppEvents.showMinePointHave, have)
    eventTools().on(AppEvents.showMinePointNo, no)
    try {
      await openDeck({ reveal: false, information })
      expect(heard).toEqual([event])
    } finally {
      eventTools().off(AppEvents.showMinePointHave, have)
      eventTools().off(AppEvents.showMinePointNo, no)
    }
  })
})

describe('the daily sign-in points', () => {
  const sources = (points: FeatureBackend) =>
    points
      .calls()
      .filter((c) => c.path === POINTS_PATH)
      .map((c) => c.query.source)

  it('are asked for once a local day, with the browse counter started again', async () => {
    const first = await openDeck({ reveal: false, awardDue: true, stored: { pointLiulanNum: '17' } })
    expect(sources(first.points)).toEqual(['4'])
    expect(await prefs().getString(PrefKey.pointLiulanNum)).toBe('0')
    expect(await prefs().getString(PrefKey.requestDay)).toBe('1')
    first.r.unmount()

    // The stored month counts from one and the `Date` month from zero, so '6' and 5 both mean
    // June. At 23:59 on the stored day nothing is asked and the counter keeps its 9.
    const sameDay = await openDeck({
      reveal: false,
      awardDue: true,
      stored: { requestYear: '2026', requestMonth: '6', requestDay: '1', pointLiulanNum: '9' },
      now: new Date(2026, 5, 1, 23, 59),
    })
    expect(sources(sameDay.points)).toEqual([])
    expect(await prefs().getString(PrefKey.pointLiulanNum)).toBe('9')
    sameDay.r.unmount()

    // One minute later by the local clock is a new day: the same stored values now lead to a
    // request and a counter of '0'.
    const nextDay = await openDeck({
      reveal: false,
      awardDue: true,
      stored: { requestYear: '2026', requestMonth: '6', requestDay: '1', pointLiulanNum: '9' },
      now: new Date(2026, 5, 2, 0, 0),
    })
    expect(sources(nextDay.points)).toEqual(['4'])
    expect(await prefs().getString(PrefKey.pointLiulanNum)).toBe('0')
  })

  it('are not asked again the same day after a failed award', async () => {
    const { r, points } = await openDeck({
      reveal: false,
      awardDue: true,
      award: refuse('服务繁忙', 500),
      now: new Date(2026, 5, 1),
    })
    expect(points.calls()).toHaveLength(1)
    // The date is stored although the award failed. That stored date is what holds back another
    // request on the same day.
    expect(await prefs().getString(PrefKey.requestMonth)).toBe('6')
    r.unmount()
  })
})

describe('the deck feed', () => {
  it('shows the search state, and the first batch only after the reveal', async () => {
    await openDeck({ reveal: false, batches: [memberBatch(3)] })
    expect(topName()).toBeNull()
    // Stops 100 ms short of the reveal; the next 100 ms reach it exactly, which pins the moment
    // from both sides.
    await settle(REVEAL_MS - 100)
    expect(topName()).toBeNull()
    await settle(100)
    expect(topName()).toBe(nick(memberBatch(3)[0]))
  })

  it('with no members: the toast, then "暂时未发现其他用户" in the search state', async () => {
    await openDeck({ reveal: false, batches: [[]] })
    // `getByText` accepts exactly one match, so at this point the sentence stands on the page
    // once.
    expect(screen.getByText('暂时未发现其他用户')).toBeInTheDocument()
    await settle(REVEAL_MS)
    // After the reveal the toast and the search state may show the same sentence together, so the
    // number of matches is left open.
    expect(screen.getAllByText('暂时未发现其他用户').length).toBeGreaterThan(0)
    expect(topName()).toBeNull()
  })

  it('a skip brings the next card, and a short deck asks for more at every swipe', async () => {
    const batch = memberBatch(3)
    const more = memberBatch(2, 30001)
    const { r, match } = await openDeck({ reveal: false, batches: [batch, more] })
    await settle(REVEAL_MS)
    await tap(r, '跳过', 400)
    await waitFor(() => expect(topName()).toBe(nick(batch[1])))
    // The first call belongs to the start and the second to the skip, made while two cards were
    // still left.
    expect(match.calls(DECK_PATH)).toHaveLength(2)
  })

  it('leaves out a member already in the deck', async () => {
    const batch = memberBatch(3)
    const { r } = await openDeck({
      reveal: false,
      batches: [batch, [...batch.slice(2), memberJson({ id: 30001, nickname: '新来的' })]],
    })
    await settle(REVEAL_MS)
    for (let i = 0; i < 3; i++) await tap(r, '跳过', 400)
    // three cards, then the one new member of the second batch: the repeated one is not shown again
    expect(topName()).toBe('新来的')
  })

  it('brings the deck back when a batch arrives after the last card went', async () => {
    // The first fetch is answered at once and the second is held, so the only card can be skipped
    // while the next batch is still out.
    const late = hold(ok(memberBatch(2, 30001)))
    const batch = memberBatch(1)
    const { r } = await openDeck({ reveal: false, batches: [batch, late.reply] })
    await settle(REVEAL_MS)
    await tap(r, '跳过', 400)
    // the last card went while the second fetch was on its way
    expect(topName()).toBeNull()
    // The late batch has to bring the cards back by itself: nothing is tapped after the release.
    act(() => late.release())
    await waitFor(() => expect(topName()).toBe(nick(memberBatch(2, 30001)[0])))
  })

  it('stays in the search state after the last card when no fetch is on its way', async () => {
    const { r } = await openDeck({ reveal: false, batches: [memberBatch(1)] })
    await settle(REVEAL_MS)
    await tap(r, '跳过', 400)
    // Another full reveal time passes, so that a card brought back late would be noticed before
    // the search state is checked.
    await settle(REVEAL_MS)
    expect(topName()).toBeNull()
    expect(screen.getAllByText('暂时未发现其他用户').length).toBeGreaterThan(0)
  })
})
