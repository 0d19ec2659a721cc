import { describe, expect, it } from 'vitest'
import WebSocketClient, { type WebSocket } from 'ws'
import type { SetTimer } from './chat_hub'
import { MAX_FRAME_BYTES } from './chat_hub_frames'
import {
  HubTestClient,
  listenForHub,
  standinPerTest,
  startTestStandin,
  type HubSockets,
  userSigFor,
  type SigOptions,
  type TestStandin,
} from './test_support'

let s: TestStandin
let sockets: HubSockets
standinPerTest({ hub: true }, (t) => ({ s, sockets } = t))

/**
 * Wrapped in a function because sockets has no value yet when the module loads.
 */
const connect = () => sockets.connect()

function sig(userId: string, opts: SigOptions = {}): string {
  return userSigFor(s.config, userId, opts)
}

/**
 * The defaults make a valid sign-in for the given user. A test can replace the signature or the
 * application id alone and so have one thing wrong at a time.
 */
function login(c: HubTestClient, userId: string, userSig = sig(userId), sdkAppId = s.config.imSdkAppId) {
  return c.request('login', { sdkAppId, userId, userSig })
}

describe('chat hub sign-in', () => {
  // The sign-ins below build on these two settings; if they were missing, this test would point to
  // the cause.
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
    // The socket stays open after a logout, so a second one gets an answer: 6014, as there is no
    // user left to sign out.
    expect(await c.request('logout')).toMatchObject({ code: 6014, desc: '未登录' })
  })

  // Signatures and application ids are given as functions because the table is built while tests
  // are collected, before s exists. The lifetime of 4_363_201 seconds is one above the longest
  // accepted, and the late signature is three days old with a lifetime of one.
  it.each([
    ['a forged key', () => sig('10002', { key: 'not-the-configured-key' }), configuredAppId],
    ["another member's signature", () => sig('10003'), configuredAppId],
    [
      'a signature too late to sign in with',
      () => sig('10002', { at: Date.now() - 3 * 24 * 3600_000, expire: 24 * 3600 }),
      configuredAppId,
    ],
    ['a never-expiring signature', () => sig('10002', { expire: 100 * 365 * 24 * 3600 }), configuredAppId],
    ['a lifetime longer than the client asks', () => sig('10002', { expire: 4_363_201 }), configuredAppId],
    ['a lifetime of nothing', () => sig('10002', { expire: 0 }), configuredAppId],
    [
      'a signature dated 6 minutes ahead',
      () => sig('10002', { at: Date.now() + 6 * 60_000 }),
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

  // These are the accepted sides of two limits refused above: exactly 4_363_200 seconds passes
  // where one more does not, and 4 minutes ahead passes where 6 do not.
  it.each([
    ['the longest lifetime the client asks', { expire: 4_363_200 }],
    ['a date 4 minutes ahead (a clock a little fast)', { at: Date.now() + 4 * 60_000 }],
  ])('accepts %s', async (_label, opts) => {
    expect(await login(await connect(), '10002', sig('10002', opts))).toMatchObject({ code: 0 })
  })

  // Each signature is made for the very text sent, so the id is what gets refused. The last three
  // would all become 10001 if converted to a number, which shows that an id must match in its
  // exact written form.
  it.each([
    ['an id that is no member', '99999'],
    ['the customer service account', '1'],
    ["a member's id with a leading zero", '010001'],
    ["a member's id with a space", ' 10001'],
    ["a member's id as a decimal", '10001.0'],
  ])('refuses a correctly signed signature for %s', async (_label, userId) => {
    const reply = await login(await connect(), userId)
    expect(reply).toMatchObject({ code: 70001, desc: 'userId 不是会员' })
    // No user at all may be signed in, which also rules out that such an id was quietly taken as
    // 10001.
    expect(s.app.chatHub.signedInUsers()).toEqual([])
  })

  it("ends the member's chat sign-in with the revoke and refuses signatures dated before it", async () => {
    const memberId = '10001'
    // Dated 10 seconds back so that it is clearly older than the revoke, yet still valid for the
    // first sign-in.
    const early = sig(memberId, { at: Date.now() - 10_000 })
    const c = await connect()
    expect(await login(c, memberId, early)).toMatchObject({ code: 0 })
    // Takes the sign-in push off the queue, so the next frame read is the one the revoke causes.
    expect(await c.next()).toMatchObject({ event: 'totalUnreadChanged' })
    const revoke = await s.app.inject({
      method: 'POST',
      url: '/standin/revoke-tokens',
      payload: { memberId },
    })
    expect(revoke.json()).toMatchObject({ code: 0 })

    expect(await c.next()).toEqual({ event: 'userSigExpired' })
    expect(s.app.chatHub.isSignedIn(memberId)).toBe(false)
    expect(await c.request('getTotalUnreadMessageCount')).toMatchObject({ code: 6014 })
    // The revoke ends the sign-in but not the connection, so the same socket can try again. The
    // old signature has not run out; its date before the revoke is what disqualifies it.
    expect(await login(c, memberId, early)).toMatchObject({ code: 70001, desc: 'userSig 已失效，请重新登录' })
    // another member is untouched, and a signature made after the revoke signs in again
    expect(await login(await connect(), '10002')).toMatchObject({ code: 0 })
    expect(await login(c, memberId, sig(memberId))).toMatchObject({ code: 0 })
  })

  it('still refuses a signature dated before the revoke after a restart on the same data', async () => {
    const early = sig('10001', { at: Date.now() - 10_000 })
    await s.app.inject({ method: 'POST', url: '/standin/revoke-tokens', payload: { memberId: '10001' } })
    // Shares the data directory and the key with s. With the same key, a signature made from
    // s.config still verifies here, so the refusal can come only from the revoke kept in the data.
    const again = await startTestStandin({ dataDir: s.config.dataDir, imSecretKey: s.config.imSecretKey })
    try {
      const c = await HubTestClient.connect(await listenForHub(again))
      expect(await login(c, '10001', early)).toMatchObject({ code: 70001 })
      expect(await login(c, '10001', sig('10001'))).toMatchObject({ code: 0 })
      c.close()
    } finally {
      // Runs even when an expectation fails, so the second server does not outlive the test.
      await again.app.close()
    }
  })

  it('pushes kickedOffline to the first socket when the same user signs in on another', async () => {
    const first = await connect()
    const second = await connect()
    await login(first, '10004')
    await login(second, '10004')
    // This push belongs to the first socket's own sign-in, which a bare login() leaves in the
    // queue.
    expect(await first.next()).toEqual({ event: 'totalUnreadChanged', count: 0 })
    expect(await first.next()).toEqual({ event: 'kickedOffline' })
    // The kicked socket is signed out; closing it must not sign out the new one.
    expect(await first.request('logout')).toMatchObject({ code: 6014 })
    first.ws.close()
    // The hub learns of a close some time after the client starts it, so the count is polled. One
    // connection left means the close was handled before the session is checked.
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

/**
 * A function declaration is hoisted, so the table above can name it before this point; s is read
 * when a test calls it.
 */
function configuredAppId(): number {
  return s.config.imSdkAppId
}

describe('chat hub sign-in pushes', () => {
  it('pushes the unread total after every sign-in, after the answer to it, and none after a refusal', async () => {
    const planted = await s.app.inject({
      method: 'POST',
      url: '/standin/chat/deliver',
      payload: { from: '1', to: '10001', text: '欢迎' },
    })
    expect(planted.statusCode).toBe(200)
    const c = await connect()
    expect(await login(c, '10001')).toMatchObject({ code: 0 })
    // The count is the one text planted before the member connected. Reading it after the awaited
    // login shows that the push follows the answer.
    expect(await c.next()).toEqual({ event: 'totalUnreadChanged', count: 1 })
    // Signing in again on the same socket, with a fresh signature, pushes it again.
    expect(await login(c, '10001')).toMatchObject({ code: 0 })
    expect(await c.next()).toEqual({ event: 'totalUnreadChanged', count: 1 })
    expect(await login(c, '10001', 'not-a-signature')).toMatchObject({ code: 70001 })
    // An unknown operation changes nothing but is answered in order, so a push caused by the
    // refused sign-in would already be in the queue when this reply arrives.
    expect(await c.request('noSuchOp')).toMatchObject({ code: 60002 })
    expect(c.pending()).toEqual([])
  })
})

/** The hub's clock and timers, moved by the test. */
class ManualClock {
  at = Date.now()
  private timers: { due: number; run: () => void; live: boolean }[] = []
  readonly now = () => this.at
  /**
   * Returns a function that cancels the timer instead of an id. Cancelling clears the live flag;
   * the entry stays in the list and advance() passes over it.
   */
  readonly setTimer: SetTimer = (run, ms) => {
    const t = { due: this.at + ms, run, live: true }
    this.timers.push(t)
    return () => void (t.live = false)
  }
  /**
   * Time moves first, so callbacks see the new time. Due timers leave the list before they run, so
   * a timer set by a callback is kept for a later call. A timer of 10_000 ms stays put after
   * advance(9_999) and runs on advance(1), since being due exactly now is enough.
   */
  advance(ms: number): void {
    this.at += ms
    const due = this.timers.filter((t) => t.live && t.due <= this.at)
    this.timers = this.timers.filter((t) => !due.includes(t))
    for (const t of due) t.run()
  }
}

/**
 * Resolves on the next close event, so it has to be called before the socket closes; afterwards it
 * would wait forever. The ws library gives the reason as a buffer, hence the conversion.
 */
const closed = (ws: WebSocket) =>
  new Promise<{ code: number; reason: string }>((resolve) =>
    ws.once('close', (code, reason) => resolve({ code, reason: reason.toString() })),
  )

describe('chat hub limits per socket', () => {
  const clock = new ManualClock()
  let logged: string[]
  standinPerTest(
    {
      hub: true,
      now: clock.now,
      hubOptions: { setTimer: clock.setTimer },
      logLevel: 'warn',
      logStream: { write: (line: string) => void logged.push(line) },
    },
    (t) => {
      ;({ s, sockets } = t)
      // The log stream looks the variable up at every write, so lines go to the new list from here
      // on and a test can count exactly its own.
      logged = []
    },
  )

  it('closes a socket that has not signed in within 10 s, and only then', async () => {
    const c = await connect()
    const closing = closed(c.ws)
    clock.advance(9_999)
    // The answer proves that the socket is still open one millisecond before the deadline. It also
    // shows that sending frames without signing in does not extend the time.
    expect(await c.request('noSuchOp')).toMatchObject({ code: 60002 })
    clock.advance(1)
    expect(await closing).toEqual({ code: 1008, reason: 'sign-in timeout' })
  })

  it('keeps a signed-in socket open past the deadline', async () => {
    const c = await sockets.signedIn('10001')
    clock.advance(60_000)
    expect(await c.request('getTotalUnreadMessageCount')).toMatchObject({ code: 0 })
  })

  it.each([
    ['signs out', (c: HubTestClient) => c.request('logout')],
    [
      'is signed out by a sign-in elsewhere',
      async (c: HubTestClient) => {
        // The second socket is what signs the first one out. Waiting for kickedOffline makes sure
        // the new deadline has begun before the clock moves on.
        const other = await connect()
        await login(other, '10001')
        expect(await c.next()).toEqual({ event: 'kickedOffline' })
      },
    ],
  ])('gives a socket that %s another 10 s to sign in', async (_label, signOut) => {
    const c = await sockets.signedIn('10001')
    // Goes well past the deadline counted from connecting, so the close below can only stem from a
    // new 10 s counted from the sign-out.
    clock.advance(30_000)
    await signOut(c)
    const closing = closed(c.ws)
    clock.advance(9_999)
    expect(await c.request('noSuchOp')).toMatchObject({ code: 60002 })
    clock.advance(1)
    expect(await closing).toMatchObject({ code: 1008 })
  })

  /** Sends `count` requests at once; answers the codes of their replies in request order. */
  async function burst(c: HubTestClient, count: number): Promise<number[]> {
    // The code tells what became of each frame: 60002 means it passed the allowance and met an
    // unknown operation, 60004 that it was turned away before that. Promise.all keeps the replies
    // in request order whatever order they arrive in.
    const replies = await Promise.all(Array.from({ length: count }, () => c.request('noSuchOp')))
    return replies.map((r) => r.code as number)
  }

  it('takes a burst of 40 frames, then 20 a second; the excess gets 60004 and is not carried out', async () => {
    // The sign-in was the first frame of the 40.
    const c = await sockets.signedIn('10001')
    // The clock stands still, so no allowance comes back meanwhile. With one frame spent on the
    // sign-in, 39 of these pass and the fortieth is refused.
    const codes = await burst(c, 40)
    expect(codes.slice(0, 39)).toEqual(Array(39).fill(60002))
    expect(codes[39]).toBe(60004)
    // A refused request is not carried out: the member is still signed in.
    expect(await c.request('logout')).toMatchObject({ code: 60004, desc: '发送过于频繁，请稍后再试' })
    // At 20 frames a second, 100 ms bring back 2, so the third of the next three is refused. The
    // refused frames before it cost nothing, or these two would not pass either.
    clock.advance(100)
    expect(await burst(c, 3)).toEqual([60002, 60002, 60004])
    expect(s.app.chatHub.isSignedIn('10001')).toBe(true)
    // Two seconds bring 40 frames, enough to fill the allowance from empty.
    clock.advance(2_000)
    expect(await burst(c, 40)).toEqual(Array(40).fill(60002))
  })

  it('answers a refused frame that is not JSON without an id', async () => {
    const c = await sockets.signedIn('10001')
    // Together with the sign-in this uses up all 40 frames, so the next one is refused whatever it
    // holds.
    await burst(c, 39)
    // No request id can be read from this text, so the refusal carries none and is read with
    // next() instead of matching a request.
    c.sendRaw('hello')
    expect(await c.next()).toEqual({ code: 60004, desc: '发送过于频繁，请稍后再试' })
  })

  it('closes a socket that stays over its allowance for 10 s', async () => {
    const c = await sockets.signedIn('10001')
    const closing = closed(c.ws)
    // Empties the allowance, so that every later step depends on what the clock brings back.
    await burst(c, 39)
    // Half a second brings 10 frames; 11 keep it over the allowance.
    for (let step = 0; step < 20; step++) {
      clock.advance(500)
      expect((await burst(c, 11)).filter((code) => code === 60004)).toHaveLength(1)
    }
    // The first refusal came at 500 ms and the twentieth at 10_000 ms, 9.5 s apart, which is still
    // allowed. This step puts the next refusal at 10_500 ms, a full 10 s after the first.
    clock.advance(500)
    // Sent raw because the socket closes along the way, and a request() would be left waiting for
    // an answer.
    for (let i = 0; i < 11; i++) c.sendRaw(`{"reqId":${1000 + i},"op":"noSuchOp"}`)
    expect(await closing).toEqual({ code: 1008, reason: 'too many frames' })
  })

  it('starts the 10 s anew after a second without excess', async () => {
    const c = await sockets.signedIn('10001')
    await burst(c, 39)
    // Refusals come 1.5 s apart, longer than the second that ends a run of excess. From first to
    // last they span 13.5 s, which would have closed the socket if they counted as one run.
    for (let step = 0; step < 10; step++) {
      // 1.5 s bring 30 frames; the 31st is refused, but each refusal stands alone.
      clock.advance(1_500)
      expect((await burst(c, 31)).filter((code) => code === 60004)).toHaveLength(1)
    }
    // Brings back two frames, so the request that checks the connection is not itself refused.
    clock.advance(100)
    expect(await c.request('getTotalUnreadMessageCount')).toMatchObject({ code: 0 })
  })

  it('logs a sign-in push that fails, and keeps the member signed in', async () => {
    // Set before the member connects, so that the error strikes during the sign-in below.
    s.app.chatHub.onSignIn(() => {
      throw new Error('database is locked')
    })
    const c = await sockets.signedIn('10001')
    expect(await c.request('getTotalUnreadMessageCount')).toMatchObject({ code: 0 })
    expect(logged).toEqual([expect.stringContaining('sign-in push failed: database is locked')])
  })

  it('logs an oversized frame in one line without a stack, and drops only that socket', async () => {
    const big = await connect()
    const other = await sockets.signedIn('10002')
    const closing = closed(big.ws)
    // One byte over the limit is enough. The ws library then closes the connection with 1009, the
    // standard code for a message too big.
    big.sendRaw('x'.repeat(MAX_FRAME_BYTES + 1))
    expect((await closing).code).toBe(1009)
    // The client may see the close before the server has written its log line, so the log is
    // polled. The exact count of one is checked after that.
    await expect.poll(() => logged.join('')).toMatch(/Max payload size exceeded/)
    expect(logged).toHaveLength(1)
    expect(logged[0]).not.toMatch(/stack|\n\s+at /)
    expect(await other.request('getTotalUnreadMessageCount')).toMatchObject({ code: 0 })
  })
})

describe('chat hub sockets per address and per member', () => {
  const clock = new ManualClock()
  // The caps are lowered to four and two so that a few sockets reach them, and the manual clock
  // lets the last test meet a sign-in deadline at once.
  standinPerTest(
    {
      hub: true,
      now: clock.now,
      hubOptions: { setTimer: clock.setTimer, limits: { socketsPerAddress: 4, socketsPerMember: 2 } },
    },
    (t) => ({ s, sockets } = t),
  )

  /** A socket of the hub from another loopback address; answers whether a frame is answered on it. */
  async function answersFrom(localAddress: string): Promise<boolean> {
    const address = s.app.server.address()
    if (!address || typeof address === 'string') throw new Error('no port')
    // localAddress sets the address the connection comes from, which is what the hub counts by.
    // The system must allow connections from that loopback address.
    const ws = new WebSocketClient(`ws://127.0.0.1:${address.port}/chat-hub`, { localAddress })
    try {
      await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject))
      // Whichever event comes first decides, as a promise ignores later calls to resolve. Both
      // handlers are in place before the frame goes out, so a quick close is not missed.
      const answer = new Promise<boolean>((resolve) => {
        ws.once('message', () => resolve(true))
        ws.once('close', () => resolve(false))
      })
      ws.send(JSON.stringify({ reqId: 1, op: 'noSuchOp' }))
      return await answer
    } finally {
      // Cuts the connection without a closing handshake, whether or not the frame was answered, so
      // the socket does not keep its place.
      ws.terminate()
    }
  }

  it('closes a socket past the cap of its address, with the reason, and takes one again when a place is free', async () => {
    const open = await Promise.all([connect(), connect(), connect(), connect()])
    // The connection opens normally even though all four places are taken; the refusal arrives as
    // a close afterwards, which lets the hub give its reason.
    const fifth = await connect()
    expect(await closed(fifth.ws)).toEqual({ code: 1008, reason: 'too many sockets from this address' })
    // another address has places of its own
    expect(await answersFrom('127.0.0.2')).toBe(true)
    for (const c of open) expect(await c.request('noSuchOp')).toMatchObject({ code: 60002 })

    const [leaving] = open
    const gone = closed(leaving.ws)
    leaving.close()
    await gone
    // Waits until the hub itself counts three sockets. Connecting on the client's close event
    // alone could come before the place is free.
    await expect.poll(() => s.app.chatHub.connectionCount()).toBe(3)
    expect(await (await connect()).request('noSuchOp')).toMatchObject({ code: 60002 })
  })

  it("closes a socket that signs in past the member's cap, keeping the member's session where it was", async () => {
    // The second sign-in signs the first socket out but leaves it open, and it still counts. The
    // member therefore holds both places with one session.
    const first = await sockets.signedIn('10001')
    const second = await sockets.signedIn('10001')
    expect(await first.next()).toEqual({ event: 'kickedOffline' })
    // Signing in again on a socket the member holds takes no new place.
    expect(await login(second, '10001')).toMatchObject({ code: 0 })

    const third = await connect()
    const closing = closed(third.ws)
    // Sent raw because the hub closes the socket here, so the test waits for the close and not for
    // a reply.
    third.sendRaw(
      JSON.stringify({
        reqId: 1,
        op: 'login',
        sdkAppId: s.config.imSdkAppId,
        userId: '10001',
        userSig: sig('10001'),
      }),
    )
    expect(await closing).toEqual({ code: 1008, reason: 'too many sockets for this member' })
    // The refused sign-in must not have moved the session: second is neither kicked nor signed
    // out.
    expect(await second.request('getTotalUnreadMessageCount')).toMatchObject({ code: 0 })
    // Another member is not held back.
    expect(await login(await connect(), '10002')).toMatchObject({ code: 0 })

    // The socket signed out by the second sign-in meets its deadline, and the place is free again.
    const firstGone = closed(first.ws)
    // The clock has not moved since first was signed out, so these 10 s are exactly its deadline.
    // The signed-in sockets are not affected, which leaves two: second and the one of member
    // 10002.
    clock.advance(10_000)
    await firstGone
    await expect.poll(() => s.app.chatHub.connectionCount()).toBe(2)
    expect(await login(await connect(), '10001')).toMatchObject({ code: 0 })
  })
})
