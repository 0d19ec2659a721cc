/*
 * Drives the direct chat page through the real navigator, with the backend, chat service and
 * payment apps replaced by fakes. `openChatPage` sets up the replies and pushes the page above a
 * home route; `openWithCards` builds on it with order cards from customer service and returns
 * `pay` and `tell`. `pay` walks from card tap to confirmed order, and `tell` then delivers a
 * WeChat outcome, which arrives separately from the payment call. The tests judge results by
 * request bodies, the fakes' recorded payments, the journal, toasts and the route stack. Fake
 * answers must be set before `pay` runs, as the flow reads them on the way.
 */
import { act, screen, within } from '@testing-library/react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { AlipayResult } from '../../platform/alipay/alipay_service'
import { Navigator } from '../../platform/navigator/navigator'
import { tellListeners } from '../../platform/wechat/wechat_results'
import type { WechatResult } from '../../platform/wechat/wechat_service'
import type { ChatTarget } from '../../records/chat_target'
import {
  chatBackend,
  hold,
  MAKER_ORDER_PATH,
  messageBackend,
  ok,
  ORDER_STRING,
  orderBackend,
  refuse,
  signedInPrefs,
  WECHAT_PAY_PARAMS,
} from '../../test/backend'
import { FakeChat } from '../../test/fake_chat'
import { journal } from '../../test/journal'
import { loadingStatus } from '../../test/overlays'
import { preloadPages } from '../../test/preload_pages'
import { open, routeNames, settle, topRoute } from '../../test/steps'
import { hongniangRoutes } from '../hongniang/routes'
import { PAID_TOAST, PAY_FAILED_TOAST } from '../vipcenter/pay_flow'
import { payRoutes } from '../vipcenter/pay_routes'
import { messageRoutes } from './routes'
import { newUserinfoRoutes } from '../user/new_userinfo_routes'

// Vitest hoists this above the imports, so whatever loads the profile page gets the stub, which
// needs nothing but the id.
vi.mock('../user/new_userinfo_page', () => ({
  NewUserinfoPage: ({ id }: { id: string }) => <div>profile of {id}</div>,
}))

// Route pages arrive through dynamic imports, so the ones these tests push are loaded beforehand
// instead of in the middle of a step.
beforeAll(() =>
  preloadPages(
    messageRoutes.chatPage,
    newUserinfoRoutes.newUserinfo,
    payRoutes.payPaytypeDialog,
    hongniangRoutes.successDialog,
  ),
)

/**
 * Fill a `chat` of your own before passing it, since the page signs in and reads history while
 * opening. The service record makes 20001 the assigned matchmaker, which the avatar cases depend
 * on.
 */
async function openChatPage(target: ChatTarget, opts: { chat?: FakeChat } = {}) {
  messageBackend({ serviceRecord: { makerId: 20001, makerName: '李红娘' } })
  chatBackend()
  const chat = opts.chat ?? new FakeChat()
  const r = await open(<div>deck</div>, { name: 'CardHome', prefs: signedInPrefs, platform: { chat } })
  act(() => void Navigator.push(messageRoutes.chatPage({ chatTarget: target })))
  await settle()
  return { r, chat }
}

describe('the direct chat', () => {
  it('signs in at every opening and shows the conversation with the target under its nickname', async () => {
    const chat = new FakeChat()
    chat.addConversation({ userID: '10007', messages: [chat.textMessage('10007', '很高兴认识你')] })
    const { r } = await openChatPage({ id: '10007', nickname: '小雨' }, { chat })
    expect(screen.getByRole('heading', { name: '小雨' })).toBeInTheDocument()
    expect(await screen.findByText('很高兴认识你')).toBeInTheDocument()
    // History is asked for by the bare member id, not by the "c2c_" conversation id that
    // `conversationOf` also builds.
    expect(chat.getC2CHistoryMessageList.mock.calls[0]?.[0]).toBe('10007')
    act(() => Navigator.pop())
    act(() => void Navigator.push(messageRoutes.chatPage({ chatTarget: { id: '10007', nickname: '小雨' } })))
    await settle()
    // Each push starts a new page state whose `initState` signs in again, so two openings give two
    // logins. Both use the stored UserId, not the target's id.
    expect(chat.loginCalls.map((c) => c.userId)).toEqual([signedInPrefs.UserId, signedInPrefs.UserId])
    expect(routeNames(r)).toEqual(['CardHome', 'ChatPage'])
  })

  // The last column says whether a profile opens. 20001 is refused only because it equals the
  // record's makerId, so this case also needs the record to have arrived before the tap.
  it.each([
    ['the customer service', { id: '1', nickname: '官方客服' }, false],
    ['the assigned matchmaker', { id: '20001', nickname: '李红娘' }, false],
    ['a member', { id: '10007', nickname: '小雨' }, true],
  ])('an avatar tap on %s opens a profile: %s', async (_name, target, opens) => {
    const chat = new FakeChat()
    chat.addConversation({ userID: target.id, messages: [chat.textMessage(target.id, '你好')] })
    const { r } = await openChatPage(target, { chat })
    await r.user.click(await screen.findByRole('button', { name: `${target.nickname}的头像` }))
    await settle()
    expect(routeNames(r).at(-1)).toBe(opens ? 'NewUserinfoPage' : 'ChatPage')
  })
})

/**
 * This card has a numeric id and price while OTHER_CARD has both as text; either form must reach
 * the order as text, 301 becoming '301'.
 */
const CARD = { businessID: 'order', id: 301, title: '红娘一对一牵线', price: 1999, productDuration: 3 }
const OTHER_CARD = {
  businessID: 'order',
  id: '302',
  title: '红娘尊享服务',
  price: '5999.5',
  productDuration: 12,
}
/**
 * Carries the prepayId of the order the fake backend returns. Tests turn it into a failure by
 * overriding errCode, for example with -2.
 */
const PAID: WechatResult = { kind: 'pay', prepayId: WECHAT_PAY_PARAMS.prepayId, errCode: 0 }

/**
 * The direct chat with customer service, whose cards are honoured, holding the cards given; the
 * order backend answers as `orders` says.
 */
async function openWithCards(cards: object[] = [CARD], orders: Parameters<typeof orderBackend>[0] = {}) {
  const chat = new FakeChat()
  // The cards come from account '1'. From a sender whose orders are not honoured they would be
  // drawn as plain text, and the order-card lookup below would find nothing.
  chat.addConversation({
    userID: '1',
    messages: cards.map((c) => chat.customMessage('1', JSON.stringify(c))),
  })
  const backend = orderBackend(orders)
  const { r } = await openChatPage({ id: '1', nickname: '官方客服' }, { chat })
  const cardButtons = await screen.findAllByTestId('order-card')
  /** Taps the i-th card, picks the way and confirms. */
  const pay = async (way: '微信支付' | '支付宝', i = 0) => {
    await r.user.click(cardButtons[i]!)
    await settle()
    // Queries stay inside the top route, so the chat page underneath cannot supply a match.
    const dialog = within(topRoute())
    await r.user.click(dialog.getByRole('radio', { name: way }))
    // Matched by its beginning because the button's label also carries the price, as in
    // 确认支付￥5999.5.
    await r.user.click(dialog.getByRole('button', { name: /^确认支付/ }))
    await settle()
  }
  const tell = (result: WechatResult) => act(() => tellListeners(r.fakes.wechat.listeners, result))
  return { r, backend, pay, cardButtons, tell }
}

const successDialogs = () => document.querySelectorAll('[data-page="HongniangSuccessDialog"]').length

describe('paying for an order card in the direct chat', () => {
  it.each<['微信支付' | '支付宝', '1' | '2']>([
    ['微信支付', '1'],
    ['支付宝', '2'],
  ])('%s sends exactly its four keys, in order, with the card as the product', async (way, payway) => {
    const { r, backend, pay } = await openWithCards()
    await pay(way)
    // Compares the raw request text, not a parsed body, so key order, an extra key or a number
    // sent as text would all fail.
    expect(backend.calls(MAKER_ORDER_PATH).map((c) => c.text)).toEqual([
      JSON.stringify({ mechanismId: '301', terminal: 1, payway, deviceType: 1 }),
    ])
    // The dialog closed when the way was chosen.
    expect(routeNames(r)).not.toContain('PayPaytypeDialog')
  })

  it('shows the card price in the dialog, and each of two cards pays its own product at its own price', async () => {
    const { r, backend, pay } = await openWithCards([CARD, OTHER_CARD])
    // A cancelled payment opens no success dialog, which leaves the cards reachable for the second
    // payment.
    r.fakes.alipay.answer = { resultStatus: '6001', result: '', memo: '' }
    await r.user.click((await screen.findAllByTestId('order-card'))[1]!)
    await settle()
    expect(within(topRoute()).getByRole('button', { name: /^确认支付/ })).toHaveTextContent(
      '确认支付￥5999.5',
    )
    // Closing the dialog by its barrier must leave no order behind: one is created only on
    // confirming.
    await r.user.click(screen.getByTestId('nav-barrier'))
    await settle()
    expect(backend.calls(MAKER_ORDER_PATH)).toEqual([])
    await pay('支付宝', 0)
    await pay('支付宝', 1)
    // The card tapped before these payments was 302, so a first order for '301' shows that each
    // tap replaces the remembered product.
    expect(backend.bodies(MAKER_ORDER_PATH).map((b) => (b as { mechanismId: string }).mechanismId)).toEqual([
      '301',
      '302',
    ])
    expect(r.fakes.alipay.payments.map((p) => p.env)).toEqual(['online', 'online'])
  })

  it('orders a card without an id as the product ""', async () => {
    // The missing id travels as an empty string, so mechanismId stays in the body and the order is
    // still sent.
    const { backend, pay } = await openWithCards([{ businessID: 'order', title: '无编号', price: 9 }])
    await pay('支付宝')
    expect(backend.bodies(MAKER_ORDER_PATH)).toEqual([
      { mechanismId: '', terminal: 1, payway: '2', deviceType: 1 },
    ])
  })

  it('stays busy until the order has come: a second tap meanwhile opens nothing and orders nothing', async () => {
    // The reply is withheld until `release`, which keeps the flow between order and payment while
    // the second tap is made.
    const order = hold(ok(ORDER_STRING))
    const { r, pay, cardButtons } = await openWithCards([CARD], { makerOrder: order.reply })
    await pay('支付宝')
    // An empty string means the indicator is showing without text; null, as checked after the
    // release, means there is none.
    expect(loadingStatus()).toBe('')
    await r.user.click(cardButtons[0]!)
    await settle()
    expect(routeNames(r)).toEqual(['CardHome', 'ChatPage'])
    expect(order.received()).toBe(1)
    order.release()
    await settle()
    expect(loadingStatus()).toBeNull()
    expect(r.fakes.alipay.payments.map((p) => p.orderString)).toEqual([ORDER_STRING])
  })

  it.each(['微信支付', '支付宝'] as const)(
    'a refused %s order shows the backend message, hides the indicator and asks no payment app',
    async (way) => {
      const { pay } = await openWithCards([CARD], { makerOrder: refuse('商品不存在') })
      await pay(way)
      expect(screen.getByText('商品不存在')).toBeInTheDocument()
      expect(loadingStatus()).toBeNull()
      // The installed check is included, so a refused order must stop the flow before the payment
      // app is even looked for.
      expect(journal.filter((j) => /^(alipay|wechat)\.(isInstalled|pay)$/.test(j))).toEqual([])
    },
  )

  it.each(['微信支付', '支付宝'] as const)(
    'without the app for %s the order is made and nothing is paid or shown',
    async (way) => {
      const { r, backend, pay } = await openWithCards()
      r.fakes.wechat.installed = false
      r.fakes.alipay.installed = false
      await pay(way)
      // The order goes out before the app's presence matters, so one request is expected even
      // though no payment follows.
      expect(backend.calls(MAKER_ORDER_PATH)).toHaveLength(1)
      expect(journal.filter((j) => /\.pay$/.test(j))).toEqual([])
      expect(screen.queryByRole('alert')).toBeNull()
      expect(routeNames(r)).toEqual(['CardHome', 'ChatPage'])
    },
  )

  // Paid takes both status 9000 and a result: '{}' is enough, while 9000 with the result absent
  // counts as unpaid.
  it.each<[string, AlipayResult, boolean]>([
    ['"9000" with a result', { resultStatus: '9000', result: '{}', memo: '' }, true],
    ['"9000" without a result', { resultStatus: '9000', memo: '' }, false],
    ['"6001"', { resultStatus: '6001', result: '', memo: '用户中途取消' }, false],
    ['"8000"', { resultStatus: '8000', result: '', memo: '正在处理中' }, false],
  ])(
    'Alipay answering %s: the success dialog only for a paid one, and never a toast',
    async (_case, answer, dialog) => {
      const { r, pay } = await openWithCards()
      r.fakes.alipay.answer = answer
      await pay('支付宝')
      expect(r.fakes.alipay.payments).toEqual([{ orderString: ORDER_STRING, env: 'online' }])
      expect(successDialogs()).toBe(dialog ? 1 : 0)
      // Toasts belong to the WeChat listener; Alipay's paid callback only opens the dialog and its
      // failed callback does nothing.
      expect(screen.queryByText(PAID_TOAST)).toBeNull()
      expect(screen.queryByText(PAY_FAILED_TOAST)).toBeNull()
    },
  )

  it('hands WeChat the seven values, the timestamp as an integer, then follows the outcome it hears', async () => {
    const { r, pay, tell } = await openWithCards()
    await pay('微信支付')
    expect(r.fakes.wechat.payments).toEqual([
      {
        appId: WECHAT_PAY_PARAMS.appid,
        partnerId: WECHAT_PAY_PARAMS.partnerId,
        prepayId: WECHAT_PAY_PARAMS.prepayId,
        packageValue: WECHAT_PAY_PARAMS.packageValue,
        nonceStr: WECHAT_PAY_PARAMS.noncestr,
        timestamp: 1738296000,
        sign: WECHAT_PAY_PARAMS.sign,
      },
    ])
    // Handing the payment to WeChat proves nothing yet; the dialog waits for the outcome told
    // below.
    expect(successDialogs()).toBe(0)
    // A share result also carries errCode 0, so this shows that the kind is checked and not just
    // the code.
    tell({ kind: 'share', errCode: 0 })
    await settle()
    expect(screen.queryByText(PAID_TOAST)).toBeNull()
    tell({ ...PAID, errCode: -2 })
    await settle()
    expect(screen.getByText(PAY_FAILED_TOAST)).toBeInTheDocument()
    expect(successDialogs()).toBe(0)
    // The same subscription hears a success after a failure, because an outcome does not end it;
    // only closing the page does.
    tell(PAID)
    await settle()
    expect(screen.getByText(PAID_TOAST)).toBeInTheDocument()
    expect(successDialogs()).toBe(1)
    expect(routeNames(r)).toEqual(['CardHome', 'ChatPage', 'HongniangSuccessDialog'])
  })

  // The order itself succeeds in each case, so it is the parameter check that stops the payment.
  // The timestamp must be text holding a whole number: even the right value is refused when it
  // comes as a number.
  it.each<[string, Record<string, unknown>]>([
    ['a timestamp with a fraction', { ...WECHAT_PAY_PARAMS, timestamp: '1738296000.5' }],
    ['a timestamp that is no number', { ...WECHAT_PAY_PARAMS, timestamp: 'now' }],
    ['a timestamp as a number', { ...WECHAT_PAY_PARAMS, timestamp: 1738296000 }],
    ['a key missing', { ...WECHAT_PAY_PARAMS, sign: undefined }],
  ])('starts no WeChat payment for parameters with %s', async (_case, params) => {
    const { r, pay } = await openWithCards([CARD], { makerOrder: ok(params as never) })
    await pay('微信支付')
    expect(r.fakes.wechat.pay).not.toHaveBeenCalled()
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('ends its subscription when it closes', async () => {
    const { r } = await openWithCards()
    expect(r.fakes.wechat.listeners.size).toBe(1)
    act(() => Navigator.pop())
    await settle()
    // `dispose` drops the listener. If it stayed, a closed page would still answer later payments
    // with its own toast and dialog.
    expect(r.fakes.wechat.listeners.size).toBe(0)
  })
})
