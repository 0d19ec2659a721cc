// The order creations of the paying pages. The backend prices each order itself and answers the
// payment data of the way asked for: Alipay's signed order text or WeChat Pay's parameters.
import { post, type OnError, type OnSuccess } from '../network/requests'
import { parseOrderReply, type OrderCreateRequest, type OrderReply } from '../records/payment'

/** A matchmaker service order; the product goes under `mechanismId` (chat cards) or `makerProductId`. */
export const createBlindMakerOrder = (
  body: OrderCreateRequest,
  onError: OnError,
  onSuccess: OnSuccess<OrderReply>,
) =>
  post('/app-api/order/blind/trade/createBlindMakerOrder', onError, (d) => onSuccess(parseOrderReply(d)), {
    data: body,
  })
