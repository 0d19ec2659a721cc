import { describe, expect, it } from 'vitest'
import { issueToken } from '../db'
import { SEED_MEMBERS } from '../seed_members'
import { NO_SIGN_IN, serverPerTest, type TestServer } from '../test_support'
import { POINTS_BY_SOURCE } from './points'

const POINTS = '/api-pay/app-api/kpo/activity/info/setPointsData'

const me = SEED_MEMBERS.verified.id
const other = SEED_MEMBERS.verifiedMan.id
let s: TestServer
let token: string
serverPerTest({ signedIn: SEED_MEMBERS.verified }, (t) => ({ s, token } = t))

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

  it('records each award for the signed-in member with the amount of its source', async () => {
    const otherToken = issueToken(s.db, other)
    const calls: [string, string][] = [
      [token, '4'],
      [token, '5'],
      [otherToken, '5'],
      [token, '4'],
    ]
    for (const [t, source] of calls) {
      const res = await s.app.inject({
        method: 'POST',
        url: `${POINTS}?source=${source}`,
        headers: bearer(t),
        payload: {},
      })
      expect(res.json()).toEqual({ code: 0, msg: `获得积分+${POINTS_BY_SOURCE[source]}`, data: null })
    }
    const rows = s.db.prepare('SELECT member_id, source, points FROM points_awards ORDER BY id').all()
    expect(rows).toEqual([
      { member_id: me, source: '4', points: POINTS_BY_SOURCE['4'] },
      { member_id: me, source: '5', points: POINTS_BY_SOURCE['5'] },
      { member_id: other, source: '5', points: POINTS_BY_SOURCE['5'] },
      { member_id: me, source: '4', points: POINTS_BY_SOURCE['4'] },
    ])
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
      url: `${POINTS}?source=12`,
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
