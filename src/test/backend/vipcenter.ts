// The VIP centre's calls in the mock backend: the plans and privileges, a VIP's remaining
// privileges and the membership order.
//
//   const vip = vipcenterBackend()                          // four plans, a VIP's interests
//   vipcenterBackend({ plans: VIP_PLANS.slice(0, 2) })
//   expect(vip.bodies(MEMBER_ORDER_PATH)).toEqual([{ mechanismId: 1, terminal: 1, payway: '2', deviceType: 1 }])
import { answer, ok, refuse, type FeatureBackend, type Reply } from './core'
import { paymentData } from './order'

export const PRIVILEGE_PATH = '/app-api/blind/basic/setting/getMemberUserPrivilege'
export const INTEREST_PATH = '/app-api/blind/member/match/memberResidualInterest'
export const MEMBER_ORDER_PATH = '/app-api/order/blind/trade/createBlindMemberOrder'

/** Ids a number and a text, values and prices as the backend writes them. */
export const VIP_PLANS = [
  { id: 1, text: '1', num: '0.97', value: '29' },
  { id: '2', text: '3', num: 0.77, value: 69 },
  { id: 3, text: '6', num: '0.66', value: '119' },
  { id: 4, text: '12', num: '0.55', value: '199.9' },
]

export const VIP_PRIVILEGES = [
  { privilegeName: '超级喜欢', timeUnit: '天', privilegeNum: 3 },
  { privilegeName: '名片浏览', timeUnit: '天', privilegeNum: 20 },
  { privilegeName: '会员标识', timeUnit: '天', privilegeNum: 1 },
]

/** Midnight of 1 January 2025 in China. */
export const MEMBER_END = Date.UTC(2024, 11, 31, 16)

export const VIP_INTEREST = {
  memberEnd: MEMBER_END,
  listPrivilege: [
    { privilegeName: '超级喜欢', timeUnit: '天', remainingNum: 2 },
    { privilegeName: '名片浏览', timeUnit: '天', remainingNum: 17 },
  ],
}

export function vipcenterBackend(
  opts: {
    plans?: unknown[]
    privileges?: Reply
    interest?: Reply
    memberOrder?: Reply
  } = {},
): FeatureBackend {
  return answer([
    [
      'get',
      PRIVILEGE_PATH,
      opts.privileges ?? ok([{ mechanismList: opts.plans ?? VIP_PLANS, listPrivilege: VIP_PRIVILEGES }]),
    ],
    ['get', INTEREST_PATH, opts.interest ?? ok(VIP_INTEREST)],
    ['post', MEMBER_ORDER_PATH, opts.memberOrder ?? paymentData],
  ])
}

export const NOT_A_MEMBER = refuse('您还不是会员')
