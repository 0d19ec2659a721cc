// The client's chat layer against the real hub: the conversation list, history, pins, read marks,
// the blacklist and deletion as the pages call them, the hub's pushes as the views hear them, and
// the sign-ins the pages repeat.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import type { ChatEventListener, ChatMessage } from '../src/platform/chat/chat_service'
import { HubChatService } from '../src/platform/chat/hub_chat_service'
import { SEED_MEMBERS } from './seed_members'
import { callApi, standinPerTest, userSigFor, type HubSockets, type TestStandin } from './test_support'

/**
 * The seeded ids are turned into strings because the hub's login refuses a userId of any other
 * type.
 */
const ME = String(SEED_MEMBERS.verified.id)
const HIM = String(SEED_MEMBERS.verifiedMan.id)
const OTHER = String(SEED_MEMBERS.spare.id)

let s: TestStandin
let sockets: HubSockets
// The beforeEach below reads s for the server's port, so s has to be filled by then and this call
// stands ahead of it.
standinPerTest({ hub: true }, (t) => ({ s, sockets } = t))

let chat: HubChatService
beforeEach(() => {
  // The client's layer runs in Node here, so the class from ws takes the place of the browser's
  // global. Both stubs are in place before the service is constructed.
  vi.stubGlobal('WebSocket', WebSocket)
  const address = s.app.server.address()
  // address() gives null for a server that is not listening and a string for a pipe; past this
  // check it is an object with a port.
  if (!address || typeof address === 'string') throw new Error('no port')
  vi.stubEnv('VITE_BACKEND_HOST', `http://127.0.0.1:${address.port}`)
  chat = new HubChatService()
})
afterEach(async () => {
  // The client shuts down while the stubs still stand, so whatever it does on the way out still
  // sees the test's socket class and host.
  await chat.unInit()
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
})

/** A message from one user to another, planted without a socket; answers its id. */
async function plant(from: string, to: string, body: { text: string } | { data: string }): Promise<string> {
  const env = await callApi(s, 'POST', '/standin/chat/deliver', { payload: { from, to, ...body } })
  // A failed delivery stops the test here instead of showing up later as a missing message.
  expect(env.code).toBe(0)
  return (env.data as { msgID: string }).msgID
}
const say = (from: string, to: string, text: string) => plant(from, to, { text })

/**
 * The default signature is made for whichever userId was passed, so signIn(HIM) would not carry
 * the signature of ME.
 */
async function signIn(userId = ME, sig = userSigFor(s.config, userId)) {
  await chat.init(s.config.imSdkAppId, {}, () => {})
  return chat.login(userId, sig)
}

/** A listener that keeps everything it hears, in order. */
function recorder() {
  const heard: [string, unknown][] = []
  const listener: ChatEventListener = {
    onNewMessage: (m) => void heard.push(['message', m]),
    onConversationChanged: (cs) => void heard.push(['changed', cs]),
    onConversationDeleted: (ids) => void heard.push(['deleted', ids]),
    onTotalUnreadChanged: (n) => void heard.push(['total', n]),
    onSignedIn: () => void heard.push(['signedIn', null]),
  }
  // Filters the log anew on each call, so it can be polled inside vi.waitFor while pushes are
  // still coming in.
  const of = (kind: string) => heard.filter(([k]) => k === kind).map(([, v]) => v)
  return { heard, listener, of }
}

const textsOf = (messages: ChatMessage[] | undefined) => (messages ?? []).map((m) => m.textElem?.text)

describe('the sign-in the pages repeat', () => {
  it('lets a history read made during the sign-in wait for it, where it fails at once without one', async () => {
    await say(HIM, ME, '你好')
    await chat.init(s.config.imSdkAppId, {}, () => {})
    expect(await chat.getC2CHistoryMessageList(HIM, 20)).toMatchObject({ code: 6014 })

    // Deliberately not awaited: the history and the list must be asked for while the login is
    // still pending, or the waiting would not be tested.
    const login = chat.login(ME, userSigFor(s.config, ME))
    const history = chat.getC2CHistoryMessageList(HIM, 20)
    const list = chat.getConversationList('0', 100)
    expect(await login).toMatchObject({ code: 0 })
    expect(await history).toMatchObject({ code: 0, data: [{ sender: HIM, userID: HIM, isSelf: false }] })
    expect((await list).data?.conversationList.map((c) => c.userID)).toEqual([HIM])
  })

  it('a history read during a refused sign-in gets the refusal of a member not signed in', async () => {
    await chat.init(s.config.imSdkAppId, {}, () => {})
    // Signed with a key other than the hub's, so the signature check fails and login answers
    // 70001.
    const login = chat.login(ME, userSigFor(s.config, ME, { key: 'f00d'.repeat(16) }))
    const history = chat.getC2CHistoryMessageList(HIM, 20)
    expect(await login).toMatchObject({ code: 70001 })
    // The waiting read ends with 6014, the code of an operation that needs a sign-in, and not with
    // the login's own 70001.
    expect(await history).toMatchObject({ code: 6014 })
  })

  it('keeps one connection through repeated sign-ins as the same member, and its pushes keep coming', async () => {
    const kicked = vi.fn()
    await chat.init(s.config.imSdkAppId, { onKickedOffline: kicked }, () => {})
    const r = recorder()
    chat.addEventListener(r.listener)
    // Two pages sign in at once, a third a moment later.
    const [a, b] = await Promise.all([
      chat.login(ME, userSigFor(s.config, ME)),
      chat.login(ME, userSigFor(s.config, ME)),
    ])
    expect([a.code, b.code]).toEqual([0, 0])
    expect(await chat.login(ME, userSigFor(s.config, ME))).toMatchObject({ code: 0 })
    // The count takes in sockets that are not signed in until their close is handled, so 1 shows
    // that no second socket was left open beside the first.
    expect(s.app.chatHub.connectionCount()).toBe(1)
    expect(s.app.chatHub.isSignedIn(ME)).toBe(true)

    await say(HIM, ME, '还在吗')
    await vi.waitFor(() => expect(textsOf(r.of('message') as ChatMessage[])).toEqual(['还在吗']))
    // The hub pushes kickedOffline only when the user signs in on a different socket; a repeated
    // login on the same one leaves the session where it is.
    expect(kicked).not.toHaveBeenCalled()
    // One for each of the three logins, although a single socket served them all.
    expect(r.of('signedIn')).toHaveLength(3)
  })
})

describe('conversations through the layer', () => {
  it('pages the list pinned first, with names, last messages and unread counts as records', async () => {
    // Planted oldest first: HIM, then OTHER, then 1. The pin on HIM therefore has to lift the
    // oldest conversation over two newer ones.
    await say(HIM, ME, '早')
    await say(ME, OTHER, '我先说')
    await plant('1', ME, { data: JSON.stringify({ businessID: 'order', id: 7, price: 99 }) })
    expect(await signIn()).toMatchObject({ code: 0 })
    expect(await chat.pinConversation(`c2c_${HIM}`, true)).toEqual({ code: 0, desc: '' })

    const first = await chat.getConversationList('0', 2)
    // nextSeq counts the conversations already handed out: a page of 2 from '0' gives '2', and the
    // one left over makes it '3' and finished.
    expect(first).toMatchObject({ code: 0, data: { nextSeq: '2', isFinished: false } })
    const second = await chat.getConversationList(first.data!.nextSeq, 2)
    expect(second).toMatchObject({ code: 0, data: { nextSeq: '3', isFinished: true } })
    const all = [...first.data!.conversationList, ...second.data!.conversationList]
    // Columns are id, pinned, unread and whether the last message is the member's own. The
    // conversation with OTHER has 0 unread because its only message was sent by ME.
    expect(all.map((c) => [c.conversationID, c.isPinned, c.unreadCount, c.lastMessage?.isSelf])).toEqual([
      [`c2c_${HIM}`, true, 1, false],
      ['c2c_1', false, 1, false],
      [`c2c_${OTHER}`, false, 0, true],
    ])
    // Each partner under the name the hub shows them by, and each message under its sender's.
    expect(all.map((c) => [c.type, c.showName, c.lastMessage?.nickName])).toEqual([
      [1, SEED_MEMBERS.verifiedMan.nickname, SEED_MEMBERS.verifiedMan.nickname],
      [1, '官方客服', '官方客服'],
      [1, SEED_MEMBERS.spare.nickname, SEED_MEMBERS.verified.nickname],
    ])
    // Seen from the member: their own text's partner is the receiver.
    expect(all[2]!.lastMessage).toMatchObject({ sender: ME, userID: OTHER, elemType: 'text' })
    expect(all[1]!.lastMessage).toMatchObject({
      sender: '1',
      elemType: 'custom',
      customElem: { data: JSON.stringify({ businessID: 'order', id: 7, price: 99 }) },
    })
    // Checked apart, since toMatchObject passes over extra fields and would not notice a text
    // element on a custom message.
    expect(all[1]!.lastMessage?.textElem).toBeUndefined()
  })

  it('pages history upward by the last message id, newest first', async () => {
    const ids: string[] = []
    // Even positions come from HIM and odd ones from ME. Each send is awaited in turn, so ids[0]
    // is the oldest and ids[4] the newest.
    for (const [i, from] of [HIM, ME, HIM, ME, HIM].entries())
      ids.push(await say(from, from === ME ? HIM : ME, `第${i}条`))
    await signIn()
    const newest = await chat.getC2CHistoryMessageList(HIM, 2)
    expect(textsOf(newest.data)).toEqual(['第4条', '第3条'])
    // 第4条 is at an even position, so HIM sent it, and 第3条 is the member's own.
    expect(newest.data!.map((m) => m.isSelf)).toEqual([false, true])
    // Index 1 is the oldest message of the first page. Its id marks where to go on and is not
    // repeated: 4 and 3 are followed by 2, 1 and 0.
    const older = await chat.getC2CHistoryMessageList(HIM, 20, newest.data![1]!.msgID)
    expect(textsOf(older.data)).toEqual(['第2条', '第1条', '第0条'])
    expect(older.data!.map((m) => m.msgID)).toEqual([ids[2], ids[1], ids[0]])
    // Nothing lies before the oldest message, which is an empty page with code 0 and no error. An
    // id that names no message is refused with 6017 instead of starting again from the newest.
    expect(await chat.getC2CHistoryMessageList(HIM, 20, ids[0])).toMatchObject({ code: 0, data: [] })
    expect(await chat.getC2CHistoryMessageList(HIM, 20, 'newest')).toMatchObject({ code: 6017 })
  })

  it('tells the listener of new messages, changed conversations and the unread total, and of read marks', async () => {
    await signIn()
    const r = recorder()
    const remove = chat.addEventListener(r.listener)
    await say(HIM, ME, '在吗')
    // Only the total is waited for; the two checks after it count on the message and the changed
    // conversation having been heard by then.
    await vi.waitFor(() => expect(r.of('total')).toEqual([1]))
    expect(r.of('message')).toEqual([
      expect.objectContaining({ sender: HIM, userID: HIM, isSelf: false, textElem: { text: '在吗' } }),
    ])
    expect(r.of('changed')).toEqual([[expect.objectContaining({ userID: HIM, unreadCount: 1 })]])

    expect(await chat.markC2CMessageAsRead(HIM)).toEqual({ code: 0, desc: '' })
    // The recorder keeps every total in order, so the 1 from before the read mark stays in front
    // of the new 0.
    await vi.waitFor(() => expect(r.of('total')).toEqual([1, 0]))
    expect(r.of('changed').at(-1)).toEqual([expect.objectContaining({ userID: HIM, unreadCount: 0 })])
    expect((await chat.getTotalUnreadMessageCount()).data).toBe(0)

    // A removed listener hears nothing more.
    remove()
    const before = r.heard.length
    await say(HIM, ME, '再来一条')
    // The unread count rises from 0 to 1, so the message did reach the hub and only the telling of
    // the removed listener has stopped.
    expect((await chat.getTotalUnreadMessageCount()).data).toBe(1)
    expect(r.heard).toHaveLength(before)
  })

  it('blocks a member, whose texts then reach nobody, and deletes the conversation from the list', async () => {
    await say(HIM, ME, '你好')
    await say(OTHER, ME, '我也在')
    await signIn()
    const r = recorder()
    chat.addEventListener(r.listener)
    expect(await chat.addToBlackList([HIM])).toEqual({ code: 0, desc: '' })
    expect(await chat.deleteConversation(`c2c_${HIM}`)).toEqual({ code: 0, desc: '' })
    await vi.waitFor(() => expect(r.of('deleted')).toEqual([[`c2c_${HIM}`]]))

    const list = await chat.getConversationList('0', 100)
    expect(list.data?.conversationList.map((c) => c.userID)).toEqual([OTHER])
    // Deleting the conversation also empties its history for the member, and reading it is still
    // answered with code 0.
    expect(await chat.getC2CHistoryMessageList(HIM, 20)).toMatchObject({ code: 0, data: [] })
    // HIM signs in on a socket of his own, because the refusal of a blocked sender is seen in the
    // answer to the sender.
    const him = await sockets.signedIn(HIM)
    expect(await him.request('sendTextMessage', { to: ME, text: '为什么' })).toMatchObject({ code: 20007 })
    // Both planted texts came before the recorder was added, so an empty list here speaks for the
    // refused text alone.
    expect(r.of('message')).toEqual([])
  })

  // Each call is wrapped in a function because the table is built when the tests are collected,
  // before beforeEach has assigned chat.
  it.each<[string, () => Promise<{ code: number }>]>([
    ['a blacklist of nobody', () => chat.addToBlackList([])],
    ['a blacklist of the member', () => chat.addToBlackList([ME])],
    ['a pin of a group', () => chat.pinConversation('group_1', true)],
    ['a deletion of no conversation', () => chat.deleteConversation('1')],
  ])('passes on the refusal of %s, and a refused deletion is not told', async (_name, call) => {
    await signIn()
    const r = recorder()
    chat.addEventListener(r.listener)
    // The pattern asks for at least one character that is not a space, so the refusal has to carry
    // a description whatever its wording.
    expect(await call()).toMatchObject({ code: 6017, desc: expect.stringMatching(/\S/) as unknown })
    expect(r.of('deleted')).toEqual([])
  })
})
