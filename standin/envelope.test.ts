import { describe, expect, it } from 'vitest'
import { SEED_MEMBERS } from './seed_members'
import { serverPerTest, type TestServer } from './test_support'

// Any signed-in call does; this one takes a body.
const POINTS = '/api-pay/app-api/kpo/activity/info/setPointsData'

let s: TestServer
let token: string
serverPerTest({ signedIn: SEED_MEMBERS.verified }, (t) => ({ s, token } = t))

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
