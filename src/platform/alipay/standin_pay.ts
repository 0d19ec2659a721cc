// The browser's stand-in for Alipay's payment: the stand-in's cashier pays the order its text
// names, and the answer is what Alipay answers for that ending. Loaded with the first payment.
import type { AlipayResult } from '../../records/payment'
import { showCashier, type CashierOutcome } from '../cashier/standin_cashier'
import { settings } from '../settings'
import type { AlipayEnv } from './alipay_service'

export const ALIPAY_PAID = '9000'
export const ALIPAY_CANCELLED = '6001'
/** The payment failed (the stand-in refused the order). */
export const ALIPAY_FAILED = '4000'
/** The app could not take the payment (no Alipay, no screen for the cashier). */
export const ALIPAY_NOT_STARTED = '6002'

function answerFor(outcome: CashierOutcome): AlipayResult {
  switch (outcome.kind) {
    case 'paid':
      return { resultStatus: ALIPAY_PAID, result: outcome.result, memo: '' }
    case 'cancelled':
      return { resultStatus: ALIPAY_CANCELLED, result: '', memo: '用户中途取消' }
    case 'failed':
      return { resultStatus: ALIPAY_FAILED, result: '', memo: '订单支付失败' }
  }
}

/**
 * The stand-in has one cashier, so the sandbox and the production service are the same here: the
 * order text alone says which order is paid.
 */
export async function payAtStandinCashier(orderString: string, _env: AlipayEnv): Promise<AlipayResult> {
  const shown = settings.alipayInstalled ? await showCashier(orderString, 'alipay') : null
  if (!shown) return { resultStatus: ALIPAY_NOT_STARTED, memo: '支付未能发起' }
  return answerFor(await shown.outcome)
}
