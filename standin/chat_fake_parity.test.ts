// The page tests' fake chat service against the real layer over the real hub: the same steps
// through either give the same lists, pages, history and pushes, so a page test on the fake
// stands for the hub.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import type { ChatEventListener, ChatService } from '../src/platform/chat/chat_service'
import { oneToOne } from '../src/platform/chat/chat_service'
import { HubChatService } from '../src/platform/chat/hub_chat_service'
import { FakeChat } from '../src/test/fake_chat'
import { SEED_MEMBERS } from './seed_members'
import { callApi, standinPerTest, userSigFor, type TestStandin } from './test_support'

const ME = String(SEED_MEMBERS.verified.id)
const HIM = String(SEED_MEMBERS.verifiedMan.id)
const OTHER = String(SEED_MEMBERS.spare.id)

interface Side {
  chat: ChatService
  /** A text the partner sent the member, before the member looks. */
  plant(from: string, text: string): Promise<void>
  /** The next text the member sends is stored, but its answer is lost with the connection. */
  loseNextAnswer(): void
  /** Once the connection is back and the member signed in again. */
  backOnline(): Promise<void>
}

/** Set, the layer's socket closes right after its next send of a text has gone out. */
let dropAfterSend = false
class DroppingSocket extends WebSocket {
  // The layer sends text frames only.
  override send(data: string): void {
    super.send(data)
    if (dropAfterSend && data.includes('"sendTextMessage"')) {
      dropAfterSend = false
      this.close()
    }
  }
}

let s: TestStandin
standinPerTest({ hub: true }, (t) => ({ s } = t))

let hub: HubChatService | null = null
beforeEach(() => {
  dropAfterSend = false
  vi.stubGlobal('WebSocket', DroppingSocket)
  const address = s.app.server.address()
  if (!address || typeof address === 'string') throw new Error('no port')
  vi.stubEnv('VITE_BACKEND_HOST', `http://127.0.0.1:${address.port}`)
})
afterEach(async () => {
  await hub?.unInit()
  hub = null
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
})

const sides: [string, () => Promise<Side>][] = [
  [
    'the hub',
    async () => {
      hub = new HubChatService({ reconnectDelay: () => 0 })
      await hub.init(s.config.imSdkAppId, {}, () => {})
      await hub.login(ME, userSigFor(s.config, ME))
      let signIns = 0
      hub.addEventListener({ onSignedIn: () => void signIns++ })
      return {
        chat: hub,
        loseNextAnswer: () => void (dropAfterSend = true),
        backOnline: () => vi.waitFor(() => expect(signIns).toBe(1)),
        plant: async (from, text) => {
          // Planted once the member's socket has heard it, so that its pushes are over.
          let heard = false
          const stop = hub!.addEventListener({ onConversationChanged: () => void (heard = true) })
          const env = await callApi(s, 'POST', '/standin/chat/deliver', { payload: { from, to: ME, text } })
          expect(env.code).toBe(0)
          await vi.waitFor(() => expect(heard).toBe(true))
          stop()
        },
      }
    },
  ],
  [
    'the fake',
    async () => {
      const fake = new FakeChat()
      await fake.login(ME, 'sig')
      return {
        chat: fake,
        loseNextAnswer: () => fake.loseNextAnswer(),
        backOnline: () => Promise.resolve(),
        plant: (from, text) => {
          fake.receive(fake.textMessage(from, text))
          return Promise.resolve()
        },
      }
    },
  ],
]

/** What a listener heard, by kind, with the fields the views read. */
function hearing() {
  const heard: string[] = []
  const listener: ChatEventListener = {
    onConversationChanged: (cs) =>
      void heard.push(
        ...cs.map(
          (c) => `changed ${c.userID} ${c.unreadCount} ${c.isPinned} ${c.lastMessage?.textElem?.text}`,
        ),
      ),
    onConversationDeleted: (ids) => void heard.push(`deleted ${ids.join()}`),
  }
  return { heard, listener }
}

describe.each(sides)('the chat service through %s', (_name, make) => {
  it('pages the list pinned first by nextSeq, and pages history newest first by the last message id', async () => {
    const side = await make()
    await side.plant(HIM, '早')
    await side.plant(OTHER, '晚')
    await side.plant('1', '欢迎')
    for (const text of ['一', '二', '三']) await side.plant(HIM, text)
    expect(await side.chat.pinConversation(`c2c_${OTHER}`, true)).toMatchObject({ code: 0 })

    const first = await side.chat.getConversationList('0', 2)
    const second = await side.chat.getConversationList(first.data!.nextSeq, 2)
    const ids = (p: typeof first) =>
      p.data!.conversationList.map((c) => [c.userID, c.unreadCount, c.isPinned])
    expect([ids(first), first.data!.nextSeq, first.data!.isFinished]).toEqual([
      [
        [OTHER, 1, true],
        [HIM, 4, false],
      ],
      '2',
      false,
    ])
    expect([ids(second), second.data!.nextSeq, second.data!.isFinished]).toEqual([
      [['1', 1, false]],
      '3',
      true,
    ])

    // A page that happens to hold the rest is not known to be the last until an empty one follows.
    const whole = await side.chat.getConversationList('0', 3)
    const after = await side.chat.getConversationList(whole.data!.nextSeq, 3)
    expect([whole.data!.isFinished, after.data!.conversationList, after.data!.isFinished]).toEqual([
      false,
      [],
      true,
    ])

    const newest = await side.chat.getC2CHistoryMessageList(HIM, 3)
    const texts = (r: typeof newest) => r.data!.map((m) => m.textElem?.text)
    expect(texts(newest)).toEqual(['三', '二', '一'])
    const older = await side.chat.getC2CHistoryMessageList(HIM, 3, newest.data![2]!.msgID)
    expect(texts(older)).toEqual(['早'])
    expect(newest.data!.every((m) => m.userID === HIM && m.sender === HIM && !m.isSelf)).toBe(true)
  })

  it('pushes the changes of a read mark, a pin, a send and a deletion alike', async () => {
    const side = await make()
    await side.plant(HIM, '在吗')
    const { heard, listener } = hearing()
    side.chat.addEventListener(listener)

    await side.chat.markC2CMessageAsRead(HIM)
    await side.chat.markC2CMessageAsRead(HIM)
    await side.chat.pinConversation(`c2c_${HIM}`, true)
    const created = await side.chat.createTextMessage('在的')
    expect(await side.chat.sendMessage(oneToOne(created.data!, HIM))).toMatchObject({ code: 0 })
    expect(await side.chat.deleteConversation(`c2c_${HIM}`)).toMatchObject({ code: 0 })
    await vi.waitFor(() => expect(heard.at(-1)).toBe(`deleted c2c_${HIM}`))
    expect(heard).toEqual([
      `changed ${HIM} 0 false 在吗`,
      `changed ${HIM} 0 true 在吗`,
      `changed ${HIM} 0 true 在的`,
      `deleted c2c_${HIM}`,
    ])
    expect((await side.chat.getConversationList('0', 100)).data!.conversationList).toEqual([])
  })

  it('stores a text once when the answer to its send was lost and the member sends it again', async () => {
    const side = await make()
    const send = async (text: string) => {
      const created = await side.chat.createTextMessage(text)
      return side.chat.sendMessage(oneToOne(created.data!, HIM))
    }
    const history = async () => (await side.chat.getC2CHistoryMessageList(HIM, 20)).data ?? []

    side.loseNextAnswer()
    expect(await send('在吗')).toEqual({ code: 6014, desc: '连接已断开' })
    await side.backOnline()
    const again = await send('在吗')
    expect(again).toMatchObject({ code: 0 })
    // What a reload of the conversation shows: the one text, under the id the second send answered.
    const shown = await history()
    expect(shown.map((m) => [m.textElem?.text, m.isSelf])).toEqual([['在吗', true]])
    expect(again.data).toBe(shown[0]?.msgID)

    // The same words once the first were answered are a message of their own.
    expect(await send('在吗')).toMatchObject({ code: 0 })
    expect((await history()).map((m) => m.textElem?.text)).toEqual(['在吗', '在吗'])
  })
})
