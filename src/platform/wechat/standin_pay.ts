// The browser's stand-in for WeChat Pay: the stand-in's cashier pays the order the prepay id names,
// and its outcome goes to the service's listeners as WeChat would tell it. Loaded with the first
// payment.
import { showCashier, type CashierOutcome } from '../cashier/standin_cashier'
import { settings } from '../settings'
import type { StandinWechat } from './standin_share_sheet'
import { tellListeners, WECHAT_CANCELLED, WECHAT_FAILED, WECHAT_OK } from './wechat_results'
import type { WechatPayRequest } from './wechat_service'

const ERR_CODE: Record<CashierOutcome['kind'], number> = {
  paid: WECHAT_OK,
  cancelled: WECHAT_CANCELLED,
  failed: WECHAT_FAILED,
}

/**
 * True once the cashier is up, as WeChat answers once it has the payment. As WeChat's own SDK, an
 * app that is not registered, or a phone without WeChat, pays nothing.
 */
export async function payAtStandinCashier(
  request: WechatPayRequest,
  service: StandinWechat,
): Promise<boolean> {
  if (!service.registered || !settings.wechatInstalled) return false
  const shown = await showCashier(request.prepayId, 'wechat')
  if (!shown) return false
  void shown.outcome.then((outcome) =>
    tellListeners(service.listeners, {
      kind: 'pay',
      prepayId: request.prepayId,
      errCode: ERR_CODE[outcome.kind],
    }),
  )
  return true
}
