/*
 * Renders the whole app over a fake platform and clock, and checks what a first start shows and
 * where each answer to the agreement dialog leads. The splash, the dialog, the agreement texts and
 * the navigator run for real, while the pages that follow are stubs showing their own name. Tests
 * go through firstStart, which wraps startApp and confirms that the dialog is up, or call startApp
 * directly when the dialog may be absent. Outcomes are read from the screen, the names on the
 * route stack, the stored preferences and the fake exitApp.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent, { type UserEvent } from '@testing-library/user-event'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { Navigator } from '../platform/navigator/navigator'
import { BotToast } from '../platform/overlays/toast_overlay'
import { basicBackend, basicSetting } from '../test/backend'
import { FakeApp, installFakePlatform, type FakePlatform } from '../test/fake_platform'
import { installFakeClock, shownRoutes } from '../test/render'
import { preloadPages } from '../test/preload_pages'
import { settle } from '../test/steps'
import { MyApp } from './my_app'

// Which page comes first is the question here; what those pages do is their own tests' business.
vi.mock('../pages/login/login_page', async () => ({
  LoginPage: (await import('../test/page_stubs')).stubPage('LoginPage'),
}))
// Each factory imports the stub helper itself, because vitest hoists vi.mock above the imports and
// a binding imported at the top would not be ready yet.
vi.mock('../main_page/main_page', async () => ({
  MainPage: (await import('../test/page_stubs')).stubPage('MainPage'),
}))
vi.mock('../pages/xingzuo/xingzuo_task_list', async () => ({
  XingzuoTaskList: (await import('../test/page_stubs')).stubPage('XingzuoTaskList'),
}))
vi.mock('../pages/login/zhanxingshi_login', async () => ({
  ZhanxingshiLogin: (await import('../test/page_stubs')).stubPage('ZhanxingshiLogin'),
}))

// The sign-in page and the two agreement texts open as chunks of their own.
beforeAll(() => preloadPages())

/** The app started under the fake clock with these stored preferences. */
async function startApp(
  prefs: Record<string, string> = {},
): Promise<{ fakes: FakePlatform; user: UserEvent }> {
  // The clock and the platform go in before the render, since the splash reads isfirstOpen from
  // the preferences as soon as it mounts.
  installFakeClock()
  const fakes = installFakePlatform({ prefs })
  // user-event waits on timers between its steps; under fake timers those waits end only if it
  // moves the clock itself.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime })
  render(<MyApp />)
  await settle()
  return { fakes, user }
}

/**
 * The preferences passed in must leave the agreement pending, so isfirstOpen is absent, '' or
 * 'true'. With 'false' no dialog opens and the check here fails.
 */
async function firstStart(prefs: Record<string, string> = {}) {
  const app = await startApp(prefs)
  expect(screen.getByRole('dialog', { name: '服务协议和隐私政策' })).toBeInTheDocument()
  return app
}

describe('the first-start agreement dialog', () => {
  it('stays when the barrier beside it is tapped', async () => {
    const { fakes, user } = await firstStart()
    await user.click(screen.getByTestId('nav-barrier'))
    expect(screen.getByRole('dialog', { name: '服务协议和隐私政策' })).toBeInTheDocument()
    // Both answers write isfirstOpen before they close the dialog, so a missing key shows that
    // neither ran.
    expect(fakes.prefs.values.has('isfirstOpen')).toBe(false)
    expect(fakes.app.exitApp).not.toHaveBeenCalled()
  })

  it("stays when the browser's back button is pressed, even after closing a text opened over it", async () => {
    basicBackend()
    const { user } = await firstStart()
    await user.click(screen.getByRole('link', { name: '《服务协议》' }))
    await screen.findByRole('heading', { name: '服务协议' })
    act(() => window.history.back())
    await waitFor(() => expect(shownRoutes()).toEqual(['splash', 'FirstAgreeDialog']))
    // Counting popstate proves that the second press reached the page. Without it the unchanged
    // stack would also pass if the press had done nothing.
    let arrived = 0
    const count = () => arrived++
    window.addEventListener('popstate', count)
    act(() => window.history.back())
    // the history answers on a task of its own
    await settle()
    window.removeEventListener('popstate', count)
    expect(arrived).toBe(1)
    expect(shownRoutes()).toEqual(['splash', 'FirstAgreeDialog'])
  })

  it('"同意" remembers the answer and replaces the splash by the sign-in page', async () => {
    // The stored UserId makes no difference: agreeing leads to the route firstSignInRoute picks,
    // which depends on the launch path alone.
    const { fakes, user } = await firstStart({ UserId: '7', iszhanxingshi: 'false' })
    await user.click(screen.getByRole('button', { name: '同意' }))
    expect(await screen.findByText('LoginPage')).toBeInTheDocument()
    expect(fakes.prefs.values.get('isfirstOpen')).toBe('false')
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    expect(screen.queryByTestId('splash')).not.toBeInTheDocument()
    expect(shownRoutes()).toEqual(['/login'])
    expect(Navigator.canPop()).toBe(false)
    expect(fakes.app.exitApp).not.toHaveBeenCalled()
  })

  it('"同意" at the astrologer\'s address replaces the splash by the astrologer\'s sign-in', async () => {
    // The setup is spelled out because startApp takes only preferences, and the path has to be set
    // before the app renders.
    installFakeClock()
    const app = new FakeApp()
    app.path = '/zhanxingshi'
    installFakePlatform({ app })
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime })
    render(<MyApp />)
    await settle()
    await user.click(screen.getByRole('button', { name: '同意' }))
    expect(await screen.findByText('ZhanxingshiLogin')).toBeInTheDocument()
    expect(shownRoutes()).toEqual(['/zhanxingshi'])
  })

  it('"暂不使用" remembers the refusal, closes the dialog and exits the app', async () => {
    const { fakes, user } = await firstStart({ isfirstOpen: '' })
    await user.click(screen.getByRole('button', { name: '暂不使用' }))
    // exitApp is the last step of declining, so once it has been called the answer is stored and
    // the dialog popped. The stored 'true' still counts as pending, so the next start asks again.
    await waitFor(() => expect(fakes.app.exitApp).toHaveBeenCalledTimes(1))
    expect(fakes.prefs.values.get('isfirstOpen')).toBe('true')
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    expect(screen.queryByText('LoginPage')).not.toBeInTheDocument()
  })

  it.each([
    ['《隐私政策》', '隐私政策', basicSetting.privacyAgreement],
    ['《服务协议》', '服务协议', basicSetting.userAgreement],
  ])(
    '%s opens "%s" over the dialog with the text of the basic settings; back returns to the dialog',
    async (link, title, text) => {
      basicBackend()
      const { user } = await firstStart()
      await user.click(screen.getByRole('link', { name: link }))

      const bar = await screen.findByRole('heading', { name: title })
      // The dialog stays mounted under the text, so the frame and the back button are looked up
      // inside this page only.
      const page = bar.closest('.nav-page') as HTMLElement
      const frame = await within(page).findByTitle('agreement')
      expect(frame.getAttribute('srcdoc')).toContain(text)
      expect(shownRoutes()).toEqual([
        'splash',
        'FirstAgreeDialog',
        title === '隐私政策' ? 'PrivacyPolicyPage' : 'UserAgentPage',
      ])

      await user.click(within(page).getByRole('button', { name: '返回' }))
      await waitFor(() => expect(shownRoutes()).toEqual(['splash', 'FirstAgreeDialog']))
      expect(screen.getByRole('dialog', { name: '服务协议和隐私政策' })).toBeInTheDocument()
      expect(BotToast.spinnerCount).toBe(0)
      // the dialog still answers
      await user.click(screen.getByRole('button', { name: '同意' }))
      expect(await screen.findByText('LoginPage')).toBeInTheDocument()
    },
  )

  it.each([
    [undefined, 'isfirstOpennull'],
    ['', 'isfirstOpen'],
    ['true', 'isfirstOpentrue'],
    ['false', 'isfirstOpenfalse'],
  ])('writes the diagnostic entry of isfirstOpen %j', async (value, entry) => {
    await startApp(value === undefined ? {} : { isfirstOpen: value })
    // Each recorded call is a list of arguments, hence [entry]. A missing key reads as null and is
    // logged as the word, giving 'isfirstOpennull', while an empty value adds nothing after the
    // name.
    await waitFor(() => expect(vi.mocked(console.debug).mock.calls).toContainEqual([entry]))
  })
})
