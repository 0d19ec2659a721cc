/*
 * Drives the settings page through its rendered rows and checks what reaches the fakes: backend
 * calls, preferences, the temporary directory, the dialler, and the push and chat journal.
 * `openSettings` puts the replies in place, opens the page and settles it; the tests then tap rows
 * of the top route and let time pass with `settle`, since the clearing and the sign-out both act
 * after a wait. Changes to a fake that must spare the page's first loads, such as `failList`, come
 * after `openSettings`.
 */
import { act, screen, within } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { TempStore } from '../../platform/media/temp_store'
import { Navigator } from '../../platform/navigator/navigator'
import { PrefKey } from '../../platform/prefs/keys'
import {
  basicBackend,
  BASIC_SETTING_PATH,
  hold,
  signedInPrefs,
  USER_PATH,
  userBackend,
} from '../../test/backend'
import { journal } from '../../test/fake_platform'
import { FakeTempTree } from '../../test/fake_temp_tree'
import { loadingStatus } from '../../test/overlays'
import { topPage } from '../../test/page_stubs'
import { preloadPages } from '../../test/preload_pages'
import type { RenderedPage } from '../../test/render'
import { back, open, routeNames, settle, tap, topRoute } from '../../test/steps'
import { rootLogger } from '../../tools/logger'
import { widgetRoutes } from '../../widgets/routes'
import { agreementRoutes } from '../agreement/routes'
import { loginRoutes } from '../login/routes'
import { mineRoutes } from './routes'
import { SetPage } from './set_page'
import { setPageRoutes } from './set_page_routes'
import { CLEAR_DELAY_MS } from './set_page_state'

// Vitest hoists this call above the imports, so the factory fetches the stub helper by an import
// of its own; a name imported at the top could not be used yet.
vi.mock('./face_verify', async () => ({
  FaceVerify: (await import('../../test/page_stubs')).stubPageNoting('FaceVerify', []),
}))

beforeAll(() =>
  preloadPages(
    ...Object.values(setPageRoutes),
    ...Object.values(widgetRoutes),
    mineRoutes.faceVerify,
    mineRoutes.privacyPolicy,
    agreementRoutes.userAgent,
    loginRoutes.login,
  ),
)

/** A phone's temporary directory: 3500 bytes of files, a link out of it to a kept picture. */
const phoneTree = () =>
  new FakeTempTree({
    '/tmp/kefuweixin_image.jpg': 1000,
    '/tmp/medias/voice/1.m4a': 2500,
    '/tmp/photo.jpg': { link: '/keep/photo.jpg' },
    '/tmp/socket': 'other',
    '/keep/photo.jpg': 5000,
  })

/**
 * The two backends must stand before `open`, because the page asks for the own record and the
 * basic settings as it opens. After the `settle` those loads are through, unless a test holds a
 * reply back.
 */
async function openSettings(
  opts: {
    record?: Record<string, unknown>
    prefs?: Record<string, string>
    /**
     * Without it the call gets a new `phoneTree()`, so a clearing in one test cannot empty
     * another's directory.
     */
    tempStore?: TempStore
    basic?: Parameters<typeof basicBackend>[0]
  } = {},
): Promise<{
  r: RenderedPage
  user: ReturnType<typeof userBackend>
  basic: ReturnType<typeof basicBackend>
}> {
  const user = userBackend({ record: opts.record })
  const basic = basicBackend(opts.basic)
  const r = await open(<SetPage />, {
    name: 'SetPage',
    prefs: opts.prefs ?? signedInPrefs,
    platform: { tempStore: opts.tempStore ?? phoneTree() },
  })
  await settle()
  return { r, user, basic }
}

/**
 * The row's accessible name is its label followed by the size, hence the match on the beginning
 * alone.
 */
const cacheSize = () =>
  within(screen.getByRole('button', { name: /^清除缓存/ })).getByText(/^\d|0M/).textContent
/**
 * Looks in the top route alone, so it finds a row of the page or, once a sheet lies over it, the
 * sheet's button. A string must match the whole name: "退出" does not hit "退出登录".
 */
const row = (label: string | RegExp) => within(topRoute()).getByRole('button', { name: label })

describe('the settings page', () => {
  it('has its eleven rows, in order', async () => {
    await openSettings()
    const labels = [...document.querySelectorAll('.setp-label')].map((l) => l.textContent)
    expect(labels).toEqual([
      '更换手机',
      '青少年模式',
      '在线客服',
      '实名认证',
      '新消息通知',
      '个性化推荐',
      '服务协议',
      '隐私政策',
      '清除缓存',
      '注销账号',
      '退出',
    ])
  })

  // The held settings reply is what keeps the indicator up: both callbacks of `_getBaseInfo`
  // dismiss it, while `getUserInfo` never touches it.
  it('reads the own record and the settings once, under "加载中" until the settings reply', async () => {
    const settings = hold()
    const { user, basic } = await openSettings({ basic: { reply: settings.reply } })
    expect(loadingStatus()).toBe('加载中')
    settings.release()
    await settle()
    expect(loadingStatus()).toBeNull()
    expect(user.calls(USER_PATH)).toHaveLength(1)
    expect(basic.calls(BASIC_SETTING_PATH)).toHaveLength(1)
  })

  // `openChangePhone` passes `firstStep` as the boolean true; the route's arguments are read back
  // here as text.
  it.each<[string, string, Record<string, string> | undefined]>([
    ['更换手机', 'ChangePasswordPage', { firstStep: 'true' }],
    ['新消息通知', 'NotificationControlPage', undefined],
    ['服务协议', 'UserAgentPage', undefined],
    ['隐私政策', 'PrivacyPolicyPage', undefined],
    ['注销账号', 'DeleteAccountPage', undefined],
  ])('"%s" opens %s', async (label, page, args) => {
    const { r } = await openSettings()
    await r.user.click(row(label))
    await settle()
    expect(routeNames(r)).toEqual(['SetPage', page])
    if (args)
      expect(JSON.parse(topRoute().querySelector<HTMLElement>('[data-args]')!.dataset.args!)).toEqual(args)
  })

  // Closing needs a page below, so a plain one is opened first and the settings are pushed by
  // their route. The title has no handler: its click bubbles to the header, which pops.
  it('closes when its header is tapped anywhere', async () => {
    const r = await open(<p>我的</p>, { name: 'NewMinePage' })
    userBackend()
    basicBackend()
    act(() => void Navigator.push(mineRoutes.setPage()))
    await settle()
    expect(routeNames(r)).toEqual(['NewMinePage', 'SetPage'])
    await r.user.click(screen.getByRole('heading', { name: '设置' }))
    await settle()
    expect(routeNames(r)).toEqual(['NewMinePage'])
  })
})

describe('the real-name row', () => {
  it('only tells a verified member so', async () => {
    const { r } = await openSettings({ record: { haveNameAuth: 1 } })
    await r.user.click(row('实名认证'))
    await settle()
    expect(screen.getByText('您已完成实名')).toBeInTheDocument()
    expect(routeNames(r)).toEqual(['SetPage'])
  })

  // Verified means the number 1, so the text "1" opens the check too. The two calls counted are
  // the load on opening and the one `rightNameAuth` makes after the check has closed.
  it.each([['1'], [0], [undefined]])(
    'opens the check for haveNameAuth %j, and reads the record again when it closes',
    async (haveNameAuth) => {
      const { r, user } = await openSettings({ record: { haveNameAuth } })
      await r.user.click(row('实名认证'))
      await settle()
      expect(topPage()).toBe('FaceVerify')
      await back(r)
      await settle()
      expect(user.calls(USER_PATH)).toHaveLength(2)
    },
  )
})

describe('the recommendation switch', () => {
  // A missing key and "false" both show off, since the page compares the stored text with "true".
  // After two taps the missing key has become a stored "false".
  it.each([
    [undefined, false],
    ['false', false],
    ['true', true],
  ])('stored %j shows %s, and each change is remembered', async (stored, on) => {
    const prefs = stored === undefined ? signedInPrefs : { ...signedInPrefs, PersonSetStatus: stored }
    const { r } = await openSettings({ prefs })
    const toggle = screen.getByRole('switch', { name: '个性化推荐' })
    expect(toggle).toHaveAttribute('aria-checked', String(on))
    await r.user.click(toggle)
    expect(toggle).toHaveAttribute('aria-checked', String(!on))
    expect(await r.fakes.prefs.getString(PrefKey.PersonSetStatus)).toBe(String(!on))
    await r.user.click(toggle)
    expect(await r.fakes.prefs.getString(PrefKey.PersonSetStatus)).toBe(String(on))
  })
})

describe('the cache', () => {
  // The measuring hangs at `kindOf` until `release` runs. Then 1000 + 2500 = 3500 bytes give 3500
  // / 1024 = 3.42K; the link's 5000-byte target and the socket add nothing.
  it('shows "0M" until the size is known', async () => {
    const tree = phoneTree()
    let release = () => {}
    const waiting = new Promise<void>((resolve) => (release = resolve))
    // Bound before `spyOn` replaces the method; calling `tree.kindOf` inside the mock would run
    // the mock again.
    const kindOf = tree.kindOf.bind(tree)
    vi.spyOn(tree, 'kindOf').mockImplementation(async (path) => {
      await waiting
      return kindOf(path)
    })
    await openSettings({ tempStore: tree })
    expect(cacheSize()).toBe('0M')
    release()
    await settle()
    expect(cacheSize()).toBe('3.42K')
  })

  it('clears what lies inside the temporary directory 800 ms after "确认", and keeps what a link points at', async () => {
    const tree = phoneTree()
    const { r } = await openSettings({ tempStore: tree })
    expect(cacheSize()).toBe('3.42K')
    await r.user.click(row(/^清除缓存/))
    await settle()
    const dialog = within(topRoute()).getByRole('dialog', { name: '清除缓存' })
    expect(dialog).toHaveTextContent('所有缓存数据将会被清除')
    await r.user.click(within(dialog).getByRole('button', { name: '确认' }))
    await settle()
    expect(routeNames(r)).toEqual(['SetPage'])
    expect(loadingStatus()).toBe('清理中')
    // The delay is checked on both sides: after 700 ms the files are still there, and the next 100
    // ms complete the 800 after which `clearCache` runs.
    await settle(CLEAR_DELAY_MS - 100)
    expect(tree.paths()).toContain('/tmp/kefuweixin_image.jpg')
    await settle(100)
    expect(tree.paths()).toEqual(['/keep', '/keep/photo.jpg'])
    expect(loadingStatus()).toBeNull()
    expect(screen.getByText('缓存已经清理')).toBeInTheDocument()
    // A measured empty directory reads "0.00B", unlike the "0M" before the first measurement, so
    // this also shows that `clearCache` measured again.
    expect(cacheSize()).toBe('0.00B')
  })

  // Neither way yields the index 1 that `showClearCache` acts on. The 900 ms go past the delay, so
  // a clearing started all the same would show in the paths.
  it.each([['取消'], ['beside']])('deletes nothing on %s', async (how) => {
    const tree = phoneTree()
    const before = tree.paths()
    const { r } = await openSettings({ tempStore: tree })
    await r.user.click(row(/^清除缓存/))
    await settle()
    if (how === 'beside') await r.user.click(within(topRoute()).getByTestId('nav-barrier'))
    else await r.user.click(within(topRoute()).getByRole('button', { name: how }))
    await settle(CLEAR_DELAY_MS + 100)
    expect(routeNames(r)).toEqual(['SetPage'])
    expect(loadingStatus()).toBeNull()
    expect(tree.paths()).toEqual(before)
  })

  it('says "清除失败" when the directory cannot be listed', async () => {
    const tree = phoneTree()
    const { r } = await openSettings({ tempStore: tree })
    // Set once the first size is known. The failed `clearCache` returns before its new `getSize`,
    // so 3.42K still stands at the end.
    tree.failList = true
    await r.user.click(row(/^清除缓存/))
    await settle()
    await r.user.click(within(topRoute()).getByRole('button', { name: '确认' }))
    await settle(CLEAR_DELAY_MS + 50)
    expect(screen.getByText('清除失败')).toBeInTheDocument()
    expect(loadingStatus()).toBeNull()
    expect(cacheSize()).toBe('3.42K')
  })
})

describe('the customer-service sheet', () => {
  afterEach(() => vi.unstubAllEnvs())

  it('offers the hotline of the settings and dials it, staying open', async () => {
    vi.stubEnv('VITE_KEFU_HOTLINE', '400-123-4567')
    const { r } = await openSettings()
    await r.user.click(row('在线客服'))
    await settle()
    expect(within(topRoute()).getByText('拨打客服电话')).toBeInTheDocument()
    await tap(r, '400-123-4567')
    expect(r.fakes.app.dialled).toEqual(['tel:400-123-4567'])
    expect(routeNames(r)).toEqual(['SetPage', 'ConfirmSheet'])
  })

  it('logs "Could not launch " with the address when the phone cannot dial, and shows nothing', async () => {
    vi.stubEnv('VITE_KEFU_HOTLINE', '400-123-4567')
    const severe: string[] = []
    // `callKefu` throws and `showKefuSheet` hands the error to `reportUncaught`, so the log is
    // where it appears. The listener goes before the assertions, so that a failing one does not
    // leave it attached.
    const stop = rootLogger.onRecord((rec) => void (rec.level === 'SEVERE' && severe.push(rec.message)))
    const { r } = await openSettings()
    r.fakes.app.canDial = false
    await r.user.click(row('在线客服'))
    await settle()
    await tap(r, '400-123-4567')
    stop()
    expect(severe).toContain('Uncaught error: Error: Could not launch tel:400-123-4567')
    expect(r.fakes.app.dialled).toEqual([])
    expect(routeNames(r)).toEqual(['SetPage', 'ConfirmSheet'])
  })
})

describe('the sign-out', () => {
  /** What stays of a signed-in phone's keys: the device's answers, its youth mode, this page's switch. */
  const device = {
    PersonSetStatus: 'true',
    qingshaonianmoshi: 'false',
    qingshaonianmoshiFirst: 'false',
    qingshaonianPassword: 'digest',
    iszhanxingshi: 'false',
    isfirstOpen: 'false',
  }
  const stored = {
    ...signedInPrefs,
    RefreshToken: 'refresh',
    requestYear: '2026',
    requestMonth: '1',
    requestDay: '21',
    Phone: '13800000003',
    ...device,
  }

  // Returns straight after the tap on "退出登录", without settling, so that a caller can look at the
  // sign-out while it runs.
  async function signOut() {
    const { r } = await openSettings({ prefs: stored })
    await r.user.click(row('退出'))
    await settle()
    expect(within(topRoute()).getByText('确认退出登录?')).toBeInTheDocument()
    await r.user.click(row('退出登录'))
    return r
  }

  // Looks at one sign-out twice: first with push unregistered and chat still untouched, then 2000
  // ms later with the chat steps done. `slice(0, 4)` fixes the order of the first four steps and
  // leaves later entries open.
  it('leaves push and chat, keeps the device keys, and shows the sign-in page alone', async () => {
    const r = await signOut()
    await settle()
    expect(journal).toEqual(['push.unregister'])
    expect(loadingStatus()).toBe('正在退出')
    // the sheet stays under the indicator for the wait
    expect(routeNames(r)).toEqual(['SetPage', 'ConfirmSheet'])
    await settle(2000)
    expect(journal.slice(0, 4)).toEqual(['push.unregister', 'chat.logout', 'chat.unInit', 'chat.kitLogout'])
    expect(routeNames(r)).toEqual(['/login'])
    expect(loadingStatus()).toBeNull()
    // The six keys go, and the member's phone number with them, as after every sign-out.
    const kept = Object.fromEntries(r.fakes.prefs.values)
    for (const key of [
      'UserId',
      'AccessToken',
      'RefreshToken',
      'requestYear',
      'requestMonth',
      'requestDay',
      'Phone',
    ])
      expect(kept).not.toHaveProperty(key)
    expect(kept).toMatchObject(device)
  })

  // The sheet stays up during the sign-out, so its button can be tapped again; `quitLogin` then
  // returns at its `quitting` flag.
  it('acts once: a second tap while it runs sends nothing more', async () => {
    const r = await signOut()
    await r.user.click(row('退出登录'))
    await settle(2100)
    expect(r.fakes.push.unregisterPush).toHaveBeenCalledTimes(1)
    expect(r.fakes.chat.logout).toHaveBeenCalledTimes(1)
    expect(routeNames(r)).toEqual(['/login'])
  })
})
