// The stand-in cashier's own calls. They stand where the payment apps talk to their own servers,
// outside the backend's application paths, and carry the member's token like every call: the
// stand-in answers only for the member's own orders.
import { get, post, type OnError, type OnSuccess } from '../../network/requests'
import { objectOf, stringOf } from '../../records/read'

/** What the cashier shows of an order: the product and the amount the stand-in priced it at. */
export interface CashierOrder {
  readonly name: string
  /** In yuan, as the stand-in writes it ("1999.00"). */
  readonly amount: string
}

function parseCashierOrder(data: unknown): CashierOrder | undefined {
  const o = objectOf(data)
  const name = stringOf(o?.name)
  const amount = stringOf(o?.amount)
  return name === undefined || amount === undefined ? undefined : { name, amount }
}

/** `ref` names the order as its payment does: Alipay's order text or WeChat Pay's prepay id. */
export const cashierOrder = (ref: string, onError: OnError, onSuccess: OnSuccess<CashierOrder | undefined>) =>
  get('/cashier/order', onError, (d) => onSuccess(parseCashierOrder(d)), { queryParameters: { ref } })

/** Pays the order; the reply's `result` is the payment's receipt, as Alipay hands it to the app. */
export const confirmCashierOrder = (
  ref: string,
  onError: OnError,
  onSuccess: OnSuccess<string | undefined>,
) => post('/cashier/confirm', onError, (d) => onSuccess(stringOf(objectOf(d)?.result)), { data: { ref } })

/** The member leaves the cashier; the order stays open. */
export const cancelCashierOrder = (ref: string, onError: OnError, onSuccess: OnSuccess<unknown>) =>
  post('/cashier/cancel', onError, onSuccess, { data: { ref } })
