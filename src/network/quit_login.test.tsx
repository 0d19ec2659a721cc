import { act, render, screen, waitFor } from '@testing-library/react'
import { beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { AppFrame } from '../main/my_app'
import { namedRoutes } from '../main/routes'
import { loginRoutes } from '../pages/login/routes'
import { Navigator, pageRoute, RouteStack } from '../platform/navigator/navigator'
import { EasyLoading } from '../platform/overlays/loading_overlay'
import { installFakePlatform, journal, type FakePlatform } from '../test/fake_platform'
import { API, envelope, http, server } from '../test/msw'
import { preloadPages } from '../test/preload_pages'
import { installFakeClock } from '../test/render'
import { rootLogger } from '../tools/logger'
import { KWEasyLoading } from '../widgets/kw_easy_loading'
import { api } from './net_work_service'

beforeAll(() => preloadPages(loginRoutes.login))

let fakes: FakePlatform

beforeEach(() => {
  installFakeClock()
  // the sign-in page reads the basic settings when it opens
  server.use(http.get(`${API}/app-api/blind/basic/setting/getBasicSetting`, () => envelope(0, '', {})))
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

function signedInApp() {
  const stack = new RouteStack(
    pageRoute(() => <div>首页内容</div>),
    namedRoutes,
  )
  render(<AppFrame stack={stack} />)
  void stack.push(pageRoute(() => <div>详情页</div>))
  return stack
}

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
    act(() => KWEasyLoading.showLoading('正在登录'))
    await answer401()
    await act(() => vi.advanceTimersByTimeAsync(1900))
    // the member stays on the pages for the wait
    expect(screen.getByText('详情页')).toBeInTheDocument()
    expect(journal).toEqual(['push.unregister'])
    await act(() => vi.advanceTimersByTimeAsync(200))
    expect(await screen.findByRole('button', { name: '登录/注册' })).toBeInTheDocument()
    expect(journal.slice(0, 4)).toEqual(['push.unregister', 'chat.logout', 'chat.unInit', 'chat.kitLogout'])
    expect(stack.routes.map((r) => r.name)).toEqual(['/login'])
    expect(EasyLoading.isShowing).toBe(false)
    expect(Object.fromEntries(fakes.prefs.values)).toEqual({
      iszhanxingshi: 'false',
      isfirstOpen: 'false',
      qingshaonianmoshi: 'true',
    })
    expect(Navigator.canPop()).toBe(false)
  })

  it('signs out even when the chat steps fail', async () => {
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
    onTestFinished(stop)
    const stack = signedInApp()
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
    expect(fakes.push.unregisterPush).toHaveBeenCalledTimes(1)
  })
})
