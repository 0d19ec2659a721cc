/*
 * Follows a membership purchase through the API: an order is created, its reference is confirmed
 * at the cashier, and only then do the level, the membership end and the points change. The tests
 * share `s` and `token`, which the setup callback assigns, and run on a clock fixed at NOW, so end
 * dates can be compared exactly. Orders are counted straight from the table, so that test relies
 * on a database holding no orders but its own.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '../db'
import { SEED_MEMBERS } from '../seed_members'
import { callApi, standinPerTest, type TestStandin } from '../test_support'
import { addChinaMonths } from './china_day'
import { MEMBER_PLANS } from './membership'
import { NO_SUCH_PLAN, NOT_A_MEMBER, NOT_YOURS, SEED_MEMBER_ENDS } from './vipcenter'

const PRIVILEGES = '/api-pay/app-api/blind/basic/setting/getMemberUserPrivilege'
const INTEREST = '/api-pay/app-api/blind/member/match/memberResidualInterest'
const CREATE = '/api-pay/app-api/order/blind/trade/createBlindMemberOrder'
const CONFIRM = '/api-pay/cashier/confirm'
const CASHIER_ORDER = '/api-pay/cashier/order'
const USER = '/api-pay/app-api/blind/member/user/getMemberUser'
const POINTS = '/api-pay/app-api/kpo/activity/info/setPointsData?source=10'

const { verified: buyer, spare: other, verifiedMan } = SEED_MEMBERS
/** Noon in China, 31 January 2025. */
const NOW = Date.UTC(2025, 0, 31, 4)

let s: TestStandin
let token: string
standinPerTest({ signedIn: buyer, now: () => NOW }, (t) => ({ s, token } = t))

/**
 * An order for plan 4, the twelve-month one, with payway '2'; a test overrides just the keys it is
 * about.
 */
const body = (o: Record<string, unknown> = {}) => ({
  mechanismId: 4,
  terminal: 1,
  payway: '2',
  deviceType: 1,
  ...o,
})
/**
 * The default `as = token` is evaluated at each call, so it picks up the token of the running
 * test.
 */
const create = (payload: unknown, as = token) => callApi(s, 'POST', CREATE, { token: as, payload })
const levelOf = async (as = token) =>
  ((await callApi(s, 'GET', USER, { token: as })).data as { userLevel: number }).userLevel

/**
 * Only places the order and returns its reference; nothing is paid until a test posts that
 * reference to CONFIRM. The reply differs by payway: '2' answers with the reference itself as
 * text, '1' with an object that holds it as `prepayId`.
 */
async function pay(payway: '1' | '2' = '2') {
  const r = await create(body({ payway, ...(payway === '1' ? { userId: '' } : {}) }))
  expect(r.code).toBe(0)
  const ref = payway === '2' ? (r.data as string) : (r.data as { prepayId: string }).prepayId
  return ref
}

describe('the plans and the interests', () => {
  it('lists four plans of 1, 3, 6 and 12 months and the privileges in a list', async () => {
    const r = await callApi(s, 'GET', PRIVILEGES, { token })
    const [first] = r.data as { mechanismList: { text: string }[]; listPrivilege: unknown[] }[]
    expect(first!.mechanismList.map((p) => p.text)).toEqual(['1', '3', '6', '12'])
    expect(first!.listPrivilege).toHaveLength(8)
  })

  it('refuses a member without VIP, and gives a seeded VIP the known end', async () => {
    expect(await callApi(s, 'GET', INTEREST, { token })).toMatchObject({ code: 1, msg: NOT_A_MEMBER })
    const man = issueToken(s.db, verifiedMan.id, undefined, NOW)
    const r = await callApi(s, 'GET', INTEREST, { token: man })
    expect(r.data).toMatchObject({ memberEnd: SEED_MEMBER_ENDS[0]!.endsAt })
    const rows = (r.data as { listPrivilege: { privilegeName: string; remainingNum: number }[] })
      .listPrivilege
    expect(rows.find((p) => p.privilegeName === '超级喜欢')?.remainingNum).toBe(3)
  })
})

describe('the membership order', () => {
  it('is priced from its own plan table whatever the body says', async () => {
    const ref = await pay('2')
    // The reference is URL-encoded text: %22 is a quote and %3A a colon, so this looks for
    // total_amount":"198.00.
    expect(ref).toContain('total_amount%22%3A%22198.00')
    // The reference already holds percent escapes, so it is encoded once more; otherwise reading
    // the query would decode them and hand the cashier a different text.
    const shown = await callApi(s, 'GET', `${CASHIER_ORDER}?ref=${encodeURIComponent(ref)}`, { token })
    expect(shown.data).toMatchObject({ amount: '198.00' })
    await create(body({ money: 1 }))
    const prices = s.db.prepare('SELECT pay_price FROM trade_orders').all() as { pay_price: number }[]
    // Two rows, one from `pay` and one from the order sent with money 1, both at the plan's price.
    // Index 3 is the plan with mechanismId 4.
    expect(prices.map((p) => p.pay_price)).toEqual([MEMBER_PLANS[3]!.price, MEMBER_PLANS[3]!.price])
  })

  it.each([
    ['"" as userId', { userId: '' }, 0, ''],
    ['the own id', { userId: String(buyer.id) }, 0, ''],
    ["another member's id", { userId: String(other.id) }, 403, NOT_YOURS],
    ['an unknown plan', { mechanismId: 99 }, 1, NO_SUCH_PLAN],
    ['no payway', { payway: '3' }, 1, '支付方式不正确'],
  ])('with %s answers %i', async (_name, extra, code, msg) => {
    const r = await create(body(extra))
    expect(r.code).toBe(code)
    // An empty `msg` in the table marks an accepted order, for which only the code is checked.
    if (msg) expect(r.msg).toBe(msg)
  })

  it('makes a VIP only once the cashier confirms, for the months after today, then after the running end', async () => {
    const ref = await pay('1')
    expect(await levelOf()).toBe(0)
    // The order exists but is unpaid, so the points for it are still refused.
    expect((await callApi(s, 'POST', POINTS, { token })).code).not.toBe(0)
    expect((await callApi(s, 'POST', CONFIRM, { token, payload: { ref } })).code).toBe(0)
    expect(await levelOf()).toBe(1)
    const end = addChinaMonths(NOW, 12)
    expect((await callApi(s, 'GET', INTEREST, { token })).data).toMatchObject({ memberEnd: end })
    const second = await pay('2')
    await callApi(s, 'POST', CONFIRM, { token, payload: { ref: second } })
    // The second twelve months run from the first end, 24 months after NOW in all. Counted from
    // NOW again they would give `end` once more, so this tells extending from restarting.
    expect((await callApi(s, 'GET', INTEREST, { token })).data).toMatchObject({
      memberEnd: addChinaMonths(end, 12),
    })
  })

  it('awards "10" once per paid membership order', async () => {
    const ref = await pay('2')
    await callApi(s, 'POST', CONFIRM, { token, payload: { ref } })
    expect((await callApi(s, 'POST', POINTS, { token })).code).toBe(0)
    // One paid order is good for one award, so the same claim repeated is refused.
    expect((await callApi(s, 'POST', POINTS, { token })).code).not.toBe(0)
  })
})
