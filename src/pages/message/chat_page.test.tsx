import { act, screen } from '@testing-library/react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { Navigator } from '../../platform/navigator/navigator'
import type { ChatTarget } from '../../records/chat_target'
import { chatBackend, messageBackend, signedInPrefs } from '../../test/backend'
import { FakeChat } from '../../test/fake_chat'
import { preloadPages } from '../../test/preload_pages'
import { open, routeNames, settle } from '../../test/steps'
import { messageRoutes } from './routes'
import { newUserinfoRoutes } from '../user/new_userinfo_routes'

vi.mock('../user/new_userinfo_page', () => ({
  NewUserinfoPage: ({ id }: { id: string }) => <div>profile of {id}</div>,
}))

beforeAll(() => preloadPages(messageRoutes.chatPage, newUserinfoRoutes.newUserinfo))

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
    expect(chat.getC2CHistoryMessageList.mock.calls[0]?.[0]).toBe('10007')
    act(() => Navigator.pop())
    act(() => void Navigator.push(messageRoutes.chatPage({ chatTarget: { id: '10007', nickname: '小雨' } })))
    await settle()
    expect(chat.loginCalls.map((c) => c.userId)).toEqual([signedInPrefs.UserId, signedInPrefs.UserId])
    expect(routeNames(r)).toEqual(['CardHome', 'ChatPage'])
  })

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
