/*
 * Opens a chat over a plain page and checks its avatar taps, its order cards, the blocking of the
 * partner and its reaction to WeChat Pay results. openChat installs the message backend and a
 * FakeChat first, then pushes the chat route, so the stack starts as MessageHomePage, Chat and any
 * later change shows in routeNames. Setup lets a test swap the service record, the reply to it or
 * the conversation. FakeChat records the calls made to it and can fail or hold them, which is how
 * the steps of a block are told apart.
 */
import { act, screen, within } from '@testing-library/react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { ChatConversation } from '../../platform/chat/chat_service'
import { Navigator } from '../../platform/navigator/navigator'
import { tellListeners } from '../../platform/wechat/wechat_results'
import type { WechatResult } from '../../platform/wechat/wechat_service'
import {
  chatBackend,
  messageBackend,
  orderBackend,
  refuse,
  SERVICE_RECORD_PATH,
  WECHAT_PAY_PARAMS,
  type Reply,
} from '../../test/backend'
import { FakeChat } from '../../test/fake_chat'
import { topPage } from '../../test/page_stubs'
import { preloadPages } from '../../test/preload_pages'
import type { RenderedPage } from '../../test/render'
import { open, routeNames, settle, tap, topRoute } from '../../test/steps'
import { hongniangRoutes } from '../hongniang/routes'
import { PAID_TOAST, PAY_FAILED_TOAST } from '../vipcenter/pay_flow'
import { payRoutes } from '../vipcenter/pay_routes'
import { CLOSE_AFTER_BLOCK_MS } from './chat_state'
import { newUserinfoRoutes } from '../user/new_userinfo_routes'
import { blockRoutes } from './block_routes'
import { chatRoutes } from './chat_routes'
import { messageRoutes } from './routes'

// Prints the id it was given, so a test can tell whose profile was opened and not merely that one
// was.
vi.mock('../user/new_userinfo_page', () => ({
  NewUserinfoPage: ({ id }: { id: string }) => <div>profile of {id}</div>,
}))
vi.mock('../hongniang/hongniang_fuwudetail', () => ({
  HongniangFuwudetail: ({ id }: { id: string }) => <div>product {id}</div>,
}))

beforeAll(() =>
  preloadPages(
    chatRoutes.chat,
    blockRoutes.blockConfirm,
    newUserinfoRoutes.newUserinfo,
    hongniangRoutes.fuwudetail,
    hongniangRoutes.successDialog,
    messageRoutes.chatPage,
    payRoutes.payPaytypeDialog,
  ),
)

const PARTNER = '10007'
/**
 * The payload is JSON text, the form in which a custom message carries its data.
 */
const ORDER = JSON.stringify({ businessID: 'order', id: 301, title: '金牌红娘服务', price: 1999 })

interface Setup {
  serviceRecord?: Record<string, unknown> | null
  serviceRecordReply?: Reply
  chat?: (chat: FakeChat) => ChatConversation
}

/** The tab below, the chat of the conversation on top. */
async function openChat(s: Setup = {}) {
  const messages = messageBackend({
    serviceRecord: s.serviceRecord ?? null,
    serviceRecordReply: s.serviceRecordReply,
  })
  const chat = new FakeChat()
  const conversation =
    s.chat?.(chat) ??
    chat.addConversation({ userID: PARTNER, showName: '小雨', messages: [chat.textMessage(PARTNER, '你好')] })
  const r = await open(<div>messages tab</div>, { name: 'MessageHomePage', platform: { chat } })
  // The chat is pushed over an existing page because closing it must leave something behind to be
  // checked.
  act(() => void Navigator.push(chatRoutes.chat({ conversation })))
  await settle()
  return { r, chat, messages }
}

/**
 * Taps through the question to "确定". The text is looked up in the top route only, which shows that
 * the question lies over the chat and names the partner.
 */
async function block(r: Awaited<ReturnType<typeof openChat>>['r']) {
  await tap(r, '拉黑')
  expect(within(topRoute()).getByText('您确定要拉黑小雨吗？')).toBeInTheDocument()
  await tap(r, '确定')
}

describe('the chat of a conversation', () => {
  it("loads the member's service record at the start", async () => {
    const { messages } = await openChat()
    expect(messages.calls(SERVICE_RECORD_PATH)).toHaveLength(1)
  })

  it('opens the product of an order card from the customer service', async () => {
    const { r } = await openChat({
      chat: (c) =>
        c.addConversation({ userID: '1', showName: '官方客服', messages: [c.customMessage('1', ORDER)] }),
    })
    await r.user.click(await screen.findByTestId('order-card'))
    await settle()
    expect(topPage()).toBe('HongniangFuwudetail')
    expect(screen.getByText('product 301')).toBeInTheDocument()
  })
})

describe('an avatar tap', () => {
  // Ids are compared as text while the backend sends makerId as the number 20001, so the
  // matchmaker row holds only if the record's id was turned into a string.
  it.each([
    ['the customer service "1"', '1', false],
    ['the service account "11"', '11', false],
    ['the service account "12"', '12', false],
    ['the assigned matchmaker, whose id the backend sends as a number', '20001', false],
    ['a member', PARTNER, true],
  ])('on %s opens a profile: %s', async (_name, userID, opens) => {
    const { r } = await openChat({
      serviceRecord: { makerId: 20001, makerName: '李红娘' },
      chat: (c) => c.addConversation({ userID, showName: '对方', messages: [c.textMessage(userID, '你好')] }),
    })
    await r.user.click(await screen.findByRole('button', { name: '对方的头像' }))
    await settle()
    expect(routeNames(r)).toEqual(
      opens ? ['MessageHomePage', 'Chat', 'NewUserinfoPage'] : ['MessageHomePage', 'Chat'],
    )
    if (opens) expect(screen.getByText(`profile of ${userID}`)).toBeInTheDocument()
  })

  // Without a record there is no makerId to compare with, so 20001 is treated like any member and
  // gets a profile.
  it("opens the profile of the matchmaker's id when the service record fails", async () => {
    const { r } = await openChat({
      serviceRecordReply: refuse('服务繁忙'),
      chat: (c) =>
        c.addConversation({ userID: '20001', showName: '对方', messages: [c.textMessage('20001', '你好')] }),
    })
    await r.user.click(await screen.findByRole('button', { name: '对方的头像' }))
    await settle()
    expect(topPage()).toBe('NewUserinfoPage')
  })
})

describe('blocking the partner', () => {
  it('"取消" closes the question and blocks nobody', async () => {
    const { r, chat } = await openChat()
    await tap(r, '拉黑')
    await tap(r, '取消')
    expect(routeNames(r)).toEqual(['MessageHomePage', 'Chat'])
    expect(chat.addToBlackList).not.toHaveBeenCalled()
  })

  it('blocks, says so at once, deletes the conversation and closes 2 seconds after the deletion', async () => {
    const { r, chat } = await openChat()
    // Holding the deletion separates two waits that would otherwise run together: the one for the
    // chat service and the 2 seconds before closing.
    const release = chat.hold('deleteConversation')
    await block(r)
    expect(chat.blacklist).toEqual([PARTNER])
    expect(screen.getByText('拉黑成功')).toBeInTheDocument()
    // Comparing the whole call list proves a single deletion, addressed by the conversation's id,
    // "c2c_10007", and not by the bare user id.
    expect(chat.deleteConversation.mock.calls).toEqual([[`c2c_${PARTNER}`]])
    // The wait begins when the deletion has returned.
    await settle(CLOSE_AFTER_BLOCK_MS + 500)
    expect(routeNames(r)).toEqual(['MessageHomePage', 'Chat'])
    release()
    // 1900 ms after the release the chat must still be there; the further 200 ms bring it to 2100
    // and past the limit.
    await settle(CLOSE_AFTER_BLOCK_MS - 100)
    expect(routeNames(r)).toEqual(['MessageHomePage', 'Chat'])
    await settle(200)
    expect(routeNames(r)).toEqual(['MessageHomePage'])
    expect(chat.conversations).toEqual([])
  })

  // By then the partner is already on the blacklist, so a failed deletion must not keep the chat
  // open.
  it('closes after the 2 seconds even when the deletion fails', async () => {
    const { r, chat } = await openChat()
    chat.results.deleteConversation = { code: 6014, desc: '未连接' }
    await block(r)
    await settle(CLOSE_AFTER_BLOCK_MS + 10)
    expect(routeNames(r)).toEqual(['MessageHomePage'])
  })

  // The blacklist comes first and decides the rest: when it fails there is no success message, no
  // deletion and no closing.
  it('stays open and silent when the blacklist refuses', async () => {
    const { r, chat } = await openChat()
    chat.results.addToBlackList = { code: 6014, desc: '未连接' }
    await block(r)
    await settle(CLOSE_AFTER_BLOCK_MS + 10)
    expect(routeNames(r)).toEqual(['MessageHomePage', 'Chat'])
    expect(screen.queryByText('拉黑成功')).toBeNull()
    expect(chat.deleteConversation).not.toHaveBeenCalled()
  })

  // The member leaves after 500 ms while the wait is still running. A close that simply popped the
  // top route would take MessageHomePage away here.
  it('closes nothing else when the member has left within the 2 seconds', async () => {
    const { r } = await openChat()
    await block(r)
    await settle(500)
    act(() => Navigator.pop())
    await settle(CLOSE_AFTER_BLOCK_MS)
    expect(routeNames(r)).toEqual(['MessageHomePage'])
  })

  // With a profile on top when the wait ends, nothing is popped: closing the top route would
  // remove the wrong page.
  it('leaves a page opened over it within the 2 seconds, and itself beneath it', async () => {
    const { r } = await openChat()
    await block(r)
    act(() => void Navigator.push(newUserinfoRoutes.newUserinfo({ id: '10009' })))
    await settle(CLOSE_AFTER_BLOCK_MS + 10)
    expect(routeNames(r)).toEqual(['MessageHomePage', 'Chat', 'NewUserinfoPage'])
  })
})

describe("WeChat Pay's outcomes", () => {
  // The other payment results are spread from this one and differ only in errCode, so the code
  // alone decides between the two toasts.
  const PAID: WechatResult = { kind: 'pay', prepayId: WECHAT_PAY_PARAMS.prepayId, errCode: 0 }
  // Listeners are called from outside React, so act is needed for the updates they cause to be
  // applied before the next check.
  const tell = (r: RenderedPage, result: WechatResult) =>
    act(() => tellListeners(r.fakes.wechat.listeners, result))
  const dialogs = () => document.querySelectorAll('[data-page="HongniangSuccessDialog"]').length

  // A null toast means the result must pass unnoticed. The share also carries errCode 0, so the
  // page has to look at the kind before it reads the code as a payment made.
  it.each<[string, WechatResult, string | null]>([
    ['a payment made', PAID, PAID_TOAST],
    ['a payment cancelled', { ...PAID, errCode: -2 }, PAY_FAILED_TOAST],
    ['a payment failed', { ...PAID, errCode: -1 }, PAY_FAILED_TOAST],
    ['a share', { kind: 'share', errCode: 0 }, null],
  ])('reach the chat on top: %s', async (_case, result, toast) => {
    const { r } = await openChat()
    tell(r, result)
    await settle()
    if (toast) expect(screen.getByText(toast)).toBeInTheDocument()
    else expect(screen.queryByRole('alert')).toBeNull()
    expect(routeNames(r)).toEqual(
      toast === PAID_TOAST
        ? ['MessageHomePage', 'Chat', 'HongniangSuccessDialog']
        : ['MessageHomePage', 'Chat'],
    )
  })

  // Both pages listen at the same time, and one result reaches each of them: hence two toasts and
  // two dialogs from a single payment.
  it('reach the chat beneath a direct chat that pays: each page shows its own toast and dialog', async () => {
    const { r, chat } = await openChat()
    chatBackend()
    orderBackend()
    chat.addConversation({ userID: '1', messages: [chat.customMessage('1', ORDER)] })
    // The target is the customer service "1", from whom an order card is honoured; from an
    // ordinary member it could not be tapped to pay.
    act(() => void Navigator.push(messageRoutes.chatPage({ chatTarget: { id: '1', nickname: '官方客服' } })))
    await settle()
    await r.user.click(within(topRoute()).getByTestId('order-card'))
    await settle()
    await tap(r, /^确认支付/)
    expect(r.fakes.wechat.payments.map((p) => p.prepayId)).toEqual([WECHAT_PAY_PARAMS.prepayId])
    tell(r, PAID)
    await settle()
    expect(screen.getAllByText(PAID_TOAST)).toHaveLength(2)
    expect(dialogs()).toBe(2)
    // The three pages are compared by position, while the dialogs above them are only counted.
    expect(routeNames(r).slice(0, 3)).toEqual(['MessageHomePage', 'Chat', 'ChatPage'])
  })

  // Closing the chat must remove its listener. One left behind would still answer the next payment
  // with a toast and a dialog over another page.
  it('no longer reach a chat that has closed', async () => {
    const { r } = await openChat()
    act(() => Navigator.pop())
    await settle()
    expect(r.fakes.wechat.listeners.size).toBe(0)
    tell(r, PAID)
    await settle()
    expect(screen.queryByRole('alert')).toBeNull()
    expect(dialogs()).toBe(0)
  })
})
