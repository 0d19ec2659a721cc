/*
 * Checks the mine tab by what it requests, emits and shows. `openTab` installs the fake backends,
 * opens the page and settles; `reads` counts the requests so far and `readAgain` subtracts an
 * earlier count, so a case can state exactly what one trigger caused. Pages opened from the tab
 * are loaded beforehand, several of them as stubs, and `topPage` tells which one is on top. The
 * later groups cover the events behind the red dots, the normal and youth layouts, and the values
 * taken from the record and the counters.
 */
import { act, screen, within } from '@testing-library/react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { Navigator, pageRoute } from '../../platform/navigator/navigator'
import {
  BASIC_SETTING_PATH,
  chatBackend,
  hold,
  IM_USER_SIG_PATH,
  MY_INFORMATION_PATH,
  mineTabBackend,
  ok,
  signedInPrefs,
  signsFor,
  unreachable,
  USER_PATH,
} from '../../test/backend'
import { pullDown } from '../../test/paged_list'
import { topPage } from '../../test/page_stubs'
import { preloadPages } from '../../test/preload_pages'
import type { RenderedPage } from '../../test/render'
import { back, open, settle } from '../../test/steps'
import { AppEvents, eventTools } from '../../tools/event_tools'
import { activityRoutes } from '../activity/routes'
import { hongniangRoutes } from '../hongniang/routes'
import { shequRoutes } from '../shequ/routes'
import { vipcenterRoutes } from '../vipcenter/routes'
import { interactionListRoutes } from './interaction_list_routes'
import { LAYOUT, NewMinePage } from './new_mine_page'
import { REFRESH_MS } from './new_mine_page_state'
import { onlinekefuRoutes } from './onlinekefu_routes'
import { orderRoutes } from './order_routes'
import { pointRoutes } from './point/routes'
import { mineRoutes } from './routes'

// The pages the tab opens have tests of their own: here each only opens and closes.
const stub = (name: string) => async () => ({
  [name]: (await import('../../test/page_stubs')).stubPageNoting(name, []),
})
// vi.mock is hoisted above the constants of the file. The arrow function puts off reading `stub`
// until the mocked module is first imported, when it has its value; passing
// `stub('UserinfoChangePage')` directly would read it too early and throw.
vi.mock('./userinfo_change_page', () => stub('UserinfoChangePage')())
vi.mock('./set_page', () => stub('SetPage')())
vi.mock('./face_verify', () => stub('FaceVerify')())
vi.mock('./onlinekefu', () => stub('Onlinekefu')())
vi.mock('../vipcenter/vipcenter_home', () => stub('VipcenterHome')())
vi.mock('./mine_wantknowme_listpage', () => stub('MineWantknowMelistPage')())
vi.mock('./mine_wantknowother_listpage', () => stub('MineWantknowotherListpage')())
vi.mock('./mine_otherseeme_listpage', () => stub('MineOtherseemeListpage')())
vi.mock('./mine_meseeother_listpage', () => stub('MineMeseeotherListpage')())

// Loading the route chunks before the first case lets a tap and one `settle` bring a page up, stub
// or real.
beforeAll(() =>
  preloadPages(
    mineRoutes.userinfoChange,
    mineRoutes.setPage,
    mineRoutes.faceVerify,
    vipcenterRoutes.vipcenterHome,
    onlinekefuRoutes.onlinekefu,
    shequRoutes.mineDongtaiList,
    hongniangRoutes.fuwuhome,
    hongniangRoutes.mineQianxian,
    activityRoutes.myActivityList,
    orderRoutes.mineOrderList,
    pointRoutes.pointhome,
    ...Object.values(interactionListRoutes),
  ),
)

type TabBackend = ReturnType<typeof mineTabBackend>

async function openTab(
  opts: Parameters<typeof mineTabBackend>[0] & { prefs?: Record<string, string> } = {},
): Promise<{ r: RenderedPage; tab: TabBackend }> {
  const tab = mineTabBackend(opts)
  // Given prefs replace signedInPrefs whole and are not merged with it: `{ prefs: {} }` opens the
  // tab with nothing stored.
  const r = await open(<NewMinePage />, { name: 'NewMinePage', prefs: opts.prefs ?? signedInPrefs })
  // Lets the requests made at creation arrive, so counts taken after `openTab` already include
  // them.
  await settle()
  return { r, tab }
}

/** What has reached the backend and the chat service so far. */
function reads(r: RenderedPage, tab: TabBackend) {
  // The first three are requests counted by path; the unread count is a call on the chat fake and
  // is taken from its mock.
  return {
    record: tab.user.calls(USER_PATH).length,
    settings: tab.basic.calls(BASIC_SETTING_PATH).length,
    counters: tab.info.calls(MY_INFORMATION_PATH).length,
    unread: r.fakes.chat.getTotalUnreadMessageCount.mock.calls.length,
  }
}

/** What a trigger read again, against `before`. */
function readAgain(r: RenderedPage, tab: TabBackend, before: ReturnType<typeof reads>) {
  // Each number is a difference: one record request before and two now gives 1, and 0 means the
  // trigger did not cause that read.
  const now = reads(r, tab)
  return {
    record: now.record - before.record,
    settings: now.settings - before.settings,
    counters: now.counters - before.counters,
    unread: now.unread - before.unread,
  }
}

/**
 * The own record and the settings are read together, so RECORD expects one of each. `toEqual`
 * compares all four numbers, so a read too many fails a case just as a missing one does.
 */
const RECORD = { record: 1, settings: 1, counters: 0, unread: 0 }
const COUNTERS = { record: 0, settings: 0, counters: 1, unread: 0 }
const NOTHING = { record: 0, settings: 0, counters: 0, unread: 0 }
const EVERYTHING = { record: 1, settings: 1, counters: 1, unread: 1 }

const button = (name: string | RegExp) => screen.getByRole('button', { name })
/**
 * Labels come in document order, so comparing with a list checks the order of the rows as well.
 */
const menuRows = () =>
  [...document.querySelectorAll('.mine-menu .mine-row-label')].map((label) => label.textContent)
/**
 * Pairs of label and number in the order drawn; entry 0 is 想认识我.
 */
const counterTexts = () =>
  [...document.querySelectorAll('.mine-counter')].map((c) => [
    c.querySelector('.mine-counter-label')?.textContent,
    c.querySelector('.mine-counter-number')?.textContent,
  ])

describe('what the tab reads, and when', () => {
  it('reads the record, then the settings, the counters and the unread count once at its creation', async () => {
    const { r, tab } = await openTab()
    expect(reads(r, tab)).toEqual(EVERYTHING)
    expect(await r.fakes.prefs.getString('page')).toBe('home')
  })

  it.each([
    [
      'a pull, a second after it,',
      EVERYTHING,
      async () => {
        await pullDown()
        // With the `settle(200)` that follows the trigger this makes REFRESH_MS + 100, so the wait
        // runs past the end of the pull.
        await settle(REFRESH_MS - 100)
      },
    ],
    [
      'the own profile saved anywhere',
      RECORD,
      async () => {
        // The event is emitted bare, with no page behind it: the tab has to react to the event
        // alone, wherever it comes from.
        act(() => eventTools().emit(AppEvents.changeUserInfo))
        await settle()
      },
    ],
  ])('%s reads again %j', async (_name, again, trigger) => {
    const { r, tab } = await openTab()
    // Taken after opening, so the four reads of the creation are not counted as the trigger's.
    const before = reads(r, tab)
    await trigger()
    await settle(200)
    expect(readAgain(r, tab, before)).toEqual(again)
  })

  // Each row holds the trigger, the page it opens, the reads expected at its closing and the
  // button's accessible name. The patterns for the four counters are anchored at the end, so a
  // number in front of the label does not matter.
  it.each<[string, string, typeof RECORD, string | RegExp]>([
    ['the edit icon', 'UserinfoChangePage', RECORD, '编辑资料'],
    ['the avatar', 'UserinfoChangePage', RECORD, '头像'],
    ['the nickname line', 'UserinfoChangePage', RECORD, /苏念/],
    ['the settings icon', 'SetPage', RECORD, '设置'],
    ['the VIP card', 'VipcenterHome', RECORD, '点击开通'],
    ['the real-name row', 'FaceVerify', RECORD, /^实名认证/],
    ['"想认识我"', 'MineWantknowMelistPage', COUNTERS, /想认识我$/],
    ['"我想认识"', 'MineWantknowotherListpage', COUNTERS, /我想认识$/],
    ['"谁看过我"', 'MineOtherseemeListpage', COUNTERS, /谁看过我$/],
    ['"我看过谁"', 'MineMeseeotherListpage', COUNTERS, /我看过谁$/],
    ['"我的动态"', 'MineDongtaiList', COUNTERS, /^我的动态/],
    ['"我的活动"', 'MyActivityListPage', NOTHING, '我的活动'],
    ['"我的服务"', 'MineQianxianPage', NOTHING, '我的服务'],
    ['"我的订单"', 'MineOrderListPage', NOTHING, '我的订单'],
    ['"我的积分"', 'Pointhome', NOTHING, '我的积分'],
    ['"在线客服"', 'Onlinekefu', NOTHING, '在线客服'],
    ['the matchmaker card', 'HongniangFuwuhome', NOTHING, /红娘服务/],
  ])('%s opens %s, and its closing reads again %j', async (_name, page, again, name) => {
    // The real-name row needs `haveNameAuth: 0`: with 1 a tap on it opens nothing, and that row of
    // the table would fail.
    const { r, tab } = await openTab({ record: { haveNameAuth: 0 } })
    await r.user.click(button(name))
    await settle()
    expect(topPage()).toBe(page)
    // Counted while the opened page is on top, so the difference holds just what its closing
    // causes.
    const before = reads(r, tab)
    await back(r)
    await settle()
    expect(topPage()).toBe('NewMinePage')
    expect(readAgain(r, tab, before)).toEqual(again)
  })

  it('opens the VIP centre from anywhere on its card, for a VIP too', async () => {
    const { r } = await openTab({ record: { userLevel: 1 } })
    // The tap lands on the card's text and not on 点击开通, so it is the card as a whole that must
    // answer. Level 1 is one that shows the 会员 badge.
    await r.user.click(screen.getByText('加入会员，畅想更多会员权益'))
    await settle()
    expect(topPage()).toBe('VipcenterHome')
  })

  it('signs in to the chat under the stored id, and asks the unread count before that is done', async () => {
    const signature = hold(signsFor(signedInPrefs.UserId))
    mineTabBackend()
    // Comes after mineTabBackend so that the held signature takes the place of the ordinary
    // answer.
    chatBackend({ sign: signature.reply })
    const r = await open(<NewMinePage />, { prefs: signedInPrefs })
    await settle()
    // The signature is still held here: the unread count has gone out while no login has begun, so
    // neither waits for the other in that order.
    expect(r.fakes.chat.getTotalUnreadMessageCount).toHaveBeenCalledTimes(1)
    expect(r.fakes.chat.loginCalls).toEqual([])
    signature.release()
    await settle()
    expect(r.fakes.chat.loginCalls.map((c) => c.userId)).toEqual([signedInPrefs.UserId])
  })

  it('signs in with the long lifetime, and with the empty id when none is stored', async () => {
    const { r, tab } = await openTab({ prefs: {} })
    // A query value arrives as text, hence the quotes. The list of one also shows that the
    // signature was asked for a single time.
    expect(tab.chat.calls(IM_USER_SIG_PATH).map((c) => c.query.expire)).toEqual(['4363200'])
    expect(r.fakes.chat.loginCalls.map((c) => c.userId)).toEqual([''])
    expect(reads(r, tab)).toEqual(EVERYTHING)
  })

  it('ends a pull without network as done after a second and keeps what it shows', async () => {
    await openTab({ information: { wantKnowMe: 4 } })
    // Installed after the opening, so the first reads succeed and the pull alone meets the
    // failures. The 苏念 and the 4 checked below are left from those first reads.
    mineTabBackend({ read: unreachable, basic: unreachable, myInformation: unreachable })
    await pullDown()
    expect(screen.getByText('刷新中')).toBeInTheDocument()
    // The pull ends by time and not by the result of its requests, so it reports 刷新成功 although
    // none of them got through.
    await settle(REFRESH_MS)
    expect(screen.getByText('刷新成功')).toBeInTheDocument()
    expect(screen.getByText('苏念')).toBeInTheDocument()
    expect(counterTexts()[0]).toEqual(['想认识我', '4'])
  })

  it("removes only its own listener when it goes: another page's still hears the event", async () => {
    const tab = mineTabBackend()
    await open(<p>首页</p>, { prefs: signedInPrefs })
    const other = vi.fn()
    eventTools().on(AppEvents.changeUserInfo, other)
    // The tab is pushed over another page so that popping it removes the tab while the app and its
    // event listeners live on.
    act(() => void Navigator.push(pageRoute(() => <NewMinePage />)))
    await settle()
    expect(tab.user.calls(USER_PATH)).toHaveLength(1)
    act(() => Navigator.pop())
    await settle()
    act(() => eventTools().emit(AppEvents.changeUserInfo))
    await settle()
    // Still the one read from the creation: the popped tab no longer hears the event. The single
    // call of `other` shows that its removal took the tab's callback and not the whole event's
    // listeners.
    expect(tab.user.calls(USER_PATH)).toHaveLength(1)
    expect(other).toHaveBeenCalledTimes(1)
    // Taken off again so that later cases emitting this event do not reach it.
    eventTools().off(AppEvents.changeUserInfo, other)
  })
})

describe('the red dots', () => {
  // Only the number 1 lights a dot; a missing flag and the text '1' do not. One lit dot is enough
  // for showMinePointHave, and with none showMinePointNo goes out.
  it.each([
    [{ likeMeFlag: 1, commentMeFlag: 0 }, AppEvents.showMinePointHave, ['like-me-dot']],
    [{ likeMeFlag: 0, commentMeFlag: 1 }, AppEvents.showMinePointHave, ['comment-me-dot']],
    [{ likeMeFlag: 1, commentMeFlag: 1 }, AppEvents.showMinePointHave, ['like-me-dot', 'comment-me-dot']],
    [{ likeMeFlag: 0, commentMeFlag: 0 }, AppEvents.showMinePointNo, []],
    [{}, AppEvents.showMinePointNo, []],
    [{ likeMeFlag: '1', commentMeFlag: '1' }, AppEvents.showMinePointNo, []],
  ])('the counters %j emit %s and show %j', async (flags, event, dots) => {
    const heard: string[] = []
    // These must listen before the tab opens, because the event is emitted as the counters arrive
    // during opening. Each entry becomes the function that removes its own listener.
    const listeners = [AppEvents.showMinePointHave, AppEvents.showMinePointNo].map((name) => {
      const cb = () => heard.push(name)
      eventTools().on(name, cb)
      return () => eventTools().off(name, cb)
    })
    await openTab({ myInformation: ok(flags) })
    expect(heard).toEqual([event])
    // Matches test ids by their ending and keeps document order, so an unexpected dot fails the
    // case too.
    expect(
      [...document.querySelectorAll('[data-testid$="-dot"]')].map((d) => d.getAttribute('data-testid')),
    ).toEqual(dots)
    for (const off of listeners) off()
  })

  it.each([
    [3, AppEvents.showMessageHave],
    [0, AppEvents.showMessageNo],
  ])('%i unread messages emit %s', async (unread, event) => {
    const heard: string[] = []
    const cbs = [AppEvents.showMessageHave, AppEvents.showMessageNo].map((name) => {
      const cb = () => heard.push(name)
      eventTools().on(name, cb)
      return [name, cb] as const
    })
    const { FakeChat } = await import('../../test/fake_chat')
    // The count has to be set before the page opens, since the tab asks for it at creation. That
    // is why the chat fake is built here and passed in as part of the platform.
    const chat = new FakeChat()
    chat.unread = unread
    mineTabBackend()
    await open(<NewMinePage />, { prefs: signedInPrefs, platform: { chat } })
    await settle()
    expect(heard).toEqual([event])
    for (const [name, cb] of cbs) eventTools().off(name, cb)
  })
})

describe('the two layouts', () => {
  // Only the exact text 'true' gives the youth layout; 'TRUE', the empty text and a missing value
  // all stay normal.
  it.each([
    [undefined, 'normal'],
    ['false', 'normal'],
    ['', 'normal'],
    ['TRUE', 'normal'],
    ['true', 'youth'],
  ] as const)('the stored mode %j shows the %s layout', async (stored, layout) => {
    // For undefined the key is left out altogether, which is the case of a mode that was never
    // stored.
    await openTab({
      prefs: stored === undefined ? signedInPrefs : { ...signedInPrefs, qingshaonianmoshi: stored },
    })
    const column = document.querySelector<HTMLElement>('[data-layout]')
    expect(column?.dataset.layout).toBe(layout)
    // The heights are compared with the page's own LAYOUT, so changing a number there needs no
    // change here.
    expect(column?.style.height).toBe(`${LAYOUT[layout].column}px`)
    expect(document.querySelector<HTMLElement>('.mine-top')?.style.height).toBe(`${LAYOUT[layout].header}px`)
    const youth = layout === 'youth'
    expect(menuRows()).toEqual(
      youth
        ? ['实名认证', '我的动态', '在线客服']
        : ['实名认证', '我的活动', '我的动态', '我的服务', '我的订单', '我的积分', '在线客服'],
    )
    // Comparing absence with `youth` checks both directions at once: the button must be missing in
    // the youth layout and present in the normal one.
    expect(screen.queryByRole('button', { name: '点击开通' }) === null).toBe(youth)
    expect(screen.queryByRole('button', { name: /红娘服务/ }) === null).toBe(youth)
    // the header controls and the counters are in both
    expect(button('设置')).toBeInTheDocument()
    expect(counterTexts().map(([label]) => label)).toEqual(['想认识我', '我想认识', '谁看过我', '我看过谁'])
  })

  it('takes the youth layout only at the first own-record reply', async () => {
    // The reply is kept back through the settling in `openTab`, so the layout is still normal
    // although 'true' is stored; releasing it brings the change.
    const read = hold(ok({ nickname: '苏念' }))
    await openTab({ read: read.reply, prefs: { ...signedInPrefs, qingshaonianmoshi: 'true' } })
    expect(document.querySelector<HTMLElement>('[data-layout]')?.dataset.layout).toBe('normal')
    read.release()
    await settle()
    expect(document.querySelector<HTMLElement>('[data-layout]')?.dataset.layout).toBe('youth')
  })

  it('keeps the layout when the own record cannot be read', async () => {
    // The stored mode asks for youth, but without a reply it is not applied: seven menu rows stay
    // instead of the three of the youth layout.
    await openTab({ read: unreachable, prefs: { ...signedInPrefs, qingshaonianmoshi: 'true' } })
    expect(document.querySelector<HTMLElement>('[data-layout]')?.dataset.layout).toBe('normal')
    expect(menuRows()).toHaveLength(7)
  })
})

describe('what the tab shows of the record and the counters', () => {
  it('before anything has come: an empty avatar place that opens the editor, the VIP badge, "未认证", zeros', async () => {
    // Neither hold is released, so both requests stay open and the page remains in its starting
    // state for the whole case.
    const { r } = await openTab({ read: hold().reply, myInformation: hold().reply })
    expect(document.querySelector('.mine-avatar-empty')).not.toBeNull()
    expect(document.querySelector('.mine-nickname')?.textContent).toBe('')
    // Before a level is known the badge reads 会员, the same as for a record without `userLevel`.
    expect(screen.getByAltText('会员')).toBeInTheDocument()
    expect(within(button(/^实名认证/)).getByText('未认证')).toBeInTheDocument()
    expect(counterTexts().map(([, n]) => n)).toEqual(['0', '0', '0', '0'])
    await r.user.click(button('头像'))
    await settle()
    expect(topPage()).toBe('UserinfoChangePage')
  })

  it('shows the avatar in its ring, the nickname, and each counter as its text', async () => {
    await openTab({
      record: { avatar: 'https://files.example/su.png', nickname: '苏念' },
      myInformation: ok({ wantKnowMe: 12, meWantKnow: '3', seeMeNum: 0 }),
    })
    expect(screen.getByTestId('net-image')).toHaveAttribute('src', 'https://files.example/su.png')
    expect(screen.getByText('苏念')).toBeInTheDocument()
    // The number 12 and the text '3' are both shown as text, and the fourth counter, absent from
    // the reply, shows 0.
    expect(counterTexts()).toEqual([
      ['想认识我', '12'],
      ['我想认识', '3'],
      ['谁看过我', '0'],
      ['我看过谁', '0'],
    ])
  })

  // 0 takes the member's badge away both as a number and as text; a missing level counts as 会员.
  it.each([
    [0, '非会员'],
    ['0', '非会员'],
    [1, '会员'],
    [undefined, '会员'],
  ])('the level %j shows the badge "%s", and the VIP card stays', async (userLevel, badge) => {
    await openTab({ record: { userLevel } })
    expect(screen.getByAltText(badge)).toBeInTheDocument()
    expect(button('点击开通')).toBeInTheDocument()
  })

  // Unlike the level, the type matters here: the number 1 alone counts as 已认证, and the text '1'
  // shows 未认证 with a row that opens FaceVerify. Once verified, a tap leaves the tab on top.
  it.each([
    [1, '已认证', 'NewMinePage'],
    ['1', '未认证', 'FaceVerify'],
    [0, '未认证', 'FaceVerify'],
  ])(
    'haveNameAuth %j shows "%s", and a tap on the row leaves %s on top',
    async (haveNameAuth, text, opens) => {
      const { r } = await openTab({ record: { haveNameAuth } })
      const row = button(/^实名认证/)
      expect(within(row).getByText(text)).toBeInTheDocument()
      await r.user.click(row)
      await settle()
      expect(topPage()).toBe(opens)
    },
  )
})
