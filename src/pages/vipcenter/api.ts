// The VIP centre's backend calls: the plans and privileges, what a VIP has left, and the
// membership order, which the backend prices from its own plan table.
import { get, post, type OnError, type OnSuccess } from '../../network/requests'
import { parseOrderReply, type OrderCreateRequest, type OrderReply } from '../../records/payment'
import {
  parseMemberResidualInterest,
  parseMemberUserPrivilege,
  type MemberResidualInterest,
  type MemberUserPrivilege,
} from '../../records/vip'

/** Absent when the reply is not the expected list. */
export const getMemberUserPrivilege = (
  onError: OnError,
  onSuccess: OnSuccess<MemberUserPrivilege | undefined>,
) =>
  get(
    '/app-api/blind/basic/setting/getMemberUserPrivilege',
    onError,
    (d) => onSuccess(parseMemberUserPrivilege(d)),
    { queryParameters: {} },
  )

export const memberResidualInterest = (onError: OnError, onSuccess: OnSuccess<MemberResidualInterest>) =>
  get(
    '/app-api/blind/member/match/memberResidualInterest',
    onError,
    (d) => onSuccess(parseMemberResidualInterest(d)),
    { queryParameters: {} },
  )

export const createBlindMemberOrder = (
  body: OrderCreateRequest,
  onError: OnError,
  onSuccess: OnSuccess<OrderReply>,
) =>
  post('/app-api/order/blind/trade/createBlindMemberOrder', onError, (d) => onSuccess(parseOrderReply(d)), {
    data: body,
  })
