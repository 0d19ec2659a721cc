// The member's own view of their conversations over real sockets: history pages, pins, read
// marks, the blacklist and deletion, and what the hub pushes when each changes.
import { describe, expect, it } from 'vitest'
import { createMember } from './db'
import { SEED_MEMBERS } from './seed_members'
import { SEED_ASTROLOGERS, SEED_MATCHMAKERS } from './seed_staff'
import { seededPictureUrl } from './seeded_records'
import {
  callApi,
  replyData as data,
  standinPerTest,
  type HubFrame,
  type HubSockets,
  type HubTestClient,
  type TestStandin,
  storedTexts,
} from './test_support'

/**
 * Ids are held as strings because the hub's frames carry userID as text, so the comparisons below
 * work without conversion. ME and OTHER are of the same sex and HIM is not, which the blacklist
 * tests depend on.
 */
const ME = String(SEED_MEMBERS.verified.id)
const HIM = String(SEED_MEMBERS.verifiedMan.id)
const OTHER = String(SEED_MEMBERS.spare.id)

let s: TestStandin
let sockets: HubSockets
standinPerTest({ hub: true }, (t) => ({ s, sockets } = t))

/** Plants a message from one user to another without a socket; answers its id. */
async function plant(from: string, to: string, text: string): Promise<string> {
  // Goes through the HTTP endpoint, so neither user has to be signed in. When the receiver has
  // blacklisted the sender, the answer has null as its data and reading msgID would throw; the
  // blacklist test calls the endpoint directly for that reason.
  const env = await callApi(s, 'POST', '/standin/chat/deliver', { payload: { from, to, text } })
  return (env.data as HubFrame).msgID as string
}

const texts = (messages: unknown) => (messages as HubFrame[]).map((m) => m.text)
/**
 * Reduces each conversation to user, unread count and pin, so that one comparison covers order and
 * state together. No nextSeq or count is sent, so the request takes the default page.
 */
const rows = async (c: HubTestClient) =>
  (data(await c.request('getConversationList')) as HubFrame[]).map((x) => [
    x.userID,
    x.unreadCount,
    x.isPinned,
  ])
const storedCount = () => storedTexts(s.db).length

describe('history', () => {
  it('pages newest first, each page older than the last message id given, in both directions', async () => {
    // The senders alternate and the index becomes the text, so 第0条 is the oldest and 第4条 the
    // newest, both sent by ME. A page that held one direction only would show gaps in the numbers.
    for (const [i, from] of [ME, HIM, ME, HIM, ME].entries())
      await plant(from, from === ME ? HIM : ME, `第${i}条`)
    // Newest message of all, but in another conversation: a history not filtered by partner would
    // show it first.
    await plant(OTHER, ME, '别的会话')
    const me = await sockets.signedIn(ME)
    const page = async (lastMsgID?: string) =>
      data(await me.request('getC2CHistoryMessageList', { userID: HIM, count: 2, lastMsgID })) as HubFrame[]

    const first = await page()
    expect(texts(first)).toEqual(['第4条', '第3条'])
    // The last entry of a page is its oldest message, so its id is the cursor for the next page.
    // Five messages in pages of two come out as 4 and 3, then 2 and 1, then 0, then an empty page
    // rather than an error.
    const second = await page(first[1]!.msgID as string)
    expect(texts(second)).toEqual(['第2条', '第1条'])
    const third = await page(second[1]!.msgID as string)
    expect(texts(third)).toEqual(['第0条'])
    expect(await page(third[0]!.msgID as string)).toEqual([])
    // The partner reads the same conversation from the other side.
    const him = await sockets.signedIn(HIM)
    // Here the user id goes in as a number, while the pages above sent a string; both forms are
    // accepted.
    expect(
      texts(data(await him.request('getC2CHistoryMessageList', { userID: Number(ME), count: 20 }))),
    ).toEqual(['第4条', '第3条', '第2条', '第1条', '第0条'])
  })

  // Each row breaks one rule: a missing partner, a count outside 1 to 100, a cursor that is no
  // message id, a nextSeq that is negative or not text, a conversation id without the c2c_ prefix,
  // a pin flag that is no boolean, and a blacklist that is empty, no array, or names an unknown
  // member or the caller herself.
  it.each([
    ['getC2CHistoryMessageList', { count: 20 }],
    ['getC2CHistoryMessageList', { userID: HIM, count: 0 }],
    ['getC2CHistoryMessageList', { userID: HIM, count: 101 }],
    ['getC2CHistoryMessageList', { userID: HIM, count: 20, lastMsgID: 'newest' }],
    ['getConversationList', { nextSeq: '-1' }],
    ['getConversationList', { nextSeq: 3 }],
    ['pinConversation', { conversationID: HIM, isPinned: true }],
    ['pinConversation', { conversationID: `c2c_${HIM}`, isPinned: 'yes' }],
    ['deleteConversation', { conversationID: 'group_1' }],
    ['addToBlackList', { userIDList: [] }],
    ['addToBlackList', { userIDList: HIM }],
    ['addToBlackList', { userIDList: [HIM, '99999'] }],
    ['addToBlackList', { userIDList: [ME] }],
  ])('refuses %s with %j with 6017 and a reason', async (op, args) => {
    const reply = await (await sockets.signedIn(ME)).request(op, args)
    expect(reply.code).toBe(6017)
    expect(reply.desc).toMatch(/\S/)
  })

  it.each(['getC2CHistoryMessageList', 'pinConversation', 'addToBlackList', 'deleteConversation'])(
    '%s needs a sign-in',
    async (op) => {
      const c = await sockets.connect()
      // One set of arguments covers the fields of all four operations, so the missing sign-in is
      // what causes the refusal: 6014, not the 6017 of a bad argument.
      expect(
        await c.request(op, { userID: HIM, conversationID: `c2c_${HIM}`, isPinned: true, userIDList: [HIM] }),
      ).toMatchObject({ code: 6014 })
    },
  )
})

describe('the conversation list', () => {
  it('puts pinned conversations first, pages by nextSeq, and pushes each pin change', async () => {
    // Planted oldest first, so the unpinned list must come back in the opposite order.
    await plant(HIM, ME, '早')
    await plant(OTHER, ME, '晚')
    await plant('1', ME, '最新')
    const me = await sockets.signedIn(ME)
    expect(await rows(me)).toEqual([
      ['1', 1, false],
      [OTHER, 1, false],
      [HIM, 1, false],
    ])

    expect(
      await me.request('pinConversation', { conversationID: `c2c_${HIM}`, isPinned: true }),
    ).toMatchObject({
      code: 0,
    })
    // pending() does not wait, so this also shows that the push arrives ahead of the answer to the
    // pin request.
    expect(me.pending()).toEqual([
      {
        event: 'conversationChanged',
        conversation: expect.objectContaining({ userID: HIM, isPinned: true }) as unknown,
      },
    ])
    // pending() leaves frames in the queue; next() takes this one out.
    await me.next()
    expect(await rows(me)).toEqual([
      [HIM, 1, true],
      ['1', 1, false],
      [OTHER, 1, false],
    ])
    const page = async (nextSeq: string) =>
      (data(await me.request('getConversationList', { nextSeq, count: 2 })) as HubFrame[]).map(
        (x) => x.userID,
      )
    // nextSeq acts as an offset into the sorted list, sent as text. Of three conversations, '0'
    // gives the first two, '2' the remaining one, and '3', just past the end, an empty page.
    expect([await page('0'), await page('2'), await page('3')]).toEqual([[HIM, '1'], [OTHER], []])

    await me.request('pinConversation', { conversationID: `c2c_${HIM}`, isPinned: false })
    // Without the pin the conversation falls back to its place by time, behind the newest one.
    expect((await rows(me))[0]).toEqual(['1', 1, false])
    // A pin is the member's own: the partner's list is untouched.
    expect(await rows(await sockets.signedIn(HIM))).toEqual([[ME, 0, false]])
  })

  it('marks read: pushes the new total and the conversation once, and nothing when nothing changed', async () => {
    await plant(HIM, ME, '一')
    await plant(HIM, ME, '二')
    await plant(OTHER, ME, '三')
    const me = await sockets.signedIn(ME)

    expect(await me.request('markC2CMessageAsRead', { userID: HIM })).toMatchObject({ code: 0 })
    // Two of the three unread messages are from HIM, so reading his conversation leaves a total of
    // 1, the one from OTHER. The total is pushed before the conversation.
    expect(me.pending()).toEqual([
      { event: 'totalUnreadChanged', count: 1 },
      {
        event: 'conversationChanged',
        conversation: expect.objectContaining({ userID: HIM, unreadCount: 0 }) as unknown,
      },
    ])
    // Both pushes are taken out here, so whatever is pending after the second read mark would have
    // been caused by it.
    await me.next()
    await me.next()
    await me.request('markC2CMessageAsRead', { userID: HIM })
    expect(me.pending()).toEqual([])
  })
})

describe('the blacklist', () => {
  it('stops everything from the blacklisted sender to the member, and only in that direction', async () => {
    const me = await sockets.signedIn(ME)
    const him = await sockets.signedIn(HIM)
    // The id is sent as a number and comes back as a string, the form used everywhere else in the
    // frames.
    expect(await me.request('addToBlackList', { userIDList: [Number(HIM)] })).toMatchObject({
      code: 0,
      data: [HIM],
    })

    expect(await him.request('sendTextMessage', { to: ME, text: '在吗' })).toEqual(
      expect.objectContaining({ code: 20007, desc: '对方已将你拉黑，消息未送达' }),
    )
    // The HTTP route reports a blocked message differently from the socket: code 0 with null data,
    // where the sender's socket gets 20007. In neither case is a row written, which the stored
    // count of 0 confirms.
    const probe = await callApi(s, 'POST', '/standin/chat/deliver', {
      payload: { from: HIM, to: ME, text: '在吗' },
    })
    expect(probe).toMatchObject({ code: 0, data: null })
    expect(storedCount()).toBe(0)
    expect(data(await me.request('getTotalUnreadMessageCount'))).toBe(0)
    // Her socket keeps its order: anything pushed to her would be here before that reply.
    expect(me.pending()).toEqual([])

    // The member may still write to the one they blacklisted.
    expect(await me.request('sendTextMessage', { to: HIM, text: '再见' })).toMatchObject({ code: 0 })
    expect(await him.next()).toMatchObject({ event: 'newMessage', message: { text: '再见' } })
  })
})

describe('whom a member may blacklist', () => {
  // Reads the table itself, since a refusal in the reply would not show whether some rows had
  // already been written.
  const blacklist = () => s.db.prepare('SELECT owner, blocked FROM chat_blacklist').all()
  const ASTROLOGER = String(SEED_ASTROLOGERS.beichen.id)

  // As with a like: nobody she could be matched with, so nobody she needs to keep away.
  it.each([
    ['a woman, of her own sex', OTHER],
    ['an astrologer', ASTROLOGER],
    ['a list holding one of them beside a man', [HIM, OTHER]],
  ])('refuses %s who never wrote to her, and keeps nothing', async (_label, who) => {
    const reply = await (
      await sockets.signedIn(ME)
    ).request('addToBlackList', {
      userIDList: Array.isArray(who) ? who : [who],
    })
    expect(reply).toMatchObject({ code: 6017, desc: '只能与异性会员互动' })
    // For the mixed list this proves all or nothing: HIM alone would be accepted, yet he is not
    // stored because OTHER beside him is refused.
    expect(blacklist()).toEqual([])
  })

  it('takes whoever has written to her, whatever their sex, and the service’s accounts', async () => {
    await plant(OTHER, ME, '你好')
    await plant(ASTROLOGER, ME, '你好')
    const me = await sockets.signedIn(ME)
    // The five ids cover the separate grounds for acceptance. OTHER and the astrologer have
    // written to her; account 1 and the matchmaker belong to the service; HIM is of the other sex.
    // The last three have sent her nothing. The reply repeats the ids in the order given.
    const ids = [OTHER, ASTROLOGER, '1', String(SEED_MATCHMAKERS.zhou.id), HIM]
    expect(await me.request('addToBlackList', { userIDList: ids })).toMatchObject({ code: 0, data: ids })
    expect(blacklist()).toHaveLength(ids.length)
  })
})

describe('deleting a conversation', () => {
  it('hides it and its history from the member only, until a newer message brings it back', async () => {
    await plant(HIM, ME, '旧的')
    await plant(ME, HIM, '回复')
    await plant(OTHER, ME, '留着')
    const me = await sockets.signedIn(ME)

    // Pinned before the deletion so that the final list can show whether the pin outlives it.
    expect(
      await me.request('pinConversation', { conversationID: `c2c_${HIM}`, isPinned: true }),
    ).toMatchObject({
      code: 0,
    })
    expect(await me.request('deleteConversation', { conversationID: `c2c_${HIM}` })).toMatchObject({
      code: 0,
    })
    // The pin and the deletion push other frames first, so only the last one is compared. Its
    // count of 1 is the message from OTHER; the unread one from HIM no longer counts.
    expect(me.pending().at(-1)).toEqual({ event: 'totalUnreadChanged', count: 1 })
    expect(await rows(me)).toEqual([[OTHER, 1, false]])
    expect(data(await me.request('getC2CHistoryMessageList', { userID: HIM, count: 20 }))).toEqual([])
    const him = await sockets.signedIn(HIM)
    expect(texts(data(await him.request('getC2CHistoryMessageList', { userID: ME, count: 20 })))).toEqual([
      '回复',
      '旧的',
    ])

    await him.request('sendTextMessage', { to: ME, text: '新的' })
    // The conversation returns with one unread message and no pin: neither the old unread count
    // nor the pin set earlier comes back with it.
    expect(await rows(me)).toEqual([
      [HIM, 1, false],
      [OTHER, 1, false],
    ])
    expect(texts(data(await me.request('getC2CHistoryMessageList', { userID: HIM, count: 20 })))).toEqual([
      '新的',
    ])
  })
})

describe('a text sent again under its client id', () => {
  // Gives 32 characters, a form the hub accepts, unlike 'short' further down.
  const ID = 'c1'.repeat(16)

  it('is stored once and answered as it was stored, telling the partner once', async () => {
    const me = await sockets.signedIn(ME)
    const him = await sockets.signedIn(HIM)
    const first = data(
      await me.request('sendTextMessage', { to: HIM, text: '在吗', clientId: ID }),
    ) as HubFrame
    expect(await him.next()).toMatchObject({ event: 'newMessage', message: { msgID: first.msgID } })
    // Receiver, text and client id all match the first send. The whole answer must be equal,
    // message id included, so a client that missed the first answer ends up with the same message.
    const again = data(await me.request('sendTextMessage', { to: HIM, text: '在吗', clientId: ID }))
    expect(again).toEqual(first)
    expect(storedTexts(s.db)).toEqual(['在吗'])
    // Besides checking his history, this request makes the next check meaningful: its answer comes
    // after anything already pushed to him.
    expect(texts(data(await him.request('getC2CHistoryMessageList', { userID: ME })))).toEqual(['在吗'])
    // Other kinds of push may be waiting in his queue; a second newMessage is what would betray a
    // duplicate.
    expect(him.pending().filter((f) => f.event === 'newMessage')).toEqual([])
  })

  it("keeps each sender's client ids apart, and stores texts without one as they come", async () => {
    const me = await sockets.signedIn(ME)
    const him = await sockets.signedIn(HIM)
    // Both members use the same id and the same text, so a uniqueness rule on the client id alone
    // would swallow the second message.
    expect(await me.request('sendTextMessage', { to: HIM, text: '你好', clientId: ID })).toMatchObject({
      code: 0,
    })
    expect(await him.request('sendTextMessage', { to: ME, text: '你好', clientId: ID })).toMatchObject({
      code: 0,
    })
    // Identical texts without a client id are separate messages, so both are stored.
    for (let i = 0; i < 2; i++)
      expect(await me.request('sendTextMessage', { to: HIM, text: '好' })).toMatchObject({ code: 0 })
    expect(storedTexts(s.db)).toEqual(['你好', '你好', '好', '好'])
  })

  // The first two rows reuse a taken id with one thing changed, text or receiver, and get the
  // conflict reason. The last two carry an id of the wrong form or type and fail on that, whether
  // or not it was used before.
  it.each([
    ['another text', { to: HIM, text: '别的', clientId: ID }, 'clientId 已用于另一条消息'],
    ['another receiver', { to: OTHER, text: '在吗', clientId: ID }, 'clientId 已用于另一条消息'],
    ['an id of another form', { to: HIM, text: '在吗', clientId: 'short' }, 'clientId 无效'],
    ['an id that is no text', { to: HIM, text: '在吗', clientId: 12345678 }, 'clientId 无效'],
  ])('refuses %s under a client id, storing nothing', async (_label, frame, desc) => {
    const me = await sockets.signedIn(ME)
    expect(await me.request('sendTextMessage', { to: HIM, text: '在吗', clientId: ID })).toMatchObject({
      code: 0,
    })
    expect(await me.request('sendTextMessage', frame)).toMatchObject({ code: 6017, desc })
    expect(storedTexts(s.db)).toEqual(['在吗'])
  })
})

describe('how accounts are shown', () => {
  const DECK = String(SEED_MEMBERS.deck.id)

  it('names partners and senders as they are now: service accounts by our names, members by nickname and avatar', async () => {
    const newcomer = String(createMember(s.db, '13912345678', s.now()).id)
    // Each entry is user id, expected name and expected picture address. An undefined picture
    // means the field must be missing from the frame, since JSON cannot carry undefined; null or
    // an empty text would fail.
    const shown: [string, string, string | undefined][] = [
      ['1', '官方客服', undefined],
      ['11', '系统通知', undefined],
      ['12', '活动助手', undefined],
      [DECK, SEED_MEMBERS.deck.nickname, seededPictureUrl(s.config.publicUrl, SEED_MEMBERS.deck.id, 0)],
      // No picture yet: no address at all, rather than an empty one.
      [HIM, SEED_MEMBERS.verifiedMan.nickname, undefined],
      // No nickname yet: the id stands for it.
      [newcomer, newcomer, undefined],
    ]
    for (const [from] of shown) await plant(from, ME, '你好')
    const me = await sockets.signedIn(ME)

    const list = data(await me.request('getConversationList')) as HubFrame[]
    // Copied first because reverse() changes an array in place. The accounts wrote in the order of
    // the table, so the list shows the last of them first.
    const newestFirst = [...shown].reverse()
    expect(list.map((c) => [c.userID, c.showName, c.faceUrl])).toEqual(newestFirst)
    // Each partner sent the last message of their conversation, so its sender fields must equal
    // the partner fields of the conversation.
    expect(list.map((c) => c.lastMessage as HubFrame).map((m) => [m.sender, m.nickName, m.faceUrl])).toEqual(
      newestFirst,
    )
  })

  it('carries the sender in pushes and history, on both sides, with a name changed since', async () => {
    const me = await sockets.signedIn(ME)
    const deck = await sockets.signedIn(DECK)
    await deck.request('sendTextMessage', { to: ME, text: '在吗' })
    expect(await me.next()).toMatchObject({
      event: 'newMessage',
      message: {
        sender: DECK,
        nickName: SEED_MEMBERS.deck.nickname,
        faceUrl: seededPictureUrl(s.config.publicUrl, SEED_MEMBERS.deck.id, 0),
      },
    })
    await me.request('sendTextMessage', { to: DECK, text: '在的' })
    // Changed in the database after both texts were stored. The new name on the older message
    // shows that names are looked up when read, not saved with the text.
    s.db.prepare('UPDATE members SET nickname = ? WHERE id = ?').run('清欢', SEED_MEMBERS.deck.id)

    const history = data(
      await deck.request('getC2CHistoryMessageList', { userID: ME, count: 20 }),
    ) as HubFrame[]
    expect(history.map((m) => [m.text, m.nickName])).toEqual([
      ['在的', SEED_MEMBERS.verified.nickname],
      ['在吗', '清欢'],
    ])
    const [conversation] = data(await me.request('getConversationList')) as HubFrame[]
    expect(conversation).toMatchObject({ userID: DECK, showName: '清欢' })
  })
})
