import { describe, expect, it } from 'vitest'
import {
  serverPerTest,
  type HubSockets,
  userSigFor,
  type HubTestClient,
  type SigOptions,
  type TestServer,
} from './test_support'

let s: TestServer
let sockets: HubSockets
serverPerTest({ hub: true }, (t) => ({ s, sockets } = t))

const connect = () => sockets.connect()

function sig(userId: string, opts: SigOptions = {}): string {
  return userSigFor(s.config, userId, opts)
}

function login(c: HubTestClient, userId: string, userSig = sig(userId), sdkAppId = s.config.imSdkAppId) {
  return c.request('login', { sdkAppId, userId, userSig })
}

describe('chat hub sign-in', () => {
  it('runs on the configured application id and key', () => {
    expect(s.config.imSdkAppId).toBeGreaterThan(0)
    expect(s.config.imSecretKey).not.toBe('')
  })

  it('accepts a signature made with the configured id and key, and logout forgets the user', async () => {
    const c = await connect()
    expect(await login(c, '10001')).toMatchObject({ code: 0 })
    expect(s.app.chatHub.isSignedIn('10001')).toBe(true)

    expect(await c.request('logout')).toMatchObject({ code: 0 })
    expect(s.app.chatHub.isSignedIn('10001')).toBe(false)
    expect(await c.request('logout')).toMatchObject({ code: 6014, desc: '未登录' })
  })

  it.each([
    ['another key', () => sig('10002', { key: 'not-the-configured-key' }), configuredAppId],
    ['another user id', () => sig('10003'), configuredAppId],
    [
      'an expired signature',
      () => sig('10002', { at: Date.now() - 3 * 24 * 3600_000, expire: 24 * 3600 }),
      configuredAppId,
    ],
    ['a signature for another application', () => sig('10002', { appId: 1400000999 }), configuredAppId],
    ['a login frame naming another application', () => sig('10002'), () => 1400000999],
    ['garbage as signature', () => 'not-a-signature', configuredAppId],
  ])('refuses %s with 70001 and a reason', async (_label, makeSig, appId) => {
    const c = await connect()
    const reply = await login(c, '10002', makeSig(), appId())
    expect(reply.code).toBe(70001)
    expect(reply.desc).toEqual(expect.stringMatching(/\S/))
    expect(s.app.chatHub.isSignedIn('10002')).toBe(false)
  })

  it('pushes kickedOffline to the first socket when the same user signs in on another', async () => {
    const first = await connect()
    const second = await connect()
    await login(first, '10004')
    await login(second, '10004')
    expect(await first.next()).toEqual({ event: 'kickedOffline' })
    // The kicked socket is signed out; closing it must not sign out the new one.
    expect(await first.request('logout')).toMatchObject({ code: 6014 })
    first.ws.close()
    await expect.poll(() => s.app.chatHub.connectionCount()).toBe(1)
    expect(s.app.chatHub.signedInUsers()).toEqual(['10004'])
    expect(await second.request('getTotalUnreadMessageCount')).toMatchObject({ code: 0 })
  })

  it('forgets the user when the socket closes', async () => {
    const c = await connect()
    await login(c, '10005')
    c.ws.close()
    await expect.poll(() => s.app.chatHub.isSignedIn('10005')).toBe(false)
  })
})

function configuredAppId(): number {
  return s.config.imSdkAppId
}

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
    expect(await login(c, '10001')).toMatchObject({ code: 0 })
  })

  it('answers ops other than login with 6014 before sign-in and unknown ops with 60002', async () => {
    const c = await connect()
    expect(await c.request('logout')).toMatchObject({ code: 6014 })
    expect(await c.request('noSuchOp')).toMatchObject({ code: 60002 })
    expect(await c.request('constructor')).toMatchObject({ code: 60002 })
    await login(c, '10001')
    expect(await c.request('noSuchOp')).toMatchObject({ code: 60002 })
  })
})
