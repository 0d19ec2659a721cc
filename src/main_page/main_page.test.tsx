/*
 * Opens the tab shell on a fake backend and stored preferences, then drives it by bus events and
 * tab taps. Before each test the mount counter is cleared and fresh backends are installed;
 * openShell then renders the shell, so a test that needs other answers must set them up before
 * calling it. The checks cover which tabs the stored youth mode gives, which shell hears the
 * red-dot events, which pages stay mounted, and when a tap reads the member's record for the
 * banned check.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { useEffect } from 'react'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigator } from '../platform/navigator/navigator'
import { dictionaryBackend, signedInPrefs, USER_PATH, userBackend } from '../test/backend'
import { preloadPages } from '../test/preload_pages'
import type { RenderedPage } from '../test/render'
import { open, routeNames, settle } from '../test/steps'
import { AppEvents, eventTools } from '../tools/event_tools'
import { MainPage } from './main_page'
import { MainPageState } from './main_page_state'
import { mainRoutes } from './routes'

/**
 * vi.hoisted lifts this counter up together with the vi.mock calls, so the messages stub can refer
 * to it.
 */
const mounts = vi.hoisted(() => ({ message: 0 }))
// The deck and the mine tab have their own tests; here they only have to be there.
vi.mock('../pages/home/card_home', () => ({
  CardHome: function CardHome() {
    return <div>CardHome</div>
  },
}))
vi.mock('../pages/mine/new_mine_page', () => ({
  NewMinePage: function NewMinePage() {
    return <div>我的页</div>
  },
}))
vi.mock('../pages/message/message_home_page', () => ({
  MessageHomePage: function MessageHomePage() {
    // With empty dependencies the effect runs once per mount, so the counter tells a rebuilt page
    // from one that merely rendered again.
    useEffect(() => {
      mounts.message++
    }, [])
    return <div>消息页</div>
  },
}))

// The tab pages and the banned page load in chunks of their own.
beforeAll(() => preloadPages())

let user: ReturnType<typeof userBackend>
let dictionary: ReturnType<typeof dictionaryBackend>
/**
 * Each banned check reads the member's record once, so this is the number of checks run. It looks
 * at the latest backend, as backend() reassigns user.
 */
const userReads = () => user.calls(USER_PATH).length

/**
 * Of the values used here only the number 1 means banned. A test may call this again to replace
 * the backend that beforeEach installed.
 */
function backend(disable: unknown = 0) {
  user = userBackend({ record: { disable } })
  dictionary = dictionaryBackend({ entries: [{ label: '点赞', value: '5' }] })
}

async function openShell(prefs: Record<string, string> = {}): Promise<RenderedPage> {
  const r = await open(<MainPage />, { prefs: { UserId: signedInPrefs.UserId, ...prefs }, name: 'MainPage' })
  expect(screen.getByText(/CardHome/)).toBeInTheDocument()
  return r
}

/**
 * The icons have an empty alt and the dots hold no text, so a tab's text is just its label.
 */
const tabNames = () => screen.getAllByRole('tab').map((t) => t.textContent)

beforeEach(() => {
  mounts.message = 0
  backend()
})

describe('the tab set', () => {
  // Only the exact string 'true' turns youth mode on; 'TRUE', '1', an empty value and a missing
  // key all give the five tabs.
  it.each([
    [undefined, ['首页', '社区', '活动', '消息', '我的']],
    ['true', ['首页', '社区', '我的']],
    ['false', ['首页', '社区', '活动', '消息', '我的']],
    ['TRUE', ['首页', '社区', '活动', '消息', '我的']],
    ['1', ['首页', '社区', '活动', '消息', '我的']],
    ['', ['首页', '社区', '活动', '消息', '我的']],
  ])('qingshaonianmoshi %j gives %j', async (stored, tabs) => {
    await openShell(stored === undefined ? {} : { qingshaonianmoshi: stored })
    // The bar shows five tabs until the preference has been read, so the youth set appears only
    // after a wait.
    await waitFor(() => expect(tabNames()).toEqual(tabs))
    expect(dictionary.calls().map((c) => c.query.type)).toEqual(['point_source'])
  })
})

describe('the red dots', () => {
  it('follow the events, and the messages dot stays hidden in youth mode', async () => {
    await openShell()
    act(() => eventTools().emit(AppEvents.showMessageHave))
    expect(screen.getByTestId('red-dot-message')).toBeInTheDocument()
    act(() => eventTools().emit(AppEvents.showMinePointHave))
    expect(screen.getByTestId('red-dot-mine')).toBeInTheDocument()
    act(() => eventTools().emit(AppEvents.showMessageNo))
    act(() => eventTools().emit(AppEvents.showMinePointNo))
    expect(screen.queryByTestId(/red-dot/)).not.toBeInTheDocument()
  })

  it('show nothing for messages in youth mode', async () => {
    await openShell({ qingshaonianmoshi: 'true' })
    // Emitting before the mode is read would test the five-tab bar instead of the youth one.
    await waitFor(() => expect(tabNames()).toHaveLength(3))
    act(() => eventTools().emit(AppEvents.showMessageHave))
    expect(screen.queryByTestId(/red-dot/)).not.toBeInTheDocument()
  })

  it('change only the shown shell once it is gone', async () => {
    const r = await openShell()
    r.unmount()
    expect(() => eventTools().emit(AppEvents.showMessageHave)).not.toThrow()
  })

  it('reach only the new shell when a new one replaces the old, as after a sign-in', async () => {
    // The spy has to be in place before the shell opens: MobX binds the methods to each instance
    // as it is constructed, and a later spy would not be called.
    const dots = vi.spyOn(MainPageState.prototype, 'showMessageHave')
    const r = await openShell()
    act(() => void Navigator.pushReplacement(mainRoutes.main()))
    await waitFor(() => expect(document.querySelectorAll('.main-page')).toHaveLength(1))
    await screen.findByText(/CardHome/)
    expect(routeNames(r)).toEqual(['MainPage'])

    act(() => eventTools().emit(AppEvents.showMessageHave))
    // the old shell let go of the bus when it closed: one shell heard the event, and shows it
    expect(dots).toHaveBeenCalledTimes(1)
    expect(screen.getAllByTestId('red-dot-message')).toHaveLength(1)
    act(() => eventTools().emit(AppEvents.showMessageNo))
    expect(screen.queryByTestId('red-dot-message')).not.toBeInTheDocument()
  })
})

describe('tab taps', () => {
  it('keep visited pages alive and build the messages page anew on each visit', async () => {
    const r = await openShell()
    await r.user.click(screen.getByRole('tab', { name: '消息' }))
    expect(await screen.findByText('消息页')).toBeInTheDocument()
    await r.user.click(screen.getByRole('tab', { name: '社区' }))
    await waitFor(() => expect(document.querySelector('[data-page="ShequHomePage"]')).toBeVisible())
    expect(screen.queryByText('消息页')).not.toBeInTheDocument()
    // the home page stays built, only hidden
    expect(screen.getByText(/CardHome/, { selector: 'div' })).not.toBeVisible()
    await r.user.click(screen.getByRole('tab', { name: '消息' }))
    await screen.findByText('消息页')
    // Two visits give two mounts, because the messages page is dropped as soon as another tab is
    // current.
    expect(mounts.message).toBe(2)
    expect(screen.getByRole('tab', { name: '消息' })).toHaveAttribute('aria-selected', 'true')
  })

  it('open one banned page however fast the tabs are tapped, and it stays', async () => {
    backend(1)
    const r = await openShell()
    await r.user.click(screen.getByRole('tab', { name: '活动' }))
    await r.user.click(screen.getByRole('tab', { name: '我的' }))
    await r.user.click(screen.getByRole('tab', { name: '社区' }))
    await settle()
    // Outside youth mode every tap runs its own check, so three taps make three reads, and three
    // banned answers must still leave a single ForbidPage.
    expect(userReads()).toBe(3)
    await waitFor(() => expect(document.querySelectorAll('[data-page="ForbidPage"]')).toHaveLength(1))
    // The last barrier in the document is the one of the topmost route, here the banned page's.
    await r.user.click(screen.getAllByTestId('nav-barrier').at(-1) as HTMLElement)
    expect(document.querySelector('[data-page="ForbidPage"]')).not.toBeNull()
    expect(routeNames(r)).toEqual(['MainPage', 'ForbidPage'])
  })

  it.each([[0], ['1'], [null]])('does not take disable %j as banned', async (disable) => {
    backend(disable)
    const r = await openShell()
    await r.user.click(screen.getByRole('tab', { name: '活动' }))
    await settle()
    // The read did happen, so the single route left is due to the value of disable and not to a
    // skipped check.
    expect(userReads()).toBe(1)
    expect(r.stack.routes).toHaveLength(1)
  })

  it('run the banned check only from the home tab in youth mode', async () => {
    const r = await openShell({ qingshaonianmoshi: 'true' })
    // Until youth mode has been read, a tap on any tab would run the check and spoil the count of
    // zero below.
    await waitFor(() => expect(tabNames()).toHaveLength(3))
    await r.user.click(screen.getByRole('tab', { name: '社区' }))
    await r.user.click(screen.getByRole('tab', { name: '我的' }))
    expect(userReads()).toBe(0)
    await r.user.click(screen.getByRole('tab', { name: '首页' }))
    await settle()
    expect(userReads()).toBe(1)
  })
})
