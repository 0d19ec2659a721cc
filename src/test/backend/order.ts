// The order creations and the stand-in cashier's own calls in the mock backend.
//
//   const orders = orderBackend()                 // Alipay: ORDER_STRING, WeChat Pay: WECHAT_PAY_PARAMS
//   orderBackend({ makerOrder: refuse('商品不存在') })
//   expect(orders.bodies(MAKER_ORDER_PATH)).toEqual([{ mechanismId: '1', terminal: 1, payway: '2', deviceType: 1 }])
//   orderBackend({ confirm: hold().reply })       // a confirmation still on its way
import { answer, ok, type FeatureBackend, type Reply } from './core'

export const MAKER_ORDER_PATH = '/app-api/order/blind/trade/createBlindMakerOrder'
export const CASHIER_ORDER_PATH = '/cashier/order'
export const CASHIER_CONFIRM_PATH = '/cashier/confirm'
export const CASHIER_CANCEL_PATH = '/cashier/cancel'

/** Alipay's order text as the stand-in signs it (shortened). */
export const ORDER_STRING =
  'app_id=2021000100000001&biz_content=%7B%22out_trade_no%22%3A%2220250131120000000001%22%7D&sign=5A1E'

export const WECHAT_PAY_PARAMS = {
  appid: 'wx0000000000000000',
  partnerId: '1600000001',
  prepayId: 'wx20250131120000a1b2c3d4e5f6a7b8c9d0',
  packageValue: 'Sign=WXPay',
  noncestr: '5f2b8c0e9d1a4b7c',
  timestamp: '1738296000',
  sign: '9C3E7A',
}

/** The receipt the cashier's confirmation answers for an Alipay order. */
export const ALIPAY_RECEIPT = '{"alipay_trade_app_pay_response":{"code":"10000"}}'

/** The payment data of the way the body asks for. */
export const paymentData: Reply = (ctx) =>
  ok((ctx.call.body as { payway?: unknown } | undefined)?.payway === '1' ? WECHAT_PAY_PARAMS : ORDER_STRING)(
    ctx,
  )

export function orderBackend(
  opts: {
    makerOrder?: Reply
    cashierOrder?: Reply
    confirm?: Reply
    cancel?: Reply
  } = {},
): FeatureBackend {
  return answer([
    ['post', MAKER_ORDER_PATH, opts.makerOrder ?? paymentData],
    ['get', CASHIER_ORDER_PATH, opts.cashierOrder ?? ok({ name: '红娘一对一牵线', amount: '1999.00' })],
    ['post', CASHIER_CONFIRM_PATH, opts.confirm ?? ok({ result: ALIPAY_RECEIPT })],
    ['post', CASHIER_CANCEL_PATH, opts.cancel ?? ok({})],
  ])
}
