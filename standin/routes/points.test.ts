import { describe, expect, it } from 'vitest'
import { issueToken } from '../db'
import { SEED_MEMBERS } from '../seed_members'
import { NO_SIGN_IN, callApi, standinPerTest, type TestStandin } from '../test_support'
import { FIRST_CROWD_ID } from './match_seed'
import { POINTS_BY_SOURCE } from './points'

const POINTS = '/api-pay/app-api/kpo/activity/info/setPointsData'
const LIKE = '/api-pay/app-api/blind/member/match/createBlindMemberLike'
const SHARE = '/api-pay/app-api/blind/member/match/sharePerson'
const DECK = '/api-pay/app-api/blind/member/match/basicMatchNewBlindMembers?auditStatus=1&appType=1'

const me = SEED_MEMBERS.verified.id
const other = SEED_MEMBERS.verifiedMan.id
/** A man of the crowd who liked her in the seed, and one who has liked nobody. */
const LIKES_HER = FIRST_CROWD_ID + 2
const INDIFFERENT = FIRST_CROWD_ID + 12
/** 2026-03-01 23:59:59 in China (15:59:59 UTC): the next second is the next day there. */
const LAST_SECOND_OF_DAY = Date.UTC(2026, 2, 1, 15, 59, 59)
let clock = LAST_SECOND_OF_DAY
let s: TestStandin
let token: string
standinPerTest({ signedIn: SEED_MEMBERS.verified, now: () => clock }, (t) => {
  clock = LAST_SECOND_OF_DAY - 12 * 3600_000
  ;({ s, token } = t)
})

function bearer(t: string) {
  return { authorization: `Bearer ${t}` }
}

const awardCount = () => s.db.prepare('SELECT COUNT(*) AS n FROM points_awards').get()

describe('points award', () => {
  it.each(NO_SIGN_IN)('an award with %s gets the 401 envelope over HTTP 200', async (_label, header) => {
    const authorization = header(s)
    const res = await s.app.inject({
      method: 'POST',
      url: `${POINTS}?source=4`,
      headers: authorization === undefined ? {} : { authorization },
      payload: {},
    })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 401, msg: '账号未登录或登录已过期', data: null })
    expect(awardCount()).toEqual({ n: 0 })
  })

  const award = async (source: string, t = token) =>
    (
      await s.app.inject({
        method: 'POST',
        url: `${POINTS}?source=${source}`,
        headers: bearer(t),
        payload: {},
      })
    ).json<unknown>()
  const GRANTED_DAILY = {
    code: 0,
    msg: `获得积分+${POINTS_BY_SOURCE['4']}`,
    data: { msg: `获得积分+${POINTS_BY_SOURCE['4']}` },
  }
  const NOT_DUE = { code: 1201, msg: '', data: null }
  const awards = () => s.db.prepare('SELECT member_id, source, points FROM points_awards ORDER BY id').all()

  it('grants the daily sign-in once per member per day in China, and again on the next day there', async () => {
    const otherToken = issueToken(s.db, other, undefined, clock)
    expect(await award('4')).toEqual(GRANTED_DAILY)
    clock = LAST_SECOND_OF_DAY
    expect(await award('4')).toEqual(NOT_DUE)
    expect(await award('4', otherToken)).toEqual(GRANTED_DAILY)
    clock = LAST_SECOND_OF_DAY + 1000
    expect(await award('4')).toEqual(GRANTED_DAILY)
    expect(await award('4')).toEqual(NOT_DUE)
    expect(awards()).toEqual([
      { member_id: me, source: '4', points: POINTS_BY_SOURCE['4'] },
      { member_id: other, source: '4', points: POINTS_BY_SOURCE['4'] },
      { member_id: me, source: '4', points: POINTS_BY_SOURCE['4'] },
    ])
  })

  // Likes, matches and browses the member has not made justify nothing (a like she was given is
  // not one she gave); the records of orders, shares, activities and posts come with their features.
  it.each(['2', '3', '5', '6', '7', '8', '9', '10', '11', '12', '13'])(
    'grants nothing for source %s without its records, answering a code of its own with a blank message',
    async (source) => {
      expect(await award(source)).toEqual(NOT_DUE)
      expect(awardCount()).toEqual({ n: 0 })
    },
  )

  it('grants a hundred calls no more than their records justify: one daily award, nothing else', async () => {
    const replies = []
    for (let i = 0; i < 100; i++) replies.push(await award(i % 2 === 0 ? '10' : '4'))
    expect(replies.filter((r) => (r as { code: number }).code === 0)).toEqual([GRANTED_DAILY])
    expect(awards()).toEqual([{ member_id: me, source: '4', points: POINTS_BY_SOURCE['4'] }])
  })

  const like = (receive: number, t = token) =>
    callApi(s, 'POST', LIKE, { token: t, payload: { issue: memberOf(t), receive } })
  const memberOf = (t: string) =>
    (s.db.prepare('SELECT member_id FROM tokens WHERE token = ?').get(t) as { member_id: number }).member_id
  const granted = (source: string) => ({
    code: 0,
    msg: `获得积分+${POINTS_BY_SOURCE[source]}`,
    data: { msg: `获得积分+${POINTS_BY_SOURCE[source]}` },
  })

  it('grants a like’s points once for each like given, a refused second like giving none', async () => {
    expect((await like(LIKES_HER)).code).toBe(0)
    expect((await like(LIKES_HER)).msg).toBe('该用户已经被喜欢！')
    expect((await like(INDIFFERENT)).code).toBe(0)
    expect([await award('5'), await award('5'), await award('5')]).toEqual([
      granted('5'),
      granted('5'),
      NOT_DUE,
    ])
  })

  it('grants the match points to the member whose like made the match, once for it', async () => {
    // He liked her in the seed: her like makes the match, whatever she asks after.
    expect((await like(LIKES_HER)).data).toMatchObject({ eachOther: '1' })
    expect([await award('9'), await award('9')]).toEqual([granted('9'), NOT_DUE])
    // She likes him first; his like back makes the match, and it is his, not hers again.
    await like(INDIFFERENT)
    const his = issueToken(s.db, INDIFFERENT, undefined, clock)
    expect((await like(me, his)).data).toMatchObject({ eachOther: '1' })
    expect(await award('9')).toEqual(NOT_DUE)
    expect(await award('9', his)).toEqual(granted('9'))
  })

  it('grants the share points once for each member the member asked to share that day, and to no one else', async () => {
    const shareKey = (id: number, t = token) =>
      callApi(s, 'POST', `${SHARE}?id=${id}`, { token: t, payload: {} })
    const his = issueToken(s.db, other, undefined, clock)
    // A key is only for a member whose card she has been shown: both men are in her first batch.
    await callApi(s, 'GET', DECK, { token })
    expect((await shareKey(LIKES_HER)).code).toBe(0)
    // The same member again, the same day, earns nothing more.
    expect((await shareKey(LIKES_HER)).code).toBe(0)
    expect([await award('3'), await award('3')]).toEqual([granted('3'), NOT_DUE])
    // Her shares earn him nothing.
    expect(await award('3', his)).toEqual(NOT_DUE)
    expect((await shareKey(INDIFFERENT)).code).toBe(0)
    expect([await award('3'), await award('3')]).toEqual([granted('3'), NOT_DUE])
    // The next day in China, a share of the same member earns again; yesterday's shares do not.
    clock = LAST_SECOND_OF_DAY + 1000
    expect(await award('3')).toEqual(NOT_DUE)
    expect((await shareKey(LIKES_HER)).code).toBe(0)
    expect([await award('3'), await award('3')]).toEqual([granted('3'), NOT_DUE])
  })

  it('grants the browse points once a day, from the thirty-first member browsed that day on', async () => {
    /** Browses of n members, each once, or of one member n times. */
    const browsed = (n: number, at: number, sameMember = false) => {
      const row = s.db.prepare(
        'INSERT INTO card_browses (member_id, browsed_id, created_at) VALUES (?, ?, ?)',
      )
      for (let i = 0; i < n; i++) row.run(me, sameMember ? LIKES_HER : FIRST_CROWD_ID + i, at)
    }
    // Yesterday's browses count for yesterday only; one member browsed again is one member.
    browsed(40, clock - 86_400_000)
    browsed(30, clock)
    browsed(5, clock, true)
    expect(await award('11')).toEqual(NOT_DUE)
    s.db
      .prepare('INSERT INTO card_browses (member_id, browsed_id, created_at) VALUES (?, ?, ?)')
      .run(me, FIRST_CROWD_ID + 35, clock)
    expect([await award('11'), await award('11')]).toEqual([granted('11'), NOT_DUE])
    clock = LAST_SECOND_OF_DAY + 1000
    browsed(30, clock)
    expect(await award('11')).toEqual(NOT_DUE)
    browsed(31, clock)
    expect(await award('11')).toEqual(granted('11'))
  })

  it('has a positive amount for every source from 2 to 13 and none for 1', () => {
    expect(Object.keys(POINTS_BY_SOURCE).sort((a, b) => Number(a) - Number(b))).toEqual(
      Array.from({ length: 12 }, (_, i) => String(i + 2)),
    )
    expect(Object.values(POINTS_BY_SOURCE).every((p) => Number.isInteger(p) && p > 0)).toBe(true)
  })

  it.each([
    ['no body and no content type', {}],
    ['a JSON content type with an empty body', { headers: { 'content-type': 'application/json' } }],
  ])('accepts %s', async (_label, extra: { headers?: Record<string, string> }) => {
    const res = await s.app.inject({
      method: 'POST',
      url: `${POINTS}?source=4`,
      headers: { ...bearer(token), ...extra.headers },
    })
    expect(res.json()).toMatchObject({ code: 0 })
  })

  it.each([
    '',
    '?source=',
    '?source=1',
    '?source=0',
    '?source=14',
    '?source=02',
    '?source=%202',
    '?source=abc',
    '?source=constructor',
    '?source=__proto__',
    '?source=2&source=3',
  ])('refuses the source in "%s" and records nothing', async (query) => {
    const res = await s.app.inject({
      method: 'POST',
      url: `${POINTS}${query}`,
      headers: bearer(token),
      payload: {},
    })
    expect(res.json()).toEqual({ code: 1, msg: '积分来源无效', data: null })
    expect(awardCount()).toEqual({ n: 0 })
  })
})
