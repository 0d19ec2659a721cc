/*
 * Sends requests that never reach a call's own handler and compares the whole envelope, so an
 * extra field or a changed text fails too. The actingPair cases need no server: they call the
 * function directly and check whether it throws, and what.
 */
import { describe, expect, it } from 'vitest'
import type { MemberRow } from './db'
import { ApiError, actingPair } from './envelope'
import { SEED_MEMBERS } from './seed_members'
import { standinPerTest, type TestStandin } from './test_support'

// Any signed-in call does; this one takes a body.
const POINTS = '/api-pay/app-api/kpo/activity/info/setPointsData'

let s: TestStandin
let token: string
// The parentheses make this a destructuring assignment to the outer variables; without them the
// braces would open a function body.
standinPerTest({ signedIn: SEED_MEMBERS.verified }, (t) => ({ s, token } = t))

describe('malformed requests', () => {
  it.each([
    ['a broken JSON body', 'application/json', '{"source": ', '请求内容不是有效的 JSON'],
    ['a body of an unsupported type', 'application/xml', '<a/>', '不支持的请求格式'],
    [
      'a JSON body with poisoned __proto__',
      'application/json',
      '{"__proto__": {"x": 1}}',
      '请求内容不是有效的 JSON',
    ],
  ])('%s gets a 400 envelope over HTTP 200', async (_label, type, payload, msg) => {
    // The call is signed in, so only the body can be at fault.
    const res = await s.app.inject({
      method: 'POST',
      url: `${POINTS}?source=4`,
      headers: { authorization: `Bearer ${token}`, 'content-type': type },
      payload,
    })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 400, msg, data: null })
  })

  it.each([
    ['GET', '/api-pay/app-api/no/such/call'],
    ['POST', '/api-pay/app-api/no/such/call'],
    ['DELETE', '/somewhere/else'],
  ] as const)('%s %s is HTTP 404 with the 404 envelope', async (method, url) => {
    const res = await s.app.inject({ method, url })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toEqual({ code: 404, msg: '接口不存在', data: null })
  })
})

describe('actingPair', () => {
  // actingPair reads nothing but the id, so a cast object does for a full row.
  const caller = { id: 10001 } as MemberRow

  it.each([undefined, null, 10001, '10001'])(
    'lets a call that names %j as the one acting through',
    (named) => {
      expect(() => actingPair(caller, named, '不行')).not.toThrow()
    },
  )

  // Only the caller's own id, exactly: no other member, and nothing that merely looks like the id.
  it.each([10002, '10002', '', '010001', '10001 ', 10001.5, [10001], { id: 10001 }, true])(
    'refuses a call that names %j with 403 and its own text',
    (named) => {
      let thrown: unknown
      try {
        actingPair(caller, named, '不行')
      } catch (e) {
        thrown = e
      }
      // If nothing was thrown, this is still undefined and fails here. [10001] becomes '10001' as
      // a text, so only the typeof check in actingPair refuses it.
      expect(thrown).toBeInstanceOf(ApiError)
      expect(thrown).toMatchObject({ code: 403, message: '不行' })
    },
  )
})
