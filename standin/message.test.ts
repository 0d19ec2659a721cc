/*
 * Drives chat from both of its sides on one running server: HTTP calls that plant messages, and
 * hub connections that send, list, count and mark them read. Each test starts its own server and
 * sets hubUrl, which signedIn needs, and signedIn records its connections in open for the
 * clean-up. Answers to requests are unwrapped by data, while pushed events are taken one at a time
 * with next, in the order they arrive. Refusals are checked twice where a message could have been
 * written: by the reply, and by counting the stored rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from './db'
import {
  callApi,
  hubLogin,
  HubTestClient,
  listenForHub,
  startTestServer,
  type HubFrame,
  type TestServer,
} from './test_support'

const NOTIFY = '/api-pay/app-api/blind/member-message/sendNotification'
const DELIVER = '/standin/chat/deliver'
const WELCOME = '嗨，您好！欢迎来到朔柚湾，客服在这里，期待您找到美好缘分！'
/**
 * The body is a JSON text inside the JSON payload, so it is encoded twice; the same list sent
 * unencoded is refused below.
 */
const WELCOME_BODY = JSON.stringify([{ MsgType: 'TIMTextElem', MsgContent: { Text: WELCOME } }])

let s: TestServer
let hubUrl: string
const open: HubTestClient[] = []

beforeEach(async () => {
  s = await startTestServer()
  hubUrl = await listenForHub(s)
})
afterEach(async () => {
  // splice(0) empties the shared array while handing over its clients, so the next test starts
  // with none. A client that a test closed itself is closed a second time here.
  for (const c of open.splice(0)) c.close()
  await s.close()
})

async function signedIn(userId: string): Promise<HubTestClient> {
  const c = await HubTestClient.connect(hubUrl)
  // Recorded before the sign-in is checked, so a connection whose sign-in fails is still closed
  // afterwards.
  open.push(c)
  expect(await hubLogin(c, s.config, userId)).toMatchObject({ code: 0 })
  return c
}

/**
 * Checks the code first, so a refused request fails here with its whole reply and not later on
 * missing data.
 */
const data = (reply: HubFrame) => {
  expect(reply).toMatchObject({ code: 0 })
  return reply.data
}
/**
 * Counts the whole table, so expecting 0 relies on a new server starting without chat messages.
 */
const storedCount = () => (s.db.prepare('SELECT COUNT(*) AS n FROM chat_messages').get() as { n: number }).n

describe('the welcome message', () => {
  // The token belongs to member 10004 unless told otherwise, the same member the accepted messages
  // are addressed to.
  const notify = (payload: unknown, memberId = 10004) =>
    callApi(s, 'POST', NOTIFY, { token: issueToken(s.db, memberId), payload })

  it('reaches the member from customer service: unread count 1 and the conversation c2c_1', async () => {
    expect(await notify({ fromAccount: 1, toAccount: 10004, msgBody: WELCOME_BODY })).toEqual({
      code: 0,
      msg: '',
      data: true,
    })
    // Signing in only after the message was sent shows that the count comes from the store and not
    // from a push.
    const c = await signedIn('10004')
    expect(data(await c.request('getTotalUnreadMessageCount'))).toBe(1)
    // The accounts went in as numbers and come back as texts. The message id and time differ on
    // every run, so only their types are checked.
    expect(data(await c.request('getConversationList', { nextSeq: '0', count: 100 }))).toEqual([
      {
        conversationID: 'c2c_1',
        userID: '1',
        lastMessage: {
          msgID: expect.any(String) as string,
          sender: '1',
          receiver: '10004',
          text: WELCOME,
          timestamp: expect.any(Number) as number,
        },
        unreadCount: 1,
      },
    ])
  })

  it('is pushed at once to a member who is online', async () => {
    const c = await signedIn('10004')
    await notify({ fromAccount: '1', toAccount: '10004', msgBody: WELCOME_BODY })
    // The order is part of the check: the message comes first, then the new total.
    expect(await c.next()).toMatchObject({ event: 'newMessage', message: { sender: '1', text: WELCOME } })
    expect(await c.next()).toEqual({ event: 'totalUnreadChanged', count: 1 })
  })

  // The caller is 10004 in every row, so each one breaks a single rule: the receiver must be the
  // caller, and the sender must be account 1.
  it.each([
    ['to another member', { fromAccount: 1, toAccount: 10002 }],
    ['with no receiver', { fromAccount: 1, toAccount: null }],
    ['from a member', { fromAccount: 10002, toAccount: 10004 }],
    ['from another service account', { fromAccount: '11', toAccount: 10004 }],
  ])('refuses a message %s with 403 and stores nothing', async (_label, accounts) => {
    expect(await notify({ ...accounts, msgBody: WELCOME_BODY })).toEqual({
      code: 403,
      msg: '不能代他人发送消息',
      data: null,
    })
    expect(storedCount()).toBe(0)
  })

  // The last row has no msgBody at all, since JSON leaves out undefined values.
  it.each([
    ['plain text', 'hello'],
    ['an empty list', '[]'],
    ['a picture element', '[{"MsgType":"TIMImageElem","MsgContent":{"Text":"x"}}]'],
    ['an empty text', '[{"MsgType":"TIMTextElem","MsgContent":{"Text":""}}]'],
    ['a list instead of its text', [{ MsgType: 'TIMTextElem', MsgContent: { Text: 'x' } }]],
    ['nothing', undefined],
  ])('refuses a msgBody of %s with code 1', async (_label, msgBody) => {
    expect(await notify({ fromAccount: 1, toAccount: 10004, msgBody })).toEqual({
      code: 1,
      msg: '消息内容格式错误',
      data: null,
    })
    expect(storedCount()).toBe(0)
  })
})

describe('conversations over the hub', () => {
  it('sends, counts unread, lists newest first and marks read between two members', async () => {
    const a = await signedIn('10001')
    const b = await signedIn('10002')

    const sent = data(await a.request('sendTextMessage', { to: '10002', text: '你好呀' })) as HubFrame
    expect(sent).toMatchObject({ sender: '10001', receiver: '10002', text: '你好呀' })
    // The pushed message must equal the sender's reply in full, its id and time included.
    expect(await b.next()).toEqual({ event: 'newMessage', message: sent })
    expect(await b.next()).toEqual({ event: 'totalUnreadChanged', count: 1 })

    await a.request('sendTextMessage', { to: 10002, text: '周末有空吗' })
    // Takes the newMessage event off the queue, so that the next one is the total.
    await b.next()
    expect(await b.next()).toEqual({ event: 'totalUnreadChanged', count: 2 })
    expect(data(await b.request('getTotalUnreadMessageCount'))).toBe(2)
    // Messages a member sent do not count as unread for that member.
    expect(data(await a.request('getTotalUnreadMessageCount'))).toBe(0)

    // A later message from customer service puts its conversation first.
    await callApi(s, 'POST', DELIVER, { payload: { from: '1', to: '10002', text: '欢迎' } })
    // Both events of the delivery, the message and the new total, are taken off before going on.
    await b.next()
    await b.next()
    const list = data(await b.request('getConversationList')) as HubFrame[]
    expect(list.map((c) => [c.conversationID, c.unreadCount, (c.lastMessage as HubFrame).text])).toEqual([
      ['c2c_1', 1, '欢迎'],
      ['c2c_10001', 2, '周末有空吗'],
    ])
    // Two conversations exist, so a single entry shows that count limits the list.
    expect(data(await b.request('getConversationList', { count: 1 }))).toHaveLength(1)
    expect(
      (data(await a.request('getConversationList')) as HubFrame[]).map((c) => [
        c.conversationID,
        c.unreadCount,
      ]),
    ).toEqual([['c2c_10002', 0]])

    // Three messages were unread, two from 10001 and one from customer service; marking the first
    // conversation read leaves 1.
    expect(await b.request('markC2CMessageAsRead', { userID: '10001' })).toMatchObject({ code: 0 })
    expect(data(await b.request('getTotalUnreadMessageCount'))).toBe(1)

    // The store outlives the socket: a new sign-in finds the same state.
    b.close()
    const again = await signedIn('10002')
    expect(
      (data(await again.request('getConversationList')) as HubFrame[]).map((c) => [
        c.conversationID,
        c.unreadCount,
      ]),
    ).toEqual([
      ['c2c_1', 1],
      ['c2c_10001', 0],
    ])
    // The sender was pushed nothing: no echo of its own messages and no event when they were read.
    expect(a.pending()).toEqual([])
  })

  it('stores a message to an offline member for later', async () => {
    const a = await signedIn('10001')
    await a.request('sendTextMessage', { to: '10005', text: '在吗' })
    // The receiver connects only now, so the message must have been kept without a socket to push
    // it to.
    const later = await signedIn('10005')
    expect(data(await later.request('getTotalUnreadMessageCount'))).toBe(1)
  })

  it.each([
    ['to nobody', {}],
    ['to an unknown user', { to: '99999', text: 'x' }],
    ['to an id that is no id', { to: '10002; DROP TABLE chat_messages', text: 'x' }],
    ['to oneself', { to: '10001', text: 'x' }],
    ['without text', { to: '10002' }],
    ['with an empty text', { to: '10002', text: '' }],
    ['with a text too long', { to: '10002', text: '长'.repeat(5001) }],
  ])('refuses a message %s with 6017', async (_label, args) => {
    const a = await signedIn('10001')
    const reply = await a.request('sendTextMessage', args)
    expect(reply.code).toBe(6017)
    expect(reply.desc).toMatch(/\S/)
    expect(storedCount()).toBe(0)
  })

  // A count that is present but unusable is refused, whereas leaving it out is accepted, as the
  // calls above show.
  it.each([
    ['getConversationList', { count: 0 }],
    ['getConversationList', { count: 'all' }],
    ['markC2CMessageAsRead', {}],
  ])('refuses %s with %j', async (op, args) => {
    const a = await signedIn('10001')
    expect(await a.request(op, args)).toMatchObject({ code: 6017 })
  })

  it.each(['getTotalUnreadMessageCount', 'getConversationList', 'sendTextMessage', 'markC2CMessageAsRead'])(
    '%s needs a sign-in',
    async (op) => {
      const c = await HubTestClient.connect(hubUrl)
      open.push(c)
      // The arguments hold the fields of all four operations, so the missing sign-in is what gets
      // refused; its code, 6014, differs from the 6017 of bad arguments.
      expect(await c.request(op, { to: '10002', text: 'x', userID: '10002' })).toMatchObject({ code: 6014 })
    },
  )
})

describe('the delivery probe', () => {
  it('plants an unread message and returns it', async () => {
    // No token is passed, and the sender may be a number while the receiver is a text.
    const env = await callApi(s, 'POST', DELIVER, { payload: { from: 10002, to: '10001', text: '你好' } })
    expect(env).toMatchObject({ code: 0, data: { sender: '10002', receiver: '10001', text: '你好' } })
    const c = await signedIn('10001')
    expect(data(await c.request('getTotalUnreadMessageCount'))).toBe(1)
  })

  // The rows cover a missing sender, a message to oneself, an empty text and an id that is not a
  // number. The HTTP probe answers these with 400, where the hub uses 6017.
  it.each([
    { to: '10001', text: 'x' },
    { from: '1', to: '1', text: 'x' },
    { from: '1', to: '10001', text: '' },
    { from: 'abc', to: '10001', text: 'x' },
  ])('refuses %j with 400', async (payload) => {
    expect(await callApi(s, 'POST', DELIVER, { payload })).toEqual({
      code: 400,
      msg: '请求参数错误',
      data: null,
    })
  })
})
