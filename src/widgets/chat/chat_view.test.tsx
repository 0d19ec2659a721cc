/*
 * Drives the rendered chat view against an in-memory chat service and checks what the member sees
 * together with the calls the service receives. A case fills the fake with a conversation, opens
 * the view on it, then acts through the user, through scroll events or by letting the fake deliver
 * a message, and reads the rows back from the DOM. The conversation has to be filled before
 * opening, because the view reads its newest page on mount. Calls that the view leaves running are
 * let finish with settle before the assertions that depend on them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { ChatMessage } from '../../platform/chat/chat_service'
import { pageRoute } from '../../platform/navigator/navigator'
import { FakeChat } from '../../test/fake_chat'
import { open, settle, toast } from '../../test/steps'
import { ChatController } from './chat_controller'
import { ChatView, type ChatViewProps } from './chat_view'

const HIM = '20001'
/**
 * The literal type on 1 is needed: ChatViewProps takes the type 1, and a plain property would
 * widen to number.
 */
const conversation = { conversationID: `c2c_${HIM}`, type: 1 as const, userID: HIM, showName: '小雨' }

/** A conversation of `count` texts, alternating between him and the member, oldest first. */
function withTexts(count: number, chat = new FakeChat()): FakeChat {
  // Text and id are one apart: 第25条 has msgID 26. Odd indexes are the member's own. The ids are
  // numeric strings because the view state compares them as numbers when two timestamps are equal.
  const messages = Array.from({ length: count }, (_, i) =>
    chat.textMessage(HIM, `第${i}条`, { isSelf: i % 2 === 1, msgID: String(i + 1) }),
  )
  chat.addConversation({ userID: HIM, showName: '小雨', messages })
  return chat
}

/**
 * The props are spread last, so a case can replace any default, such as adding a title action or a
 * message builder.
 */
async function openChat(chat: FakeChat, props: Partial<ChatViewProps> = {}) {
  const onBack = vi.fn()
  const onTapAvatar = vi.fn<(userID: string) => void>()
  const controller = new ChatController()
  const r = await open(
    <ChatView
      conversation={conversation}
      config={{ isShowReadReceipt: false }}
      onBack={onBack}
      onTapAvatar={onTapAvatar}
      controller={controller}
      {...props}
    />,
    { platform: { chat } },
  )
  return { r, onBack, onTapAvatar, controller }
}

/** The texts shown, oldest first, with whose side they are on. */
function shown(): string[] {
  // Rows come back in document order, so the array also checks the sorting. The side is read from
  // the CSS class that the view derives from isSelf.
  return [...document.querySelectorAll('.chat-view-row')].map(
    (row) =>
      `${row.classList.contains('chat-view-self') ? '我' : '他'}:${row.querySelector('.chat-view-content')?.textContent}`,
  )
}

/**
 * Looked up anew at each call, so a case never holds on to an element from an earlier render.
 */
const list = () => screen.getByTestId('chat-view-list')
const input = () => screen.getByRole('textbox', { name: '输入消息' })

describe('ChatView', () => {
  it("opens on the newest page, the member's messages on the right, and marks the conversation read", async () => {
    const chat = withTexts(3)
    const { r, onBack } = await openChat(chat, { titleAction: <button type="button">拉黑</button> })
    expect(screen.getByRole('heading', { name: '小雨' })).toBeInTheDocument()
    expect(shown()).toEqual(['他:第0条', '我:第1条', '他:第2条'])
    // The newest page is asked for without a third argument; reads of older pages add the id of
    // the oldest message shown.
    expect(chat.getC2CHistoryMessageList).toHaveBeenCalledWith(HIM, 20)
    expect(chat.markC2CMessageAsRead).toHaveBeenCalledWith(HIM)
    expect(screen.getByRole('button', { name: '拉黑' })).toBeInTheDocument()
    await r.user.click(screen.getByRole('button', { name: '返回' }))
    expect(onBack).toHaveBeenCalledTimes(1)
  })

  it('reads older pages as the member scrolls to the top, one read at a time, until the first message', async () => {
    const chat = withTexts(45)
    await openChat(chat)
    // Of indexes 0 to 44 the newest 20 are 25 to 44, and 25 is odd, hence the member's side.
    expect(shown()).toHaveLength(20)
    expect(shown()[0]).toBe('我:第25条')

    // The reply is held back so that the second scroll falls while loadingOlder is still true and
    // has to be turned away.
    const release = chat.hold('getC2CHistoryMessageList')
    fireEvent.scroll(list())
    fireEvent.scroll(list())
    expect(screen.getByText('加载中…')).toBeInTheDocument()
    release()
    await settle()
    expect(shown()).toHaveLength(40)
    expect(shown()[0]).toBe('我:第5条')

    fireEvent.scroll(list())
    await settle()
    expect(shown()).toHaveLength(45)
    expect(shown()[0]).toBe('他:第0条')
    // The last page brought 5 messages, fewer than the 20 asked for, so noMore is set and this
    // scroll must not reach the service.
    fireEvent.scroll(list())
    await settle()
    expect(chat.getC2CHistoryMessageList.mock.calls).toEqual([
      [HIM, 20],
      [HIM, 20, '26'],
      [HIM, 20, '6'],
    ])
  })

  it("opens at the newest message and keeps the member's place when older ones come on top", async () => {
    // jsdom lays nothing out: each row stands 50 px high.
    const height = () => document.querySelectorAll('.chat-view-row').length * 50
    // The getter counts rows at the moment of reading, so the height grows as messages are merged:
    // 20 rows give 1000, 40 give 2000.
    Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get: height })
    try {
      const chat = withTexts(45)
      const { controller } = await openChat(chat)
      expect(list().scrollTop).toBe(1000)

      // 30 lies within the 40 px that start an older read. The view remembers 1000 - 30 = 970 as
      // the distance from the end and, once 40 rows stand, sets 2000 - 970 = 1030.
      list().scrollTop = 30
      fireEvent.scroll(list())
      await settle()
      // The message that was 30 px below the top is still there.
      expect(list().scrollTop).toBe(2000 - (1000 - 30))

      // Moved off the end first, so that the next check proves the controller did the scrolling.
      list().scrollTop = 0
      controller.scrollToBottom()
      expect(list().scrollTop).toBe(2000)
      act(() => chat.receive(chat.textMessage(HIM, '新消息')))
      expect(list().scrollTop).toBe(2050)
    } finally {
      // Deleting the override uncovers the inherited scrollHeight again for later cases; it works
      // because the property was defined as configurable.
      delete (HTMLElement.prototype as { scrollHeight?: number }).scrollHeight
    }
  })

  it('sends the typed text one-to-one without a read receipt, once however often it is tapped', async () => {
    const chat = withTexts(1)
    const { r } = await openChat(chat)
    await r.user.type(input(), '周末有空吗')
    // Held after the text is typed, so the send stays under way during the second click. While
    // sending is true, canSend is false and the button is disabled.
    const release = chat.hold('sendMessage')
    await r.user.click(screen.getByRole('button', { name: '发送' }))
    expect(screen.getByRole('button', { name: '发送' })).toBeDisabled()
    await r.user.click(screen.getByRole('button', { name: '发送' }))
    release()
    await settle()
    expect(chat.sent).toEqual([
      expect.objectContaining({
        receiver: HIM,
        groupID: '',
        onlineUserOnly: false,
        needReadReceipt: false,
        text: '周末有空吗',
      }),
    ])
    expect(input()).toHaveValue('')
    expect(shown()).toEqual(['他:第0条', '我:周末有空吗'])
    // The service's own record of it (with the member as sender) stands in the list, once.
    expect(document.querySelectorAll('[data-msgid="sent-1"]')).toHaveLength(1)
  })

  // Two rows refuse in sendMessage, one already in createTextMessage. In the latter case send()
  // skips sendMessage and carries the code and reason into the same branch. An empty reason falls
  // back to the view's own 发送失败.
  it.each<[string, 'sendResult' | 'createResult', { code: number; desc: string }, string]>([
    [
      'a receiver who blacklisted the member',
      'sendResult',
      { code: 20007, desc: '对方已将你拉黑，消息未送达' },
      '对方已将你拉黑，消息未送达',
    ],
    ['a refusal without a reason', 'sendResult', { code: 6014, desc: '' }, '发送失败'],
    [
      'a message that could not be made',
      'createResult',
      { code: 6017, desc: '消息内容不能为空' },
      '消息内容不能为空',
    ],
  ])('keeps the text and shows why when the send is refused: %s', async (_name, step, result, shownText) => {
    const chat = withTexts(1)
    chat[step] = result
    const { r } = await openChat(chat)
    // Enter submits the form, so this covers the other way of sending besides the button.
    await r.user.type(input(), '在吗{Enter}')
    await toast(shownText)
    expect(input()).toHaveValue('在吗')
    expect(shown()).toEqual(['他:第0条'])
    expect(chat.sent).toEqual([])
    expect(screen.getByRole('button', { name: '发送' })).toBeEnabled()
  })

  it('sends nothing for an empty or blank text', async () => {
    const chat = withTexts(1)
    const { r } = await openChat(chat)
    expect(screen.getByRole('button', { name: '发送' })).toBeDisabled()
    // Spaces trim to an empty string, which keeps canSend false, so not even the creation of a
    // message may be asked for.
    await r.user.type(input(), '   {Enter}')
    expect(chat.createTextMessage).not.toHaveBeenCalled()
  })

  it("shows the partner's new messages as they come and marks each read, but not another conversation's", async () => {
    const chat = withTexts(1)
    await openChat(chat)
    // Opening already marked the conversation read; clearing that call leaves the ones caused by
    // the new messages.
    chat.markC2CMessageAsRead.mockClear()
    act(() => chat.receive(chat.textMessage(HIM, '刚到家')))
    act(() => chat.receive(chat.textMessage('20002', '别人的消息')))
    await settle()
    expect(shown()).toEqual(['他:第0条', '他:刚到家'])
    expect(chat.markC2CMessageAsRead.mock.calls).toEqual([[HIM]])
  })

  it('marks messages that came while a page covered it once it is on top again', async () => {
    const chat = withTexts(1)
    const { r } = await openChat(chat)
    chat.markC2CMessageAsRead.mockClear()
    // Covering the view makes it stop being the top route. The message that then arrives sets the
    // unmarked flag instead of being marked read, and the return to the top makes up for it with a
    // single call.
    act(() => void r.stack.push(pageRoute(() => <div>资料页</div>, { name: 'Profile', pageName: 'Profile' })))
    await settle()
    act(() => chat.receive(chat.textMessage(HIM, '你去哪了')))
    await settle()
    expect(chat.markC2CMessageAsRead).not.toHaveBeenCalled()
    act(() => r.stack.pop())
    await settle(400)
    expect(chat.markC2CMessageAsRead.mock.calls).toEqual([[HIM]])
  })

  it('reads its history once a sign-in comes, when it opened before the member was signed in', async () => {
    const chat = withTexts(2)
    // A non-zero code makes loadNewest return before anything is merged, so loaded stays false and
    // the list empty until the sign-in triggers another read.
    chat.results.getC2CHistoryMessageList = { code: 6014, desc: '未登录' }
    await openChat(chat)
    expect(shown()).toEqual([])
    delete chat.results.getC2CHistoryMessageList
    await act(() => chat.login('10001', 'sig'))
    await settle()
    expect(shown()).toEqual(['他:第0条', '我:第1条'])
  })

  it("draws what the page's builder makes of a message, and the rest itself", async () => {
    const chat = new FakeChat()
    chat.addConversation({
      userID: HIM,
      messages: [
        chat.customMessage(HIM, '{"businessID":"order","title":"红娘服务"}'),
        chat.customMessage(HIM, '{"businessID":"vote"}'),
        chat.textMessage(HIM, '看看这个'),
        { ...chat.textMessage(HIM, ''), elemType: 'other', textElem: undefined },
      ],
    })
    // Returning null hands the message back to the view. Text messages end up there too, since
    // without customElem the condition is undefined.
    const builder = (m: ChatMessage) =>
      m.customElem?.data.includes('order') ? <div className="test-card">订单卡片</div> : null
    await openChat(chat, { messageItemBuilder: builder })
    expect(shown()).toEqual(['他:订单卡片', '他:[自定义消息]', '他:看看这个', '他:[暂不支持的消息]'])
  })

  it("hands the tapped avatar's user id to the page", async () => {
    const chat = new FakeChat()
    // No faceUrl is given here, which is why the drawn head is expected below instead of a network
    // picture.
    chat.addConversation({ userID: HIM, messages: [chat.textMessage(HIM, '你好', { nickName: '小雨' })] })
    const { r, onTapAvatar } = await openChat(chat)
    await r.user.click(screen.getByRole('button', { name: '小雨的头像' }))
    expect(onTapAvatar).toHaveBeenCalledWith(HIM)
    expect(within(list()).getByTestId('chat-avatar-drawn')).toBeInTheDocument()
  })
})
