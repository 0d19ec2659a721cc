import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../db'
import { SEED_MEMBERS } from '../seed_members'
import { SEED_MATCHMAKERS, SEED_MATCHMAKER_PRODUCTS } from '../seed_staff'
import { seededPictureUrl } from '../seeded_records'
import {
  callApi,
  hubLogin,
  itNeedsSignIn,
  replyData as data,
  standinPerTest,
  type HubFrame,
  type HubSockets,
  type TestStandin,
} from '../test_support'
import { FIRST_CROWD_ID } from './match_seed'

const RECORD = '/api-pay/app-api/maker/matchmaker-stringing/getMyServiceRecord'
const DELIVER = '/standin/chat/deliver'
const DAY = 86_400_000
const MAKER = SEED_MATCHMAKERS.zhou
const { verified: woman, verifiedMan: man, banned } = SEED_MEMBERS
/** Two men of the crowd for her, a woman of the crowd for him. */
const [HIS_MATCH, OTHER_MAN, HER_MATCH] = [FIRST_CROWD_ID + 2, FIRST_CROWD_ID + 4, FIRST_CROWD_ID + 1]

let s: TestStandin
let sockets: HubSockets
standinPerTest({ hub: true }, (t) => ({ s, sockets } = t))
/** The clock of the hub's sign-ins is the real one, so the server's is too: its time at the test's start. */
let NOW: number
beforeEach(() => {
  NOW = s.now()
})

const tokenOf = (id: number) => issueToken(s.db, id, undefined, NOW)
/**
 * Keeps only the reply's `data`; the first test calls the API itself because it checks the whole
 * envelope.
 */
const record = async (id: number) => (await callApi(s, 'GET', RECORD, { token: tokenOf(id) })).data
const member = (id: number) =>
  s.db.prepare('SELECT nickname, avatar FROM members WHERE id = ?').get(id) as {
    nickname: string
    avatar: string
  }

/**
 * The table's key is `member_id`, so a second call for the same member fails. A null maker means
 * one is still being chosen, and a null end gives an empty date.
 */
function giveService(memberId: number, maker: number | null, endsAt: number | null): void {
  s.db
    .prepare('INSERT INTO matchmaker_services (member_id, maker_id, product_id, ends_at) VALUES (?, ?, 1, ?)')
    .run(memberId, maker, endsAt)
}
/**
 * The row is always made by MAKER, and the route lists only introductions by the maker of the
 * member's current service, so it shows up only after `giveService` with MAKER.id.
 */
function introduce(memberId: number, partner: number, daysAgo: number): void {
  s.db
    .prepare(
      'INSERT INTO matchmaker_introductions (member_id, partner_id, maker_id, created_at) VALUES (?, ?, ?, ?)',
    )
    .run(memberId, partner, MAKER.id, NOW - daysAgo * DAY)
}

// Passes a getter because `s` has no value yet while the tests are being collected.
itNeedsSignIn(() => s, [['GET', RECORD]])

describe('the service record', () => {
  it('is null for a member who has bought no service', async () => {
    expect(await callApi(s, 'GET', RECORD, { token: tokenOf(woman.id) })).toEqual({
      code: 0,
      msg: '',
      data: null,
    })
  })

  it('names the matchmaker, the last day in China and her introductions newest first, the banned left out', async () => {
    // Ends at 20:00 in China on 2026-08-30, which is 12:00 in UTC.
    giveService(woman.id, MAKER.id, Date.UTC(2026, 7, 30, 12))
    // The older introduction goes in first, so insertion order alone would give the wrong list.
    introduce(woman.id, OTHER_MAN, 5)
    introduce(woman.id, HIS_MATCH, 1)
    // At zero days ago this would head the list; the route's `disable = 0` condition drops it, and
    // `total` counts what is left, 2.
    introduce(woman.id, banned.id, 0)
    // An empty avatar in the table must come out as null in the reply.
    s.db.prepare("UPDATE members SET avatar = '' WHERE id = ?").run(OTHER_MAN)

    expect(await record(woman.id)).toEqual({
      makerId: MAKER.id,
      makerName: MAKER.name,
      makerEndTime: '2026-08-30',
      matchmakerStringingRespVOPageResult: {
        total: 2,
        list: [
          {
            activeId: woman.id,
            manId: HIS_MATCH,
            womanId: woman.id,
            manName: member(HIS_MATCH).nickname,
            womanName: woman.nickname,
            avatar: member(HIS_MATCH).avatar,
            createTime: NOW - DAY,
          },
          {
            activeId: woman.id,
            manId: OTHER_MAN,
            womanId: woman.id,
            manName: member(OTHER_MAN).nickname,
            womanName: woman.nickname,
            avatar: null,
            createTime: NOW - 5 * DAY,
          },
        ],
      },
    })
    // Another member's record is not hers.
    expect(await record(man.id)).toBeNull()
  })

  // `avatar` belongs to the partner whichever side the member is on, so here it is the woman's.
  it('puts a man first in his pair: activeId is manId, the woman is the one introduced', async () => {
    giveService(man.id, MAKER.id, NOW + 30 * DAY)
    introduce(man.id, HER_MATCH, 2)
    const got = (await record(man.id)) as { matchmakerStringingRespVOPageResult: { list: HubFrame[] } }
    expect(got.matchmakerStringingRespVOPageResult.list).toEqual([
      expect.objectContaining({
        activeId: man.id,
        manId: man.id,
        womanId: HER_MATCH,
        manName: man.nickname,
        womanName: member(HER_MATCH).nickname,
        avatar: member(HER_MATCH).avatar,
      }),
    ])
  })

  it('has no matchmaker, no end and no introductions while the platform is still choosing one', async () => {
    giveService(woman.id, null, null)
    // The row exists, yet the list must stay empty: with a null maker the route skips the
    // introductions query.
    introduce(woman.id, HIS_MATCH, 1)
    expect(await record(woman.id)).toEqual({
      makerId: null,
      makerName: null,
      makerEndTime: '',
      matchmakerStringingRespVOPageResult: { list: [], total: 0 },
    })
  })
})

describe('the seeded matchmaker', () => {
  it('has its picture and its products’ covers as stored PNGs', async () => {
    const urls = [
      seededPictureUrl(s.config.publicUrl, MAKER.id, 0),
      ...(s.db.prepare('SELECT cover FROM matchmaker_products ORDER BY id').all() as { cover: string }[]).map(
        (p) => p.cover,
      ),
    ]
    // Guards the loop below, which would pass unnoticed if covers were missing from the table.
    expect(urls).toHaveLength(1 + Object.keys(SEED_MATCHMAKER_PRODUCTS).length)
    for (const url of urls) {
      // Strips the public address because `inject` is given the path alone.
      const res = await s.app.inject({ method: 'GET', url: url.slice(s.config.publicUrl.length) })
      expect(res.statusCode, url).toBe(200)
      expect(res.headers['content-type']).toBe('image/png')
    }
  })

  it('is a chat account a member writes to, shown by its name and picture, that never signs in', async () => {
    const me = await sockets.signedIn(String(woman.id))
    expect(await me.request('sendTextMessage', { to: String(MAKER.id), text: '您好' })).toMatchObject({
      code: 0,
    })
    const [conversation] = data(await me.request('getConversationList')) as HubFrame[]
    expect(conversation).toMatchObject({
      conversationID: `c2c_${MAKER.id}`,
      showName: MAKER.name,
      faceUrl: seededPictureUrl(s.config.publicUrl, MAKER.id, 0),
    })
    const maker = await sockets.connect()
    expect(await hubLogin(maker, s.config, String(MAKER.id))).toMatchObject({
      code: 70001,
      desc: 'userId 不是会员',
    })
  })

  it.each([
    ['the matchmaker', String(MAKER.id), 0],
    ['customer service', '1', 0],
    ['a member', String(man.id), 403],
    ['an id of nobody', '8002', 403],
  ])('may send a card when it is %s', async (_label, from, code) => {
    // Any `code` other than 0 here comes from the sender, as the card is the same in each case.
    const card = JSON.stringify({ businessID: 'order', id: 1, title: '红娘一对一牵线', price: 1999 })
    const reply = await callApi(s, 'POST', DELIVER, { payload: { from, to: String(woman.id), data: card } })
    expect(reply.code).toBe(code)
    if (code === 0) expect(reply.data).toMatchObject({ sender: from, elemType: 'custom', data: card })
  })
})
