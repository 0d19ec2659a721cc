/*
 * Drives the personal centre's real-name page through its fields, tick box and button against
 * faked replies, then checks the toasts, the requests and the routes left on the stack. The tests
 * open the page with openCheck and most of them type with fill and submit with verify, after which
 * sent gives the requests in order. A reply made with hold stays pending until it is released, so
 * a test can look at the page in between; settle must follow the release before the outcome is
 * read.
 */
import { screen, within } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'
import { agreementRoutes } from '../agreement/routes'
import {
  backendCalls,
  basicBackend,
  basicSetting,
  hold,
  ok,
  REAL_NAME_PATH,
  realNameBackend,
  refuse,
  UPDATE_USER_PATH,
  userBackend,
  type Reply,
} from '../../test/backend'
import { loadingStatus } from '../../test/overlays'
import { stubPage } from '../../test/page_stubs'
import { preloadPages } from '../../test/preload_pages'
import { REAL_NAME_REFUSALS, VALID_ID } from '../../test/real_name_cases'
import type { RenderedPage } from '../../test/render'
import { open, routeNames, settle, topRoute } from '../../test/steps'
import { mineRoutes } from './routes'

beforeAll(() => preloadPages(mineRoutes.faceVerify, agreementRoutes.agreementInfo))

/**
 * Short names for the two expected requests. A path that is not in this map keeps its full text in
 * sent, so an unexpected request breaks the comparison instead of going unnoticed.
 */
const step = { [REAL_NAME_PATH]: 'check', [UPDATE_USER_PATH]: 'update' }
/** What the page sent, in order (the settings it reads left out). */
const sent = () =>
  backendCalls()
    .filter((c) => c.method !== 'GET')
    .map((c) => ({ path: step[c.path as keyof typeof step] ?? c.path, body: c.body }))

/** The check pushed over a page of the personal centre (a stub), with the member's id stored. */
async function openCheck(opts: { settings?: Reply; check?: Reply; update?: Reply } = {}) {
  basicBackend({ reply: opts.settings })
  userBackend({ update: opts.update })
  realNameBackend({ check: opts.check })
  const Mine = stubPage('NewMinePage')
  const r = await open(<Mine />, { name: 'NewMinePage', prefs: { UserId: '10003' } })
  // Not awaited: the push resolves only when the pushed page closes, so waiting here would keep
  // the test from ever reaching the form.
  void r.stack.push(mineRoutes.faceVerify())
  await settle()
  return r
}

/**
 * Looked up afresh at each call, because the top route changes: once the agreement has opened, the
 * same helper reads the agreement page.
 */
const page = () => within(topRoute())
async function fill(r: RenderedPage, name: string, id: string, tick = true) {
  if (name) await r.user.type(page().getByPlaceholderText('请输入您的真实姓名'), name)
  if (id) await r.user.type(page().getByPlaceholderText('请输入您的真实证件号码'), id)
  if (tick) await r.user.click(page().getByRole('checkbox', { name: '同意人脸认证服务协议' }))
}
async function verify(r: RenderedPage) {
  await r.user.click(page().getByRole('button', { name: '立即认证' }))
  await settle()
}

describe('the real-name check of the personal centre', () => {
  it.each(REAL_NAME_REFUSALS)(
    'refuses %s as sign-up does, and sends nothing',
    async (_n, name, id, toast) => {
      const r = await openCheck()
      await fill(r, name, id)
      await verify(r)
      expect(screen.getByText(toast)).toBeInTheDocument()
      expect(sent()).toEqual([])
    },
  )

  it('asks for the ticked box last: a valid form unticked is refused, a bad number first', async () => {
    const r = await openCheck()
    // Both faults are present at once: the number has 17 characters, one short of 18, and the box
    // is unticked. The toast about the number therefore proves which rule is asked first.
    await fill(r, '林晓雨', '32010219880620004', false)
    await verify(r)
    expect(screen.getByText('身份证格式不合法')).toBeInTheDocument()
    await r.user.clear(page().getByPlaceholderText('请输入您的真实证件号码'))
    await r.user.type(page().getByPlaceholderText('请输入您的真实证件号码'), VALID_ID)
    await verify(r)
    expect(screen.getByText('请阅读并同意用户协议和隐私政策')).toBeInTheDocument()
    expect(sent()).toEqual([])
  })

  it('checks with the stored id and the blank-free texts, stores the same, and closes once', async () => {
    const check = hold(ok({ verified: true }))
    const update = hold()
    const r = await openCheck({ check: check.reply, update: update.reply })
    // Blanks inside and after the texts must not reach the backend: the name is expected as "林晓雨"
    // and the number as the unbroken 18 characters, in both requests.
    await fill(r, '林 晓雨 ', '320102 19880620 0044')
    await verify(r)
    expect(loadingStatus()).toBe('正在请求')
    // A second tap while the check is on its way sends nothing more.
    await verify(r)
    // The update starts only after the check has answered, so the indicator's text moves from the
    // check's to the update's between the two releases.
    check.release()
    await settle()
    expect(loadingStatus()).toBe('正在更新')
    update.release()
    await settle()
    expect(sent()).toEqual([
      { path: 'check', body: { certName: '林晓雨', certNo: VALID_ID, userId: '10003' } },
      { path: 'update', body: { name: '林晓雨', idNumber: VALID_ID, haveReal: 1 } },
    ])
    expect(screen.getByText('实名认证成功')).toBeInTheDocument()
    expect(loadingStatus()).toBeNull()
    expect(routeNames(r)).toEqual(['NewMinePage'])
  })

  it('stays as typed after a refused check', async () => {
    const r = await openCheck({ check: refuse('姓名与身份证号不匹配') })
    await fill(r, '林晓雨', VALID_ID)
    await verify(r)
    expect(screen.getByText('姓名与身份证号不匹配')).toBeInTheDocument()
    expect(loadingStatus()).toBeNull()
    expect(page().getByPlaceholderText('请输入您的真实证件号码')).toHaveValue(VALID_ID)
    expect(routeNames(r)).toEqual(['NewMinePage', 'FaceVerify'])
  })

  it('repeats the check and the update after a refused update', async () => {
    // Only the first update is refused; from the second on it succeeds, so the same page can be
    // submitted again without a new backend.
    const r = await openCheck({ update: (ctx) => (ctx.n === 1 ? refuse('保存失败') : ok(true))(ctx) })
    await fill(r, '林晓雨', VALID_ID)
    await verify(r)
    expect(screen.getByText('保存失败')).toBeInTheDocument()
    expect(routeNames(r)).toEqual(['NewMinePage', 'FaceVerify'])
    await verify(r)
    // The second attempt starts over with the check: the success of the first one is not kept when
    // its update fails.
    expect(sent().map((s) => s.path)).toEqual(['check', 'update', 'check', 'update'])
    expect(routeNames(r)).toEqual(['NewMinePage'])
  })

  it('opens the agreement only once the settings have brought it', async () => {
    // With the settings held, the page has no agreement text yet, so the first tap on the link
    // must leave the stack as it is.
    const settings = hold(ok(basicSetting as never))
    const r = await openCheck({ settings: settings.reply })
    const link = () => page().getByRole('button', { name: '《人脸认证服务协议》' })
    await r.user.click(link())
    await settle()
    expect(routeNames(r)).toEqual(['NewMinePage', 'FaceVerify'])
    settings.release()
    await settle()
    await r.user.click(link())
    await settle()
    expect(routeNames(r)).toEqual(['NewMinePage', 'FaceVerify', 'AgreementInfoPage'])
    expect(page().getByRole('heading', { name: '《人脸认证服务协议》' })).toBeInTheDocument()
  })

  it('ticks and unticks its box', async () => {
    const r = await openCheck()
    // The element is looked up once and read after each tap, so the box has to stay the same
    // element while its state changes.
    const box = page().getByRole('checkbox', { name: '同意人脸认证服务协议' })
    await r.user.click(box)
    expect(box).toHaveAttribute('aria-checked', 'true')
    await r.user.click(box)
    expect(box).toHaveAttribute('aria-checked', 'false')
  })
})
