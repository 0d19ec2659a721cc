/*
 * Drives the astrologer's sign-in page against simulated backends and judges it by what the screen
 * shows, which requests went out and what the preferences hold. openPage sets up the replies
 * before it renders, because the page asks for its settings as it starts; fill then types and
 * ticks, and the sign-in tests tap the button themselves. A reply wrapped in hold stays pending
 * until release, so a test can look at the page between request and answer.
 */
import { render, screen } from '@testing-library/react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { MyApp } from '../../main/my_app'
import {
  ASTROLOGER_SIGN_IN_PATH,
  BAD_CREDENTIALS,
  astrologerLoginBackend,
  backendCalls,
  basicBackend,
  basicSetting,
  hold,
  ok,
  refuse,
  signedInAstrologer,
  unreachable,
  type Reply,
} from '../../test/backend'
import { installFakePlatform } from '../../test/fake_platform'
import { loadingStatus } from '../../test/overlays'
import { topPage } from '../../test/page_stubs'
import { preloadPages } from '../../test/preload_pages'
import type { RenderedPage } from '../../test/render'
import { open, routeNames, settle, toast } from '../../test/steps'
import { agreementRoutes } from '../agreement/routes'
import { xingzuoRoutes } from '../xingzuo/routes'
import { loginRoutes } from './routes'
import { ZhanxingshiLogin } from './zhanxingshi_login'

// Where the page leads is the question here; the list and the member sign-in have their own tests.
vi.mock('../xingzuo/xingzuo_task_list', async () => ({
  XingzuoTaskList: (await import('../../test/page_stubs')).stubPage('XingzuoTaskList'),
}))
// vi.mock is hoisted above the imports, so the factory fetches stubPage through its own dynamic
// import rather than relying on a top-level one.
vi.mock('./login_page', async () => ({
  LoginPage: (await import('../../test/page_stubs')).stubPage('LoginPage'),
}))

beforeAll(() => preloadPages(xingzuoRoutes.taskList, loginRoutes.login, agreementRoutes.agreementInfo))

async function openPage(
  opts: { signIn?: Reply; refused?: boolean; basic?: Reply } = {},
): Promise<RenderedPage> {
  basicBackend({ reply: opts.basic })
  astrologerLoginBackend(opts)
  // a device that shows this page has accepted the first-start agreement
  return open(<ZhanxingshiLogin />, { name: '/zhanxingshi', prefs: { isfirstOpen: 'false' } })
}

const accountInput = () => screen.getByLabelText<HTMLInputElement>('账号')
const passwordInput = () => screen.getByLabelText<HTMLInputElement>('密码')
const signInButton = () => screen.getByRole('button', { name: '登录' })
/**
 * Filtered by path because the page also asks for its settings, and that call must not count as a
 * sign-in.
 */
const sent = () => backendCalls().filter((c) => c.path === ASTROLOGER_SIGN_IN_PATH)

/**
 * An empty account or password leaves its field untouched. The tick is a toggle that starts off,
 * so one click means agreed and a second call with tick set would take it back.
 */
async function fill(r: RenderedPage, account: string, password: string, tick = true) {
  if (account) await r.user.type(accountInput(), account)
  if (password) await r.user.type(passwordInput(), password)
  if (tick) await r.user.click(screen.getByRole('checkbox'))
}

describe('the checks before a sign-in', () => {
  // The checks run in the order account, password, tick, and the first failure is the only one
  // reported: with all three missing the message is about the account. Three blanks count as an
  // account, because the test for empty comes before the blanks are removed, so that row goes on
  // to the password message.
  it.each([
    [{ account: '', password: '', tick: false }, '账号不能为空'],
    [{ account: '', password: 'secret', tick: true }, '账号不能为空'],
    [{ account: '13900000001', password: '', tick: false }, '密码不能为空'],
    [{ account: '   ', password: '', tick: true }, '密码不能为空'],
    [{ account: '13900000001', password: 'secret', tick: false }, '请阅读并同意用户协议和隐私政策'],
  ])('%j: %s, and nothing is sent', async (input, message) => {
    const r = await openPage()
    await fill(r, input.account, input.password, input.tick)
    await r.user.click(signInButton())
    await toast(message)
    expect(sent()).toEqual([])
    expect(loadingStatus()).not.toBe('正在登录')
  })
})

describe('signing in', () => {
  // Blanks are removed from the account wherever they stand, so " 139 0000 0001 " is sent as
  // "13900000001" and three blanks are sent as "". The password " pa ss " keeps its blanks.
  it.each([
    [' 139 0000 0001 ', '13900000001'],
    ['   ', ''],
  ])(
    'sends %j as %j with the password as typed, stores the sign-in and leaves only the list',
    async (typed, username) => {
      const signing = hold(ok(signedInAstrologer))
      const r = await openPage({ signIn: signing.reply })
      await fill(r, typed, ' pa ss ')
      await r.user.click(signInButton())
      await settle()
      expect(loadingStatus()).toBe('正在登录')
      // the mask is up, and a second tap would send nothing anyway
      await r.user.click(signInButton())
      await settle()
      // Still one request after two taps: signingIn is set before the request leaves, and _login
      // returns at once while it is true.
      expect(signing.received()).toBe(1)
      signing.release()
      await settle()
      expect(sent().map((c) => c.text)).toEqual([
        JSON.stringify({ username, password: ' pa ss ', radio: false }),
      ])
      // The sign-in page itself must be gone from the stack, so that going back from the list
      // cannot return to it.
      expect(routeNames(r)).toEqual(['XingzuoTaskList'])
      expect(loadingStatus()).toBeNull()
      // Phone keeps the account as typed, blanks included, unlike the username in the request. The
      // ids and sex are compared as text because preferences are stored as strings.
      expect(Object.fromEntries(r.fakes.prefs.values)).toMatchObject({
        UserId: String(signedInAstrologer.userId),
        AccessToken: signedInAstrologer.accessToken,
        RefreshToken: signedInAstrologer.refreshToken,
        sex: String(signedInAstrologer.sex),
        iszhanxingshi: 'true',
        Phone: typed,
      })
    },
  )

  it('starts again on the list once signed in', async () => {
    const r = await openPage()
    await fill(r, '13900000001', 'secret')
    await r.user.click(signInButton())
    await settle()
    // Copied before the unmount and handed to a new platform, so the restarted app knows about the
    // sign-in only through what was stored.
    const stored = Object.fromEntries(r.fakes.prefs.values)
    r.unmount()
    installFakePlatform({ prefs: stored })
    render(<MyApp />)
    await settle()
    expect(topPage()).toBe('XingzuoTaskList')
  })

  // A reply can succeed at the network level and still sign nobody in. afterLogin turns a missing
  // or null id into "" and stops there, before its first write.
  it.each<[string, Reply]>([
    ['no data', ok(null)],
    ['an empty object', ok({})],
    ['an empty id', ok({ ...signedInAstrologer, userId: '' })],
    ['a null id', ok({ ...signedInAstrologer, userId: null })],
  ])('a success with %s is a failure: "登录失败", nothing stored, the page stays', async (_, reply) => {
    const r = await openPage({ signIn: reply })
    await fill(r, '13900000001', 'secret')
    await r.user.click(signInButton())
    await toast('登录失败')
    expect(routeNames(r)).toEqual(['/zhanxingshi'])
    // The two agreement texts come from the settings and isfirstOpen was put there by openPage, so
    // these keys are no trace of a sign-in.
    expect(
      [...r.fakes.prefs.values.keys()].filter(
        (k) => !['UserAgreement', 'PrivacyAgreement', 'isfirstOpen'].includes(k),
      ),
    ).toEqual([])
    expect(accountInput()).toHaveValue('13900000001')
    await settle(3000)
    await r.user.click(signInButton())
    await settle()
    // The second request shows that this branch cleared signingIn; left set, it would make the
    // button dead until the page was reopened.
    expect(sent()).toHaveLength(2)
  })

  // Both cases end in the error callback, which takes the loading indicator down and clears
  // signingIn but leaves the fields alone. The last column lists the texts expected on screen; for
  // the lost request it is empty, so no text is checked.
  it.each<[string, Reply, string[]]>([
    ['refused', refuse(BAD_CREDENTIALS), [BAD_CREDENTIALS]],
    ['lost on the way', unreachable, []],
  ])('when %s keeps both fields, stores nothing and may be tried again', async (_, reply, said) => {
    const r = await openPage({ signIn: reply })
    await fill(r, '13900000001', 'secret')
    await r.user.click(signInButton())
    await settle()
    for (const text of said) expect(screen.getByText(text)).toBeInTheDocument()
    expect(loadingStatus()).toBeNull()
    expect(routeNames(r)).toEqual(['/zhanxingshi'])
    expect(accountInput()).toHaveValue('13900000001')
    expect(passwordInput()).toHaveValue('secret')
    expect(r.fakes.prefs.values.has('UserId')).toBe(false)
    await settle(3000)
    await r.user.click(signInButton())
    await settle()
    expect(sent()).toHaveLength(2)
  })
})

describe('the links', () => {
  it('"用户登录" opens the member sign-in over this page', async () => {
    const r = await openPage()
    await r.user.click(screen.getByRole('link', { name: '用户登录' }))
    await settle()
    expect(routeNames(r)).toEqual(['/zhanxingshi', '/login'])
    expect(topPage()).toBe('LoginPage')
  })

  // Until the settings arrive both texts are empty and openAgreement returns without navigating,
  // so the first tap leaves the route unchanged. After the release the same kind of tap opens the
  // page with the chosen text and title.
  it('the agreements open only once the settings have come, with their texts', async () => {
    const settings = hold(ok(basicSetting))
    const r = await openPage({ basic: settings.reply })
    await r.user.click(screen.getByRole('link', { name: '《服务协议》' }))
    await settle()
    expect(routeNames(r)).toEqual(['/zhanxingshi'])
    settings.release()
    await settle()
    expect(r.fakes.prefs.values.get('UserAgreement')).toBe(basicSetting.userAgreement)
    await r.user.click(screen.getByRole('link', { name: '《隐私政策》' }))
    expect(await screen.findByRole('heading', { name: '隐私政策' })).toBeInTheDocument()
    expect(document.querySelector('iframe')?.getAttribute('srcdoc')).toContain(basicSetting.privacyAgreement)
  })
})
