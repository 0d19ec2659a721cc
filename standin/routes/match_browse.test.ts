import { describe, expect, it } from 'vitest'
import { readMemberInfoList } from '../../src/records/member_info'
import { issueToken } from '../db'
import { SEED_MEMBERS } from '../seed_members'
import { SEED_ASTROLOGERS } from '../seed_staff'
import { callApi, itNeedsSignIn, standinPerTest, type TestStandin } from '../test_support'
import { MAX_VIEW_TIMES } from './match'
import { FIRST_CROWD_ID } from './match_seed'

const DECK = '/api-pay/app-api/blind/member/match/basicMatchNewBlindMembers?auditStatus=1&appType=1'
const SEE = '/api-pay/app-api/blind/member/match/createBlindMemberSeeMe'
const BROWSE = '/api-pay/app-api/blind/member/match/businessCardBrowsing'
const DISTANCE = '/api-pay/app-api/blind/member/login/getDistance'
const VIEWED = '/api-pay/app-api/blind/member/match/getIsSueSeeMeList002'
const INFO = '/api-pay/app-api/blind/member/match/myInformation'

/** 2026-03-01 23:00 in China; an hour later the day there is the next. */
const LATE = Date.UTC(2026, 2, 1, 15)
/**
 * Small enough that one batch of ten cards runs past it: three whole cards and seven withheld.
 */
const LIMIT = 3
const { deck: woman, finished: unverified, banned } = SEED_MEMBERS

let clock = LATE
let s: TestStandin
let token: string
// The clock is put back to LATE here because tests move it forward; without that, a test's
// hour-long step would no longer land on midnight.
standinPerTest({ signedIn: woman, now: () => clock, overrides: { browseLimitPerDay: LIMIT } }, (t) => {
  clock = LATE
  ;({ s, token } = t)
})

type Card = Record<string, unknown> & { id: number }

/**
 * Every call is a new sign-in, dated by the present clock and written straight to the database, so
 * one member can hold several tokens at once.
 */
const tokenOf = (id: number) => issueToken(s.db, id, undefined, clock)
/**
 * Not a plain read: a second call on the same token serves the next batch, and the cards served
 * are what the view and browse routes later accept.
 */
const cardsOf = async (t: string) => (await callApi(s, 'GET', DECK, { token: t })).data as Card[]
const deckIds = async (t: string) => (await cardsOf(t)).map((c) => c.id)
/** A whole card names its member; a withheld one does not. */
const isWhole = (c: Card) => c.nickname !== ''
const ids = (cards: Card[]) => cards.map((c) => c.id)
/**
 * `usedBy` is unknown so that malformed values can be sent as they are.
 */
const browse = (usedBy: unknown, t = token) => callApi(s, 'POST', BROWSE, { token: t, payload: { usedBy } })
/**
 * Ordering by row id gives the browses in the order they were stored, which the tests compare with
 * the order they were made.
 */
const browseRows = () => s.db.prepare('SELECT member_id, browsed_id FROM card_browses ORDER BY id').all()

itNeedsSignIn(
  () => s,
  [
    ['POST', SEE],
    ['POST', BROWSE],
    ['GET', `${DISTANCE}?latitude1=36.8&longitude1=118.05&latitude2=36.7&longitude2=118.1`],
  ],
)

describe('the view record', () => {
  const see = (payload: unknown, t = token) => callApi(s, 'POST', SEE, { token: t, payload })
  // `issue` stays her id whichever token is given, so a token of another member would make the two
  // disagree.
  const seeHim = (him: number, t = token) => see({ issue: String(woman.id), receive: String(him) }, t)
  const viewsOf = (viewed: number) =>
    s.db.prepare('SELECT viewer_id, times, last_at FROM member_views WHERE viewed_id = ?').all(viewed)
  const allViews = () => s.db.prepare('SELECT * FROM member_views ORDER BY viewer_id, viewed_id').all()
  /** A man of her second batch, whom she has not viewed before. */
  const him = FIRST_CROWD_ID + 30

  it('records a view of a member whose card she was shown, once a day in China, the latest first in her list', async () => {
    // He comes in the second batch, so the first is fetched only to get past it.
    await deckIds(token)
    expect(await deckIds(token)).toContain(him)
    expect(await seeHim(him)).toEqual({ code: 0, msg: '', data: true })
    const first = clock
    clock += 30 * 60_000
    expect(await seeHim(him)).toEqual({ code: 0, msg: '', data: true })
    // The view at 23:30 changed nothing: neither the count nor the time, which is still that of
    // 23:00.
    expect(viewsOf(him)).toEqual([{ viewer_id: woman.id, times: 1, last_at: first }])
    // Past midnight in China: a new day, one more view.
    clock += 40 * 60_000
    // It is now 00:10 in China: 23:00 plus 30 and 40 minutes.
    expect((await seeHim(him)).code).toBe(0)
    expect(viewsOf(him)).toEqual([{ viewer_id: woman.id, times: 2, last_at: clock }])
    const [latest] = (await callApi(s, 'GET', VIEWED, { token })).data as { id: number }[]
    expect(latest!.id).toBe(him)
    // His own page counts viewers, not views: her record stands at 2 and he still sees 1.
    expect((await callApi(s, 'GET', INFO, { token: tokenOf(him) })).data).toMatchObject({ seeMeNum: 1 })
  })

  it.each([
    ['the "null" a phone without a stored own id sends', { issue: 'null' }],
    ['no issue at all', {}],
  ])('takes the viewer from the sign-in for %s', async (_label, issue) => {
    await deckIds(token)
    await deckIds(token)
    expect(await see({ ...issue, receive: String(him) })).toEqual({ code: 0, msg: '', data: true })
    expect(viewsOf(him)).toEqual([{ viewer_id: woman.id, times: 1, last_at: clock }])
  })

  it('counts a view of a card shown on an earlier day, and no record past its bound', async () => {
    const [first] = await deckIds(token)
    // She viewed him in the seed: his record counts as many views as it may.
    s.db
      .prepare('UPDATE member_views SET times = ? WHERE viewer_id = ? AND viewed_id = ?')
      .run(MAX_VIEW_TIMES, woman.id, first)
    // Two days on, a fresh sign-in that has been served no deck may still view him: having been
    // shown the card earlier is enough.
    clock += 2 * 86_400_000
    expect((await seeHim(first!, tokenOf(woman.id))).code).toBe(0)
    // At the bound the count stays put while the time still moves. The row is looked for among
    // others, since other members may have viewed him too.
    expect(viewsOf(first!)).toContainEqual({ viewer_id: woman.id, times: MAX_VIEW_TIMES, last_at: clock })
  })

  it.each([
    [
      'an issue naming another member',
      { issue: String(FIRST_CROWD_ID), receive: String(FIRST_CROWD_ID + 2) },
      403,
      '不能以其他会员的身份操作',
    ],
    ['a view of herself', { issue: String(woman.id), receive: String(woman.id) }, 400, '请求参数错误'],
    ['no one viewed', { issue: String(woman.id) }, 400, '请求参数错误'],
    ['a member who does not exist', { issue: String(woman.id), receive: '99999' }, 1, '该会员不存在'],
    ['a banned member', { issue: String(woman.id), receive: String(banned.id) }, 1, '该会员不存在'],
    [
      'a woman, of her own sex',
      { issue: String(woman.id), receive: String(FIRST_CROWD_ID + 1) },
      1,
      '只能与异性会员互动',
    ],
    [
      'an astrologer',
      { issue: String(woman.id), receive: String(SEED_ASTROLOGERS.beichen.id) },
      1,
      '该会员不存在',
    ],
    [
      'a man whose card she was never shown',
      { issue: String(woman.id), receive: String(him) },
      1,
      '该会员不在你的推荐名片中',
    ],
  ])('refuses %s and records nothing', async (_label, payload, code, msg) => {
    // No deck is fetched here, which is what makes the last row a refusal: the same man is
    // accepted above after two batches. The table is compared with its earlier state rather than
    // with nothing, because the seed already holds views.
    const before = allViews()
    expect(await see(payload)).toEqual({ code, msg, data: null })
    expect(allViews()).toEqual(before)
  })
})

describe('the browse count', () => {
  it('counts each member once a day, whichever sign-in’s deck served the card, and refuses a card it was not served', async () => {
    const [first, second] = await deckIds(token)
    expect(await browse(first)).toEqual({ code: 0, msg: '', data: { usedBy: first, browsedToday: 1 } })
    // An id sent as a string is accepted and comes back as a number.
    expect((await browse(String(second))).data).toEqual({ usedBy: second, browsedToday: 2 })
    // Browsing the first card again succeeds but leaves the count at 2.
    expect((await browse(first)).data).toEqual({ usedBy: first, browsedToday: 2 })
    expect(await browse(FIRST_CROWD_ID + 1)).toEqual({ code: 1, msg: '该会员不在你的推荐名片中', data: null })
    // Another sign-in serves the same card again; browsed again, it is the same member.
    const again = tokenOf(woman.id)
    const [firstAgain] = await deckIds(again)
    expect((await browse(firstAgain, again)).data).toEqual({ usedBy: first, browsedToday: 2 })
    expect(browseRows()).toEqual([first, second].map((id) => ({ member_id: woman.id, browsed_id: id })))
    // On the next day in China it counts again.
    clock += 3600_000
    // 23:00 plus one hour is exactly midnight, so the new day's count begins at 00:00 itself. The
    // card was served the day before and is still accepted.
    expect((await browse(first, again)).data).toEqual({ usedBy: first, browsedToday: 1 })
  })

  it('has no limit for a verified member', async () => {
    // Five browses against a limit of three: the override is in force here too, but does not bind
    // her.
    const cards = await cardsOf(token)
    expect(cards.every(isWhole)).toBe(true)
    for (const c of cards.slice(0, LIMIT + 2)) expect((await browse(c.id)).code).toBe(0)
    expect(browseRows()).toHaveLength(LIMIT + 2)
  })

  // '10101x' guards against reading only the leading digits, and [10101] against an array that
  // turns into a valid number when made a string.
  it.each([undefined, null, '', 'abc', -1, 0, 1.5, '10101x', [10101]])(
    'refuses the card %o and counts nothing',
    async (usedBy) => {
      // With a deck served, the refusal can only come from the value itself.
      await deckIds(token)
      expect(await browse(usedBy)).toEqual({ code: 400, msg: '请求参数错误', data: null })
      expect(browseRows()).toEqual([])
    },
  )

  it('refuses a banned member and counts nothing', async () => {
    expect(await browse(FIRST_CROWD_ID, tokenOf(banned.id))).toMatchObject({ code: 1005 })
    expect(browseRows()).toEqual([])
  })
})

describe('the browse limit of a member without the real-name check', () => {
  const LIMIT_REPLY = { code: 50099, msg: '未实名会员名片浏览已达上限！', data: null }
  let t: string
  // Signs in afresh and fetches the first batch. It must run before anything that uses `t`, which
  // it sets for the rest of the test.
  const mine = () => {
    t = tokenOf(unverified.id)
    return cardsOf(t)
  }
  // The query has no date in it, so the number is the day's only while a test stays within one
  // day.
  const shownToday = () =>
    (
      s.db.prepare('SELECT COUNT(*) AS n FROM cards_shown WHERE member_id = ?').get(unverified.id) as {
        n: number
      }
    ).n

  it('serves the day’s limit of whole cards, then withheld ones, which a later batch holds again', async () => {
    const batch = await mine()
    expect(batch.map(isWhole)).toEqual([true, true, true, false, false, false, false, false, false, false])
    // Past the limit the batches hold the withheld cards again, so the deck soon ends.
    const next = await cardsOf(t)
    expect(next.some(isWhole)).toBe(false)
    // All seven withheld cards of the first batch are in the second, and the third batch equals
    // the second: once the limit is reached the deck stops moving on.
    expect(ids(next)).toEqual(expect.arrayContaining(ids(batch.slice(LIMIT))))
    expect(ids(await cardsOf(t))).toEqual(ids(next))
    // Another sign-in the same day is shown the same members again, and no one more.
    const other = await cardsOf(tokenOf(unverified.id))
    expect(ids(other.filter(isWhole))).toEqual(ids(batch.slice(0, LIMIT)))
    // Only whole cards are stored as shown; the withheld ones leave no row, and a second sign-in
    // adds none.
    expect(shownToday()).toBe(LIMIT)
  })

  it('gives away nothing of the member on a withheld card, which the client reads as a card with no texts', async () => {
    const withheld = (await mine()).slice(LIMIT)
    for (const card of withheld) {
      const m = s.db.prepare('SELECT * FROM members WHERE id = ?').get(card.id) as Record<string, unknown>
      const text = JSON.stringify(card)
      // These columns must be filled in the seed. An empty one would be found in any text, and a
      // null one would be looked for as "null", which the card's `getDistance` already contains.
      for (const key of ['nickname', 'avatar', 'career', 'graduat_from', 'position', 'birthday'])
        expect(text, `${card.id} ${key}`).not.toContain(String(m[key]))
      expect(card).toMatchObject({ sex: 1, albumDOS: [], blindMemberMomentDOList: [], getDistance: null })
    }
    // The client keeps the id its browse count sends back and the level that draws no VIP mark.
    const { id, userLevel, ...rest } = readMemberInfoList(withheld)![0]!
    expect([id, userLevel]).toEqual([withheld[0]!.id, '0'])
    // Whatever the client's reader yields besides the id and level must be an empty string or an
    // empty list; anything else is listed in the failure.
    expect(Object.values(rest).filter((v) => v !== '' && !(Array.isArray(v) && v.length === 0))).toEqual([])
  })

  // The calls are functions because the token and the card's id exist only after `mine()` has run
  // inside the test.
  it.each([
    ['its browse count answers the limit', (id: number) => browse(id, t), LIMIT_REPLY],
    [
      'its view answers the limit and is not recorded',
      (id: number) =>
        callApi(s, 'POST', SEE, { token: t, payload: { issue: String(unverified.id), receive: String(id) } }),
      { code: 50099, msg: '未实名会员名片浏览已达上限！', data: null },
    ],
    [
      'a like of it names nobody',
      (id: number) =>
        callApi(s, 'POST', '/api-pay/app-api/blind/member/match/createBlindMemberLike', {
          token: t,
          payload: { issue: unverified.id, receive: id },
        }),
      {
        code: 0,
        msg: '',
        data: expect.objectContaining({
          eachOther: '0',
          matchNickName: '',
          matchAvatar: '',
          matchAge: null,
        }) as unknown,
      },
    ],
    [
      'it cannot be shared',
      (id: number) =>
        callApi(s, 'POST', `/api-pay/app-api/blind/member/match/sharePerson?id=${id}`, {
          token: t,
          payload: {},
        }),
      { code: 1, msg: '该会员暂时不能分享', data: null },
    ],
  ])('a withheld card: %s', async (_label, call, reply) => {
    // The first withheld card is of 10107, who likes her: the second's like is one way.
    const withheld = (await mine())[LIMIT + 1]!
    // Taken after the deck is fetched and compared after the call, so views from the seed do not
    // matter. This and the empty browse table hold for all four calls, even the like, which
    // succeeds.
    const views = s.db.prepare('SELECT * FROM member_views WHERE viewer_id = ?').all(unverified.id)
    expect(await call(withheld.id)).toEqual(reply)
    expect(s.db.prepare('SELECT * FROM member_views WHERE viewer_id = ?').all(unverified.id)).toEqual(views)
    expect(browseRows()).toEqual([])
  })

  it('answers the limit reply past the day’s limit, and serves whole cards again on the next day', async () => {
    const cards = ids(await mine())
    const replies = []
    // One after another, since the order decides which three are counted.
    for (const id of cards.slice(0, LIMIT + 2)) replies.push(await browse(id, t))
    expect(replies).toEqual([
      { code: 0, msg: '', data: { usedBy: cards[0], browsedToday: 1 } },
      { code: 0, msg: '', data: { usedBy: cards[1], browsedToday: 2 } },
      { code: 0, msg: '', data: { usedBy: cards[2], browsedToday: 3 } },
      LIMIT_REPLY,
      LIMIT_REPLY,
    ])
    // A card counted before the limit stays counted; the refused ones were not.
    expect((await browse(cards[0], t)).data).toEqual({ usedBy: cards[0], browsedToday: 3 })
    // Six calls leave three rows: two were refused and one was a repeat.
    expect(browseRows()).toHaveLength(LIMIT)

    clock += 3600_000
    // Yesterday's whole card counts among today's; a withheld one stays withheld until served whole.
    expect((await browse(cards[0], t)).data).toEqual({ usedBy: cards[0], browsedToday: 1 })
    // Today's count is only 1, so this refusal comes from the card being withheld, not from the
    // number of browses.
    expect(await browse(cards[3], t)).toEqual(LIMIT_REPLY)
    const today = await cardsOf(t)
    // Cards 3 and 4 turn whole, two rather than three, because the browse of card 0 has already
    // used one of today's places: slice(3, 5).
    expect(ids(today.filter(isWhole))).toEqual(cards.slice(LIMIT, 2 * LIMIT - 1))
    // The count goes from 1 to 2, so the refusal just before added nothing.
    expect((await browse(cards[3], t)).data).toEqual({ usedBy: cards[3], browsedToday: 2 })
  })
})

describe('the distance', () => {
  const distance = async (query: string) => callApi(s, 'GET', `${DISTANCE}?${query}`, { token })
  // Values go in unescaped and as strings, so a row controls the exact text the route receives,
  // down to an exponent or an empty value.
  const q = (lat1: string, lng1: string, lat2: string, lng2: string) =>
    `latitude1=${lat1}&longitude1=${lng1}&latitude2=${lat2}&longitude2=${lng2}`

  // On a sphere of radius 6371 km a degree of a great circle is 111.195 km.
  it.each([
    ['the same point', q('36.8091', '118.0466', '36.8091', '118.0466'), 0],
    ['a degree along the equator', q('0', '0', '0', '1'), 111.195],
    ['a degree along a meridian, south of the equator', q('-1', '120', '-2', '120'), 111.195],
    ['a degree of longitude at 60° north, half as long', q('60', '0', '60', '1'), 55.597],
    ['the equator to the pole', q('0', '0', '90', '0'), 10007.543],
    ['two points a world apart', q('0', '0', '0', '180'), 20015.087],
    ['across the date line', q('0', '179.5', '0', '-179.5'), 111.195],
    [
      'positions as a browser writes them, seventeen digits after the point',
      q('0.00000000000000001', '0.12345678901234567', '1.00000000000000001', '0.12345678901234567'),
      111.195,
    ],
  ])('answers %s in km', async (_label, query, km) => {
    const reply = await distance(query)
    expect(reply).toMatchObject({ code: 0, msg: '' })
    // Three decimals of a kilometre: the answer may differ by less than half a metre.
    expect(reply.data).toBeCloseTo(km, 3)
  })

  it.each([
    ['a point missing', 'latitude1=36.8&longitude1=118.05&latitude2=36.7'],
    ['a latitude past the pole', q('91', '0', '0', '0')],
    ['a longitude past the date line', q('0', '0', '0', '180.5')],
    ['a word', q('abc', '0', '0', '0')],
    ['an exponent', q('1e1', '0', '0', '0')],
    ['an empty value', q('', '0', '0', '0')],
    ['a point given twice', `${q('0', '0', '0', '1')}&latitude1=5`],
  ])('refuses %s', async (_label, query) => {
    // One reply covers them all. '1e1' would be a valid latitude of 10 if parsed loosely, and a
    // repeated parameter is refused rather than settled by taking one of its values.
    expect(await distance(query)).toEqual({ code: 400, msg: '位置格式不正确', data: null })
  })
})
