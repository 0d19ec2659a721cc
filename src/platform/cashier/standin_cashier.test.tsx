import { act, screen, within } from '@testing-library/react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import {
  ALIPAY_RECEIPT,
  CASHIER_CANCEL_PATH,
  CASHIER_CONFIRM_PATH,
  CASHIER_ORDER_PATH,
  hold,
  ok,
  orderBackend,
  refuse,
  signedInPrefs,
  unreachable,
} from '../../test/backend'
import { preloadPages } from '../../test/preload_pages'
import { open, routeNames, settle } from '../../test/steps'
import { BrowserAlipayService } from '../alipay/alipay_service'
import { Navigator } from '../navigator/navigator'
import { BrowserWechatService, type WechatPayRequest, type WechatResult } from '../wechat/wechat_service'
import { showCashier, type CashierOutcome, type CashierWay } from './standin_cashier'
import { standinCashierRoutes } from './standin_routes'

beforeAll(async () => {
  // showCashier awaits this same preload, so doing it once here keeps the loading time out of the
  // individual tests.
  await preloadPages(standinCashierRoutes.cashier)
  // The layers load their cashier with the first payment: loaded here, it shows at once.
  await Promise.all([import('../alipay/standin_pay'), import('../wechat/standin_pay')])
})

/**
 * The text holds "&", "=" and percent escapes on purpose: it has to come back from the query as
 * one unchanged ref, whereas unescaped it would split into several parameters.
 */
const REF = 'app_id=1&biz_content=%7B%7D&sign=AB'

/**
 * Scopes lookups to the cashier's own page, since the page beneath stays in the route stack. It
 * throws when no cashier is up, so a tap after closing fails loudly.
 */
function cashier(): HTMLElement {
  const el = document.querySelector<HTMLElement>('[data-page="StandinCashier"]')
  if (!el) throw new Error('no cashier')
  return el
}

/** The cashier over a page, with the outcome it tells. */
async function openCashier(way: CashierWay = 'alipay') {
  const r = await open(<p>页面</p>, { prefs: signedInPrefs })
  // showCashier answers null when the navigator is not ready, so open must come first; otherwise
  // reading the outcome below throws.
  let shown: Awaited<ReturnType<typeof showCashier>> = null
  await act(async () => {
    shown = await showCashier(REF, way)
  })
  // Outcomes are collected, not awaited: a test can then assert that nothing has been told yet,
  // where awaiting a pending outcome would hang.
  const outcomes: CashierOutcome[] = []
  void shown!.outcome.then((o) => outcomes.push(o))
  await settle()
  return { r, outcomes, tap: (name: string) => r.user.click(within(cashier()).getByRole('button', { name })) }
}

describe('the stand-in cashier', () => {
  it.each<[CashierWay, string]>([
    ['alipay', '支付宝'],
    ['wechat', '微信支付'],
  ])('shows, for %s, the product and the amount the stand-in priced', async (way, title) => {
    const orders = orderBackend()
    await openCashier(way)
    const c = within(cashier())
    expect(c.getByRole('heading', { name: title })).toBeInTheDocument()
    expect(c.getByText('红娘一对一牵线')).toBeInTheDocument()
    expect(c.getByText('￥1999.00')).toBeInTheDocument()
    // Comparing the whole list also proves that the order was read once.
    expect(orders.calls(CASHIER_ORDER_PATH).map((call) => call.query)).toEqual([{ ref: REF }])
  })

  it('pays the order at the stand-in on "确认支付", once however quick the taps, and closes', async () => {
    // The reply is kept back until release, which leaves the cashier busy while the further taps
    // arrive.
    const confirm = hold(ok({ result: ALIPAY_RECEIPT }))
    const orders = orderBackend({ confirm: confirm.reply })
    const { r, outcomes, tap } = await openCashier()
    await tap('确认支付')
    // The first tap set busy, which disables both buttons and makes confirm and cancel return
    // early, so neither this tap nor the one on "取消" sends a request.
    await tap('确认支付')
    await tap('取消')
    await settle()
    expect(confirm.received()).toBe(1)
    expect(orders.calls(CASHIER_CANCEL_PATH)).toEqual([])
    expect(outcomes).toEqual([])
    confirm.release()
    await settle()
    expect(orders.bodies(CASHIER_CONFIRM_PATH)).toEqual([{ ref: REF }])
    expect(outcomes).toEqual([{ kind: 'paid', result: ALIPAY_RECEIPT }])
    // finish tells the outcome and then pops the cashier, leaving the page it was opened over.
    expect(routeNames(r)).toEqual(['root'])
  })

  it('leaves the order open on "取消", and so does the back key', async () => {
    const orders = orderBackend()
    const first = await openCashier()
    await first.tap('取消')
    await settle()
    expect(orders.bodies(CASHIER_CANCEL_PATH)).toEqual([{ ref: REF }])
    expect(first.outcomes).toEqual([{ kind: 'cancelled' }])
    expect(routeNames(first.r)).toEqual(['root'])

    const second = await openCashier()
    // Popping skips the cancel button: the state's dispose finds nothing on its way and tells
    // "cancelled" itself, without a cancel request.
    act(() => Navigator.pop())
    await settle()
    expect(second.outcomes).toEqual([{ kind: 'cancelled' }])
    expect(orders.calls(CASHIER_CONFIRM_PATH)).toEqual([])
  })

  it('tells a confirmation still on its way when the member leaves, as the stand-in answers it', async () => {
    const confirm = hold(ok({ result: ALIPAY_RECEIPT }))
    orderBackend({ confirm: confirm.reply })
    const { outcomes, tap } = await openCashier()
    await tap('确认支付')
    act(() => Navigator.pop())
    await settle()
    // dispose stays silent while busy is set, because the member may already have paid; the held
    // reply decides the outcome.
    expect(outcomes).toEqual([])
    confirm.release()
    await settle()
    expect(outcomes).toEqual([{ kind: 'paid', result: ALIPAY_RECEIPT }])
  })

  // The last column is the message expected on screen; null means the case checks the outcome
  // alone.
  it.each([
    ['refused', refuse('订单已支付'), '订单已支付'],
    ['unreachable', unreachable, null],
  ])('answers a failure when the confirmation is %s', async (_case, reply, toast) => {
    orderBackend({ confirm: reply })
    const { outcomes, tap } = await openCashier()
    await tap('确认支付')
    await settle()
    expect(outcomes).toEqual([{ kind: 'failed' }])
    if (toast) expect(screen.getByText(toast)).toBeInTheDocument()
  })

  it('says why an order cannot be shown, and offers only to leave', async () => {
    orderBackend({ cashierOrder: refuse('订单不存在') })
    const { outcomes, tap } = await openCashier()
    const c = within(cashier())
    expect(c.getByText('订单不存在')).toBeInTheDocument()
    // Confirming needs an order and the failed read left it null, while "取消" is disabled only
    // during a request.
    expect(c.getByRole('button', { name: '确认支付' })).toBeDisabled()
    await tap('取消')
    await settle()
    expect(outcomes).toEqual([{ kind: 'cancelled' }])
  })
})

const PAY_REQUEST: WechatPayRequest = {
  appId: 'wx0000000000000000',
  partnerId: '1600000001',
  prepayId: 'wx20250131-1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timestamp: 1738296000,
  sign: 'S',
}

describe("the browser's payment layers over the cashier", () => {
  // Registration has to come before pay, which otherwise answers false.
  async function registeredWechat() {
    const wechat = new BrowserWechatService()
    await wechat.registerApi({ appId: 'wx1', universalLink: 'https://example.com/app/' })
    return wechat
  }

  // The number is the errCode listeners receive: 0 for paid, -2 for cancelled and -1 for a refused
  // confirmation.
  it.each<[string, Parameters<typeof orderBackend>[0], string, number]>([
    ['paid', {}, '确认支付', 0],
    ['cancelled', {}, '取消', -2],
    ['refused', { confirm: refuse('订单已支付') }, '确认支付', -1],
  ])(
    'WeChat Pay tells every listener a payment %s, with its prepay id',
    async (_case, backend, button, errCode) => {
      const orders = orderBackend(backend)
      const r = await open(<p>页面</p>, { prefs: signedInPrefs })
      const wechat = await registeredWechat()
      const heard: WechatResult[][] = [[], []]
      wechat.listen((x) => heard[0]!.push(x))
      wechat.listen((x) => heard[1]!.push(x))
      let handed = false
      await act(async () => {
        // pay resolves as soon as the cashier has been handed the order, before any button is
        // pressed; how the payment ended reaches the listeners later.
        handed = await wechat.pay(PAY_REQUEST)
      })
      expect(handed).toBe(true)
      await settle()
      expect(orders.calls(CASHIER_ORDER_PATH).map((c) => c.query.ref)).toEqual([PAY_REQUEST.prepayId])
      await r.user.click(within(cashier()).getByRole('button', { name: button }))
      await settle()
      const told = { kind: 'pay', prepayId: PAY_REQUEST.prepayId, errCode }
      // One entry in each list: both listeners hear the result, and neither hears it twice.
      expect(heard).toEqual([[told], [told]])
    },
  )

  it('WeChat Pay hands nothing over before the app is registered, or without WeChat', async () => {
    orderBackend()
    const r = await open(<p>页面</p>, { prefs: signedInPrefs })
    // A new service without registerApi, so this refusal comes from the missing registration and
    // the later one from the missing app.
    expect(await new BrowserWechatService().pay(PAY_REQUEST)).toBe(false)
    vi.stubEnv('VITE_WECHAT_INSTALLED', 'false')
    const wechat = await registeredWechat()
    expect(await wechat.isWeChatInstalled()).toBe(false)
    expect(await wechat.pay(PAY_REQUEST)).toBe(false)
    expect(routeNames(r)).toEqual(['root'])
  })

  it.each<[string, Parameters<typeof orderBackend>[0], string, object]>([
    ['paid', {}, '确认支付', { resultStatus: '9000', result: ALIPAY_RECEIPT }],
    ['cancelled', {}, '取消', { resultStatus: '6001', result: '' }],
    ['refused', { confirm: refuse('订单已支付') }, '确认支付', { resultStatus: '4000', result: '' }],
  ])('Alipay answers a payment %s as Alipay does', async (_case, backend, button, answer) => {
    const orders = orderBackend(backend)
    const r = await open(<p>页面</p>, { prefs: signedInPrefs })
    const alipay = new BrowserAlipayService()
    let result: unknown
    // Not awaited, because Alipay's promise settles with the payment's end and the button that
    // ends it is pressed further down.
    void alipay.pay(REF, 'online').then((x) => (result = x))
    // Waits for the product name, since "确认支付" stays disabled until the order has been read.
    await screen.findByText('红娘一对一牵线')
    expect(orders.calls(CASHIER_ORDER_PATH).map((c) => c.query.ref)).toEqual([REF])
    await r.user.click(within(cashier()).getByRole('button', { name: button }))
    await settle()
    expect(result).toMatchObject(answer)
  })

  it('Alipay on a phone without it answers without a result, and shows no cashier', async () => {
    const r = await open(<p>页面</p>, { prefs: signedInPrefs })
    vi.stubEnv('VITE_ALIPAY_INSTALLED', 'false')
    const alipay = new BrowserAlipayService()
    expect(await alipay.isAliPayInstalled()).toBe(false)
    const answer = await alipay.pay(REF, 'online')
    expect(answer.result).toBeUndefined()
    // Pins just that the status is not the one a paid order gets, leaving the exact code open.
    expect(answer.resultStatus).not.toBe('9000')
    expect(routeNames(r)).toEqual(['root'])
  })
})
