/*
 * Places matchmaker orders, takes them through the cashier and checks both the answers and the
 * rows left in `trade_orders`. The payment data answered for a new order serve as the `ref` by
 * which the cashier shows, confirms or cancels it. Confirming is the step that marks an order paid
 * and grants the service, which the tests then read back from the service record. The clock stands
 * still at `NOW`, so timestamps and end dates can be stated exactly. The last block tests the
 * month arithmetic by itself, without any order.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '../db'
import { BANNED, BANNED_CODE } from '../envelope'
import { SEED_MEMBERS } from '../seed_members'
import { SEED_MATCHMAKERS, SEED_MATCHMAKER_PRODUCTS } from '../seed_staff'
import { callApi, itNeedsSignIn, standinPerTest, type TestStandin } from '../test_support'
import { chinaDate } from './china_day'
import { addChinaMonths } from './order'

const CREATE = '/api-pay/app-api/order/blind/trade/createBlindMakerOrder'
const CASHIER_ORDER = '/api-pay/cashier/order'
const CONFIRM = '/api-pay/cashier/confirm'
const CANCEL = '/api-pay/cashier/cancel'
const RECORD = '/api-pay/app-api/maker/matchmaker-stringing/getMyServiceRecord'

const { monthly, yearly } = SEED_MATCHMAKER_PRODUCTS
/**
 * The tests rely on how these members are seeded: the buyer starts without a matchmaker service,
 * while the messages member has one still running.
 */
const { verified: buyer, spare: other, banned, messages } = SEED_MEMBERS
/** Noon in China on the last day of January: three months later is the last day of April. */
const NOW = Date.UTC(2025, 0, 31, 4)

let s: TestStandin
let token: string
standinPerTest({ signedIn: buyer, now: () => NOW }, (t) => ({ s, token } = t))

const tokenOf = (id: number) => issueToken(s.db, id, undefined, NOW)
/**
 * A valid Alipay order by default. A key overridden with undefined drops out of the JSON sent,
 * which is how the refusal cases leave a field out.
 */
const body = (o: Record<string, unknown> = {}) => ({
  mechanismId: String(monthly.id),
  terminal: 1,
  payway: '2',
  deviceType: 1,
  ...o,
})
const create = (payload: unknown, as = token) => callApi(s, 'POST', CREATE, { token: as, payload })
/**
 * The Alipay ref is itself a query string. Unescaped, its `&` would split it into several
 * parameters, and the cashier, which looks for the whole stored text, would find nothing.
 */
const cashierOrder = (ref: string, as = token) =>
  callApi(s, 'GET', `${CASHIER_ORDER}?ref=${encodeURIComponent(ref)}`, { token: as })
const confirm = (ref: unknown, as = token) => callApi(s, 'POST', CONFIRM, { token: as, payload: { ref } })
const cancel = (ref: unknown, as = token) => callApi(s, 'POST', CANCEL, { token: as, payload: { ref } })
/**
 * In order of id, so the first element is the oldest order and `at(-1)` the newest.
 */
const orders = () =>
  s.db
    .prepare('SELECT member_id, product_id, pay_price, payway, pay_status FROM trade_orders ORDER BY id')
    .all() as {
    member_id: number
    product_id: number
    pay_price: number
    payway: string
    pay_status: number
  }[]

/** The payment data of a new order: Alipay's order text, or WeChat Pay's prepay id. */
async function orderRef(payway: '1' | '2' = '2', as = token): Promise<string> {
  // The result must equal what the order row keeps in `pay_ref`: the whole signed text for Alipay,
  // the prepay id alone for WeChat Pay.
  const r = await create(body({ payway }), as)
  expect(r.code).toBe(0)
  return payway === '2' ? (r.data as string) : (r.data as { prepayId: string }).prepayId
}

itNeedsSignIn(
  () => s,
  [
    ['POST', CREATE],
    ['GET', `${CASHIER_ORDER}?ref=x`],
    ['POST', CONFIRM],
    ['POST', CANCEL],
  ],
)

describe('a matchmaker order', () => {
  it.each([
    ['a chat card', { mechanismId: String(monthly.id) }, monthly],
    ['a chat card with a number id', { mechanismId: monthly.id }, monthly],
    [
      'the matchmaker pages',
      { makerProductId: String(yearly.id), productDuration: 1, num: 1, openNum: 1 },
      yearly,
    ],
  ])('from %s is priced by the stand-in, whatever money is sent', async (_from, keys, product) => {
    // The `money` of 0.01 is there to be ignored: the route takes the price from the product's
    // row. The `productDuration` of 1 sent for the yearly product has no effect either.
    const r = await create({ ...keys, terminal: 1, payway: '2', deviceType: 1, money: 0.01 })
    expect(r.code).toBe(0)
    const orderString = r.data as string
    const params = new URLSearchParams(orderString)
    expect(JSON.parse(params.get('biz_content') ?? '')).toMatchObject({
      subject: product.name,
      total_amount: `${product.price}.00`,
    })
    expect(await cashierOrder(orderString)).toEqual({
      code: 0,
      msg: '',
      data: { name: product.name, amount: `${product.price}.00` },
    })
    expect(orders().at(-1)).toEqual({
      member_id: buyer.id,
      product_id: product.id,
      pay_price: product.price,
      payway: '2',
      pay_status: 0,
    })
  })

  it('signs the Alipay order text, and a changed text names no order', async () => {
    const orderString = await orderRef('2')
    const sign = new URLSearchParams(orderString).get('sign')
    // An HMAC-SHA256 is 32 bytes, hence 64 hex digits, which the signer writes in upper case.
    expect(sign).toMatch(/^[0-9A-F]{64}$/)
    // Digits and the dot are left as they are by the address encoding, so the amount can be found
    // in the written text. The next check fails if the seeded price changes and nothing gets
    // replaced.
    const forged = orderString.replace('1999.00', '0.01')
    expect(forged).not.toBe(orderString)
    expect(await cashierOrder(forged)).toMatchObject({ code: 1, msg: '订单不存在' })
  })

  it('answers WeChat Pay seven texts naming the app, with a whole-second timestamp and a prepay id of its own', async () => {
    const first = await create(body({ payway: '1' }))
    const second = await create(body({ payway: '1' }))
    const params = first.data as Record<string, unknown>
    expect(Object.keys(params).sort()).toEqual(
      ['appid', 'noncestr', 'packageValue', 'partnerId', 'prepayId', 'sign', 'timestamp'].sort(),
    )
    for (const v of Object.values(params)) expect(typeof v).toBe('string')
    expect(params).toMatchObject({ appid: s.config.wxAppId, timestamp: String(NOW / 1000) })
    // With the clock fixed, both ids begin with the same time stamp; their random ends tell them
    // apart.
    expect((second.data as Record<string, unknown>).prepayId).not.toBe(params.prepayId)
    // Each confirmation is an order of its own.
    expect(orders().map((o) => o.payway)).toEqual(['1', '1'])
    expect(await cashierOrder(params.prepayId as string)).toMatchObject({ data: { name: monthly.name } })
  })

  // The ids fail in two ways: '999' is well formed but finds no row, while '', '1.5' and an object
  // are turned down before the query. The payment way is compared strictly, so the number 2 is not
  // the text '2'.
  it.each<[string, Record<string, unknown>, string]>([
    ['a card without an id', { mechanismId: '' }, '商品不存在'],
    ['no product at all', { mechanismId: undefined }, '商品不存在'],
    ['an unknown product', { mechanismId: '999' }, '商品不存在'],
    ['a product id that is no whole number', { mechanismId: '1.5' }, '商品不存在'],
    ['a product id of another form', { mechanismId: { id: 1 } }, '商品不存在'],
    ['another payment way', { payway: '3' }, '支付方式不正确'],
    ['the way as a number', { payway: 2 }, '支付方式不正确'],
    ['no payment way', { payway: undefined }, '支付方式不正确'],
  ])('is refused for %s, and nothing is recorded', async (_case, keys, msg) => {
    expect(await create(body(keys))).toEqual({ code: 1, msg, data: null })
    expect(orders()).toEqual([])
  })

  it("is refused in another member's name, and for a banned member", async () => {
    expect(await create(body({ userId: String(other.id) }))).toMatchObject({ code: 403 })
    expect(await create(body(), tokenOf(banned.id))).toEqual({ code: BANNED_CODE, msg: BANNED, data: null })
    expect(orders()).toEqual([])
    // Naming oneself is accepted, so the 403 above came from whose id it was and not from sending
    // one. This comes after the check for no orders because it records one.
    expect(await create(body({ userId: String(buyer.id) }))).toMatchObject({ code: 0 })
  })
})

describe('the cashier', () => {
  it.each(['1', '2'] as const)("shows and pays only the member's own orders (payway %s)", async (payway) => {
    const ref = await orderRef(payway)
    const theirs = tokenOf(other.id)
    // The lookup matches the ref and the member together, so another member's order gets the same
    // answer as one that does not exist.
    for (const r of [await cashierOrder(ref, theirs), await confirm(ref, theirs), await cancel(ref, theirs)])
      expect(r).toEqual({ code: 1, msg: '订单不存在', data: null })
    expect(orders()[0]?.pay_status).toBe(0)
  })

  it.each([undefined, '', 42, 'app_id=1&sign=unknown'])('knows no order by %j', async (ref) => {
    // An open order has to exist here, so that a ref matched too loosely would have something to
    // pay.
    await orderRef('2')
    expect(await confirm(ref)).toMatchObject({ code: 1, msg: '订单不存在' })
    expect(orders()[0]?.pay_status).toBe(0)
  })

  it('pays an order once, and answers Alipay its receipt', async () => {
    const ref = await orderRef('2')
    const paid = await confirm(ref)
    expect(paid.code).toBe(0)
    // The receipt is JSON text inside the JSON answer, so it is parsed a second time.
    const receipt = JSON.parse((paid.data as { result: string }).result) as Record<
      string,
      Record<string, unknown>
    >
    expect(receipt.alipay_trade_app_pay_response).toMatchObject({ code: '10000', total_amount: '1999.00' })
    expect(orders()[0]?.pay_status).toBe(1)
    // All three routes first require an open order, so a paid one can be neither paid again,
    // cancelled nor shown.
    for (const again of [await confirm(ref), await cancel(ref), await cashierOrder(ref)])
      expect(again).toEqual({ code: 1, msg: '订单已支付', data: null })
  })

  it('leaves a cancelled order open, to be paid later', async () => {
    const ref = await orderRef('1')
    // Cancelling checks that the order is the member's own and still open, but writes nothing,
    // which is why the same ref can still be shown and paid below.
    expect(await cancel(ref)).toEqual({ code: 0, msg: '', data: {} })
    expect(orders()[0]?.pay_status).toBe(0)
    expect(await cashierOrder(ref)).toMatchObject({ code: 0 })
    expect(await confirm(ref)).toEqual({ code: 0, msg: '', data: {} })
  })
})

describe('what a paid order grants', () => {
  const record = async (as = token) => (await callApi(s, 'GET', RECORD, { token: as })).data

  it('grants nothing while the order is open or cancelled, and the service once it is paid', async () => {
    const ref = await orderRef('2')
    await cancel(ref)
    await cashierOrder(ref)
    expect(await record()).toBeNull()
    // The buyer has no service yet, so the months count from now: 31 January plus three months
    // gives 30 April, since April has no 31st.
    await confirm(ref)
    // The platform has yet to choose the matchmaker.
    expect(await record()).toEqual({
      makerId: null,
      makerName: null,
      makerEndTime: chinaDate(Date.UTC(2025, 3, 30, 4)),
      matchmakerStringingRespVOPageResult: { list: [], total: 0 },
    })
  })

  it('adds the months to the end of a service still running, keeping its matchmaker', async () => {
    const before = (await record(tokenOf(messages.id))) as { makerEndTime: string }
    // The exact end is read from the table, as the record gives just a date and the months must be
    // added to a time in milliseconds.
    const ends = (
      s.db.prepare('SELECT ends_at FROM matchmaker_services WHERE member_id = ?').get(messages.id) as {
        ends_at: number
      }
    ).ends_at
    // Paying extends from the later of now and the stored end. Counting from `NOW` would cost the
    // member the time still left.
    await confirm(await orderRef('1', tokenOf(messages.id)), tokenOf(messages.id))
    expect(await record(tokenOf(messages.id))).toMatchObject({
      makerId: SEED_MATCHMAKERS.zhou.id,
      makerEndTime: chinaDate(addChinaMonths(ends, monthly.months)),
    })
    expect(before.makerEndTime).toBe(chinaDate(ends))
  })
})

describe('calendar months in China', () => {
  // The month is 1-based here, unlike in `Date.UTC`. Noon in China is 04:00 UTC, the same calendar
  // day in both zones, so the late-night case is given its own UTC times.
  const china = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d, 4) // noon in China
  it.each([
    ['a day every month has', china(2025, 3, 15), 3, china(2025, 6, 15)],
    ['the last day of a long month', china(2025, 1, 31), 1, china(2025, 2, 28)],
    ['into a leap February', china(2024, 1, 30), 1, china(2024, 2, 29)],
    ['across a year', china(2025, 11, 30), 12, china(2026, 11, 30)],
    // 23:30 on the 31st in China is still the 31st there, though already past in UTC's day before.
    ['late at night in China', Date.UTC(2025, 0, 31, 15, 30), 1, Date.UTC(2025, 1, 28, 15, 30)],
  ])('%s', (_case, from, months, to) => {
    // A day the target month lacks becomes that month's last day, and the time of day stays: 23:30
    // on 31 January gives 23:30 on 28 February.
    expect(addChinaMonths(from, months)).toBe(to)
  })
})
