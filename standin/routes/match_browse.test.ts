import { describe, expect, it } from 'vitest'
import { issueToken } from '../db'
import { SEED_MEMBERS } from '../seed_members'
import { callApi, itNeedsSignIn, standinPerTest, type TestStandin } from '../test_support'
import { FIRST_CROWD_ID } from './match_seed'

const DECK = '/api-pay/app-api/blind/member/match/basicMatchNewBlindMembers?auditStatus=1&appType=1'
const SEE = '/api-pay/app-api/blind/member/match/createBlindMemberSeeMe'
const BROWSE = '/api-pay/app-api/blind/member/match/businessCardBrowsing'
const DISTANCE = '/api-pay/app-api/blind/member/login/getDistance'
const VIEWED = '/api-pay/app-api/blind/member/match/getIsSueSeeMeList002'
const INFO = '/api-pay/app-api/blind/member/match/myInformation'

/** 2026-03-01 23:00 in China; an hour later the day there is the next. */
const LATE = Date.UTC(2026, 2, 1, 15)
const LIMIT = 3
const { deck: woman, finished: unverified, banned } = SEED_MEMBERS

let clock = LATE
let s: TestStandin
let token: string
standinPerTest({ signedIn: woman, now: () => clock, overrides: { browseLimitPerDay: LIMIT } }, (t) => {
  clock = LATE
  ;({ s, token } = t)
})

const tokenOf = (id: number) => issueToken(s.db, id, undefined, clock)
const deckIds = async (t: string) =>
  ((await callApi(s, 'GET', DECK, { token: t })).data as { id: number }[]).map((c) => c.id)
const browse = (usedBy: unknown, t = token) => callApi(s, 'POST', BROWSE, { token: t, payload: { usedBy } })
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
  const viewsOf = (viewed: number) =>
    s.db.prepare('SELECT viewer_id, times, last_at FROM member_views WHERE viewed_id = ?').all(viewed)

  it('records the token member’s view, counting again each time, the latest first in her list', async () => {
    const him = FIRST_CROWD_ID + 30
    expect(await see({ issue: String(woman.id), receive: String(him) })).toEqual({
      code: 0,
      msg: '',
      data: true,
    })
    clock += 60_000
    expect((await see({ issue: String(woman.id), receive: String(him) })).code).toBe(0)
    expect(viewsOf(him)).toEqual([{ viewer_id: woman.id, times: 2, last_at: clock }])
    const [latest] = (await callApi(s, 'GET', VIEWED, { token })).data as { id: number }[]
    expect(latest!.id).toBe(him)
    expect((await callApi(s, 'GET', INFO, { token: tokenOf(him) })).data).toMatchObject({ seeMeNum: 1 })
  })

  it.each([
    [
      'an issue naming another member',
      { issue: String(FIRST_CROWD_ID), receive: String(FIRST_CROWD_ID + 2) },
      403,
    ],
    ['the "null" an absent own id becomes', { issue: 'null', receive: String(FIRST_CROWD_ID + 2) }, 403],
    ['a view of herself', { issue: String(woman.id), receive: String(woman.id) }, 400],
    ['no one viewed', { issue: String(woman.id) }, 400],
    ['a member who does not exist', { issue: String(woman.id), receive: '99999' }, 1],
    ['a banned member', { issue: String(woman.id), receive: String(banned.id) }, 1],
  ])('refuses %s and records nothing', async (_label, payload, code) => {
    const before = s.db.prepare('SELECT * FROM member_views ORDER BY viewer_id, viewed_id').all()
    expect(await see(payload)).toMatchObject({ code, data: null })
    expect(s.db.prepare('SELECT * FROM member_views ORDER BY viewer_id, viewed_id').all()).toEqual(before)
  })
})

describe('the browse count', () => {
  it('counts each card of the sign-in’s deck once, and refuses a card it was not served', async () => {
    const [first, second] = await deckIds(token)
    expect(await browse(first)).toEqual({ code: 0, msg: '', data: { usedBy: first, browsedToday: 1 } })
    expect((await browse(String(second))).data).toEqual({ usedBy: second, browsedToday: 2 })
    expect((await browse(first)).data).toEqual({ usedBy: first, browsedToday: 2 })
    expect(await browse(FIRST_CROWD_ID + 1)).toEqual({ code: 1, msg: '该会员不在你的推荐名片中', data: null })
    // Another sign-in's deck is its own: the same card counts again there.
    const again = tokenOf(woman.id)
    const [firstAgain] = await deckIds(again)
    expect((await browse(firstAgain, again)).data).toEqual({ usedBy: first, browsedToday: 3 })
    expect(browseRows()).toEqual(
      [first, second, first].map((id) => ({ member_id: woman.id, browsed_id: id })),
    )
  })

  it('answers a member without the real-name check the limit reply past the day’s limit, until the next day', async () => {
    const t = tokenOf(unverified.id)
    const cards = await deckIds(t)
    const replies = []
    for (const id of cards.slice(0, LIMIT + 2)) replies.push(await browse(id, t))
    expect(replies.map((r) => [r.code, r.data])).toEqual([
      [0, { usedBy: cards[0], browsedToday: 1 }],
      [0, { usedBy: cards[1], browsedToday: 2 }],
      [0, { usedBy: cards[2], browsedToday: 3 }],
      [50099, null],
      [50099, null],
    ])
    expect(replies[3]!.msg).toBe('未实名会员名片浏览已达上限！')
    // A card counted before the limit stays counted; the refused ones were not.
    expect((await browse(cards[0], t)).code).toBe(0)
    expect(browseRows()).toHaveLength(LIMIT)
    clock += 3600_000
    expect((await browse(cards[3], t)).data).toEqual({ usedBy: cards[3], browsedToday: 1 })
  })

  it('has no limit for a verified member', async () => {
    const cards = await deckIds(token)
    for (const id of cards.slice(0, LIMIT + 2)) expect((await browse(id)).code).toBe(0)
    expect(browseRows()).toHaveLength(LIMIT + 2)
  })

  it.each([undefined, null, '', 'abc', -1, 0, 1.5, '10101x', [10101]])(
    'refuses the card %o and counts nothing',
    async (usedBy) => {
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

describe('the distance', () => {
  const distance = async (query: string) => callApi(s, 'GET', `${DISTANCE}?${query}`, { token })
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
    expect(await distance(query)).toEqual({ code: 400, msg: '位置格式不正确', data: null })
  })
})
