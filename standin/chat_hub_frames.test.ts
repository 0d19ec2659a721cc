/*
 * Sends malformed frames and odd operation names over hub sockets, a fresh connection per case,
 * and checks the code that comes back.
 */
import { describe, expect, it } from 'vitest'
import { hubLogin, standinPerTest, type HubSockets, type TestStandin } from './test_support'

let s: TestStandin
let sockets: HubSockets
standinPerTest({ hub: true }, (t) => ({ s, sockets } = t))

const connect = () => sockets.connect()

describe('chat hub frames', () => {
  it.each([
    ['text that is not JSON', 'hello'],
    ['JSON that is not an object', '[1,2]'],
    ['an object without reqId', '{"op":"login"}'],
    ['a reqId that is not a number', '{"reqId":"1","op":"logout"}'],
  ])('answers %s with 60001 and keeps the socket open', async (_label, text) => {
    const c = await connect()
    c.sendRaw(text)
    expect(await c.next()).toEqual({ code: 60001, desc: '消息格式错误' })
    // The sign-in on the same connection shows that the bad frame did not cost it its socket.
    expect(await hubLogin(c, s.config, '10001')).toMatchObject({ code: 0 })
  })

  it('answers ops other than login with 6014 before sign-in and unknown ops with 60002', async () => {
    const c = await connect()
    expect(await c.request('logout')).toMatchObject({ code: 6014 })
    // The name is looked up before the sign-in is checked, so an unknown one gets 60002 even while
    // signed out.
    expect(await c.request('noSuchOp')).toMatchObject({ code: 60002 })
    expect(await c.request('constructor')).toMatchObject({ code: 60002 })
    await hubLogin(c, s.config, '10001')
    expect(await c.request('noSuchOp')).toMatchObject({ code: 60002 })
  })
})
