/*
 * Checks the conversation list through its rendered rows, with the real controller between the
 * view and an in-memory chat service. Changes enter from two sides: the fake reports messages,
 * read marks and deletions to the listener the controller adds when attached, while pins and page
 * reads start at the controller and wait for the service's reply. The expected rows therefore test
 * the controller's sorting and merging as much as the drawing. Most cases fill the fake before
 * opening, since attaching reads the first page at once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { ChatConversation } from '../../platform/chat/chat_service'
import { FakeChat } from '../../test/fake_chat'
import { installFakePlatform } from '../../test/fake_platform'
import { open, settle } from '../../test/steps'
import { ConversationListController } from './conversation_list_controller'
import { ConversationListView } from './conversation_list_view'

/**
 * Months count from 0, so this is 10 March 2025, 15:00 local time. The expected time labels are
 * relative to it.
 */
const NOW = new Date(2025, 2, 10, 15, 0)
const at = (d: Date) => ({ timestamp: d.getTime() })

/**
 * A case that needs the controller before the list exists passes its own; the others get a fresh
 * one, so no list state leaks between cases.
 */
async function openList(chat: FakeChat, controller = new ConversationListController()) {
  const onTapItem = vi.fn<(c: ChatConversation) => void>()
  const r = await open(<ConversationListView controller={controller} onTapItem={onTapItem} />, {
    platform: { chat },
    now: NOW,
  })
  return { r, onTapItem, controller }
}

/** The rows as the member reads them: name, last line, time, badge. */
function rows() {
  // Null means the element is absent, an empty string that it is there without text. Any button on
  // screen counts as a row.
  return screen.queryAllByRole('button').map((b) => {
    const q = (c: string) => b.querySelector(c)?.textContent ?? null
    return [q('.conv-list-name'), q('.conv-list-last'), q('.conv-list-time'), q('.conv-list-badge')]
  })
}

describe('ConversationListView', () => {
  it('lists pinned first, then the newest, with last line, time, unread badge and picture', async () => {
    const chat = new FakeChat()
    chat.addConversation({
      userID: '20001',
      showName: '小雨',
      faceUrl: 'http://img.example/a.png',
      messages: [chat.textMessage('20001', '晚上好', at(new Date(2025, 2, 10, 9, 5)))],
    })
    chat.addConversation({
      userID: '1',
      showName: '官方客服',
      isPinned: true,
      unreadCount: 120,
      messages: [chat.customMessage('1', '{"businessID":"order"}', at(new Date(2025, 1, 3, 8, 0)))],
    })
    chat.addConversation({
      userID: '20002',
      messages: [chat.textMessage('20002', '我先说', { isSelf: true, ...at(new Date(2025, 2, 9, 22, 30)) })],
    })
    chat.addConversation({ userID: '20003', showName: '阿杰', unreadCount: 0, messages: [] })
    await openList(chat)

    // The pinned row leads although its message is the oldest, from February. 阿杰 has no last
    // message, which sorts as time 0 and puts him at the end. 120 unread shows as 99+, and a
    // conversation without showName goes by its user id.
    expect(rows()).toEqual([
      ['官方客服', '[自定义消息]', '2025-2-3', '99+'],
      ['小雨', '晚上好', '09:05', '1'],
      ['20002', '我先说', '昨天 22:30', null],
      ['阿杰', '', null, null],
    ])
    const [kefu, xiaoyu] = screen.getAllByRole('button')
    expect(kefu).toHaveClass('conv-list-pinned')
    expect(xiaoyu).not.toHaveClass('conv-list-pinned')
    expect(within(kefu!).getByTestId('chat-avatar-drawn')).toBeInTheDocument()
    expect(within(xiaoyu!).getByTestId('net-image')).toHaveAttribute('src', 'http://img.example/a.png')
    expect(chat.getConversationList).toHaveBeenCalledWith('0', 100)
  })

  it('hands a tapped conversation to the page', async () => {
    const chat = new FakeChat()
    chat.addConversation({ userID: '20001', showName: '小雨', messages: [chat.textMessage('20001', '在')] })
    const { r, onTapItem } = await openList(chat)
    // A pattern is used because the button holds the last line and other parts besides the name.
    await r.user.click(screen.getByRole('button', { name: /小雨/ }))
    expect(onTapItem).toHaveBeenCalledWith(
      expect.objectContaining({ conversationID: 'c2c_20001', userID: '20001', showName: '小雨' }),
    )
  })

  it('follows what the service tells it: new messages, read marks, pins and deletions', async () => {
    const chat = new FakeChat()
    chat.addConversation({
      userID: '1',
      showName: '官方客服',
      isPinned: true,
      messages: [chat.textMessage('1', '欢迎')],
    })
    chat.addConversation({ userID: '20001', showName: '小雨', messages: [chat.textMessage('20001', '早')] })
    chat.addConversation({ userID: '20002', showName: '阿杰', messages: [chat.textMessage('20002', '午')] })
    const { controller } = await openList(chat)
    expect(rows().map((x) => x[0])).toEqual(['官方客服', '阿杰', '小雨'])

    // A message of a conversation further down lifts it below the pinned one; a new partner too.
    act(() => chat.receive(chat.textMessage('20001', '还在吗')))
    // This partner has no conversation yet, so put adds an entry under a new id instead of
    // replacing one.
    act(() => chat.receive(chat.textMessage('20009', '你好，我是新来的')))
    // The time is left out, since these messages are made without a set timestamp.
    const lines = () => rows().map(([name, last, , badge]) => [name, last, badge])
    expect(lines()).toEqual([
      ['官方客服', '欢迎', '1'],
      ['20009', '你好，我是新来的', '1'],
      ['小雨', '还在吗', '2'],
      ['阿杰', '午', '1'],
    ])

    await act(() => chat.markC2CMessageAsRead('20001'))
    expect(lines()[2]).toEqual(['小雨', '还在吗', null])

    // The controller puts a copy with the new pin flag under the same id, so the row moves and is
    // not doubled. Two rows are now pinned, and between them the newer last message decides.
    await act(() => controller.pinConversation('c2c_20002', true))
    expect(chat.pinConversation).toHaveBeenCalledWith('c2c_20002', true)
    expect(rows().map((x) => x[0])).toEqual(['阿杰', '官方客服', '20009', '小雨'])

    await act(() => chat.deleteConversation('c2c_20009'))
    expect(rows().map((x) => x[0])).toEqual(['阿杰', '官方客服', '小雨'])
  })

  it('reads the list again after a sign-in when it was opened before the service could answer', async () => {
    const chat = new FakeChat()
    chat.addConversation({ userID: '20001', showName: '小雨', messages: [chat.textMessage('20001', '早')] })
    // A refused read leaves loaded false. An unanswered list is not an empty one, so the 暂无会话 text
    // must stay away as well.
    chat.results.getConversationList = { code: 6014, desc: '未登录' }
    await openList(chat)
    expect(rows()).toEqual([])
    expect(screen.queryByText('暂无会话')).not.toBeInTheDocument()

    delete chat.results.getConversationList
    await act(() => chat.login('10001', 'sig'))
    await settle()
    expect(rows().map((x) => x[0])).toEqual(['小雨'])
  })

  it('says so when the member has no conversation', async () => {
    // Here the read succeeds with no conversations, which is the case in which the empty text is
    // due.
    await openList(new FakeChat())
    expect(screen.getByText('暂无会话')).toBeInTheDocument()
  })

  it('reads the next page when scrolled near the end, once at a time, until the last', async () => {
    const chat = new FakeChat()
    // 150 conversations make one full page of 100 and a last one of 50.
    for (let i = 0; i < 150; i++)
      chat.addConversation({
        userID: String(30000 + i),
        messages: [chat.textMessage(String(30000 + i), `第${i}个`)],
      })
    await openList(chat)
    expect(screen.getAllByRole('button')).toHaveLength(100)

    // With the reply held, the second scroll meets a read under way, and loadMore returns without
    // asking again. The '100' in the second call is the nextSeq that came with the first page.
    const release = chat.hold('getConversationList')
    const list = document.querySelector('.conv-list')!
    fireEvent.scroll(list)
    fireEvent.scroll(list)
    release()
    await settle()
    expect(chat.getConversationList.mock.calls).toEqual([
      ['0', 100],
      ['100', 100],
    ])
    expect(screen.getAllByRole('button')).toHaveLength(150)
    // The second page reported the end, so isFinished stops this scroll before it reaches the
    // service.
    fireEvent.scroll(list)
    await settle()
    expect(chat.getConversationList).toHaveBeenCalledTimes(2)
  })

  it('pins through a controller made before the list is shown, and a refused pin changes nothing', async () => {
    const chat = new FakeChat()
    chat.addConversation({ userID: '1', showName: '官方客服', messages: [chat.textMessage('1', '欢迎')] })
    chat.addConversation({ userID: '20001', showName: '小雨', messages: [chat.textMessage('20001', '早')] })
    const controller = new ConversationListController()
    // The controller asks platform() for the chat service when it pins, so a platform must be
    // installed before the list is opened. The same fake is passed to both, which lets the pin
    // carry over.
    installFakePlatform({ chat })
    // The controller holds no conversations yet, so nothing changes locally; the pin shows through
    // the first page read on attaching.
    await controller.pinConversation('c2c_1', true)
    await openList(chat, controller)
    expect(rows().map((x) => x[0])).toEqual(['官方客服', '小雨'])

    // A non-zero code makes pinConversation return before it touches the list, so the order stays
    // as it was.
    chat.results.pinConversation = { code: 6017, desc: '无效' }
    await act(() => controller.pinConversation('c2c_20001', true))
    expect(rows().map((x) => x[0])).toEqual(['官方客服', '小雨'])
  })
})
