import { act, screen, within } from '@testing-library/react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mainRoutes, tabPages } from '../../main_page/routes'
import { settings } from '../../main/settings'
import { decodeUserSig, verifyUserSig } from '../../tools/gen_user_sig'
import { FakeDevice } from '../../test/fake_platform'
import { preloadPages } from '../../test/preload_pages'
import { installFakeClock, renderPage, type RenderedPage } from '../../test/render'
import { loadingStatus } from '../../test/overlays'
import { API, envelope, http, server } from '../../test/msw'
import { LoginPage } from './login_page'
import { isPhone } from './login_page_state'
import { loginRoutes } from './routes'

// The prompt and the shell a finished member lands on, shown at once under the fake clock.
beforeAll(() => preloadPages(loginRoutes.notificationPrompt, mainRoutes.main, tabPages.home))

const SEND = `${API}/app-api/blind/member/login/app-send-sms-code`
const LOGIN = `${API}/app-api/blind/member/login/app-sms-login`
const USER = `${API}/app-api/blind/member/user/getMemberUser`
const BASIC = `${API}/app-api/blind/basic/setting/getBasicSetting`

let sent: { path: string; body: unknown }[]

function backend(opts: { login?: Record<string, unknown>; user?: Record<string, unknown> | 'fail' } = {}) {
  sent = []
  server.use(
    http.get(BASIC, () =>
      envelope(0, '', { userAgreement: '<p>服务协议正文</p>', privacyAgreement: '<p>隐私政策正文</p>' }),
    ),
    http.post(SEND, async ({ request }) => {
      sent.push({ path: 'send', body: await request.json() })
      return envelope(0, '')
    }),
    http.post(LOGIN, async ({ request }) => {
      sent.push({ path: 'login', body: await request.json() })
      return envelope(0, '', {
        userId: 10001,
        accessToken: 'acc',
        refreshToken: 'ref',
        sex: 2,
        haveFirstLogin: 0,
        ...opts.login,
      } as never)
    }),
    http.get(`${API}/app-api/blind/member/match/queryDictDataByType`, () => envelope(0, '', [])),
    http.get(USER, () => {
      sent.push({ path: 'user', body: null })
      return opts.user === 'fail'
        ? envelope(500, '服务繁忙')
        : envelope(0, '', (opts.user ?? { id: 10001, constellation: 3, avatar: 'http://x/a.jpg' }) as never)
    }),
  )
}

async function open(
  opts: Parameters<typeof backend>[0] & {
    brand?: string
    permission?: 'granted' | 'denied' | 'notDetermined'
  } = {},
): Promise<RenderedPage> {
  backend(opts)
  installFakeClock()
  const r = renderPage(<LoginPage />, {
    name: '/login',
    platform: { device: new FakeDevice(opts.brand ?? '') },
  })
  r.fakes.permissions.status = opts.permission ?? 'granted'
  await act(() => vi.advanceTimersByTimeAsync(0))
  return r
}

async function type(r: RenderedPage, label: string, text: string) {
  await r.user.type(screen.getByLabelText(label), text)
}

async function toast(text: string) {
  expect(await screen.findByText(text)).toBeInTheDocument()
}

describe('the phone check', () => {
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
    const r = await open()
    if (phone) await type(r, '手机号', phone)
    await r.user.click(screen.getByRole('button', { name: '发送验证码' }))
    await toast(message)
    expect(sent).toEqual([])
  })

  it('sends the text as typed without the tick, then counts down over 61 seconds', async () => {
    const r = await open()
    await type(r, '手机号', '+8613800000001')
    await r.user.click(screen.getByRole('button', { name: '发送验证码' }))
    await toast('发送成功')
    expect(sent).toEqual([{ path: 'send', body: { mobile: '+8613800000001', scene: '1' } }])
    const label = () => screen.getByRole('button', { name: /发送|s$/ }).textContent
    expect(label()).toBe('发送验证码')
    const seen: string[] = []
    for (let s = 1; s <= 61; s++) {
      await act(() => vi.advanceTimersByTimeAsync(1000))
      seen.push(label() ?? '')
    }
    expect(seen[0]).toBe('已发送59s')
    expect(seen[29]).toBe('已发送30s')
    expect(seen[59]).toBe('已发送0s')
    expect(seen[60]).toBe('重新发送')
    await act(() => vi.advanceTimersByTimeAsync(3000))
    expect(label()).toBe('重新发送')
  })

  it('sends again during the countdown and restarts it with one timer', async () => {
    const r = await open()
    await type(r, '手机号', '13800000001')
    await r.user.click(screen.getByRole('button', { name: '发送验证码' }))
    for (let s = 0; s < 30; s++) await act(() => vi.advanceTimersByTimeAsync(1000))
    const button = screen.getByRole('button', { name: '已发送30s' })
    await r.user.click(button)
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(button).toHaveTextContent('已发送59s')
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(button).toHaveTextContent('已发送58s')
    expect(sent.filter((s) => s.path === 'send')).toHaveLength(2)
  })

  it('stops the countdown when the page goes', async () => {
    const r = await open()
    await type(r, '手机号', '13800000001')
    await r.user.click(screen.getByRole('button', { name: '发送验证码' }))
    await toast('发送成功')
    const clear = vi.spyOn(globalThis, 'clearInterval')
    r.unmount()
    expect(clear).toHaveBeenCalledTimes(1)
  })
})

describe('signing in', () => {
  it.each([
    [{ phone: '', code: '', tick: false }, '手机号不能为空'],
    [{ phone: '1380000', code: '1', tick: true }, '手机号格式不合法'],
    [{ phone: '13800000001', code: '', tick: true }, '验证码不能为空'],
    [{ phone: '13800000001', code: '123456', tick: false }, '请阅读并同意用户协议和隐私政策'],
  ])('refuses %j with %s', async (input, message) => {
    const r = await open()
    if (input.phone) await type(r, '手机号', input.phone)
    if (input.code) await type(r, '验证码', input.code)
    if (input.tick) await r.user.click(screen.getByRole('checkbox'))
    await r.user.click(screen.getByRole('button', { name: '登录/注册' }))
    await toast(message)
    expect(sent).toEqual([])
  })

  async function signIn(r: RenderedPage, phone = '138 0000 0001') {
    await type(r, '手机号', phone)
    await type(r, '验证码', '123456')
    await r.user.click(screen.getByRole('checkbox'))
    await r.user.click(screen.getByRole('button', { name: '登录/注册' }))
    expect(screen.getByText('正在登录')).toBeInTheDocument()
    await act(() => vi.advanceTimersByTimeAsync(3100))
  }

  it('sends the number without blanks, stores the sign-in and opens the shell for a finished member', async () => {
    const r = await open()
    await signIn(r)
    expect(sent.slice(0, 2)).toEqual([
      { path: 'login', body: { mobile: '13800000001', code: '123456' } },
      { path: 'user', body: null },
    ])
    expect(await screen.findByRole('tab', { name: '首页' })).toBeInTheDocument()
    expect(r.stack.routes.map((x) => x.name)).toEqual(['MainPage'])
    expect(Object.fromEntries(r.fakes.prefs.values)).toMatchObject({
      UserId: '10001',
      AccessToken: 'acc',
      RefreshToken: 'ref',
      sex: '2',
      iszhanxingshi: 'false',
      Phone: '138 0000 0001',
      page: 'home',
      avatar: 'http://x/a.jpg',
      UserAgreement: '<p>服务协议正文</p>',
      pointLiulanNum: '0',
    })
    expect(loadingStatus()).toBeNull()
  })

  it('signs in to chat with a day-long signature for the reply member', async () => {
    const r = await open()
    await signIn(r)
    expect(r.fakes.chat.init).toHaveBeenCalledWith(
      settings.imSdkAppId,
      expect.anything(),
      expect.any(Function),
    )
    const { userId, userSig } = r.fakes.chat.loginCalls[0] ?? { userId: '', userSig: '' }
    expect(userId).toBe('10001')
    expect(decodeUserSig(userSig)?.['TLS.expire']).toBe(86400)
    expect(
      verifyUserSig(userSig, {
        userId: '10001',
        sdkAppId: settings.imSdkAppId,
        key: settings.imSecretKey,
        nowSeconds: Math.floor(Date.now() / 1000),
      }),
    ).toBe('ok')
  })

  it.each([
    ['a new account', { login: { haveFirstLogin: 1 } }, false],
    ['an unfinished questionnaire', { user: { id: 10001, constellation: '' } }, true],
    ['no questionnaire answer at all', { user: { id: 10001 } }, true],
  ])('opens the questionnaire over the sign-in page for %s', async (_name, opts, asksRecord) => {
    const r = await open(opts)
    await signIn(r)
    expect(r.stack.routes.map((x) => x.name)).toEqual(['/login', 'ChangePersonalInfoPage'])
    expect(sent.some((s) => s.path === 'user')).toBe(asksRecord)
  })

  it('stays signed in on the sign-in page when the own record does not come', async () => {
    const r = await open({ user: 'fail' })
    await signIn(r)
    expect(r.stack.routes.map((x) => x.name)).toEqual(['/login'])
    expect(await r.fakes.prefs.getString('UserId')).toBe('10001')
    expect(loadingStatus()).toBeNull()
  })

  it.each([
    ['Redmi', 1],
    ['HUAWEI', 1],
    ['Huawei', 0],
    ['Apple', 0],
    ['', 0],
  ])('registers for push on a %j phone %i time(s)', async (brand, times) => {
    const r = await open({ brand })
    await act(() => vi.advanceTimersByTimeAsync(10))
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
    const r = await open()
    await r.user.click(screen.getByRole('link', { name: '《隐私政策》' }))
    expect(await screen.findByRole('heading', { name: '隐私政策' })).toBeInTheDocument()
    expect(document.querySelector('iframe')?.getAttribute('srcdoc')).toContain('隐私政策正文')
  })
})

describe('the notification prompt', () => {
  it('is not shown when the permission is granted', async () => {
    await open({ permission: 'granted' })
    await act(() => vi.advanceTimersByTimeAsync(2100))
    expect(screen.queryByText('朔柚湾需要获取以下权限')).not.toBeInTheDocument()
  })

  it('shows after two seconds, ignores a tap beside it, and "拒绝" asks nothing', async () => {
    const r = await open({ permission: 'denied' })
    await act(() => vi.advanceTimersByTimeAsync(1900))
    expect(screen.queryByText('朔柚湾需要获取以下权限')).not.toBeInTheDocument()
    await act(() => vi.advanceTimersByTimeAsync(200))
    expect(screen.getByText('朔柚湾需要获取以下权限')).toBeInTheDocument()
    await r.user.click(screen.getByTestId('nav-barrier'))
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
      const r = await open({ permission: 'notDetermined' })
      await act(() => vi.advanceTimersByTimeAsync(2100))
      r.fakes.permissions.requestNotification.mockResolvedValue(answer)
      await r.user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '同意' }))
      await act(() => vi.advanceTimersByTimeAsync(0))
      expect(r.fakes.permissions.openAppSettings).toHaveBeenCalledTimes(settingsOpened ? 1 : 0)
    },
  )
})
