// The client's chat layer sends a text to another member through the real hub: created on the
// device, sent by its id, stored for the receiver, who reads it in their conversation list.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { oneToOne } from '../src/platform/chat/chat_service'
import { HubChatService } from '../src/platform/chat/hub_chat_service'
import { SEED_MEMBERS } from './seed_members'
import {
  replyData,
  standinPerTest,
  userSigFor,
  type HubFrame,
  type HubSockets,
  type TestStandin,
  storedTexts,
} from './test_support'

/**
 * The chat's user ids are texts while the seeded ids are not, hence `String`.
 */
const ME = String(SEED_MEMBERS.verified.id)
const HIM = String(SEED_MEMBERS.verifiedMan.id)

let s: TestStandin
let sockets: HubSockets
// The parentheses make this an assignment to the two variables above; bare braces would open a
// function body. It stands ahead of the `beforeEach` below, which already reads `s`.
standinPerTest({ hub: true }, (t) => ({ s, sockets } = t))

let chat: HubChatService
beforeEach(() => {
  vi.stubGlobal('WebSocket', WebSocket)
  const address = s.app.server.address()
  // A server that is not listening has a null address and one on a pipe has a string; only the
  // object form carries a port.
  if (!address || typeof address === 'string') throw new Error('no port')
  vi.stubEnv('VITE_BACKEND_HOST', `http://127.0.0.1:${address.port}`)
})
afterEach(async () => {
  // `chat` is still unset when setup fails before the first test creates it.
  await chat?.unInit()
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
})

describe('a text from the chat layer', () => {
  it('reaches the other member, offline at the time, in their conversation with the sender', async () => {
    chat = new HubChatService()
    await chat.init(s.config.imSdkAppId, {}, () => {})
    expect(await chat.login(ME, userSigFor(s.config, ME))).toMatchObject({ code: 0 })

    const created = await chat.createTextMessage('小雨，很高兴相互吸引，愿我们有个愉快的开始。')
    expect(created.code).toBe(0)
    const sent = await chat.sendMessage(oneToOne(created.data!, HIM))
    expect(sent.code).toBe(0)
    expect(typeof sent.data).toBe('string')

    const him = await sockets.signedIn(HIM)
    const list = replyData(await him.request('getConversationList')) as HubFrame[]
    // His list names the conversation after its partner, so the id holds the sender's. The count
    // is 1 because nothing has marked the text read.
    expect(list.map((c) => [c.conversationID, c.unreadCount, (c.lastMessage as HubFrame).text])).toEqual([
      [`c2c_${ME}`, 1, '小雨，很高兴相互吸引，愿我们有个愉快的开始。'],
    ])
  })

  it('is refused for a receiver who is no member, and nothing is stored', async () => {
    chat = new HubChatService()
    await chat.init(s.config.imSdkAppId, {}, () => {})
    await chat.login(ME, userSigFor(s.config, ME))
    const { data: id } = await chat.createTextMessage('你好')
    // This id has the right form for a chat user, so the refusal comes from the account lookup
    // finding nobody, before `deliver` could insert a row.
    expect(await chat.sendMessage(oneToOne(id!, '99999999'))).toMatchObject({ code: 6017 })
    expect(storedTexts(s.db)).toEqual([])
  })
})
