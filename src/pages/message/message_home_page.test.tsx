/*
 * Renders the messages tab over scripted backends and a fake chat, then checks the calls it makes,
 * the pages on the route stack and the events it fires. openTab prepares everything the page reads
 * before rendering it, because the page signs in and loads as soon as it starts, and then waits
 * for that start to finish. A test script fills the fake chat with conversations or failures, and
 * the real chat page is replaced by one line of text naming the partner.
 */
import { screen } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { ChatMessage } from '../../platform/chat/chat_service'
import { Navigator } from '../../platform/navigator/navigator'
import {
  chatBackend,
  matchBackend,
  messageBackend,
  signedInPrefs,
  SUPER_FAVORITES_PATH,
} from '../../test/backend'
import { FakeChat } from '../../test/fake_chat'
import { topPage } from '../../test/page_stubs'
import { preloadPages } from '../../test/preload_pages'
import { open, routeNames, settle } from '../../test/steps'
import { AppEvents, eventTools } from '../../tools/event_tools'
import { MessageHomePage } from './message_home_page'
import { WAIT_FOR_REPLY } from './message_home_page_state'
import { chatRoutes } from './chat_routes'

// Vitest hoists this call above the imports, so whatever imports './chat' gets the stub. Its text
// carries the partner's id, which lets a test tell which conversation was opened.
vi.mock('./chat', () => ({
  Chat: ({ conversation }: { conversation: { userID: string } }) => (
    <div>chat with {conversation.userID}</div>
  ),
}))

beforeAll(() => preloadPages(chatRoutes.chat))

const PARTNER = '10007'

interface Setup {
  superFavorites?: unknown[]
  information?: Record<string, unknown>
  /** The member's conversations and their messages, before the tab opens. */
  chat?: (chat: FakeChat) => void
}

async function openTab(s: Setup = {}) {
  const messages = messageBackend({ superFavorites: s.superFavorites ?? [] })
  matchBackend({ information: s.information })
  chatBackend()
  const chat = new FakeChat()
  // The script runs before the render, so the sign-in, the list and the unread count of the start
  // already meet its conversations and failures.
  s.chat?.(chat)
  const r = await open(<MessageHomePage />, {
    name: 'MessageHomePage',
    prefs: signedInPrefs,
    platform: { chat },
  })
  // The page does not wait for its own start steps; without this the tests would look before the
  // replies had been handled.
  await settle()
  return { r, chat, messages }
}

/** Taps the conversation shown under this name. */
async function tapConversation(r: Awaited<ReturnType<typeof openTab>>['r'], name: string) {
  // The list appears only after the sign-in has returned, hence the waiting findByText.
  await r.user.click(await screen.findByText(name))
  await settle()
}

/**
 * Each entry is one call's arguments, id and flag, so comparing the whole array checks the number
 * and order of the calls as well.
 */
const pins = (chat: FakeChat) => chat.pinConversation.mock.calls

describe('the start', () => {
  it('signs in under the stored id and asks for the super-liked ids under it', async () => {
    const { chat, messages } = await openTab()
    expect(chat.loginCalls.map((c) => c.userId)).toEqual([signedInPrefs.UserId])
    expect(messages.calls(SUPER_FAVORITES_PATH).map((c) => c.query)).toEqual([
      { userId: signedInPrefs.UserId },
    ])
  })
})

describe('opening a conversation', () => {
  // These are functions because a message is built by the fake chat, which exists only once
  // openTab has made it.
  type Messages = (chat: FakeChat) => ChatMessage[]
  const own: Messages = (c) => [c.textMessage(PARTNER, '你好呀', { isSelf: true })]
  const theirs: Messages = (c) => [c.textMessage(PARTNER, '你好呀')]
  const two: Messages = (c) => [
    c.textMessage(PARTNER, '你好呀', { isSelf: true }),
    c.textMessage(PARTNER, '嗨'),
  ]
  const none: Messages = () => []

  // The last two columns say whether the history is asked for and whether the chat opens. Only one
  // combination holds a tap back: the partner is among the super-liked ids, the history answers
  // with exactly one message, and the last message is not the partner's. Two messages, none, or a
  // failed history fall through to opening.
  it.each<[string, unknown[], Messages, { failHistory?: boolean }, boolean, boolean]>([
    ['no super-liked ids: at once, without the history', [], own, {}, false, true],
    ['the partner super-liked, only the own greeting: held back', [PARTNER], own, {}, true, false],
    ["the partner super-liked, only the partner's message", [PARTNER], theirs, {}, true, true],
    ['the partner super-liked, two messages', [PARTNER], two, {}, true, true],
    ['the partner super-liked, no message', [PARTNER], none, {}, true, true],
    ['the partner super-liked, the history fails', [PARTNER], own, { failHistory: true }, true, true],
    ['the id sent as a number matches nobody', [Number(PARTNER)], own, {}, false, true],
    ['another member super-liked', ['10008'], own, {}, false, true],
  ])('%s', async (_name, superFavorites, messages, opts, asksHistory, opens) => {
    const { r, chat } = await openTab({
      superFavorites,
      chat: (c) => {
        c.addConversation({ userID: PARTNER, showName: '小雨', messages: messages(c) })
        // Any code other than 0 counts as a failed history, so even the lone own greeting no
        // longer holds the chat back.
        if (opts.failHistory) c.results.getC2CHistoryMessageList = { code: 6014, desc: '未连接' }
      },
    })
    await tapConversation(r, '小雨')
    // An empty call list shows the decision was made from the ids alone; otherwise there is one
    // request, for 10 messages of this partner.
    expect(chat.getC2CHistoryMessageList.mock.calls).toEqual(asksHistory ? [[PARTNER, 10]] : [])
    expect(routeNames(r)).toEqual(opens ? ['MessageHomePage', 'Chat'] : ['MessageHomePage'])
    if (opens) expect(screen.getByText(`chat with ${PARTNER}`)).toBeInTheDocument()
    else expect(screen.getByText(WAIT_FOR_REPLY)).toBeInTheDocument()
  })

  it('opens one chat for two quick taps while the history is on its way', async () => {
    const { r, chat } = await openTab({
      superFavorites: [PARTNER],
      // Two messages let the chat open. With only the own greeting neither tap would open
      // anything, and the test could not tell one chat from two.
      chat: (c) => c.addConversation({ userID: PARTNER, showName: '小雨', messages: two(c) }),
    })
    // The history reply is held only now, after the start, so the first tap stays inside openChat
    // and the second one meets the `opening` flag.
    const release = chat.hold('getC2CHistoryMessageList')
    await tapConversation(r, '小雨')
    await tapConversation(r, '小雨')
    release()
    await settle()
    expect(routeNames(r)).toEqual(['MessageHomePage', 'Chat'])
  })
})

describe('the customer service at the top', () => {
  it('is pinned after the sign-in and again after each chat, and nothing else is', async () => {
    const { r, chat } = await openTab({
      chat: (c) => {
        // User id 1 gives the conversation id c2c_1, the one the tab looks for when it pins.
        c.addConversation({ userID: '1', showName: '官方客服', messages: [c.textMessage('1', '欢迎加入')] })
        c.addConversation({ userID: PARTNER, showName: '小雨', messages: [c.textMessage(PARTNER, '在吗')] })
      },
    })
    expect(pins(chat)).toEqual([['c2c_1', true]])
    await tapConversation(r, '小雨')
    // Makes sure the pop below closes the chat and not the tab itself.
    expect(topPage()).toBe('Chat')
    // The start has already asked for the unread count, so only the increase after the pop
    // matters.
    const unreadBefore = chat.getTotalUnreadMessageCount.mock.calls.length
    Navigator.pop()
    await settle()
    // One pin comes from the start and one from the list being read again once the chat has
    // closed. The member's own conversation appears in neither.
    expect(pins(chat)).toEqual([
      ['c2c_1', true],
      ['c2c_1', true],
    ])
    expect(chat.getTotalUnreadMessageCount.mock.calls.length).toBe(unreadBefore + 1)
  })

  it.each([
    ['without its conversation', (c: FakeChat) => void c.addConversation({ userID: PARTNER, messages: [] })],
    [
      'when the list fails',
      (c: FakeChat) => {
        // The customer service is in the list here, so nothing but the failing reply can keep it
        // from being pinned.
        c.addConversation({ userID: '1', messages: [] })
        c.results.getConversationList = { code: 6014, desc: '未连接' }
      },
    ],
  ])('is not pinned %s', async (_name, script) => {
    const { chat } = await openTab({ chat: script })
    expect(pins(chat)).toEqual([])
  })
})

describe('the red dots', () => {
  const subscribed: [string, () => void][] = []
  afterEach(() => {
    // splice(0) empties the list while handing over its entries, so handlers of one test neither
    // hear the next one nor get removed twice.
    for (const [name, cb] of subscribed.splice(0)) eventTools().off(name, cb)
  })

  // Must be called before openTab, because the events fire during the start. The returned array
  // keeps filling afterwards.
  function heard(...events: string[]) {
    const seen: string[] = []
    for (const e of events) {
      // The same function object goes to `on` and into `subscribed`, since `off` needs it to find
      // the handler.
      const cb = () => void seen.push(e)
      eventTools().on(e, cb)
      subscribed.push([e, cb])
    }
    return seen
  }

  // Either flag lights the dot, but only as the number 1: the text '1' counts as no dot, just like
  // 0 or undefined.
  it.each<[Record<string, unknown>, string]>([
    [{ commentMeFlag: 0, likeMeFlag: 1 }, AppEvents.showMinePointHave],
    [{ commentMeFlag: 1 }, AppEvents.showMinePointHave],
    [{ commentMeFlag: 0, likeMeFlag: 0 }, AppEvents.showMinePointNo],
    [{ commentMeFlag: undefined, likeMeFlag: undefined }, AppEvents.showMinePointNo],
    [{ commentMeFlag: '1', likeMeFlag: '1' }, AppEvents.showMinePointNo],
  ])('own information %j: %s', async (information, event) => {
    // Listening to both events makes the one-element comparison prove that the opposite event
    // stayed silent and that this one fired once.
    const seen = heard(AppEvents.showMinePointHave, AppEvents.showMinePointNo)
    await openTab({ information })
    expect(seen).toEqual([event])
  })

  it.each<[number, string]>([
    [3, AppEvents.showMessageHave],
    [0, AppEvents.showMessageNo],
  ])('%s unread: %s', async (unread, event) => {
    const seen = heard(AppEvents.showMessageHave, AppEvents.showMessageNo)
    // Set before the sign-in, so the count asked for at the start is already this one.
    await openTab({ chat: (c) => void (c.unread = unread) })
    expect(seen).toEqual([event])
  })
})
