// The records of a payment: the way it is paid, the body that creates the order, and what the
// backend and the payment apps answer. The client never decides whether an order is paid by
// asking the backend again: the payment app's answer on the device is the outcome.
import { objectOf, stringOf, type RawId } from './read'

/** The payment method as the backend knows it, always text: "1" WeChat Pay, "2" Alipay. */
export type PayWay = '1' | '2'
export const WECHAT_PAY: PayWay = '1'
export const ALIPAY: PayWay = '2'

/** The body of an order creation; each paying page sends its own keys, in its own order. */
export interface OrderCreateRequest {
  mechanismId?: RawId
  makerProductId?: string
  terminal: 1
  payway: PayWay
  deviceType: 1
  userId?: string
  id?: string
  productDuration?: unknown
  num?: unknown
  openNum?: unknown
  money?: unknown
}

/** What a WeChat Pay order creation answers: seven texts, handed to WeChat field by field. */
export interface WechatPayParams {
  readonly appid: string
  readonly partnerId: string
  readonly prepayId: string
  readonly packageValue: string
  readonly noncestr: string
  /** The decimal text of a whole number of seconds. */
  readonly timestamp: string
  readonly sign: string
}

const PARAM_KEYS = [
  'appid',
  'partnerId',
  'prepayId',
  'packageValue',
  'noncestr',
  'timestamp',
  'sign',
] as const

/** The parameters when all seven are texts and the timestamp is a whole number; absent otherwise. */
export function parseWechatPayParams(data: unknown): WechatPayParams | undefined {
  const o = objectOf(data)
  if (!o) return undefined
  const read: Partial<Record<(typeof PARAM_KEYS)[number], string>> = {}
  for (const key of PARAM_KEYS) {
    const v = stringOf(o[key])
    if (v === undefined) return undefined
    read[key] = v
  }
  const params = read as WechatPayParams
  return wechatTimestamp(params.timestamp) === undefined ? undefined : params
}

/** The timestamp as the integer the payment request takes; absent unless it is one, written plainly. */
export function wechatTimestamp(text: string): number | undefined {
  if (!/^-?\d{1,16}$/.test(text)) return undefined
  const n = Number(text)
  return Number.isSafeInteger(n) ? n : undefined
}

/** What an order creation answers, read both ways: the leg that asked knows which it wants. */
export interface OrderReply {
  /** Alipay's signed order text, passed on unchanged; absent when the data is no text. */
  readonly orderString?: string
  /** WeChat Pay's parameters; absent when any of them is missing or malformed. */
  readonly wechatPayParams?: WechatPayParams
  /** The data as it came, for the developer log. */
  readonly data: unknown
}

export function parseOrderReply(data: unknown): OrderReply {
  return { orderString: stringOf(data), wechatPayParams: parseWechatPayParams(data), data }
}

/**
 * What Alipay's payment call answers: `resultStatus` "9000" paid, "6001" failed or cancelled, any
 * other value neither; `result` matters only by being there; `memo` is Alipay's note.
 */
export interface AlipayResult {
  readonly resultStatus?: string
  readonly result?: string
  readonly memo?: string
}
