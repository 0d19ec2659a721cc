/*
 * Checks the identity-number format by itself, then drives the real-name page from mounting to the
 * tab shell against a mocked backend. Page tests call `open`, which installs the handlers before
 * it renders, then tap through `fill` or the skip button and compare `sent` with the exact
 * requests expected. The handlers write to `sent` and `recordServed`, and `backend` resets both,
 * so a test reads only its own traffic. Severe log records are gathered separately for each test,
 * so that reported errors can be checked too.
 */
import { screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '../../main/settings'
import { BotToast } from '../../platform/overlays/toast_overlay'
import { decodeUserSig } from '../../tools/gen_user_sig'
import { rootLogger, type LogRecord } from '../../tools/logger'
import { API, envelope, http, server } from '../../test/msw'
import { topPage } from '../../test/page_stubs'
import { loadingStatus } from '../../test/overlays'
import { renderPage, type RenderedPage } from '../../test/render'
import { LoginShimingrenzheng } from './login_shimingrenzheng'
import { isIDCard, WELCOME_TEXT } from './login_shimingrenzheng_state'

// The shell's own tests cover what it does; here it only matters that it is all that is left.
vi.mock('../../main_page/main_page', async () => ({
  MainPage: (await import('../../test/page_stubs')).stubPage('MainPage'),
}))

/**
 * These paths serve twice: the mock handlers listen on them, and a request to another path would
 * not reach `sent`.
 */
const BASIC = `${API}/app-api/blind/basic/setting/getBasicSetting`
const USER = `${API}/app-api/blind/member/user/getMemberUser`
const CHECK = `${API}/app-api/blind/member/login/idCardAuthentication`
const UPDATE = `${API}/app-api/blind/member/user/updateBlindMemberUser`
const NOTIFY = `${API}/app-api/blind/member-message/sendNotification`

/**
 * Written out as text and not built with `JSON.stringify`, so the test also pins the key order and
 * the absence of spaces.
 */
const WELCOME_BODY = `[{"MsgType":"TIMTextElem","MsgContent":{"Text":"${WELCOME_TEXT}"}}]`

// Check characters worked out from the national weights.
const ID = '320102198806200044'
/**
 * Ends in a capital X, the one letter the format accepts. The small x variant appears below as a
 * refusal.
 */
const ID_X = '11010519491231002X'

describe('isIDCard', () => {
  // Each row gives a label, the text and the expected result. In the 15-digit rows the groups are
  // region, two-digit year, month, day and serial: 320102 88 12 31 004 passes, while 320102 88 13
  // 31 004 fails on its month.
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

/**
 * The posted and put bodies in order of arrival. The two GET requests are left out, so an empty
 * list means that nothing was submitted.
 */
let sent: { path: string; body: unknown }[]
/**
 * Turns true when the handler for the member's own record is reached, which is before its reply is
 * ready.
 */
let recordServed: boolean
let severe: string[]
/**
 * Starts as a no-op, so `afterEach` can call it whatever happened before.
 */
let stopListening: () => void = () => {}

beforeEach(() => {
  severe = []
  // Only SEVERE records are kept, the level at which the page's uncaught errors are expected to
  // appear.
  stopListening = rootLogger.onRecord((r: LogRecord) => {
    if (r.level === 'SEVERE') severe.push(r.message)
  })
})
// Without this, listeners would pile up on the shared root logger from test to test.
afterEach(() => stopListening())

/**
 * A function and not a finished response: it runs for each request, so a test can flip a flag
 * between two taps and get a different answer.
 */
type Reply = () => Response | Promise<Response>

/**
 * Installs handlers for all five endpoints. Those not overridden answer with success, so a test
 * names only the reply it cares about.
 */
function backend(opts: { user?: Reply; check?: Reply; update?: Reply; notify?: Reply } = {}) {
  sent = []
  recordServed = false
  const record =
    (path: string) =>
    async ({ request }: { request: Request }) => {
      // The body is recorded before the reply is made, so a request whose answer is held back is
      // already visible in `sent`.
      sent.push({ path, body: await request.json() })
    }
  server.use(
    http.get(BASIC, () => envelope(0, '', { userAgreement: '<p>协议</p>', privacyAgreement: '<p>隐私</p>' })),
    http.get(USER, () => {
      // Set before the reply is chosen, so `open` can finish even when that reply never comes.
      recordServed = true
      return opts.user ? opts.user() : envelope(0, '', { id: 1025, nickname: '小雨' })
    }),
    http.post(CHECK, async (i) => {
      await record('check')(i)
      return opts.check ? opts.check() : envelope(0, '', { verified: true })
    }),
    http.put(UPDATE, async (i) => {
      await record('update')(i)
      return opts.update ? opts.update() : envelope(0, '', true)
    }),
    http.post(NOTIFY, async (i) => {
      await record('notify')(i)
      return opts.notify ? opts.notify() : envelope(0, '', true)
    }),
  )
}

/**
 * Renders the page as a signed-in member and returns once the chat sign-in was called and the own
 * record was requested. The stored id 10001 differs from the record's 1025, so the welcome message
 * shows which of the two was used.
 */
async function open(opts: Parameters<typeof backend>[0] = {}): Promise<RenderedPage> {
  backend(opts)
  const r = renderPage(<LoginShimingrenzheng />, {
    name: 'LoginShimingrenzheng',
    prefs: { UserId: '10001', AccessToken: 'acc' },
  })
  // Both waits are needed because the page starts these jobs on mounting without waiting for
  // either.
  await waitFor(() => expect(r.fakes.chat.login).toHaveBeenCalled())
  await waitFor(() => expect(recordServed).toBe(true))
  // the reply's own way back to the page
  await new Promise((done) => setTimeout(done, 20))
  return r
}

/**
 * Types what is given and taps the submit button. An empty argument leaves its field untouched.
 */
async function fill(r: RenderedPage, name: string, id: string) {
  if (name) await r.user.type(screen.getByPlaceholderText('请输入您的真实姓名'), name)
  if (id) await r.user.type(screen.getByPlaceholderText('请输入您的真实证件号码'), id)
  await r.user.click(screen.getByRole('button', { name: '立即认证' }))
}

/**
 * The expected welcome request, differing between tests only in its receiver. A string id instead
 * of a number would fail the comparison.
 */
const welcome = (toAccount: unknown) => ({
  path: 'notify',
  body: { fromAccount: 1, toAccount, msgBody: WELCOME_BODY },
})

/**
 * Checks the end state that verifying and skipping share: the shell is shown, it is the only route
 * on the stack, and no spinner is left over it.
 */
async function shellAlone(r: RenderedPage) {
  expect(await screen.findByText('MainPage')).toBeInTheDocument()
  expect(r.stack.routes.map((x) => x.name)).toEqual(['MainPage'])
  expect(BotToast.spinnerCount).toBe(0)
}

/**
 * Joins console output and severe messages into one text for searching. It reads `mock.calls`, so
 * `console.debug` and `console.log` must already be mocks.
 */
function logged(): string {
  const calls = [...vi.mocked(console.debug).mock.calls, ...vi.mocked(console.log).mock.calls]
  return calls.map((c) => c.map(String).join(' ')).join('\n') + severe.join('\n')
}

describe('the real-name step of sign-up', () => {
  it('signs in to chat with the stored id and the long lifetime, and keeps the agreement texts', async () => {
    const r = await open()
    expect(r.fakes.chat.init).toHaveBeenCalledTimes(1)
    expect(r.fakes.chat.init).toHaveBeenCalledWith(
      settings.imSdkAppId,
      expect.anything(),
      expect.any(Function),
    )
    const { userId, userSig } = r.fakes.chat.loginCalls[0] ?? { userId: '', userSig: '' }
    expect(userId).toBe('10001')
    // The signature is decoded because its text is not compared directly; only the lifetime it
    // carries is checked.
    expect(decodeUserSig(userSig)?.['TLS.expire']).toBe(4363200)
    await waitFor(() => expect(r.fakes.prefs.values.get('PrivacyAgreement')).toBe('<p>隐私</p>'))
    expect(r.fakes.prefs.values.get('UserAgreement')).toBe('<p>协议</p>')
    expect(logged()).not.toContain(userSig)
  })

  // All these cases stop at the form checks. The name is judged first, so two empty fields give
  // the name message and only one toast.
  it.each([
    ['both fields empty', '', '', '姓名不能为空'],
    ['a name of blanks only', '   ', ID, '姓名不能为空'],
    ['an empty number', '林晓雨', '', '身份证不能为空'],
    ['a number ending in a small x', '林晓雨', '11010519491231002x', '身份证格式不合法'],
    ['17 digits', '林晓雨', '32010219880620004', '身份证格式不合法'],
  ])('refuses %s with one toast and sends nothing', async (_n, name, id, message) => {
    const r = await open()
    await fill(r, name, id)
    expect(await screen.findByText(message)).toBeInTheDocument()
    expect(screen.getAllByRole('alert')).toHaveLength(1)
    expect(sent).toEqual([])
  })

  it('verifies and stores the same blank-free texts, greets the member and leaves only the shell', async () => {
    // Holds back the reply to the welcome message until `accept` is called, which leaves time to
    // look at the page between the success toast and the shell.
    let accept: () => void = () => {}
    const accepted = new Promise<void>((done) => (accept = done))
    const r = await open({
      notify: async () => {
        await accepted
        return envelope(0, '', true)
      },
    })
    await fill(r, '林 晓雨 ', '320102 19880620 0044')
    expect(await screen.findByText('实名认证成功')).toBeInTheDocument()
    // The blanks were typed into both fields, yet both requests must carry the same texts without
    // them.
    expect(sent).toEqual([
      { path: 'check', body: { certName: '林晓雨', certNo: ID } },
      { path: 'update', body: { name: '林晓雨', idNumber: ID, haveReal: 1 } },
      welcome(1025),
    ])
    // The page may only be replaced once the message is accepted, so it must still be on top here.
    expect(topPage()).toBe('LoginShimingrenzheng')
    accept()
    await shellAlone(r)
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(sent[2]?.body ?? {})).toEqual(['fromAccount', 'toAccount', 'msgBody'])
    // Name, number and birth date must stay out of the logs, although the verification reply and
    // the message are logged.
    expect(logged()).not.toMatch(/林晓雨|320102198806200044|19880620/)
  })

  it('shows the backend’s refusal and keeps the fields as typed', async () => {
    const r = await open({ check: () => envelope(1, '姓名与身份证号不匹配') })
    // The wrong check digit passes the local format check, so this refusal can only come from the
    // backend.
    await fill(r, '林晓雨', '320102198806200045')
    expect(await screen.findByText('姓名与身份证号不匹配')).toBeInTheDocument()
    expect(sent.map((s) => s.path)).toEqual(['check'])
    expect(loadingStatus()).toBeNull()
    expect(screen.getByPlaceholderText('请输入您的真实证件号码')).toHaveValue('320102198806200045')
    expect(topPage()).toBe('LoginShimingrenzheng')
    // The mark belongs to skipping, so a refused check must not leave it behind.
    expect(r.fakes.prefs.values.has('hulueshiming')).toBe(false)
  })

  it('reports a refused record update, stays, and repeats check and update on the next tap', async () => {
    let refuse = true
    const r = await open({ update: () => (refuse ? envelope(1, '保存失败') : envelope(0, '', true)) })
    await fill(r, '林晓雨', ID_X)
    expect(await screen.findByText('保存失败')).toBeInTheDocument()
    expect(severe).toContain('Uncaught error: Error: 更新失败：保存失败')
    expect(loadingStatus()).toBeNull()
    expect(sent.map((s) => s.path)).toEqual(['check', 'update'])

    refuse = false
    await r.user.click(screen.getByRole('button', { name: '立即认证' }))
    await shellAlone(r)
    // The passed check is not remembered after a failed update. The second tap runs the whole
    // chain again, and the welcome message follows only the update that succeeds.
    expect(sent.map((s) => s.path)).toEqual(['check', 'update', 'check', 'update', 'notify'])
  })

  it('skipping stores both marks, then greets the member and leaves only the shell', async () => {
    const r = await open()
    await r.user.click(screen.getByRole('button', { name: '跳过' }))
    await shellAlone(r)
    expect(r.fakes.prefs.values.get('isFirstLogin')).toBe('yes')
    expect(r.fakes.prefs.values.get('hulueshiming')).toBe('yes')
    expect(sent).toEqual([welcome(1025)])
  })

  // The second case returns a promise that never settles, so the page has no record when skip is
  // tapped and must fall back to the stored id.
  it.each([
    ['has failed', () => envelope(500, '服务繁忙')],
    ['is still on its way', () => new Promise<Response>(() => {})],
  ])('greets the stored member id when the own record %s', async (_n, user) => {
    const r = await open({ user })
    await r.user.click(screen.getByRole('button', { name: '跳过' }))
    await shellAlone(r)
    // The stored text '10001' is expected as the number 10001, the same type the record's id has.
    expect(sent).toEqual([welcome(10001)])
  })

  it('stays after a failed welcome message, and a second skip sends it again', async () => {
    let fail = true
    const r = await open({ notify: () => (fail ? envelope(1, '发送失败') : envelope(0, '', true)) })
    await r.user.click(screen.getByRole('button', { name: '跳过' }))
    expect(await screen.findByText('发送失败')).toBeInTheDocument()
    expect(topPage()).toBe('LoginShimingrenzheng')
    expect(BotToast.spinnerCount).toBe(0)
    expect(r.stack.routes.map((x) => x.name)).toEqual(['LoginShimingrenzheng'])

    fail = false
    await r.user.click(screen.getByRole('button', { name: '跳过' }))
    await shellAlone(r)
    // Two identical entries show that the failure released the guard against double sending.
    expect(sent).toEqual([welcome(1025), welcome(1025)])
  })

  it('sends one welcome message for a second skip while the first is on its way', async () => {
    let answer: (r: Response) => void = () => {}
    // `answer` is only assigned once the request reaches the handler, so the test waits for an
    // entry in `sent` before going on.
    const r = await open({ notify: () => new Promise<Response>((done) => (answer = done)) })
    await r.user.click(screen.getByRole('button', { name: '跳过' }))
    await waitFor(() => expect(sent).toHaveLength(1))
    await r.user.click(screen.getByRole('button', { name: '跳过' }))
    // Gives a wrongly sent second message time to arrive. Without the pause the final count could
    // pass too early.
    await new Promise((done) => setTimeout(done, 50))
    answer(envelope(0, '', true))
    await shellAlone(r)
    expect(sent).toEqual([welcome(1025)])
  })
})
