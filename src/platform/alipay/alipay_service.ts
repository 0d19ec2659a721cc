// Alipay: whether the phone has it, and the payment of a signed order text. In the browser the
// payment opens the stand-in's cashier, loaded with the first payment, which pays the order at the
// stand-in; the answer follows Alipay's own result codes.
import type { AlipayResult } from '../../records/payment'
import { settings } from '../settings'

export type { AlipayResult } from '../../records/payment'

/** Alipay's production service or its sandbox. */
export type AlipayEnv = 'online' | 'sandbox'

export interface AlipayService {
  isAliPayInstalled(): Promise<boolean>
  /** Pays the order the text names and answers once the member is done with Alipay. */
  pay(orderString: string, env: AlipayEnv): Promise<AlipayResult>
}

export class BrowserAlipayService implements AlipayService {
  isAliPayInstalled(): Promise<boolean> {
    return Promise.resolve(settings.alipayInstalled)
  }

  pay(orderString: string, env: AlipayEnv): Promise<AlipayResult> {
    return import('./standin_pay').then((m) => m.payAtStandinCashier(orderString, env))
  }
}
