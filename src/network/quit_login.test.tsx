/*
 * Drives the sign-outs against a fake platform, canned HTTP replies and a fake clock. A 401 reply
 * starts the forced sign-out without waiting for it, so the tests move the clock past its 2000 ms
 * wait and then read what it left: the shared journal of platform calls, the stored keys and the
 * route stack. The middle group calls the reset directly, once for each place the chat step can
 * take. The last group goes through a whole change of member, from the first one's deck to the
 * second one's sign-in.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import { beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { AppFrame } from '../main/my_app'
import { namedRoutes } from '../main/routes'
import { mainRoutes, tabPages } from '../main_page/routes'
import { loginRoutes } from '../pages/login/routes'
import { Navigator, pageRoute, RouteStack } from '../platform/navigator/navigator'
import { EasyLoading } from '../platform/overlays/loading_overlay'
import { PrefKey } from '../platform/prefs/keys'
import {
  dictionaryBackend,
  loginBackend,
  POINTS_PATH,
  refuse,
  SEED_MEMBERS,
  userBackend,
} from '../test/backend'
import { openDeck, preloadDeck } from '../test/deck'
import { installFakePlatform, journal, type FakePlatform } from '../test/fake_platform'
import { API, envelope, http, server } from '../test/msw'
import { preloadPages } from '../test/preload_pages'
import { installFakeClock } from '../test/render'
import { routeNames, settle } from '../test/steps'
import { rootLogger } from '../tools/logger'
import { KWEasyLoading } from '../widgets/kw_easy_loading'
import { memberWrites } from './member_writes'
import { api } from './net_work_service'
import { resetSignIn, type ResetSteps } from './quit_login'

// Runs once, ahead of the first `beforeEach`, so this loading is over before a fake clock is
// installed.
beforeAll(() =>
  Promise.all([
    preloadPages(loginRoutes.login, loginRoutes.notificationPrompt, mainRoutes.main, tabPages.home),
    preloadDeck(),
  ]),
)

/**
 * Replaced before each test. The reset table installs a platform of its own over it, and the deck
 * tests read `r.fakes` instead.
 */
let fakes: FakePlatform

beforeEach(() => {
  installFakeClock()
  // the sign-in page reads the basic settings when it opens
  server.use(http.get(`${API}/app-api/blind/basic/setting/getBasicSetting`, () => envelope(0, '', {})))
  // Three keys of the sign-in and three of the device. The first test expects exactly the last
  // three to survive, so a key added here has to be added to that expectation if it stays on the
  // device.
  fakes = installFakePlatform({
    prefs: {
      UserId: '7',
      AccessToken: 'tok',
      RefreshToken: 'ref',
      iszhanxingshi: 'false',
      isfirstOpen: 'false',
      qingshaonianmoshi: 'true',
    },
  })
})

/**
 * Opens the app two routes deep, so that a single route left at the end proves the sign-out
 * removed the whole stack and not just the top page.
 */
function signedInApp() {
  const stack = new RouteStack(
    pageRoute(() => <div>首页内容</div>),
    namedRoutes,
  )
  render(<AppFrame stack={stack} />)
  void stack.push(pageRoute(() => <div>详情页</div>))
  return stack
}

/**
 * Resolves when the replies are handled, not when the sign-out is done: `get` starts that and
 * returns, so the 2000 ms wait is still open here. With `times` at 3 the calls follow one another
 * without the clock being moved, which puts them all inside the same wait. Neither callback runs
 * on a 401.
 */
async function answer401(times = 1) {
  server.use(http.get(`${API}/app-api/blind/member/user/getMemberUser`, () => envelope(401, '账号未登录')))
  for (let i = 0; i < times; i++) {
    await (
      await api()
    ).get(
      '/app-api/blind/member/user/getMemberUser',
      () => {},
      () => {},
    )
  }
}

describe('the forced sign-out', () => {
  it('leaves the chat service in order, forgets the sign-in and shows only the sign-in page', async () => {
    const stack = signedInApp()
    // The forced sign-out passes no `status` and so shows no indicator of its own. This one stands
    // for a loading state left open by a page, which the dismiss after the reset has to close.
    act(() => KWEasyLoading.showLoading('正在登录'))
    await answer401()
    // 1900 ms is just short of the 2000 ms wait: the push registration is already gone, but chat,
    // keys and routes are untouched. The 200 ms further down bring the total to 2100 and let the
    // reset run.
    await act(() => vi.advanceTimersByTimeAsync(1900))
    // the member stays on the pages for the wait
    expect(screen.getByText('详情页')).toBeInTheDocument()
    expect(journal).toEqual(['push.unregister'])
    await act(() => vi.advanceTimersByTimeAsync(200))
    expect(await screen.findByRole('button', { name: '登录/注册' })).toBeInTheDocument()
    // Only the first four entries are pinned, so whatever the journal gains later does not matter
    // here. The kit's sign-out is started without being waited for, yet its call still comes after
    // `unInit` has settled.
    expect(journal.slice(0, 4)).toEqual(['push.unregister', 'chat.logout', 'chat.unInit', 'chat.kitLogout'])
    expect(stack.routes.map((r) => r.name)).toEqual(['/login'])
    expect(EasyLoading.isShowing).toBe(false)
    // Compares the whole store, so it fails on a leftover member key as well as on a device key
    // that was removed.
    expect(Object.fromEntries(fakes.prefs.values)).toEqual({
      iszhanxingshi: 'false',
      isfirstOpen: 'false',
      qingshaonianmoshi: 'true',
    })
    expect(Navigator.canPop()).toBe(false)
  })

  it('signs out even when the chat steps fail', async () => {
    // Both failures go through `bestEffort`, which reports the error and lets the next step run.
    // `unInit` being called, the missing `UserId` and the sign-in page show that nothing after
    // them was skipped.
    fakes.chat.failLogout = new Error('chat down')
    fakes.push.unregisterPush.mockRejectedValueOnce(new Error('push down'))
    const stack = signedInApp()
    await answer401()
    await act(() => vi.advanceTimersByTimeAsync(2100))
    expect(await screen.findByRole('button', { name: '登录/注册' })).toBeInTheDocument()
    expect(stack.routes).toHaveLength(1)
    expect(await fakes.prefs.getString('UserId')).toBeNull()
    expect(fakes.chat.unInit).toHaveBeenCalled()
  })

  it('logs a failure inside the sign-out as an uncaught error, after the chat steps have run', async () => {
    fakes.chat.failLogout = new Error('chat down')
    const severe: string[] = []
    const stop = rootLogger.onRecord((r) => void (r.level === 'SEVERE' && severe.push(r.message)))
    // Detaches the listener even when an assertion below fails, so it cannot go on collecting
    // during later tests.
    onTestFinished(stop)
    const stack = signedInApp()
    // Opening the sign-in page is the last step, so this throw comes when the reset is already
    // complete. It is not a best effort step: it rejects the promise of `quitLogin`, which the
    // service hands to the uncaught-error log. The shared promise is cleared on failure too, so
    // the next test can start a sign-out of its own.
    vi.spyOn(stack, 'pushNamedAndRemoveUntil').mockImplementation(() => {
      throw new Error('路由表坏了')
    })
    await answer401()
    await act(() => vi.advanceTimersByTimeAsync(2100))
    await waitFor(() => expect(severe).toContain('Uncaught error: Error: 路由表坏了'))
    // the failed chat step was logged too, and did not stop the steps after it
    expect(severe).toContain('Uncaught error: Error: chat down')
    expect(fakes.chat.unInit).toHaveBeenCalled()
    expect(await fakes.prefs.getString('UserId')).toBeNull()
  })

  it('ends several 401 replies on one sign-in page', async () => {
    const stack = signedInApp()
    await answer401(3)
    await act(() => vi.advanceTimersByTimeAsync(2100))
    expect(await screen.findByRole('button', { name: '登录/注册' })).toBeInTheDocument()
    expect(stack.routes).toHaveLength(1)
    // Each reply came through a new service object, so the sharing has to happen in `quitLogin`
    // itself. Three separate runs would have unregistered the push three times.
    expect(fakes.push.unregisterPush).toHaveBeenCalledTimes(1)
  })
})

/** A value in every key, as a phone that has been used for a while holds them. */
const everyKey = Object.fromEntries(Object.keys(PrefKey).map((k) => [k, `${k}-值`])) as Record<
  PrefKey,
  string
>
/** What stays of them: the phone's own answers, its youth mode and guide, and the role. */
const deviceKeys = [
  'iszhanxingshi',
  'isfirstOpen',
  'UserAgreement',
  'PrivacyAgreement',
  'locationShouquan',
  'qingshaonianmoshi',
  'qingshaonianmoshiFirst',
  'qingshaonianPassword',
  'showFirstGif',
  'PersonSetStatus',
]

describe('the reset every sign-out runs', () => {
  it.each<[ResetSteps['chat'], string[]]>([
    ['first', ['chat.logout', 'chat.unInit', 'chat.kitLogout', 'prefs.remove']],
    ['last', ['prefs.remove', 'chat.logout', 'chat.unInit', 'chat.kitLogout']],
    ['none', ['prefs.remove']],
  ])("with the chat %s: removes the member's keys and keeps the device's", async (chat, order) => {
    fakes = installFakePlatform({ prefs: everyKey })
    // Stands in for the fake's own `remove`, so it has to delete the key as well as note the call;
    // otherwise the check of the remaining keys would find them all.
    vi.spyOn(fakes.prefs, 'remove').mockImplementation((key) => {
      journal.push('prefs.remove')
      fakes.prefs.values.delete(key)
      return Promise.resolve()
    })
    await resetSignIn({ chat })
    // Folds neighbouring removals into one entry: remove, remove, chat.logout becomes remove,
    // chat.logout. Removals split around the chat steps would still show up twice and fail.
    expect(journal.filter((j, i) => j !== 'prefs.remove' || journal[i - 1] !== 'prefs.remove')).toEqual(order)
    // Since `everyKey` is built from `PrefKey`, a newly added key fails here until it is listed
    // either among the member's keys or in `deviceKeys`.
    expect([...fakes.prefs.values.keys()].sort()).toEqual([...deviceKeys].sort())
  })

  it("sends none of the member's writes still waiting, and the next member's go out at once", async () => {
    const sent: string[] = []
    let answer: (taken: boolean) => void = () => {}
    // Notes the write at the moment it is sent and leaves it unanswered; `answer` belongs to the
    // latest one sent.
    const write = (what: string) => () => {
      sent.push(what)
      return new Promise<boolean>((resolve) => (answer = resolve))
    }
    void memberWrites.set('like', '20001', true, write('like'))
    // Same kind and id as the write still unanswered, so it queues behind that one. The reset
    // drops it from the queue, and its promise resolves as `skipped` instead of hanging.
    const waiting = memberWrites.set('like', '20001', false, write('undo'))
    await resetSignIn({ chat: 'last' })
    await expect(waiting).resolves.toBe('skipped')
    // Goes out although the first member's like has had no answer yet: the reset also frees the id
    // for the next member.
    void memberWrites.set('like', '20001', true, write('next member'))
    answer(true)
    await settle()
    expect(sent).toEqual(['like', 'next member'])
  })
})

describe('after a sign-out, the next member on the phone', () => {
  // The first member: another seeded member, with everything a day on the deck leaves stored.
  const first = SEED_MEMBERS.verified
  // Values that can be recognised later: the avatar address is searched for in the page, the phone
  // number and token in the store, and the counter of 17 must read 0 for the next member.
  const firstStored = {
    UserId: String(first.id),
    AccessToken: 'first-token',
    RefreshToken: 'first-refresh',
    avatar: 'https://files.example/first.png',
    Phone: first.mobile,
    sex: String(first.sex),
    page: 'home',
    pointLiulanNum: '17',
  }

  // Two ways into a sign-out from the deck: a refused read of the member's record, and a record
  // without a `constellation`.
  it.each([
    ['a 401 of the deck start', { readRecord: refuse('账号未登录', 401) }],
    ['the deck for an unfinished questionnaire', { record: { constellation: null } }],
  ])('after %s sees nothing of the member before', async (_, start) => {
    // The sign-in page cannot read the basic settings, so it clears none of the day's counters.
    const { r, points } = await openDeck({
      reveal: false,
      stored: firstStored,
      basicSetting: refuse('服务繁忙', 500),
      ...start,
    })
    // notifications allowed, so that the sign-in page asks nothing
    r.fakes.permissions.status = 'granted'
    // The handlers must be in place before the clock moves, because the sign-in page opens during
    // the 2100 ms that follow.
    loginBackend()
    dictionaryBackend()
    userBackend({ record: { avatar: undefined } })
    await settle(2100)
    expect(routeNames(r)).toEqual(['/login'])
    expect(r.fakes.chat.logout).toHaveBeenCalledTimes(1)

    // the finished member signs in on the same phone
    await r.user.type(screen.getByLabelText('手机号'), SEED_MEMBERS.finished.mobile)
    await r.user.type(screen.getByLabelText('验证码'), '123456')
    await r.user.click(screen.getByRole('checkbox'))
    await r.user.click(screen.getByRole('button', { name: '登录/注册' }))
    await settle(3100)
    expect(routeNames(r)).toEqual(['MainPage'])
    await settle(100)

    // Their own sign-in and their own day: the daily points are theirs to earn, no avatar but
    // their own (they have none) is drawn, and nothing else of the first member is stored.
    expect(points.calls(POINTS_PATH).map((c) => c.query.source)).toEqual(['4'])
    expect(document.querySelector('img[src="https://files.example/first.png"]')).toBeNull()
    const stored = Object.fromEntries(r.fakes.prefs.values)
    expect(stored).toMatchObject({ UserId: String(SEED_MEMBERS.finished.id), pointLiulanNum: '0' })
    // Matches whole stored values only; a number embedded in a longer string would not be noticed.
    expect(Object.values(stored)).not.toContain(first.mobile)
    expect(Object.values(stored)).not.toContain('first-token')
    // Looks at the latest chat login, since the first member may have joined the chat earlier in
    // the same test.
    expect(r.fakes.chat.loginCalls.at(-1)?.userId).toBe(String(SEED_MEMBERS.finished.id))
  })
})
