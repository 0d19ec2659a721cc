/*
 * Drives the sign-in page as the app's first route, with faked backends, device, permissions, chat
 * and push. A test opens the page with the replies it needs, fills the form as a member would,
 * moves the clock and then looks at the requests sent, the stored values and the open routes.
 * Replies can be held back, which lets a test look at the page while a request is on its way. The
 * clock matters throughout: the countdown ticks once a second, the notification prompt waits two
 * seconds, and a successful sign-in takes three before it routes.
 */
import { screen, within } from '@testing-library/react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { settings } from '../../platform/settings'
import { mainRoutes, tabPages } from '../../main_page/routes'
import { decodeUserSig, verifyUserSig } from '../../tools/gen_user_sig'
import { FakeDevice } from '../../test/fake_platform'
import type { RenderedPage } from '../../test/render'
import {
  BAD_CODE,
  backendCalls,
  basicBackend,
  basicSetting,
  chatBackend,
  IM_USER_SIG_PATH,
  ok,
  signsFor,
  TEST_IM_KEY,
  dictionaryBackend,
  hold,
  loginBackend,
  refuse,
  SEED_MEMBERS,
  SEND_CODE_PATH,
  SIGN_IN_PATH,
  TOO_FREQUENT,
  unreachable,
  uploadedUrl,
  USER_PATH,
  userBackend,
  versionBackend,
  youthPromptSeen,
} from '../../test/backend'
import { loadingStatus } from '../../test/overlays'
import { preloadPages } from '../../test/preload_pages'
import { open, routeNames, settle, toast } from '../../test/steps'
import { agreementRoutes } from '../agreement/routes'
import { LoginPage } from './login_page'
import { isPhone } from './login_page_state'
import { loginRoutes } from './routes'
import { questionnaireRoutes } from './questionnaire/routes'

// What the page opens comes in chunks of its own: the prompt, the agreement text, and after a
// sign-in the shell (with its first tab) or the questionnaire.
beforeAll(() =>
  preloadPages(
    loginRoutes.notificationPrompt,
    agreementRoutes.agreementInfo,
    mainRoutes.main,
    tabPages.home,
    questionnaireRoutes.changePersonalInfo,
  ),
)

/**
 * The option types are taken from the backend helpers, so a change to their parameters reaches
 * these tests at compile time.
 */
type Backends = {
  login?: Parameters<typeof loginBackend>[0]
  user?: Parameters<typeof userBackend>[0]
}

/** The sign-in page as the app's first route, with the backends its sign-in reaches. */
async function openLogin(
  opts: Backends & { brand?: string; permission?: 'granted' | 'denied' | 'notDetermined' } = {},
): Promise<RenderedPage> {
  // The handlers are in place before the page opens, because it asks for the basic settings as
  // soon as it starts.
  basicBackend()
  loginBackend(opts.login)
  userBackend(opts.user)
  chatBackend()
  // the shell's first request
  dictionaryBackend()
  versionBackend()
  const r = await open(<LoginPage />, {
    name: '/login',
    // past its first deck start, so the youth-mode prompt of that start stays away
    prefs: youthPromptSeen,
    platform: { device: new FakeDevice(opts.brand ?? '') },
  })
  // Setting the status after opening is early enough: the page first reads it two seconds after it
  // has learned the brand.
  r.fakes.permissions.status = opts.permission ?? 'granted'
  return r
}

const phoneInput = () => screen.getByLabelText<HTMLInputElement>('手机号')
const codeInput = () => screen.getByLabelText<HTMLInputElement>('验证码')
/**
 * The button's name changes with the countdown. The pattern fits "发送验证码", "已发送59s" and "重新发送", but
 * not the sign-in button.
 */
const codeButton = () => screen.getByRole('button', { name: /发送|s$/ })
/**
 * Calls to one path; an empty result proves that a check stopped the request.
 */
const sentTo = (path: string) => backendCalls().filter((c) => c.path === path)

async function type(r: RenderedPage, input: HTMLInputElement, text: string) {
  await r.user.type(input, text)
}

describe('the phone check', () => {
  // Only the end of the text counts, so a prefix such as +86 or even letters passes. A trailing
  // blank, ten digits, a first digit other than 1, or blanks between the digits do not.
  it.each([
    ['13800000001', true],
    ['+8613800000001', true],
    ['008613800000001', true],
    ['abc13800000001', true],
    ['13800000001 ', false],
    ['1380000000', false],
    ['23800000001', false],
    ['138 0000 0001', false],
  ])('%j passes: %s', (text, ok) => expect(isPhone(text)).toBe(ok))
})

describe('sending a code', () => {
  it.each([
    ['', '手机号不能为空'],
    ['12345', '手机号格式不合法'],
    ['138 0000 0001', '手机号格式不合法'],
  ])('refuses %j with %s and sends nothing', async (phone, message) => {
    const r = await openLogin()
    // For the empty case nothing is typed and the field keeps its initial empty text.
    if (phone) await type(r, phoneInput(), phone)
    await r.user.click(codeButton())
    await toast(message)
    expect(sentTo(SEND_CODE_PATH)).toEqual([])
  })

  it('sends the text as typed without the tick, counts down over 61 seconds and leaves no timer', async () => {
    const r = await openLogin()
    await type(r, phoneInput(), '+8613800000001')
    await r.user.click(codeButton())
    await toast('发送成功')
    // The body carries the +86 as typed: sending a code does not reshape the number.
    expect(sentTo(SEND_CODE_PATH).map((c) => c.body)).toEqual([{ mobile: '+8613800000001', scene: '1' }])
    // The label stays as it was until the first tick, one second later.
    expect(codeButton()).toHaveTextContent('发送验证码')
    const seen: string[] = []
    // One label is collected per second, so seen[n] is the label after tick n + 1: seen[0] shows
    // 60 - 1 = 59, seen[59] shows 0, and the 61st tick offers to send again.
    for (let s = 1; s <= 61; s++) {
      await settle(1000)
      seen.push(codeButton().textContent ?? '')
    }
    expect(seen[0]).toBe('已发送59s')
    expect(seen[29]).toBe('已发送30s')
    expect(seen[59]).toBe('已发送0s')
    expect(seen[60]).toBe('重新发送')
    // The last tick clears its own interval, and by then the toast's timers have run out too.
    expect(vi.getTimerCount()).toBe(0)
    await settle(3000)
    expect(codeButton()).toHaveTextContent('重新发送')
  })

  it('sends again during the countdown and restarts it with one timer', async () => {
    const r = await openLogin()
    await type(r, phoneInput(), '13800000001')
    await r.user.click(codeButton())
    // Thirty ticks bring the label to 60 - 30 = 30.
    for (let s = 0; s < 30; s++) await settle(1000)
    // The element is kept, since its name changes with the next tick and this query would no
    // longer find it.
    const button = screen.getByRole('button', { name: '已发送30s' })
    await r.user.click(button)
    await settle(1000)
    // The new countdown starts from zero ticks. Had the old one gone on, the label would read 29,
    // and two timers together would not step by one each second.
    expect(button).toHaveTextContent('已发送59s')
    await settle(1000)
    expect(button).toHaveTextContent('已发送58s')
    expect(sentTo(SEND_CODE_PATH)).toHaveLength(2)
    // the toasts have faded: what is left is the one countdown
    await settle(2000)
    expect(vi.getTimerCount()).toBe(1)
  })

  it.each([
    ['a success', ok(true), '发送成功'],
    ['a refusal', refuse(TOO_FREQUENT), TOO_FREQUENT],
  ])('sends one request for two taps 30 ms apart, and sends again after %s', async (_, reply, said) => {
    // The reply is held until release(), so the second tap is sure to fall while the first request
    // is on its way.
    const sending = hold(reply)
    const r = await openLogin({ login: { sendCode: sending.reply } })
    await type(r, phoneInput(), '13800000001')
    await r.user.click(codeButton())
    await settle(30)
    await r.user.click(codeButton())
    await settle()
    // The second tap was dropped, not queued: once the reply is in, only a new tap sends another
    // request.
    expect(sending.received()).toBe(1)
    sending.release()
    await toast(said)
    // Success and failure must both clear the page's sending flag, otherwise this tap would do
    // nothing.
    await r.user.click(codeButton())
    await settle()
    expect(sending.received()).toBe(2)
  })

  it('stops the countdown when the page goes', async () => {
    const r = await openLogin()
    await type(r, phoneInput(), '13800000001')
    await r.user.click(codeButton())
    await settle(5000)
    expect(codeButton()).toHaveTextContent('已发送55s')
    // Five seconds in, the toast's timers are gone and the countdown's interval is the only one
    // left, so the count after unmounting speaks for the countdown alone.
    expect(vi.getTimerCount()).toBe(1)
    r.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  // A refusal shows the backend's message. For a lost request no text is expected, hence the empty
  // list.
  it.each([
    ['refused', refuse(TOO_FREQUENT), [TOO_FREQUENT]],
    ['lost on the way', unreachable, []],
  ])('when %s dismisses the indicator, keeps the number and starts no countdown', async (_, reply, said) => {
    const sending = hold(reply)
    const r = await openLogin({ login: { sendCode: sending.reply } })
    await type(r, phoneInput(), '13800000001')
    await r.user.click(codeButton())
    await settle()
    expect(loadingStatus()).toBe('正在发送')
    expect(sending.waiting()).toBe(1)
    sending.release()
    await settle()
    for (const text of said) expect(screen.getByText(text)).toBeInTheDocument()
    expect(loadingStatus()).toBeNull()
    expect(screen.queryByText('发送成功')).not.toBeInTheDocument()
    expect(phoneInput()).toHaveValue('13800000001')
    // A countdown started by mistake would show "已发送57s" after these three seconds.
    await settle(3000)
    expect(codeButton()).toHaveTextContent('发送验证码')
    await r.user.click(codeButton())
    await settle()
    expect(sentTo(SEND_CODE_PATH)).toHaveLength(2)
  })
})

describe('signing in', () => {
  // The checks run in a fixed order and the first failure speaks: number missing, number
  // malformed, code missing, agreement not ticked. The first row fails on several counts and gets
  // only the message about the number.
  it.each([
    [{ phone: '', code: '', tick: false }, '手机号不能为空'],
    [{ phone: '1380000', code: '1', tick: true }, '手机号格式不合法'],
    [{ phone: '13800000001', code: '', tick: true }, '验证码不能为空'],
    [{ phone: '13800000001', code: '123456', tick: false }, '请阅读并同意用户协议和隐私政策'],
  ])('refuses %j with %s', async (input, message) => {
    const r = await openLogin()
    if (input.phone) await type(r, phoneInput(), input.phone)
    if (input.code) await type(r, codeInput(), input.code)
    if (input.tick) await r.user.click(screen.getByRole('checkbox'))
    await r.user.click(screen.getByRole('button', { name: '登录/注册' }))
    await toast(message)
    expect(sentTo(SIGN_IN_PATH)).toEqual([])
  })

  // The sign-in is the finished member's, whose own record the backend answers with.
  const { finished } = SEED_MEMBERS
  const memberId = String(finished.id)
  /** How the chat service checks a signature now, but for the key. */
  const sigCheck = () => ({
    userId: memberId,
    sdkAppId: settings.imSdkAppId,
    nowSeconds: Math.floor(Date.now() / 1000),
  })

  /** Fills the form, taps "登录/注册" and lets the chat and push steps (three seconds) run. */
  async function signIn(r: RenderedPage, phone = '138 0000 0003') {
    await type(r, phoneInput(), phone)
    await type(r, codeInput(), '123456')
    await r.user.click(screen.getByRole('checkbox'))
    await r.user.click(screen.getByRole('button', { name: '登录/注册' }))
    // The indicator is up right after the tap, before any reply.
    expect(loadingStatus()).toBe('正在登录')
    // The sign-in waits 2000 ms after the chat step and 1000 ms after the push step; the extra 100
    // ms leave room for the replies in between.
    await settle(3100)
  }

  it('sends the number without blanks, stores the sign-in and opens the shell for a finished member', async () => {
    // an avatar uploaded before, so the stored one is seen to come from the record
    const avatar = uploadedUrl(1)
    const r = await openLogin({ user: { record: { avatar } } })
    await signIn(r)
    // The blanks are gone from the request, while the Phone preference checked below keeps them as
    // typed.
    expect(sentTo(SIGN_IN_PATH).map((c) => c.body)).toEqual([{ mobile: finished.mobile, code: '123456' }])
    expect(backendCalls().map((c) => c.path)).toContain(USER_PATH)
    expect(await screen.findByRole('tab', { name: '首页' })).toBeInTheDocument()
    // The sign-in page is gone from the stack, so going back from the shell cannot lead to it.
    expect(routeNames(r)).toEqual(['MainPage'])
    expect(Object.fromEntries(r.fakes.prefs.values)).toMatchObject({
      UserId: memberId,
      AccessToken: 'acc',
      RefreshToken: 'ref',
      sex: '2',
      iszhanxingshi: 'false',
      Phone: '138 0000 0003',
      page: 'home',
      avatar,
      UserAgreement: basicSetting.userAgreement,
      pointLiulanNum: '0',
    })
    expect(loadingStatus()).toBeNull()
  })

  describe('the chat sign-in', () => {
    it("asks the backend for a day-long signature with the reply's token, before the token is stored", async () => {
      // Noted when the signature is asked for, because afterwards the token is stored and the
      // order could no longer be seen.
      const asked: { authorization: string | null; tokenStored: boolean }[] = []
      const r = await openLogin()
      // Set up again after opening, since this reply reads the preferences of the page just
      // opened.
      chatBackend({
        sign: (ctx) => {
          asked.push({
            authorization: ctx.request.headers.get('authorization'),
            tokenStored: r.fakes.prefs.values.has('AccessToken'),
          })
          return signsFor(memberId)(ctx)
        },
      })
      await signIn(r)
      // then the shell signs in again for the long lifetime, with the token now stored
      expect(sentTo(IM_USER_SIG_PATH).map((c) => c.query)).toEqual([
        { expire: '86400' },
        { expire: '4363200' },
      ])
      expect(asked).toEqual([
        { authorization: 'Bearer acc', tokenStored: false },
        { authorization: 'Bearer acc', tokenStored: true },
      ])
      expect(r.fakes.chat.init).toHaveBeenCalledWith(
        settings.imSdkAppId,
        expect.anything(),
        expect.any(Function),
      )
      // The fallback keeps a missing chat sign-in from throwing here; the check of the user id
      // fails instead.
      const { userId, userSig } = r.fakes.chat.loginCalls[0] ?? { userId: '', userSig: '' }
      expect(userId).toBe(memberId)
      expect(decodeUserSig(userSig)?.['TLS.expire']).toBe(86400)
      // Checks the signature against the member, the app id and the present time, not just that
      // some text was passed on.
      expect(verifyUserSig(userSig, { ...sigCheck(), key: TEST_IM_KEY })).toBe('ok')
    })

    it('signs on the device when the build carries a signing key, and asks the backend nothing', async () => {
      const key = '9f'.repeat(32)
      // Set before the page opens, so the whole sign-in runs with the key in its environment.
      vi.stubEnv('VITE_IM_SECRET_KEY', key)
      const r = await openLogin()
      chatBackend()
      await signIn(r)
      expect(sentTo(IM_USER_SIG_PATH)).toEqual([])
      const { userSig } = r.fakes.chat.loginCalls[0] ?? { userSig: '' }
      expect(decodeUserSig(userSig)?.['TLS.expire']).toBe(86400)
      // The signature must hold for the key set in this test, which shows that this key made it.
      expect(verifyUserSig(userSig, { ...sigCheck(), key })).toBe('ok')
    })

    it.each([
      ['refused', refuse('签名服务暂不可用')],
      ['answered with 401', refuse('账号未登录或登录已过期', 401)],
      ['answered without a signature', ok({ userSig: '' })],
      ['lost on the way', unreachable],
    ])(
      'when the signature call is %s, skips the chat sign-in and goes on signed in, saying nothing',
      async (_, reply) => {
        const r = await openLogin()
        chatBackend({ sign: reply })
        await signIn(r)
        // More time for the shell, whose own signature call comes after the sign-in's.
        await settle(3000)
        // the sign-in's and the shell's
        expect(sentTo(IM_USER_SIG_PATH)).toHaveLength(2)
        expect(r.fakes.chat.login).not.toHaveBeenCalled()
        expect(routeNames(r)).toEqual(['MainPage'])
        // Without chat the member is still signed in: the token is stored and the shell is open.
        expect(await r.fakes.prefs.getString('AccessToken')).toBe('acc')
        expect(screen.queryByText(/签名服务暂不可用|账号未登录或登录已过期/)).toBeNull()
      },
    )
  })

  // The last questionnaire page writes `constellation` 0: a finished member, not an empty answer.
  const questionnaire = ['/login', 'ChangePersonalInfoPage']
  // Each row gives the case, the expected routes, the backends' answers and whether the member's
  // own record is asked for. Only the finished member's routes lose the sign-in page; the
  // questionnaire opens on top of it.
  it.each<[string, string[], Backends, boolean]>([
    ['a new account', questionnaire, { login: { firstLogin: true } }, false],
    ['an unfinished questionnaire', questionnaire, { user: { member: 'unfinished' } }, true],
    ['an empty answer', questionnaire, { user: { record: { constellation: '' } } }, true],
    ['no answer at all', questionnaire, { user: { record: { constellation: undefined } } }, true],
    ['constellation 0', ['MainPage'], { user: { record: { constellation: 0 } } }, true],
    ['constellation "0"', ['MainPage'], { user: { record: { constellation: '0' } } }, true],
  ])('routes %s to %j', async (_name, routes, opts, asksRecord) => {
    const r = await openLogin(opts)
    await signIn(r)
    await settle()
    expect(routeNames(r)).toEqual(routes)
    // A new account goes straight to the questionnaire, so its row expects no request for the
    // record.
    expect(sentTo(USER_PATH).length > 0).toBe(asksRecord)
    expect(loadingStatus()).toBeNull()
    if (routes[0] === 'MainPage') expect(screen.getByRole('tab', { name: '首页' })).toBeInTheDocument()
  })

  it('stays signed in on the sign-in page when the own record does not come', async () => {
    const r = await openLogin({ user: { read: refuse('服务繁忙', 500) } })
    await signIn(r)
    expect(routeNames(r)).toEqual(['/login'])
    // The sign-in is stored before the record is asked for, so it outlasts the failed read.
    expect(await r.fakes.prefs.getString('UserId')).toBe(memberId)
    expect(loadingStatus()).toBeNull()
  })

  it.each([
    ['refused', refuse(BAD_CODE), [BAD_CODE]],
    ['lost on the way', unreachable, []],
  ])('when %s dismisses the indicator and keeps the form for another try', async (_, reply, said) => {
    const signing = hold(reply)
    const r = await openLogin({ login: { signIn: signing.reply } })
    await type(r, phoneInput(), '138 0000 0001')
    await type(r, codeInput(), '123456')
    await r.user.click(screen.getByRole('checkbox'))
    await r.user.click(screen.getByRole('button', { name: '登录/注册' }))
    await settle()
    expect(loadingStatus()).toBe('正在登录')
    // The request has arrived and is unanswered, so the indicator seen above belongs to the wait.
    expect(signing.waiting()).toBe(1)
    signing.release()
    await settle()
    for (const text of said) expect(screen.getByText(text)).toBeInTheDocument()
    expect(loadingStatus()).toBeNull()
    // past the moment a sign-in would have gone on to chat and push
    await settle(3100)
    expect(routeNames(r)).toEqual(['/login'])
    expect(phoneInput()).toHaveValue('138 0000 0001')
    expect(codeInput()).toHaveValue('123456')
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    // Nothing of a failed sign-in may be stored, and the chat service must not be reached.
    expect(r.fakes.prefs.values.has('UserId')).toBe(false)
    expect(r.fakes.chat.login).not.toHaveBeenCalled()
    await r.user.click(screen.getByRole('button', { name: '登录/注册' }))
    await settle()
    // The form still holds valid input, so one tap is enough for a second request.
    expect(signing.received()).toBe(2)
  })

  it.each([
    ['a refusal', refuse(BAD_CODE)],
    ['a sign-in whose own record does not come', ok({ userId: memberId, accessToken: 'acc' })],
  ])('sends one sign-in for two taps 30 ms apart, and signs in again after %s', async (_, reply) => {
    const signing = hold(reply)
    // The record is refused in both rows, so even the successful sign-in ends on this page, where
    // the button can be tapped again.
    const r = await openLogin({ login: { signIn: signing.reply }, user: { read: refuse('服务繁忙', 500) } })
    await type(r, phoneInput(), '138 0000 0003')
    await type(r, codeInput(), '123456')
    await r.user.click(screen.getByRole('checkbox'))
    await r.user.click(screen.getByRole('button', { name: '登录/注册' }))
    await settle(30)
    await r.user.click(screen.getByRole('button', { name: '登录/注册' }))
    await settle()
    // The flag is set at the first tap, so the second one, 30 ms later, sends nothing.
    expect(signing.received()).toBe(1)
    signing.release()
    // through the chat and push steps of a sign-in, and the own record's refusal
    await settle(3100)
    await settle()
    expect(routeNames(r)).toEqual(['/login'])
    await r.user.click(screen.getByRole('button', { name: '登录/注册' }))
    await settle()
    // The page takes taps again only when the whole sign-in has settled, its failed record read
    // included.
    expect(signing.received()).toBe(2)
  })

  // The brand is matched with its case: HUAWEI registers, Huawei does not, nor does an empty
  // brand.
  it.each([
    ['Redmi', 1],
    ['HUAWEI', 1],
    ['Huawei', 0],
    ['Apple', 0],
    ['', 0],
  ])('registers for push on a %j phone %i time(s)', async (brand, times) => {
    const r = await openLogin({ brand })
    // Gives the page time to learn the brand, which the push step reads later.
    await settle(10)
    await signIn(r)
    expect(r.fakes.push.registerPush).toHaveBeenCalledTimes(times)
    if (times)
      expect(r.fakes.push.registerPush).toHaveBeenCalledWith(
        expect.any(Function),
        settings.imSdkAppId,
        settings.pushAppKey,
      )
  })
})

describe('the agreement links', () => {
  it('open the texts from the basic settings', async () => {
    const r = await openLogin()
    // The links do nothing while their text is empty, so the basic settings must arrive before the
    // tap.
    await settle()
    await r.user.click(screen.getByRole('link', { name: '《隐私政策》' }))
    expect(await screen.findByRole('heading', { name: '隐私政策' })).toBeInTheDocument()
    // The agreement is shown as the document of an iframe, so its text is looked for in srcdoc and
    // not on the page.
    expect(document.querySelector('iframe')?.getAttribute('srcdoc')).toContain(basicSetting.privacyAgreement)
  })
})

describe('the notification prompt', () => {
  it('is not shown when the permission is granted', async () => {
    await openLogin({ permission: 'granted' })
    // Just past the two seconds after which the prompt would have shown.
    await settle(2100)
    expect(screen.queryByText('朔柚湾需要获取以下权限')).not.toBeInTheDocument()
  })

  it('shows after two seconds, ignores a tap beside it, and "拒绝" asks nothing', async () => {
    const r = await openLogin({ permission: 'denied' })
    // 1900 ms is short of the two-second wait; the next 200 ms carry the clock past it.
    await settle(1900)
    expect(screen.queryByText('朔柚湾需要获取以下权限')).not.toBeInTheDocument()
    await settle(200)
    expect(screen.getByText('朔柚湾需要获取以下权限')).toBeInTheDocument()
    await r.user.click(screen.getByTestId('nav-barrier'))
    // Finding the dialog here proves that the tap on the barrier left it open.
    const dialog = screen.getByRole('dialog')
    await r.user.click(within(dialog).getByRole('button', { name: '拒绝' }))
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    expect(r.fakes.permissions.requestNotification).not.toHaveBeenCalled()
  })

  it.each([
    ['allowed', 'granted', false],
    ['refused', 'denied', true],
  ] as const)(
    '"同意" with the system question %s opens the settings: %s',
    async (_n, answer, settingsOpened) => {
      const r = await openLogin({ permission: 'notDetermined' })
      await settle(2100)
      // Sets the member's answer to the system question before "同意" leads to it.
      r.fakes.permissions.requestNotification.mockResolvedValue(answer)
      await r.user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '同意' }))
      // No time needs to pass, but the status, the question and the settings follow each other
      // through promises that must run first.
      await settle(0)
      // The app's settings open only when the system question was not granted.
      expect(r.fakes.permissions.openAppSettings).toHaveBeenCalledTimes(settingsOpened ? 1 : 0)
    },
  )
})
