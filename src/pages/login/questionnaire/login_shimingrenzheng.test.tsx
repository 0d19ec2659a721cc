import { screen } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '../../../platform/settings'
import { mainRoutes } from '../../../main_page/routes'
import { BotToast } from '../../../platform/overlays/toast_overlay'
import { decodeUserSig } from '../../../tools/gen_user_sig'
import { rootLogger, type LogRecord } from '../../../tools/logger'
import {
  backendCalls,
  basicBackend,
  basicSetting,
  chatBackend,
  hold,
  messageBackend,
  never,
  NOTIFY_PATH,
  ok,
  REAL_NAME_PATH,
  realNameBackend,
  refuse,
  UPDATE_USER_PATH,
  USER_PATH,
  userBackend,
  type Reply,
} from '../../../test/backend'
import { topPage } from '../../../test/page_stubs'
import { loadingStatus } from '../../../test/overlays'
import { preloadPages } from '../../../test/preload_pages'
import { REAL_NAME_REFUSALS, VALID_ID, VALID_ID_X } from '../../../test/real_name_cases'
import type { RenderedPage } from '../../../test/render'
import { open, routeNames, settle } from '../../../test/steps'
import { LoginShimingrenzheng } from './login_shimingrenzheng'
import { isIDCard } from '../../../widgets/real_name_check'

// The shell's own tests cover what it does; here it only matters that it is all that is left.
vi.mock('../../../main_page/main_page', async () => ({
  MainPage: (await import('../../../test/page_stubs')).stubPage('MainPage'),
}))
beforeAll(() => preloadPages(mainRoutes.main))

const WELCOME_BODY =
  '[{"MsgType":"TIMTextElem","MsgContent":{"Text":"嗨，您好！欢迎来到朔柚湾，客服在这里，期待您找到美好缘分！"}}]'

const ID = VALID_ID
const ID_X = VALID_ID_X

describe('isIDCard', () => {
  it.each([
    ['an 18-character number', ID, true],
    ['another 18-character number', '510107199508171232', true],
    ['a number ending in a capital X', ID_X, true],
    ['the same ending in a small x', '11010519491231002x', false],
    // The check character and the birth date of the long form are the backend's to judge.
    ['a wrong check digit', '320102198806200045', true],
    ['an 18-character number with month 13', '320102198813200044', true],
    ['X inside the number', '3201021988X6200044', false],
    ['15 digits with month 12 and day 31', '320102881231004', true],
    ['15 digits with day 00', '320102881200004', true],
    ['15 digits with month 13', '320102881331004', false],
    ['15 digits with month 00', '320102880031004', false],
    ['15 digits with day 32', '320102881232004', false],
    ['15 digits beginning with 0', '020102881231004', false],
    ['14 digits', '32010288123100', false],
    ['16 digits', '3201028812310041', false],
    ['17 digits', '32010219880620004', false],
    ['19 digits', '3201021988062000441', false],
    ['blanks between the groups', '320102 19880620 0044', false],
  ])('%s (%s): %s', (_n, text, ok) => expect(isIDCard(text)).toBe(ok))
})

let severe: string[]
let stopListening: () => void = () => {}

beforeEach(() => {
  severe = []
  stopListening = rootLogger.onRecord((r: LogRecord) => {
    if (r.level === 'SEVERE') severe.push(r.message)
  })
})
afterEach(() => stopListening())

/** The own record's id differs from the stored member id, so a test sees which one is used. */
const RECORD_ID = 1025

const step = { [REAL_NAME_PATH]: 'check', [UPDATE_USER_PATH]: 'update', [NOTIFY_PATH]: 'notify' }

/** What the page sent, in order (the record and settings it reads left out). */
function sent(): { path: string; body: unknown }[] {
  return backendCalls()
    .filter((c) => c.method !== 'GET')
    .map((c) => ({ path: step[c.path as keyof typeof step] ?? c.path, body: c.body }))
}

async function openPage(opts: { user?: Reply; check?: Reply; update?: Reply; notify?: Reply } = {}) {
  basicBackend()
  const user = userBackend({
    record: { id: RECORD_ID, nickname: '小雨' },
    read: opts.user,
    update: opts.update,
  })
  realNameBackend({ check: opts.check })
  messageBackend({ notify: opts.notify })
  chatBackend({ userId: '10001' })
  const r = await open(<LoginShimingrenzheng />, {
    name: 'LoginShimingrenzheng',
    prefs: { UserId: '10001', AccessToken: 'acc' },
  })
  expect(r.fakes.chat.login).toHaveBeenCalled()
  expect(user.calls(USER_PATH)).toHaveLength(1)
  return r
}

async function fill(r: RenderedPage, name: string, id: string) {
  if (name) await r.user.type(screen.getByPlaceholderText('请输入您的真实姓名'), name)
  if (id) await r.user.type(screen.getByPlaceholderText('请输入您的真实证件号码'), id)
  await r.user.click(screen.getByRole('button', { name: '立即认证' }))
  await settle()
}

async function skip(r: RenderedPage) {
  await r.user.click(screen.getByRole('button', { name: '跳过' }))
  await settle()
}

const welcome = (toAccount: unknown) => ({
  path: 'notify',
  body: { fromAccount: 1, toAccount, msgBody: WELCOME_BODY },
})

async function shellAlone(r: RenderedPage) {
  await settle()
  expect(topPage()).toBe('MainPage')
  expect(routeNames(r)).toEqual(['MainPage'])
  expect(BotToast.spinnerCount).toBe(0)
}

function logged(): string {
  const calls = [...vi.mocked(console.debug).mock.calls, ...vi.mocked(console.log).mock.calls]
  return calls.map((c) => c.map(String).join(' ')).join('\n') + severe.join('\n')
}

describe('the real-name step of sign-up', () => {
  it('signs in to chat with the stored id and the long lifetime, and keeps the agreement texts', async () => {
    const r = await openPage()
    expect(r.fakes.chat.init).toHaveBeenCalledTimes(1)
    expect(r.fakes.chat.init).toHaveBeenCalledWith(
      settings.imSdkAppId,
      expect.anything(),
      expect.any(Function),
    )
    const { userId, userSig } = r.fakes.chat.loginCalls[0] ?? { userId: '', userSig: '' }
    expect(userId).toBe('10001')
    expect(decodeUserSig(userSig)?.['TLS.expire']).toBe(4363200)
    expect(r.fakes.prefs.values.get('PrivacyAgreement')).toBe(basicSetting.privacyAgreement)
    expect(r.fakes.prefs.values.get('UserAgreement')).toBe(basicSetting.userAgreement)
    expect(logged()).not.toContain(userSig)
  })

  it.each(REAL_NAME_REFUSALS)(
    'refuses %s with one toast and sends nothing',
    async (_n, name, id, message) => {
      const r = await openPage()
      await fill(r, name, id)
      expect(screen.getByText(message)).toBeInTheDocument()
      expect(screen.getAllByRole('alert')).toHaveLength(1)
      expect(sent()).toEqual([])
    },
  )

  it('verifies and stores the same blank-free texts, greets the member and leaves only the shell', async () => {
    const greeting = hold()
    const r = await openPage({ notify: greeting.reply })
    await fill(r, '林 晓雨 ', '320102 19880620 0044')
    expect(screen.getByText('实名认证成功')).toBeInTheDocument()
    expect(sent()).toEqual([
      { path: 'check', body: { certName: '林晓雨', certNo: ID } },
      { path: 'update', body: { name: '林晓雨', idNumber: ID, haveReal: 1 } },
      welcome(RECORD_ID),
    ])
    expect(topPage()).toBe('LoginShimingrenzheng')
    greeting.release()
    await shellAlone(r)
    expect(Object.keys(sent()[2]?.body ?? {})).toEqual(['fromAccount', 'toAccount', 'msgBody'])
    expect(logged()).not.toMatch(/林晓雨|320102198806200044|19880620/)
  })

  it('shows the backend’s refusal and keeps the fields as typed', async () => {
    const r = await openPage({ check: refuse('姓名与身份证号不匹配') })
    await fill(r, '林晓雨', '320102198806200045')
    expect(screen.getByText('姓名与身份证号不匹配')).toBeInTheDocument()
    expect(sent().map((s) => s.path)).toEqual(['check'])
    expect(loadingStatus()).toBeNull()
    expect(screen.getByPlaceholderText('请输入您的真实姓名')).toHaveValue('林晓雨')
    expect(screen.getByPlaceholderText('请输入您的真实证件号码')).toHaveValue('320102198806200045')
    expect(topPage()).toBe('LoginShimingrenzheng')
    expect(r.fakes.prefs.values.has('hulueshiming')).toBe(false)
  })

  it('reports a refused record update, stays, and repeats check and update on the next tap', async () => {
    const r = await openPage({ update: (ctx) => (ctx.n === 1 ? refuse('保存失败') : ok(true))(ctx) })
    await fill(r, '林晓雨', ID_X)
    expect(screen.getByText('保存失败')).toBeInTheDocument()
    expect(severe).toContain('Uncaught error: Error: 更新失败：保存失败')
    expect(loadingStatus()).toBeNull()
    expect(sent().map((s) => s.path)).toEqual(['check', 'update'])

    await r.user.click(screen.getByRole('button', { name: '立即认证' }))
    await shellAlone(r)
    expect(sent().map((s) => s.path)).toEqual(['check', 'update', 'check', 'update', 'notify'])
  })

  it('skipping stores both marks, then greets the member and leaves only the shell', async () => {
    const r = await openPage()
    await skip(r)
    await shellAlone(r)
    expect(r.fakes.prefs.values.get('isFirstLogin')).toBe('yes')
    expect(r.fakes.prefs.values.get('hulueshiming')).toBe('yes')
    expect(sent()).toEqual([welcome(RECORD_ID)])
  })

  it.each([
    ['has failed', refuse('服务繁忙', 500)],
    ['is still on its way', never],
  ])('greets the stored member id when the own record %s', async (_n, user) => {
    const r = await openPage({ user })
    await skip(r)
    await shellAlone(r)
    expect(sent()).toEqual([welcome(10001)])
  })

  it('stays after a failed welcome message, and a second skip sends it again', async () => {
    const r = await openPage({ notify: (ctx) => (ctx.n === 1 ? refuse('发送失败') : ok(true))(ctx) })
    await skip(r)
    expect(screen.getByText('发送失败')).toBeInTheDocument()
    expect(topPage()).toBe('LoginShimingrenzheng')
    expect(BotToast.spinnerCount).toBe(0)
    expect(routeNames(r)).toEqual(['LoginShimingrenzheng'])

    await skip(r)
    await shellAlone(r)
    expect(sent()).toEqual([welcome(RECORD_ID), welcome(RECORD_ID)])
  })

  it('sends one welcome message for a second skip while the first is on its way', async () => {
    const greeting = hold()
    const r = await openPage({ notify: greeting.reply })
    await skip(r)
    expect(greeting.waiting()).toBe(1)
    await skip(r)
    expect(greeting.received()).toBe(1)
    greeting.release()
    await shellAlone(r)
    expect(sent()).toEqual([welcome(RECORD_ID)])
  })
})
