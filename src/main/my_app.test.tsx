/*
 * Starts the whole app against fake platform services and checks which first screen the stored
 * values and the opening address lead to. Each test installs its fakes, then renders MyApp through
 * startApp, and reads the outcome from the top page and the list of shown routes. The pages behind
 * the decision are stubs, while the splash and its dialog are the real ones. The last tests cover
 * the WeChat registration and opening routes by name.
 */
import { act, render, screen } from '@testing-library/react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { Navigator } from '../platform/navigator/navigator'
import type { Preferences } from '../platform/prefs/prefs'
import { installPlatform } from '../platform/services'
import { FakeApp, installFakePlatform } from '../test/fake_platform'
import { topPage } from '../test/page_stubs'
import { preloadPages } from '../test/preload_pages'
import { installFakeClock, shownRoutes } from '../test/render'
import { settle } from '../test/steps'
import { MyApp } from './my_app'
import { settings } from '../platform/settings'

// Which page comes first is the question here; what those pages do is their own tests' business.
vi.mock('../pages/login/login_page', async () => ({
  LoginPage: (await import('../test/page_stubs')).stubPage('LoginPage'),
}))
vi.mock('../main_page/main_page', async () => ({
  MainPage: (await import('../test/page_stubs')).stubPage('MainPage'),
}))
vi.mock('../pages/xingzuo/xingzuo_task_list', async () => ({
  XingzuoTaskList: (await import('../test/page_stubs')).stubPage('XingzuoTaskList'),
}))
vi.mock('../pages/login/zhanxingshi_login', async () => ({
  ZhanxingshiLogin: (await import('../test/page_stubs')).stubPage('ZhanxingshiLogin'),
}))

// The first screen is a chunk of its own.
beforeAll(() => preloadPages())

type Prefs = Record<string, string>

/** The app started under the fake clock, once the platform's fakes are in place. */
async function startApp(): Promise<void> {
  // The clock goes in before the render, so that timers set during start-up are already fake ones.
  installFakeClock()
  render(<MyApp />)
  await settle()
}

/** Leaves out the keys whose value is undefined: an absent key is not an empty one. */
function stored(values: Record<string, string | undefined>): Prefs {
  // Only undefined is dropped: { UserId: '', iszhanxingshi: undefined } becomes { UserId: '' }, so
  // the rows below can tell a missing key from an empty value.
  return Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined)) as Prefs
}

describe('the first screen', () => {
  // The splash outranks the sign-in: the last two rows hold a UserId or none and still stay on it,
  // because home looks at showSplash first.
  it.each([
    [undefined, '7', 'false'],
    ['', '7', 'false'],
    ['true', undefined, undefined],
    ['true', '7', ''],
  ])(
    'isfirstOpen %j (UserId %j, iszhanxingshi %j): the splash with the agreement dialog',
    async (isfirstOpen, UserId, iszhanxingshi) => {
      installFakePlatform({ prefs: stored({ isfirstOpen, UserId, iszhanxingshi }) })
      await startApp()
      expect(screen.getByRole('dialog', { name: '服务协议和隐私政策' })).toBeInTheDocument()
      expect(screen.getByTestId('splash')).toBeInTheDocument()
      expect(topPage()).toBe('splash')
    },
  )

  // An empty UserId counts as signed out whatever the role says. For a signed-in member only the
  // exact text 'false' leads to MainPage: a missing role is read as '', which differs from
  // 'false', and so does 'FALSE', so both open XingzuoTaskList.
  it.each([
    ['false', undefined, 'false', 'LoginPage'],
    ['abc', '', undefined, 'LoginPage'],
    ['false', '', 'true', 'LoginPage'],
    ['false', '7', 'false', 'MainPage'],
    ['abc', '7', 'false', 'MainPage'],
    ['false', '7', undefined, 'XingzuoTaskList'],
    ['false', '7', '', 'XingzuoTaskList'],
    ['false', '7', 'true', 'XingzuoTaskList'],
    ['false', '7', 'FALSE', 'XingzuoTaskList'],
  ])(
    'isfirstOpen %j, UserId %j, iszhanxingshi %j: %s',
    async (isfirstOpen, UserId, iszhanxingshi, expected) => {
      installFakePlatform({ prefs: stored({ isfirstOpen, UserId, iszhanxingshi }) })
      await startApp()
      expect(topPage()).toBe(expected)
      expect(screen.queryByTestId('splash')).not.toBeInTheDocument()
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
      // The chosen page replaces the splash as the root route; had it been pushed on top, two
      // routes would show here.
      expect(shownRoutes()).toHaveLength(1)
    },
  )

  // The address matters only without a sign-in: UserId '7' with role 'false' opens MainPage even
  // at /zhanxingshi. A trailing slash is accepted, but a longer name or a deeper path is not, and
  // a stored role without a UserId does not replace the address.
  it.each([
    ['/zhanxingshi', {}, 'ZhanxingshiLogin'],
    ['/zhanxingshi/', { UserId: '' }, 'ZhanxingshiLogin'],
    ['/zhanxingshi', { UserId: '9001', iszhanxingshi: 'true' }, 'XingzuoTaskList'],
    ['/zhanxingshi', { UserId: '7', iszhanxingshi: 'false' }, 'MainPage'],
    ['/', { iszhanxingshi: 'true' }, 'LoginPage'],
    ['/zhanxingshi2', {}, 'LoginPage'],
    ['/login/zhanxingshi', {}, 'LoginPage'],
  ])('opened at %j with %j: %s', async (path, signIn, expected) => {
    const app = new FakeApp()
    app.path = path
    installFakePlatform({ prefs: { isfirstOpen: 'false', ...signIn }, app })
    await startApp()
    expect(topPage()).toBe(expected)
    expect(shownRoutes()).toHaveLength(1)
  })

  it('never passes through the sign-in page for a signed-in member, however slowly the store answers', async () => {
    const values: Prefs = { isfirstOpen: 'false', UserId: '7', iszhanxingshi: 'false' }
    // every read takes a task of its own, as a store on a real device does
    const slow: Preferences = {
      // Start-up reads UserId, the role and isfirstOpen one after another, so the answers come
      // about 5, 10 and 15 ms in. Were the splash dropped before the first two were in, home would
      // be 'login' for a while.
      getString: (key) => new Promise((r) => setTimeout(() => r(values[key] ?? null), 5)),
      setString: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    }
    installFakePlatform()
    // Goes in after the fakes, so that the slow store takes the place of the fake one.
    installPlatform({ prefs: slow })
    const seen = new Set<string>()
    // Looking only at the final screen would miss a page that came and went, so the route names
    // are gathered at each batch of DOM changes.
    const watcher = new MutationObserver(() => {
      for (const name of shownRoutes()) seen.add(String(name))
    })
    watcher.observe(document.body, { childList: true, subtree: true })
    await startApp()
    expect(screen.getByText('MainPage')).toBeInTheDocument()
    watcher.disconnect()
    // '/login' is the name the sign-in route carries, not its page name LoginPage.
    expect([...seen]).not.toContain('/login')
  })

  it('registers with WeChat under the app id and universal link of the settings', async () => {
    const fakes = installFakePlatform({ prefs: { isfirstOpen: 'false' } })
    await startApp()
    expect(screen.getByText('LoginPage')).toBeInTheDocument()
    // Guards the comparison below, which would also hold if both sides were empty.
    expect(settings.wxAppId).not.toBe('')
    expect(fakes.wechat.registerApi).toHaveBeenCalledTimes(1)
    expect(fakes.wechat.registerApi).toHaveBeenCalledWith(
      expect.objectContaining({ appId: settings.wxAppId, universalLink: settings.wxUniversalLink }),
    )
  })
})

describe('the named route', () => {
  it('"/login" opens the sign-in page; any other name opens nothing', async () => {
    installFakePlatform({ prefs: { isfirstOpen: 'false', UserId: '7', iszhanxingshi: 'false' } })
    await startApp()
    expect(screen.getByText('MainPage')).toBeInTheDocument()
    // A starting value other than undefined shows that the push really resolved, with undefined,
    // instead of being left waiting.
    let unknown: unknown = 'pending'
    await act(async () => {
      unknown = await Navigator.pushNamed('/nowhere')
    })
    expect(unknown).toBeUndefined()
    expect(shownRoutes()).toEqual(['MainPage'])

    act(() => void Navigator.pushNamed('/login'))
    await settle()
    expect(screen.getByText('LoginPage')).toBeInTheDocument()
    // A named route is pushed over the current page, so MainPage stays beneath it.
    expect(shownRoutes()).toEqual(['MainPage', '/login'])
  })
})
