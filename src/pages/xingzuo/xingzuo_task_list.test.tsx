/*
 * Drives the astrologer's request list against a fake backend, mostly through the rendered page
 * and once through the state object alone. A test usually picks the replies, opens the list with
 * `openList`, acts as a user would, lets pending work run with `settle`, then compares the cards
 * shown and the exact sequence of page queries sent. Held replies let a test decide when an answer
 * arrives, which is how late and overlapping loads are covered. The pages a request opens are
 * replaced by stubs that share the `opened` array, so opening one shows both the route taken and
 * the request passed.
 */
import { fireEvent, render, screen, within } from '@testing-library/react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { MyApp } from '../../main/my_app'
import type { ReadingRequest } from '../../records/reading_request'
import {
  backendCalls,
  hold,
  ok,
  pendingRequest,
  processedRequest,
  refuse,
  secondPendingRequest,
  TASK_PAGE_PATH,
  unreachable,
  xingzuoBackend,
  type ReadingRequestRow,
} from '../../test/backend'
import { installFakePlatform } from '../../test/fake_platform'
import { loadingStatus } from '../../test/overlays'
import { topPage } from '../../test/page_stubs'
import { preloadPages } from '../../test/preload_pages'
import { installFakeClock, type RenderedPage } from '../../test/render'
import { open, routeNames, settle, toast, topRoute } from '../../test/steps'
import { loginRoutes } from '../login/routes'
import { xingzuoRoutes } from './routes'
import { XingzuoTaskList } from './xingzuo_task_list'
import {
  birthTimeText,
  birthYearText,
  lunarBirthdayText,
  XingzuoTaskListState,
} from './xingzuo_task_list_state'

// The pages a request opens have their own tests: here they note the request they were given
// and close with their back button.
const opened = vi.hoisted(() => [] as ReadingRequest[])
// Vitest hoists `vi.mock` calls above the imports. The array this factory closes over comes from
// `vi.hoisted`, which is hoisted with them, and the stub helper is imported inside the factory
// instead of at the top.
vi.mock('./xingzuo_tijiao_luyin', async () => ({
  XingzuoTijiaoLuyin: (await import('../../test/page_stubs')).stubPageTaking(opened),
}))
vi.mock('./xingzuo_yitijiao_luyin', async () => ({
  XingzuoYitijiaoLuyin: (await import('../../test/page_stubs')).stubPageTaking(opened),
}))
vi.mock('../login/zhanxingshi_login', async () => ({
  ZhanxingshiLogin: (await import('../../test/page_stubs')).stubPage('ZhanxingshiLogin'),
}))
vi.mock('../login/login_page', async () => ({
  LoginPage: (await import('../../test/page_stubs')).stubPage('LoginPage'),
}))

beforeAll(() =>
  preloadPages(
    xingzuoRoutes.tijiaoLuyin,
    xingzuoRoutes.yitijiaoLuyin,
    xingzuoRoutes.quitSheet,
    xingzuoRoutes.taskList,
    loginRoutes.zhanxingshi,
    loginRoutes.login,
  ),
)

/**
 * After signing out, `isfirstOpen` and `iszhanxingshi` must be the two entries left of these
 * seven; the last test compares the whole store, so a key added here has to be accounted for there
 * too.
 */
const signedIn = {
  isfirstOpen: 'false',
  UserId: '9001',
  AccessToken: 'zx-acc',
  RefreshToken: 'zx-ref',
  sex: '2',
  iszhanxingshi: 'true',
  Phone: '139 0000 0001',
}

/**
 * The backend has to be in place before `open`, because the list sends its first query as it
 * opens.
 */
async function openList(backend: Parameters<typeof xingzuoBackend>[0] = {}): Promise<RenderedPage> {
  // Emptied in place, not reassigned: the stub pages hold this same array, and it would otherwise
  // carry requests over from an earlier test.
  opened.length = 0
  xingzuoBackend(backend)
  return open(<XingzuoTaskList />, { name: 'XingzuoTaskList', prefs: signedIn })
}

/**
 * The full history of list queries in the order they were sent. Tests compare it whole, so a
 * surplus request fails them just as a missing one does.
 */
const queries = () =>
  backendCalls()
    .filter((c) => c.path === TASK_PAGE_PATH)
    .map((c) => c.query)
/**
 * Numbers are expected as text because the API call turns `pageNo` into a string before sending
 * it.
 */
const page = (pageNo: number, status: '0' | '1') => ({ pageNo: String(pageNo), pageSize: '10', status })
const cards = () => screen.queryAllByTestId('xzlist-card')
const nicknames = () => cards().map((c) => c.querySelector('.xzlist-nickname')?.textContent)
/**
 * jsdom does no layout, so the scroller's heights and offset are all 0 and `atEnd` computes 0 - 0
 * - 0 < 1. A bare scroll event therefore counts as reaching the end, unless a test defines its own
 * sizes.
 */
const scrollToEnd = async () => {
  fireEvent.scroll(screen.getByTestId('xzlist-scroll'))
  await settle()
}
/** Rows of one member under distinct ids and names, so a test sees which ones are shown. */
const rows = (n: number, from = 1, base: ReadingRequestRow = pendingRequest) =>
  Array.from({ length: n }, (_, i) => ({ ...base, id: from + i, nickname: `会员${from + i}` }))

describe('the first screen', () => {
  it('asks for the first page of the pending tab and shows its requests', async () => {
    await openList()
    expect(queries()).toEqual([page(1, '0')])
    expect(nicknames()).toEqual([pendingRequest.nickname, secondPendingRequest.nickname])
    expect(loadingStatus()).toBeNull()
  })

  it('shows nothing under the tabs for an empty first page, without a toast', async () => {
    await openList({ pending: [] })
    expect(cards()).toEqual([])
    // The extra wait gives a late toast time to appear. `applyPage` tests for page 1 before it
    // tests for an empty list, so an empty first page replaces the list silently and the "no more"
    // toast is left to later pages.
    await settle(100)
    expect(screen.queryByText('没有更多数据了')).toBeNull()
  })
})

describe('a card', () => {
  // Each row gives the backend's record, the five texts in display order (year, lunar date, time,
  // two places) and the marks. The last case pins that flags and sex count only as the number 1:
  // the text "1" reads as not verified, not a VIP and a man. A null avatar gets the empty
  // placeholder, while a numeric birthday of 1995 still reads "1995年".
  it.each<
    [string, ReadingRequestRow, string[], { real: string; vip: boolean; sex: string; avatar: boolean }]
  >([
    [
      'a full request',
      pendingRequest,
      ['1995年', '03月15日', '08时30分', '出生地：山东省淄博市', '现居地：北京市朝阳区'],
      { real: '已实名', vip: false, sex: '女', avatar: true },
    ],
    [
      'no lunar date, a VIP man without the real-name check',
      { ...processedRequest, lunarBirthday: undefined, sex: 2 },
      ['1995年', '未选择', '08时30分', '出生地：山东省淄博市', '现居地：北京市朝阳区'],
      { real: '未实名', vip: true, sex: '男', avatar: true },
    ],
    [
      'short birth texts and numbers for places',
      { ...pendingRequest, lunarBirthday: '3-5', birthTime: '8:30', areaId: 370303, nativePlace: 110105 },
      ['1995年', '3-5', '8:30', '出生地：370303', '现居地：110105'],
      { real: '已实名', vip: false, sex: '女', avatar: true },
    ],
    [
      'nothing but its ids',
      { id: 9, userId: 9001, status: 0 },
      ['', '未选择', '', '出生地：', '现居地：'],
      { real: '未实名', vip: false, sex: '男', avatar: false },
    ],
    [
      'flags and sex as texts',
      { ...pendingRequest, sex: '1', haveReal: '1', haveMember: '1', avatar: null, birthday: 1995 },
      ['1995年', '03月15日', '08时30分', '出生地：山东省淄博市', '现居地：北京市朝阳区'],
      { real: '未实名', vip: false, sex: '男', avatar: false },
    ],
  ])('%s', async (_, row, texts, marks) => {
    await openList({ pending: [row] })
    const [card] = cards()
    if (!card) throw new Error('no card')
    // The separators are spans too, so they are filtered out to leave the three birth texts.
    const line2 = [...card.querySelectorAll('.xzlist-line2 > span:not(.xzlist-bar)')].map(
      (s) => s.textContent,
    )
    const chips = [...card.querySelectorAll('.xzlist-chip')].map((s) => s.textContent)
    expect([...line2, ...chips]).toEqual(texts)
    expect(card).not.toHaveTextContent(/undefined|null/)
    expect(within(card).getByText(marks.real)).toBeInTheDocument()
    expect(within(card).queryByAltText('VIP') !== null).toBe(marks.vip)
    expect(within(card).getByAltText(marks.sex)).toBeInTheDocument()
    expect(within(card).queryByTestId('xzlist-avatar-empty') === null).toBe(marks.avatar)
  })

  // Five characters is the limit for reformatting. "03-15-x" gives characters 0-1 and 3-4, so
  // "03月15日" with the rest dropped, while "0315" and "8:30" have four and come back unchanged. An
  // empty lunar date stays empty; only an undefined one reads "未选择".
  it.each([
    [birthYearText, '1995', '1995年'],
    [birthYearText, undefined, ''],
    [lunarBirthdayText, '03-15', '03月15日'],
    [lunarBirthdayText, '03-15-x', '03月15日'],
    [lunarBirthdayText, '0315', '0315'],
    [lunarBirthdayText, '', ''],
    [lunarBirthdayText, undefined, '未选择'],
    [birthTimeText, '08:30', '08时30分'],
    [birthTimeText, '08:30:00', '08时30分'],
    [birthTimeText, '8:30', '8:30'],
    [birthTimeText, undefined, ''],
  ])('%o of %j reads %j', (text, value, expected) => expect(text(value)).toBe(expected))
})

describe('the tabs', () => {
  it('"已处理" loads its first page in place of the pending ones; a tap on the chosen tab reloads it', async () => {
    const r = await openList()
    await r.user.click(screen.getByRole('tab', { name: '已处理' }))
    await settle()
    expect(nicknames()).toEqual([processedRequest.nickname])
    expect(screen.getByRole('tab', { name: '已处理' })).toHaveAttribute('aria-selected', 'true')
    await r.user.click(screen.getByRole('tab', { name: '已处理' }))
    await settle()
    await r.user.click(screen.getByRole('tab', { name: '待处理' }))
    await settle()
    // Four queries for one opening and three taps: the second "1" proves that tapping the chosen
    // tab is not ignored, and each tap starts again from page 1.
    expect(queries()).toEqual([page(1, '0'), page(1, '1'), page(1, '1'), page(1, '0')])
    expect(nicknames()).toEqual([pendingRequest.nickname, secondPendingRequest.nickname])
  })

  it('applies a reply only to its own tab, whichever arrives last', async () => {
    const slowPending = hold(ok({ list: [pendingRequest, secondPendingRequest] }))
    const r = await openList({
      page: (ctx) => {
        if (ctx.call.query.status === '1') return ok({ list: [processedRequest] })(ctx)
        // The opening query is answered at once with one row; the repeat caused by tapping "待处理"
        // is held, so it is still on its way when the other tab is chosen.
        return ctx.n === 1 ? ok({ list: [pendingRequest] })(ctx) : slowPending.reply(ctx)
      },
    })
    await r.user.click(screen.getByRole('tab', { name: '待处理' }))
    await r.user.click(screen.getByRole('tab', { name: '已处理' }))
    await settle()
    expect(nicknames()).toEqual([processedRequest.nickname])
    expect(slowPending.waiting()).toBe(1)
    // The held reply was requested for tab 0 and arrives while tab 1 is chosen. `_getData`
    // compares the two and drops it; without that comparison the two pending rows would replace
    // the processed one.
    slowPending.release()
    await settle()
    expect(nicknames()).toEqual([processedRequest.nickname])
    expect(screen.getByRole('tab', { name: '已处理' })).toHaveAttribute('aria-selected', 'true')
  })
})

// The pull gesture itself is the toolkit's (its spring does not settle under jsdom's clock); what
// the pull does is the state's.
describe('pulling to refresh', () => {
  it('reloads the first page of the tab in use, and lets the spinner go at once', async () => {
    xingzuoBackend({ processed: rows(20, 1, processedRequest) })
    installFakeClock()
    installFakePlatform({ prefs: signedIn })
    const state = new XingzuoTaskListState()
    // Nothing is rendered here, so the test opens and closes the page life itself. Replies are
    // dropped while `page.mounted` is false.
    state.page.open()
    state.selectTab(1)
    await settle()
    expect(state.list).toHaveLength(10)
    state._scrollListener()
    await settle()
    expect(state.list).toHaveLength(20)
    let done = false
    void state._onRefresh().then(() => (done = true))
    // One microtask is enough for `_onRefresh` to count as done, because it returns an already
    // resolved promise. The reply is handled later, in `settle`, where page 1 replaces the 20 rows
    // with 10.
    await Promise.resolve()
    expect(done).toBe(true)
    await settle()
    expect(state.list).toHaveLength(10)
    expect(queries()).toEqual([page(1, '1'), page(2, '1'), page(1, '1')])
    state.page.close()
  })
})

describe('paging', () => {
  it('loads the next page at the end of the list, appends it, and says when there is no more', async () => {
    // Twenty rows fill exactly two pages of ten, so the end is discovered only by asking for page
    // 3, which comes back empty and raises the toast.
    await openList({ pending: rows(20) })
    expect(cards()).toHaveLength(10)
    await scrollToEnd()
    expect(cards()).toHaveLength(20)
    await scrollToEnd()
    await toast('没有更多数据了')
    expect(cards()).toHaveLength(20)
    expect(queries()).toEqual([page(1, '0'), page(2, '0'), page(3, '0')])
  })

  it('asks for nothing while scrolling short of the end, or while the next page is on its way', async () => {
    const next = hold(ok({ list: rows(10, 11) }))
    await openList({ page: (ctx) => (ctx.n === 1 ? ok({ list: rows(10) })(ctx) : next.reply(ctx)) })
    const scroller = screen.getByTestId('xzlist-scroll')
    // Real sizes are needed to tell "near the end" from "at the end": at offset 499 the remainder
    // is 1000 - 500 - 499 = 1, which is not below 1, while at 500 it is 0.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 1000 })
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 500 })
    scroller.scrollTop = 499
    fireEvent.scroll(scroller)
    await settle()
    expect(queries()).toHaveLength(1)
    scroller.scrollTop = 500
    fireEvent.scroll(scroller)
    // The second event arrives before the reply. `loading` was set synchronously by the first, so
    // this one returns early and a single request waits.
    fireEvent.scroll(scroller)
    await settle()
    expect(next.waiting()).toBe(1)
    next.release()
    await settle()
    expect(cards()).toHaveLength(20)
    expect(queries()).toEqual([page(1, '0'), page(2, '0')])
  })

  it.each([
    ['refused', refuse('服务繁忙', 500)],
    ['lost on the way', unreachable],
  ])(
    'a next page %s keeps the list and loads no more at the end until a tab is tapped',
    async (_, failure) => {
      // Only the second request fails. The error path leaves `loading` set, so the further scrolls
      // send nothing; the tab's successful reply clears it, and the next scroll asks for page 2
      // again.
      const r = await openList({ page: (ctx) => (ctx.n === 2 ? failure(ctx) : ok({ list: rows(10) })(ctx)) })
      await scrollToEnd()
      expect(loadingStatus()).toBeNull()
      expect(cards()).toHaveLength(10)
      expect(screen.queryByText('服务繁忙')).toBeNull()
      await scrollToEnd()
      await scrollToEnd()
      expect(queries()).toEqual([page(1, '0'), page(2, '0')])
      await r.user.click(screen.getByRole('tab', { name: '待处理' }))
      await settle()
      await scrollToEnd()
      // the tab's reply clears the mark
      expect(queries()).toEqual([page(1, '0'), page(2, '0'), page(1, '0'), page(2, '0')])
    },
  )

  it('a reply without data changes nothing', async () => {
    // `applyPage` returns on an undefined page before it looks at the rows, so this is not taken
    // for an empty page and no toast appears.
    await openList({ page: (ctx) => (ctx.n === 1 ? ok({ list: rows(10) })(ctx) : ok(null)(ctx)) })
    await scrollToEnd()
    expect(cards()).toHaveLength(10)
    expect(screen.queryByText('没有更多数据了')).toBeNull()
  })
})

describe('opening a request', () => {
  it('a pending one opens the recorder with it, and its closing reloads the first page of the tab in use', async () => {
    const r = await openList()
    await r.user.click(cards()[1]!)
    await settle()
    expect(routeNames(r)).toEqual(['XingzuoTaskList', 'XingzuoTijiaoLuyin'])
    expect(opened).toEqual([
      expect.objectContaining({ id: secondPendingRequest.id, userId: 9001, status: 0 }),
    ])
    await r.user.click(within(topRoute()).getByRole('button', { name: '返回' }))
    await settle()
    expect(routeNames(r)).toEqual(['XingzuoTaskList'])
    // Closing the recorder resolves the `push` promise, and its continuation reloads page 1 if the
    // list is still mounted.
    expect(queries()).toEqual([page(1, '0'), page(1, '0')])
  })

  // The choice is a strict comparison with the number 0, so the text "0" and a missing status both
  // fall to the submitted readings. That path ignores the page's closing, hence the single query.
  it.each<[string, ReadingRequestRow]>([
    ['a processed one', processedRequest],
    ['one whose status is the text "0"', { ...pendingRequest, status: '0' }],
    ['one without a status', { ...pendingRequest, status: undefined }],
  ])('%s opens the submitted readings, and its closing reloads nothing', async (_, row) => {
    const r = await openList({ pending: [row] })
    await r.user.click(cards()[0]!)
    await settle()
    expect(routeNames(r)).toEqual(['XingzuoTaskList', 'XingzuoYitijiaoLuyin'])
    expect(opened).toEqual([expect.objectContaining({ id: row.id })])
    await r.user.click(within(topRoute()).getByRole('button', { name: '返回' }))
    await settle()
    expect(queries()).toEqual([page(1, '0')])
  })
})

describe('signing out', () => {
  it('"取消" closes the question and changes nothing', async () => {
    const r = await openList()
    await r.user.click(screen.getByRole('button', { name: '退出登录' }))
    await settle()
    expect(screen.getByText('确认退出登录?')).toBeInTheDocument()
    await r.user.click(screen.getByRole('button', { name: '取消' }))
    await settle()
    expect(routeNames(r)).toEqual(['XingzuoTaskList'])
    expect(r.fakes.prefs.values.get('UserId')).toBe('9001')
  })

  it('"退出登录" forgets the sign-in, the phone and the sex but keeps the role, leaves only the astrologer sign-in, and a restart opens the member sign-in', async () => {
    const r = await openList()
    await r.user.click(screen.getByRole('button', { name: '退出登录' }))
    await settle()
    // The list's own sign-out button carries the same name as the sheet's action, so the search is
    // limited to the top route.
    await r.user.click(within(topRoute()).getByRole('button', { name: '退出登录' }))
    await settle()
    expect(routeNames(r)).toEqual(['/zhanxingshi'])
    expect(topPage()).toBe('ZhanxingshiLogin')
    const stored = Object.fromEntries(r.fakes.prefs.values)
    expect(stored).toEqual({ isfirstOpen: 'false', iszhanxingshi: 'true' })
    // Signing out is local: no backend call besides the list queries is made, and the chat session
    // is not touched.
    expect(backendCalls().filter((c) => c.path !== TASK_PAGE_PATH)).toEqual([])
    expect(r.fakes.chat.logout).not.toHaveBeenCalled()
    // The restart is played by unmounting and installing a new platform that holds just what the
    // sign-out left in storage. The kept role does not lead back to the astrologer sign-in.
    r.unmount()
    installFakePlatform({ prefs: stored })
    render(<MyApp />)
    await settle()
    expect(topPage()).toBe('LoginPage')
  })
})
