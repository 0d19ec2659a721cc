/*
 * Drives chat from both ends: HTTP calls plant messages as a service account or a member, and hub
 * sockets signed in as members send, receive and read them. A message is stored first and pushed
 * to a receiver who is online, so the tests check the pushed frames as well as the counts and
 * lists read back later. Frames wait in a queue per socket, and a test must take them in order
 * before it can look at a later one. Refusals are checked together with the store, which must stay
 * empty.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '../db'
import { SEED_MEMBERS } from '../seed_members'
import {
  callApi,
  itNeedsSignIn,
  replyData as data,
  standinPerTest,
  type HubFrame,
  type HubSockets,
  type TestStandin,
  storedTexts,
} from '../test_support'

const NOTIFY = '/api-pay/app-api/blind/member-message/sendNotification'
const DELIVER = '/standin/chat/deliver'
const WELCOME = '嗨，您好！欢迎来到朔柚湾，客服在这里，期待您找到美好缘分！'
/**
 * The body is itself JSON text inside the payload, not a nested list; a test below sends the bare
 * list and expects a refusal.
 */
const WELCOME_BODY = JSON.stringify([{ MsgType: 'TIMTextElem', MsgContent: { Text: WELCOME } }])

// Chat user ids are member ids as text.
const chatId = (m: { id: number }) => String(m.id)
const ME = chatId(SEED_MEMBERS.verified)
const HIM = chatId(SEED_MEMBERS.verifiedMan)
/**
 * No socket is opened for this member until after a message has been sent to them.
 */
const OFFLINE = chatId(SEED_MEMBERS.spare)
/** The member who has just signed up and gets the welcome message. */
const NEWCOMER = SEED_MEMBERS.unfinished.id

let s: TestStandin
let sockets: HubSockets
standinPerTest({ hub: true }, (t) => ({ s, sockets } = t))

const storedCount = () => storedTexts(s.db).length

describe('the welcome message', () => {
  const notify = (payload: unknown, memberId = NEWCOMER) =>
    callApi(s, 'POST', NOTIFY, { token: issueToken(s.db, memberId), payload })

  itNeedsSignIn(() => s, [['POST', NOTIFY]])

  // The newcomer signs in only after the message was sent, so the count and the conversation come
  // from the store and not from a push. The accounts go in as numbers and come back as text.
  it('reaches the member from customer service: unread count 1 and the conversation c2c_1', async () => {
    expect(await notify({ fromAccount: 1, toAccount: NEWCOMER, msgBody: WELCOME_BODY })).toEqual({
      code: 0,
      msg: '',
      data: true,
    })
    const c = await sockets.signedIn(String(NEWCOMER))
    expect(data(await c.request('getTotalUnreadMessageCount'))).toBe(1)
    expect(data(await c.request('getConversationList', { nextSeq: '0', count: 100 }))).toEqual([
      {
        conversationID: 'c2c_1',
        userID: '1',
        showName: '官方客服',
        lastMessage: {
          msgID: expect.any(String) as string,
          sender: '1',
          receiver: String(NEWCOMER),
          nickName: '官方客服',
          elemType: 'text',
          text: WELCOME,
          timestamp: expect.any(Number) as number,
        },
        unreadCount: 1,
        isPinned: false,
      },
    ])
  })

  // Signing in before the call is what makes the push observable. The message frame comes before
  // the new total.
  it('is pushed at once to a member who is online', async () => {
    const c = await sockets.signedIn(String(NEWCOMER))
    await notify({ fromAccount: '1', toAccount: String(NEWCOMER), msgBody: WELCOME_BODY })
    expect(await c.next()).toMatchObject({ event: 'newMessage', message: { sender: '1', text: WELCOME } })
    expect(await c.next()).toEqual({ event: 'totalUnreadChanged', count: 1 })
  })

  // The body is valid in these cases, so only the accounts can cause the refusal. A member may
  // trigger the welcome for themselves alone, and only from account 1: even `11`, which may send
  // cards, is turned down.
  it.each([
    ['to another member', { fromAccount: 1, toAccount: Number(HIM) }],
    ['with no receiver', { fromAccount: 1, toAccount: null }],
    ['from a member', { fromAccount: Number(HIM), toAccount: NEWCOMER }],
    ['from another service account', { fromAccount: '11', toAccount: NEWCOMER }],
  ])('refuses a message %s with 403 and stores nothing', async (_label, accounts) => {
    expect(await notify({ ...accounts, msgBody: WELCOME_BODY })).toEqual({
      code: 403,
      msg: '不能代他人发送消息',
      data: null,
    })
    expect(storedCount()).toBe(0)
  })

  // The accounts are valid here, so the body decides. It has to be a string that parses to a list
  // holding a text element with a non-empty text; the cases break one of these conditions at a
  // time.
  it.each([
    ['plain text', 'hello'],
    ['an empty list', '[]'],
    ['a picture element', '[{"MsgType":"TIMImageElem","MsgContent":{"Text":"x"}}]'],
    ['an empty text', '[{"MsgType":"TIMTextElem","MsgContent":{"Text":""}}]'],
    ['a list instead of its text', [{ MsgType: 'TIMTextElem', MsgContent: { Text: 'x' } }]],
    ['nothing', undefined],
  ])('refuses a msgBody of %s with code 1', async (_label, msgBody) => {
    expect(await notify({ fromAccount: 1, toAccount: NEWCOMER, msgBody })).toEqual({
      code: 1,
      msg: '消息内容格式错误',
      data: null,
    })
    expect(storedCount()).toBe(0)
  })
})

describe('conversations over the hub', () => {
  it('sends, counts unread, lists newest first and marks read between two members', async () => {
    // Nothing is taken from `a`'s queue during the test, so the check at the end sees what the
    // sender was pushed: one conversation change per send, and nothing when the other side reads.
    const a = await sockets.signedIn(ME)
    const b = await sockets.signedIn(HIM)

    // The reply to the sender is the stored message, and the receiver's push and last message must
    // equal it.
    const sent = data(await a.request('sendTextMessage', { to: HIM, text: '你好呀' })) as HubFrame
    expect(sent).toMatchObject({ sender: ME, receiver: HIM, text: '你好呀' })
    expect(await b.next()).toEqual({ event: 'newMessage', message: sent })
    expect(await b.next()).toEqual({ event: 'totalUnreadChanged', count: 1 })
    // An incoming message puts three frames in the receiver's queue: the message, the total and
    // the conversation. The bare `next()` calls below discard the ones not checked, and leaving
    // one out would shift the later expectations.
    expect(await b.next()).toMatchObject({
      event: 'conversationChanged',
      conversation: { conversationID: `c2c_${ME}`, unreadCount: 1, lastMessage: sent },
    })

    // The receiver may also be given as a number.
    await a.request('sendTextMessage', { to: Number(HIM), text: '周末有空吗' })
    await b.next()
    expect(await b.next()).toEqual({ event: 'totalUnreadChanged', count: 2 })
    await b.next()
    // Only received messages count as unread, so the sender stays at 0.
    expect(data(await b.request('getTotalUnreadMessageCount'))).toBe(2)
    expect(data(await a.request('getTotalUnreadMessageCount'))).toBe(0)

    // A later message from customer service puts its conversation first.
    await callApi(s, 'POST', DELIVER, { payload: { from: '1', to: HIM, text: '欢迎' } })
    await b.next()
    await b.next()
    await b.next()
    const list = data(await b.request('getConversationList')) as HubFrame[]
    // Order follows the latest message, not the unread count: customer service leads with 1 unread
    // over 2.
    expect(list.map((c) => [c.conversationID, c.unreadCount, (c.lastMessage as HubFrame).text])).toEqual([
      ['c2c_1', 1, '欢迎'],
      [`c2c_${ME}`, 2, '周末有空吗'],
    ])
    expect(data(await b.request('getConversationList', { count: 1 }))).toHaveLength(1)
    expect(
      (data(await a.request('getConversationList')) as HubFrame[]).map((c) => [
        c.conversationID,
        c.unreadCount,
      ]),
    ).toEqual([[`c2c_${HIM}`, 0]])

    // The total was 3, made of 2 from this member and 1 from customer service. Reading one
    // conversation takes off its 2 and leaves 1.
    expect(await b.request('markC2CMessageAsRead', { userID: ME })).toMatchObject({ code: 0 })
    expect(data(await b.request('getTotalUnreadMessageCount'))).toBe(1)

    // The store outlives the socket: a new sign-in finds the same state.
    b.close()
    // Reading did not move the conversation: the list keeps its order, with the unread count now
    // 0.
    const again = await sockets.signedIn(HIM)
    expect(
      (data(await again.request('getConversationList')) as HubFrame[]).map((c) => [
        c.conversationID,
        c.unreadCount,
      ]),
    ).toEqual([
      ['c2c_1', 1],
      [`c2c_${ME}`, 0],
    ])
    // The sender's own list follows its sends, unread nothing.
    expect(
      a
        .pending()
        .map((f) => [f.event, (f.conversation as HubFrame).unreadCount, (f.conversation as HubFrame).userID]),
    ).toEqual([
      ['conversationChanged', 0, HIM],
      ['conversationChanged', 0, HIM],
    ])
  })

  it('stores a message to an offline member for later', async () => {
    const a = await sockets.signedIn(ME)
    await a.request('sendTextMessage', { to: OFFLINE, text: '在吗' })
    const later = await sockets.signedIn(OFFLINE)
    expect(data(await later.request('getTotalUnreadMessageCount'))).toBe(1)
  })

  // An empty object lacks both receiver and text. The id followed by SQL must fail as an id, since
  // only a plain member id names a receiver.
  it.each([
    ['to nobody', {}],
    ['to an unknown user', { to: '99999', text: 'x' }],
    ['to an id that is no id', { to: `${HIM}; DROP TABLE chat_messages`, text: 'x' }],
    ['to oneself', { to: ME, text: 'x' }],
    ['without text', { to: HIM }],
    ['with an empty text', { to: HIM, text: '' }],
    ['with a text too long', { to: HIM, text: '长'.repeat(5001) }],
  ])('refuses a message %s with 6017', async (_label, args) => {
    const a = await sockets.signedIn(ME)
    const reply = await a.request('sendTextMessage', args)
    expect(reply.code).toBe(6017)
    // The wording is left open, but the description must hold at least one visible character.
    expect(reply.desc).toMatch(/\S/)
    expect(storedCount()).toBe(0)
  })

  it.each([
    ['getConversationList', { count: 0 }],
    ['getConversationList', { count: 'all' }],
    ['markC2CMessageAsRead', {}],
  ])('refuses %s with %j', async (op, args) => {
    const a = await sockets.signedIn(ME)
    expect(await a.request(op, args)).toMatchObject({ code: 6017 })
  })

  it.each(['getTotalUnreadMessageCount', 'getConversationList', 'sendTextMessage', 'markC2CMessageAsRead'])(
    '%s needs a sign-in',
    async (op) => {
      // The socket is connected but not signed in. One argument object carries the fields for the
      // four operations, so missing arguments cannot be the reason for the refusal.
      const c = await sockets.connect()
      expect(await c.request(op, { to: HIM, text: 'x', userID: HIM })).toMatchObject({ code: 6014 })
    },
  )
})

describe('the delivery probe', () => {
  // The probe takes no token and lets the caller name the sender, which a member's own socket does
  // not. The numeric sender comes back as text.
  it('plants an unread message and returns it', async () => {
    const env = await callApi(s, 'POST', DELIVER, { payload: { from: Number(HIM), to: ME, text: '你好' } })
    expect(env).toMatchObject({ code: 0, data: { sender: HIM, receiver: ME, text: '你好' } })
    const c = await sockets.signedIn(ME)
    expect(data(await c.request('getTotalUnreadMessageCount'))).toBe(1)
  })

  // In turn: no sender, sender and receiver the same, an empty text, and a sender that is not a
  // number.
  it.each([
    { to: ME, text: 'x' },
    { from: '1', to: '1', text: 'x' },
    { from: '1', to: ME, text: '' },
    { from: 'abc', to: ME, text: 'x' },
  ])('refuses %j with 400', async (payload) => {
    expect(await callApi(s, 'POST', DELIVER, { payload })).toEqual({
      code: 400,
      msg: '请求参数错误',
      data: null,
    })
  })
})

describe('the conversations probe', () => {
  it("shows what a member's conversation list holds, and refuses a bad id", async () => {
    await callApi(s, 'POST', DELIVER, { payload: { from: HIM, to: ME, text: '早上好' } })
    const env = await callApi(s, 'GET', `/standin/chat/conversations?userId=${ME}`)
    expect(env).toMatchObject({
      code: 0,
      data: [{ conversationID: `c2c_${HIM}`, lastMessage: { sender: HIM, text: '早上好' }, unreadCount: 1 }],
    })
    expect(await callApi(s, 'GET', '/standin/chat/conversations?userId=abc')).toMatchObject({ code: 400 })
  })
})

describe('cards', () => {
  // Kept as a string because the card's data must come back character for character, in the reply,
  // the push and the history.
  const CARD = JSON.stringify({ businessID: 'order', productId: 3 })
  const deliver = (payload: unknown) => callApi(s, 'POST', DELIVER, { payload })

  it.each(['1', '11', '12'])('are delivered from the service account %s as custom elements', async (from) => {
    const me = await sockets.signedIn(ME)
    expect(await deliver({ from, to: ME, data: CARD })).toMatchObject({
      code: 0,
      data: { sender: from, elemType: 'custom', text: '', data: CARD },
    })
    expect(await me.next()).toMatchObject({
      event: 'newMessage',
      message: { elemType: 'custom', data: CARD },
    })
    const history = data(
      await me.request('getC2CHistoryMessageList', { userID: from, count: 20 }),
    ) as HubFrame[]
    expect(history.map((m) => [m.elemType, m.data])).toEqual([['custom', CARD]])
  })

  // The same rule is answered in two forms: the HTTP probe gives an envelope with 403, the hub its
  // own code 6017 with a description.
  it('are refused from a member, by the probe and over the member socket, and nothing is stored', async () => {
    expect(await deliver({ from: HIM, to: ME, data: CARD })).toMatchObject({
      code: 403,
      msg: '只有客服或红娘账号可以发送卡片',
    })
    const him = await sockets.signedIn(HIM)
    expect(await him.request('sendCustomMessage', { to: ME, data: CARD })).toMatchObject({
      code: 6017,
      desc: '不支持发送该类型消息',
    })
    expect(storedCount()).toBe(0)
  })

  // Data must be a string that parses to a JSON object, so the bare word, the list and the number
  // fail on form. The last case has the right form but its note alone is 8000 characters.
  it.each([
    ['not JSON', 'order'],
    ['a JSON array', '[]'],
    ['a number', 3],
    ['too long', JSON.stringify({ businessID: 'order', note: '长'.repeat(8000) })],
  ])('are refused with 400 when the data is %s', async (_label, cardData) => {
    // Account 1 may send cards, so the refusal can only come from the data.
    expect(await deliver({ from: '1', to: ME, data: cardData })).toMatchObject({ code: 400 })
    expect(storedCount()).toBe(0)
  })
})
