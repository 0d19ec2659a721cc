// The messages member's seeded conversations as her client finds them: over the hub, with the
// cards' data in the form the chat pages read, every card pointing at rows that exist.
import { describe, expect, it } from 'vitest'
import { issueToken } from '../db'
import { SEED_MEMBERS } from '../seed_members'
import { SEED_MATCHMAKERS, SEED_MATCHMAKER_PRODUCTS } from '../seed_staff'
import {
  callApi,
  replyData as data,
  standinPerTest,
  type HubFrame,
  type HubSockets,
  type TestStandin,
} from '../test_support'
import { MESSAGES_PARTNER, MESSAGES_SUPER_LIKED } from './match_seed'
import { MESSAGES_CARD_MEMBER, MESSAGES_WRITER } from './message_seed'

const { messages } = SEED_MEMBERS
/**
 * The hub names its users by text, so the numeric member ids are turned into strings before they
 * are used as account names or put into conversation ids.
 */
const ME = String(messages.id)
const MAKER = String(SEED_MATCHMAKERS.zhou.id)
/** The text customer service sends at the end of sign-up, as the sign-up page asks for it. */
const WELCOME = '嗨，您好！欢迎来到朔柚湾，客服在这里，期待您找到美好缘分！'

let s: TestStandin
let sockets: HubSockets
// The callback fills `s` and `sockets`, so the helpers below must read them when they are called,
// inside a test, and not when they are defined.
standinPerTest({ hub: true }, (t) => ({ s, sockets } = t))

/**
 * Keeps just the `data` of the answer and drops its code, so a refused call shows up as wrong data
 * in the assertion that follows.
 */
const api = async (path: string) =>
  (await callApi(s, 'GET', `/api-pay${path}`, { token: issueToken(s.db, messages.id) })).data
/**
 * A page of 20 holds any seeded conversation whole, as the longest has three messages. The answer
 * comes newest first, the reverse of the order in which the seed lists them.
 */
const history = async (c: Awaited<ReturnType<HubSockets['signedIn']>>, userID: string) =>
  data(await c.request('getC2CHistoryMessageList', { userID, count: 20 })) as HubFrame[]
const member = (id: number) =>
  s.db.prepare('SELECT nickname, avatar, sex FROM members WHERE id = ?').get(id) as {
    nickname: string
    avatar: string
    sex: number
  }

/** What a message shows: its text, or its card's data read back as JSON. */
const content = (m: HubFrame) => (m.elemType === 'custom' ? (JSON.parse(String(m.data)) as unknown) : m.text)

describe("the messages member's seed", () => {
  // The order follows the newest message of each conversation: 0.5, 4.9, 6 and 25.8 hours ago. The
  // super-liked man counts 0 unread because the one message there is her own, which is unread on
  // his side.
  it('lists the writer first and customer service last, each with its unread count, before any pin', async () => {
    const me = await sockets.signedIn(ME)
    const list = data(await me.request('getConversationList', { nextSeq: '0', count: 100 })) as HubFrame[]
    expect(list.map((c) => [c.conversationID, c.showName, c.unreadCount, c.isPinned])).toEqual([
      [`c2c_${MESSAGES_WRITER}`, member(MESSAGES_WRITER).nickname, 2, false],
      [`c2c_${MAKER}`, SEED_MATCHMAKERS.zhou.name, 2, false],
      [`c2c_${MESSAGES_SUPER_LIKED}`, member(MESSAGES_SUPER_LIKED).nickname, 0, false],
      ['c2c_1', '官方客服', 3, false],
    ])
    // The sum of the counts above: 2 + 2 + 0 + 3.
    expect(data(await me.request('getTotalUnreadMessageCount'))).toBe(7)
  })

  it('has customer service send the welcome text, then an order card and a member card in their exact form', async () => {
    const me = await sockets.signedIn(ME)
    const product = SEED_MATCHMAKER_PRODUCTS.monthly
    // Read from the product's row and not rebuilt from the seed's helper, so a card whose picture
    // differs from the stored cover fails.
    const cover = (
      s.db.prepare('SELECT cover FROM matchmaker_products WHERE id = ?').get(product.id) as { cover: string }
    ).cover
    const introduced = member(MESSAGES_CARD_MEMBER)
    expect((await history(me, '1')).map(content)).toEqual([
      {
        businessID: 'user',
        userId: MESSAGES_CARD_MEMBER,
        avatar: introduced.avatar,
        nickname: introduced.nickname,
        sex: introduced.sex,
      },
      {
        businessID: 'order',
        id: product.id,
        title: product.name,
        price: product.price,
        imageUrl: cover,
        productDuration: product.months,
      },
      WELCOME,
    ])
    // The pictures the cards show are stored.
    for (const url of [cover, introduced.avatar]) {
      // The stored urls begin with the public url; cutting it off leaves the path that the app can
      // be asked for directly.
      const res = await s.app.inject({ method: 'GET', url: url.slice(s.config.publicUrl.length) })
      expect(res.statusCode, url).toBe(200)
    }
  })

  it('has her matchmaker, the one of her service record, offer his other product', async () => {
    const me = await sockets.signedIn(ME)
    // Newest first again: the card was sent 4.9 hours ago, the greeting 5.
    const [card, greeting] = await history(me, MAKER)
    expect(content(card!)).toMatchObject({ businessID: 'order', id: SEED_MATCHMAKER_PRODUCTS.yearly.id })
    expect(greeting).toMatchObject({ sender: MAKER, nickName: SEED_MATCHMAKERS.zhou.name, elemType: 'text' })
    const record = (await api('/app-api/maker/matchmaker-stringing/getMyServiceRecord')) as HubFrame
    expect(String(record.makerId)).toBe(MAKER)
    expect(record.makerEndTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect((record.matchmakerStringingRespVOPageResult as { total: number }).total).toBe(2)
  })

  it('holds only her own greeting with the man she super-liked, who is in her list of super likes', async () => {
    const me = await sockets.signedIn(ME)
    const only = await history(me, String(MESSAGES_SUPER_LIKED))
    // Comparing with a one-element array also proves that he has not answered.
    expect(only).toEqual([
      expect.objectContaining({
        sender: ME,
        text: expect.stringContaining(member(MESSAGES_SUPER_LIKED).nickname) as string,
      }),
    ])
    expect(await api(`/app-api/blind/member/match/mySuperFavoriteList?userId=${messages.id}`)).toEqual([
      String(MESSAGES_SUPER_LIKED),
    ])
  })

  it('has her partner like her and nobody else write to him yet, so his list starts empty', async () => {
    const partner = await sockets.signedIn(String(MESSAGES_PARTNER))
    expect(data(await partner.request('getConversationList'))).toEqual([])
    // The like is looked up in the table because it leaves no trace in the chat. `get` gives
    // undefined when no row matches, so a defined result means that the like exists.
    const liked = s.db
      .prepare("SELECT 1 FROM member_likes WHERE liker_id = ? AND liked_id = ? AND kind = 'like'")
      .get(MESSAGES_PARTNER, messages.id)
    expect(liked).toBeDefined()
  })
})
