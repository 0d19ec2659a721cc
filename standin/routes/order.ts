// Orders and their payment. The stand-in prices every order itself from the product (whatever
// price the client sends), takes the buyer from the token and records the order open; it answers
// the payment data of the way asked for, which it signs: Alipay's order text or WeChat Pay's
// parameters. The cashier, which stands in for the payment apps' own screens, reads an order by
// that payment data, pays it or leaves it open, for the member's own orders only. Only an order
// recorded paid grants what was bought.
import crypto from 'node:crypto'
import type { FastifyPluginCallback } from 'fastify'
import { keptKey } from '../config'
import type { Db, MemberRow, TableStep } from '../db'
import { ApiError, actingPair, bodyObject, ok, requireActiveMember, requireMember } from '../envelope'
import type { RouteContext, StandinFeature } from '../route_context'
import { addChinaMonths } from './china_day'
import { membershipGrant, ORDER_TYPE_MEMBERSHIP } from './membership'

export { addChinaMonths } from './china_day'

export const NO_SUCH_PRODUCT = '商品不存在'
export const BAD_PAYWAY = '支付方式不正确'
export const NO_SUCH_ORDER = '订单不存在'
export const ALREADY_PAID = '订单已支付'
export const NOT_FOR_OTHERS = '不能为他人下单'

/** The order kind of a matchmaker service, as the order pages tell kinds apart. */
export const ORDER_TYPE_MATCHMAKER = 4

export const PAYWAY_WECHAT = '1'
export const PAYWAY_ALIPAY = '2'

/** The file in the data folder that keeps the key the payment data are signed with. */
export const PAY_KEY_FILE = 'pay-signing-key'

/** The stand-in's own merchant and Alipay application, as the payment data name them. */
const WECHAT_PARTNER_ID = '1600000001'
const ALIPAY_APP_ID = '2021000100000001'

const CHINA_OFFSET_MS = 8 * 3600_000

export const orderTables: TableStep = {
  name: 'order',
  migrate: (db) =>
    db.exec(`
      CREATE TABLE IF NOT EXISTS trade_orders (
        id INTEGER PRIMARY KEY,
        no TEXT NOT NULL UNIQUE,
        member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        order_type INTEGER NOT NULL,
        product_id INTEGER NOT NULL,
        product_name TEXT NOT NULL,
        months INTEGER NOT NULL,
        pay_price REAL NOT NULL,
        payway TEXT NOT NULL,
        pay_ref TEXT NOT NULL UNIQUE,
        pay_status INTEGER NOT NULL DEFAULT 0,
        status INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL,
        paid_at INTEGER
      );
      CREATE INDEX IF NOT EXISTS trade_orders_member ON trade_orders(member_id, created_at);`),
}

interface ProductRow {
  id: number
  name: string
  duration_months: number
  supply_price: number
}

interface OrderRow {
  id: number
  no: string
  member_id: number
  order_type: number
  product_id: number
  product_name: string
  months: number
  pay_price: number
  payway: string
  pay_status: number
}

/** What an order is for, as the feature selling it prices it. */
export interface OrderProduct {
  type: number
  id: number
  name: string
  months: number
  price: number
}

/**
 * Records an open order of the member for the product and answers the payment data of the way:
 * Alipay's signed order text or WeChat Pay's parameters. Refuses any other way.
 */
export function orderPlacer(
  ctx: RouteContext,
): (me: MemberRow, payway: unknown, product: OrderProduct) => unknown {
  const sign = signer(keptKey(ctx.config.dataDir, PAY_KEY_FILE))
  const insertOrder = ctx.db.prepare(
    `INSERT INTO trade_orders (no, member_id, order_type, product_id, product_name, months, pay_price, payway, pay_ref, created_at)
     VALUES (@no, @member, @type, @product, @name, @months, @price, @payway, @ref, @now)`,
  )
  return (me, payway, product) => {
    if (payway !== PAYWAY_WECHAT && payway !== PAYWAY_ALIPAY) throw new ApiError(1, BAD_PAYWAY)
    const now = ctx.now()
    const no = chinaStamp(now) + String(crypto.randomInt(0, 1_000_000)).padStart(6, '0')
    const prepayId = `wx${chinaStamp(now)}${crypto.randomBytes(10).toString('hex')}`
    const data =
      payway === PAYWAY_ALIPAY
        ? alipayOrderString(sign, { no, name: product.name, price: product.price }, now)
        : wechatPayParams(sign, ctx.config.wxAppId, prepayId, now)
    insertOrder.run({
      no,
      member: me.id,
      type: product.type,
      product: product.id,
      name: product.name,
      months: product.months,
      price: product.price,
      payway,
      ref: typeof data === 'string' ? data : prepayId,
      now,
    })
    return data
  }
}

/** A product id as the client sends it, a positive whole number or its text; null otherwise. */
function productIdOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0 ? v : null
  if (typeof v === 'string' && /^[1-9]\d{0,15}$/.test(v)) {
    const n = Number(v)
    return Number.isSafeInteger(n) ? n : null
  }
  return null
}

/** Yuan with two decimals, as the payment data and the cashier write amounts. */
export function amountText(price: number): string {
  return (Math.round(price * 100) / 100).toFixed(2)
}

/** The time in China as "yyyy-MM-dd HH:mm:ss". */
function chinaTime(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

/** The time in China as "yyyyMMddHHmmss", which begins order numbers and prepay ids. */
function chinaStamp(ms: number): string {
  return chinaTime(ms).replace(/\D/g, '')
}

/** Signs `text` with the stand-in's payment key. */
function signer(key: string): (text: string) => string {
  return (text) => crypto.createHmac('sha256', key).update(text, 'utf8').digest('hex').toUpperCase()
}

/** Alipay's order text: its parameters in name order, each value written for an address, then the sign. */
function alipayOrderString(
  sign: (t: string) => string,
  o: { no: string; name: string; price: number },
  now: number,
) {
  const params: [string, string][] = [
    ['app_id', ALIPAY_APP_ID],
    [
      'biz_content',
      JSON.stringify({
        out_trade_no: o.no,
        total_amount: amountText(o.price),
        subject: o.name,
        product_code: 'QUICK_MSECURITY_PAY',
      }),
    ],
    ['charset', 'utf-8'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'HMAC-SHA256'],
    ['timestamp', chinaTime(now)],
    ['version', '1.0'],
  ]
  const unsigned = params.map(([k, v]) => `${k}=${v}`).join('&')
  const written = params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  return `${written}&sign=${sign(unsigned)}`
}

/** WeChat Pay's seven parameters for a prepay id, all texts, signed over WeChat's own names. */
function wechatPayParams(sign: (t: string) => string, appid: string, prepayId: string, now: number) {
  const noncestr = crypto.randomBytes(16).toString('hex')
  const timestamp = String(Math.floor(now / 1000))
  const packageValue = 'Sign=WXPay'
  const signed = `appid=${appid}&noncestr=${noncestr}&package=${packageValue}&partnerid=${WECHAT_PARTNER_ID}&prepayid=${prepayId}&timestamp=${timestamp}`
  return {
    appid,
    partnerId: WECHAT_PARTNER_ID,
    prepayId,
    packageValue,
    noncestr,
    timestamp,
    sign: sign(signed),
  }
}

export function orderRoutes(ctx: RouteContext): FastifyPluginCallback {
  return (app, _opts, done) => {
    const { db } = ctx
    const sign = signer(keptKey(ctx.config.dataDir, PAY_KEY_FILE))
    const productById = db.prepare(
      'SELECT id, name, duration_months, supply_price FROM matchmaker_products WHERE id = ?',
    )
    const ownOrder = db.prepare(
      `SELECT id, no, member_id, order_type, product_id, product_name, months, pay_price, payway, pay_status
       FROM trade_orders WHERE pay_ref = ? AND member_id = ?`,
    )
    const markPaid = db.prepare(
      'UPDATE trade_orders SET pay_status = 1, paid_at = ? WHERE id = ? AND pay_status = 0',
    )
    const grantMatchmaker = matchmakerGrant(db)
    const grantMembership = membershipGrant(db)
    const grant = (o: OrderRow, now: number) =>
      o.order_type === ORDER_TYPE_MEMBERSHIP ? grantMembership(o, now) : grantMatchmaker(o, now)

    const place = orderPlacer(ctx)
    app.post('/app-api/order/blind/trade/createBlindMakerOrder', (request) => {
      const me = requireActiveMember(db, request, ctx.now())
      const body = bodyObject(request)
      actingPair(me, body.userId, NOT_FOR_OTHERS)
      const id = productIdOf(body.makerProductId ?? body.mechanismId)
      const product = id === null ? undefined : (productById.get(id) as ProductRow | undefined)
      if (!product) throw new ApiError(1, NO_SUCH_PRODUCT)
      const data = place(me, body.payway, {
        type: ORDER_TYPE_MATCHMAKER,
        id: product.id,
        name: product.name,
        months: product.duration_months,
        price: product.supply_price,
      })
      return ok(data)
    })

    /** The member's own order that the payment data name; another member's is as unknown. */
    const orderOf = (me: MemberRow, ref: unknown): OrderRow => {
      const order =
        typeof ref === 'string' && ref.trim() !== ''
          ? (ownOrder.get(ref, me.id) as OrderRow | undefined)
          : undefined
      if (!order) throw new ApiError(1, NO_SUCH_ORDER)
      return order
    }
    const openOrderOf = (me: MemberRow, ref: unknown): OrderRow => {
      const order = orderOf(me, ref)
      if (order.pay_status !== 0) throw new ApiError(1, ALREADY_PAID)
      return order
    }

    // What the cashier shows, and nothing more: the product and the amount.
    app.get('/cashier/order', (request) => {
      const me = requireMember(db, request, ctx.now())
      const order = openOrderOf(me, (request.query as Record<string, unknown>).ref)
      return ok({ name: order.product_name, amount: amountText(order.pay_price) })
    })

    app.post('/cashier/confirm', (request) => {
      const me = requireActiveMember(db, request, ctx.now())
      const ref = bodyObject(request).ref
      const now = ctx.now()
      const order = db.transaction(() => {
        const o = openOrderOf(me, ref)
        // Two confirmations of one order at once: only one of them pays it.
        if (markPaid.run(now, o.id).changes !== 1) throw new ApiError(1, ALREADY_PAID)
        grant(o, now)
        return o
      })()
      return ok(order.payway === PAYWAY_ALIPAY ? { result: alipayReceipt(sign, order, now) } : {})
    })

    app.post('/cashier/cancel', (request) => {
      const me = requireMember(db, request, ctx.now())
      openOrderOf(me, bodyObject(request).ref)
      return ok({})
    })
    done()
  }
}

/** What Alipay hands the app for a paid order: its pay response, signed. */
function alipayReceipt(sign: (t: string) => string, order: OrderRow, now: number): string {
  const response = {
    code: '10000',
    msg: 'Success',
    app_id: ALIPAY_APP_ID,
    out_trade_no: order.no,
    trade_no: chinaStamp(now) + String(order.id).padStart(10, '0'),
    total_amount: amountText(order.pay_price),
    charset: 'utf-8',
    timestamp: chinaTime(now),
  }
  return JSON.stringify({
    alipay_trade_app_pay_response: response,
    sign: sign(JSON.stringify(response)),
    sign_type: 'HMAC-SHA256',
  })
}

/**
 * A paid matchmaker order gives the member the service for the product's months: from now, or
 * from the end of the service the member still has. A new service waits for the platform to
 * assign its matchmaker; one that has a matchmaker keeps them.
 */
function matchmakerGrant(db: Db): (order: OrderRow, now: number) => void {
  const serviceOf = db.prepare('SELECT ends_at FROM matchmaker_services WHERE member_id = ?')
  const start = db.prepare(
    'INSERT INTO matchmaker_services (member_id, maker_id, product_id, ends_at) VALUES (?, NULL, ?, ?)',
  )
  const extend = db.prepare('UPDATE matchmaker_services SET product_id = ?, ends_at = ? WHERE member_id = ?')
  return (order, now) => {
    const service = serviceOf.get(order.member_id) as { ends_at: number | null } | undefined
    const from = Math.max(now, service?.ends_at ?? now)
    const ends = addChinaMonths(from, order.months)
    if (service) extend.run(order.product_id, ends, order.member_id)
    else start.run(order.member_id, order.product_id, ends)
  }
}

export const orderFeature: StandinFeature = {
  tables: orderTables,
  api: orderRoutes,
}
