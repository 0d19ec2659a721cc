/*
 * Drives HubChatService against a hand-operated socket, with the test itself playing the hub.
 * FakeSocket replaces the global WebSocket, so the service's own connect, send and frame handling
 * run unchanged while the test reads the parsed frames it wrote and answers them by request id.
 * Reconnect waits go into Waits rather than the browser's timers, so a dropped connection stays
 * down until the test runs the planned wait. Both helpers are reset before each test, because the
 * sockets are recorded in static fields that outlive a single one. Replies reach the service
 * synchronously but its awaiting code continues later, which is why the tests wait for frame
 * counts before they answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ChatCode, oneToOne } from './chat_service'
import { HubChatService, hubUrl, reconnectDelay, type HubChatOptions } from './hub_chat_service'

/** A socket the test answers by hand. */
class FakeSocket {
  /**
   * The service compares readyState with WebSocket.OPEN, which resolves to this field once the
   * class is stubbed in. Without it no socket would count as open and every request would fail as
   * not connected.
   */
  static OPEN = 1
  /**
   * The newest socket constructed; null proves that the service never tried to connect.
   */
  static last: FakeSocket | null = null
  /**
   * Every socket constructed in the test, so that its length shows whether a reconnect opened
   * exactly one more or none.
   */
  static made: FakeSocket[] = []
  readyState = 0
  sent: Record<string, unknown>[] = []
  /**
   * The handlers are null at construction because the service assigns them afterwards; that is why
   * opening is a separate step and not done by the constructor.
   */
  onopen: (() => void) | null = null
  onclose: (() => void) | null = null
  onerror: (() => void) | null = null
  onmessage: ((ev: { data: string }) => void) | null = null
  constructor(readonly url: string) {
    FakeSocket.last = this
    FakeSocket.made.push(this)
  }
  open() {
    // Set before the handler runs, so that code called from it already finds the socket open.
    this.readyState = 1
    this.onopen?.()
  }
  send(text: string) {
    // Stored parsed, so that tests compare fields rather than JSON text.
    this.sent.push(JSON.parse(text) as Record<string, unknown>)
  }
  reply(frame: Record<string, unknown>) {
    this.onmessage?.({ data: JSON.stringify(frame) })
  }
  /** Answers the latest request sent on the socket. */
  answer(frame: Record<string, unknown>) {
    // The frame is spread last, so its fields win over these defaults. Only the latest request can
    // be answered this way; when several are waiting, use reply() with the reqId of the one meant.
    // With nothing sent yet the reqId is undefined, JSON drops it, and the service would take the
    // frame for a push.
    this.reply({ reqId: this.sent.at(-1)?.reqId, desc: '', ...frame })
  }
  close() {
    // The close handler runs within this call, so a reconnect wait is already planned when close()
    // returns. The service calls this method too, but clears its own reference first, so its
    // handler then sees a replaced socket and plans nothing.
    this.readyState = 3
    this.onclose?.()
  }
}

/** Waits until the service has written this many frames in all. */
const framesSent = (socket: FakeSocket, count: number) =>
  vi.waitFor(() => expect(socket.sent).toHaveLength(count))

/** The reconnect waits the service asked for; a test runs them when it likes. */
class Waits {
  planned: { ms: number; run: () => void; live: boolean }[] = []
  /**
   * An arrow function, because it is handed to the service detached from its object and still
   * needs this. As with the real timer, the return value cancels the wait; here that only marks
   * it, and the entry stays in planned.
   */
  readonly setTimer: NonNullable<HubChatOptions['setTimer']> = (run, ms) => {
    const w = { ms, run, live: true }
    this.planned.push(w)
    return () => void (w.live = false)
  }
  live() {
    return this.planned.filter((w) => w.live)
  }
  /** Runs the one wait that is planned. */
  runOnly() {
    // Insists on exactly one live wait, so a doubled or missing retry fails here. The wait is
    // marked as spent before it runs, since running it may lead to the next one being planned. The
    // service constructs its new socket within run(), so FakeSocket.last is the fresh one on
    // return.
    const [w, ...more] = this.live()
    expect(w).toBeDefined()
    expect(more).toEqual([])
    w!.live = false
    w!.run()
  }
}

let waits: Waits

beforeEach(() => {
  FakeSocket.last = null
  FakeSocket.made = []
  waits = new Waits()
  vi.stubGlobal('WebSocket', FakeSocket)
})
afterEach(() => vi.unstubAllGlobals())

/**
 * The default delay is exact instead of random: attempt 0 waits 1000 ms, attempt 1 waits 2000 ms.
 * The defaults are evaluated at each call, so they pick up the Waits made for the current test.
 */
async function signedInService(
  listener = {},
  opts: HubChatOptions = { setTimer: waits.setTimer, reconnectDelay: (n) => 1000 * (n + 1) },
): Promise<{ chat: HubChatService; socket: FakeSocket }> {
  const chat = new HubChatService(opts)
  await chat.init(1400000001, listener, () => {})
  // Not awaited yet: the login can only finish after the socket below is opened and answered. The
  // call has already constructed the socket by the time it returns, so FakeSocket.last is set.
  const login = chat.login('10001', 'sig')
  const socket = FakeSocket.last as FakeSocket
  socket.open()
  // The login frame is written a promise step after the open, not during it.
  await framesSent(socket, 1)
  socket.reply({ reqId: socket.sent[0]?.reqId, code: 0, desc: '' })
  expect(await login).toEqual({ code: 0, desc: '', data: undefined })
  return { chat, socket }
}

describe('the chat service over the hub', () => {
  it('signs in on the hub address with the application id, the user and the signature', async () => {
    const { socket } = await signedInService()
    expect(socket.url).toBe(hubUrl())
    // Pins the address that results from the configured backend host, so this expectation depends
    // on that setting.
    expect(socket.url).toMatch(/^ws:\/\/localhost:3000\/chat-hub$/)
    expect(socket.sent[0]).toMatchObject({
      op: 'login',
      sdkAppId: 1400000001,
      userId: '10001',
      userSig: 'sig',
    })
  })

  it('refuses to sign in before it is initialised, and reports an application id of 0', async () => {
    const errors: string[] = []
    const chat = new HubChatService()
    // The missing application id is checked before connecting, which is why no socket exists at
    // the end.
    expect(await chat.login('1', 's')).toMatchObject({ code: ChatCode.notInitialised })
    expect(await chat.init(0, {}, (e) => void errors.push(e))).toBe(false)
    expect(errors).toHaveLength(1)
    expect(FakeSocket.last).toBeNull()
  })

  it('reads the unread total and answers each request by its own id, whatever the order', async () => {
    const { chat, socket } = await signedInService()
    const first = chat.getTotalUnreadMessageCount()
    const second = chat.getTotalUnreadMessageCount()
    await framesSent(socket, 3)
    // Skips the login frame. The answers then go out in reverse, 7 for the second request and 2
    // for the first, so matching by arrival order would swap the two totals.
    const [a, b] = socket.sent.slice(1)
    socket.reply({ reqId: b?.reqId, code: 0, desc: '', data: 7 })
    socket.reply({ reqId: a?.reqId, code: 0, desc: '', data: 2 })
    expect((await first).data).toBe(2)
    expect((await second).data).toBe(7)
    expect(a?.op).toBe('getTotalUnreadMessageCount')
  })

  it('ends waiting requests when the connection drops, and ignores frames it cannot read', async () => {
    const { chat, socket } = await signedInService()
    const pending = chat.getTotalUnreadMessageCount()
    await framesSent(socket, 2)
    // Handed to the handler directly, because reply() would turn the text into valid JSON.
    socket.onmessage?.({ data: 'not json' })
    socket.close()
    expect(await pending).toMatchObject({ code: ChatCode.notConnected })
  })

  it('gives up on a request the hub never answers', async () => {
    const { chat } = await signedInService()
    // Switched on only after the sign-in, but before the request, so that the request's own
    // timeout is created on the fake clock.
    vi.useFakeTimers()
    const pending = chat.getTotalUnreadMessageCount()
    // Equals the service's request timeout. The async form also lets promise steps run, so the
    // request is sent and its timer set before the time passes.
    await vi.advanceTimersByTimeAsync(15_000)
    expect(await pending).toMatchObject({ code: ChatCode.timeout })
    vi.useRealTimers()
  })

  it('tells the listener when the member is signed in elsewhere', async () => {
    const kicked = vi.fn()
    const chat = new HubChatService()
    await chat.init(1400000001, { onKickedOffline: kicked }, () => {})
    const login = chat.login('10001', 'sig')
    const socket = FakeSocket.last as FakeSocket
    socket.open()
    await framesSent(socket, 1)
    // A new service numbers its requests from 1, and the login is its first.
    socket.reply({ reqId: 1, code: 0, desc: '' })
    await login
    // Without a reqId the frame counts as a push, and the kick listener is called within this
    // line, so nothing has to be awaited.
    socket.reply({ event: 'kickedOffline' })
    expect(kicked).toHaveBeenCalledTimes(1)
  })

  it('signs out and shuts down without a connection to lose', async () => {
    const chat = new HubChatService()
    expect(await chat.logout()).toMatchObject({ code: 0 })
    expect(await chat.unInit()).toMatchObject({ code: 0 })
  })
})

/** Lets the replies already given reach the service's awaiting steps. */
const afterPendingReplies = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/**
 * Returns a promise only to fit the table of endings below; the service has handled the event
 * before it returns.
 */
function pushed(socket: FakeSocket, event: string): Promise<void> {
  socket.reply({ event })
  return Promise.resolve()
}

describe('text messages over the hub', () => {
  it('sends a created text once, as the hub takes it, and answers the id the hub gave it', async () => {
    const { chat, socket } = await signedInService()
    const created = await chat.createTextMessage('你好呀')
    expect(created).toMatchObject({ code: 0 })
    // Creating is the device's own step: nothing went to the hub.
    expect(socket.sent).toHaveLength(1)
    const sending = chat.sendMessage(oneToOne(created.data!, '20001'))
    await framesSent(socket, 2)
    // Compares the whole frame, so an extra field would fail. The reqId is copied from the frame
    // itself and thus not checked.
    expect(socket.sent[1]).toEqual({
      reqId: socket.sent[1]?.reqId,
      op: 'sendTextMessage',
      to: '20001',
      text: '你好呀',
      clientId: expect.stringMatching(/^[0-9a-f]{32}$/) as string,
    })
    socket.answer({ code: 0, data: { msgID: '77', sender: '10001', receiver: '20001', text: '你好呀' } })
    expect(await sending).toEqual({ code: 0, desc: '', data: '77' })
    // A sent message is gone: the same id sends nothing again.
    expect(await chat.sendMessage(oneToOne(created.data!, '20001'))).toMatchObject({
      code: ChatCode.invalidParams,
    })
    expect(socket.sent).toHaveLength(2)
  })

  it('keeps a message whose send failed, so that it can go again', async () => {
    const { chat, socket } = await signedInService()
    const { data: id } = await chat.createTextMessage('在吗')
    const first = chat.sendMessage(oneToOne(id!, '20001'))
    await framesSent(socket, 2)
    socket.answer({ code: 6017, desc: '接收方不存在' })
    expect(await first).toEqual({ code: 6017, desc: '接收方不存在' })
    const again = chat.sendMessage(oneToOne(id!, '20002'))
    await framesSent(socket, 3)
    expect(socket.sent[2]).toMatchObject({ op: 'sendTextMessage', to: '20002', text: '在吗' })
    socket.answer({ code: 0, data: { msgID: '78' } })
    expect(await again).toMatchObject({ code: 0, data: '78' })
  })

  // Each row builds a message from the id of a text that was really created, so the refusal comes
  // from the one thing the row changes.
  it.each<[string, (id: string) => Parameters<HubChatService['sendMessage']>[0]]>([
    ['an unknown message', () => oneToOne('local-999', '20001')],
    ['a group message', (id) => ({ ...oneToOne(id, ''), groupID: 'g1' })],
    ['a message only for online receivers', (id) => ({ ...oneToOne(id, '20001'), onlineUserOnly: true })],
  ])('refuses %s and sends nothing', async (_name, message) => {
    const { chat, socket } = await signedInService()
    const { data: id } = await chat.createTextMessage('你好')
    expect(await chat.sendMessage(message(id!))).toMatchObject({ code: ChatCode.invalidParams })
    expect(socket.sent).toHaveLength(1)
  })

  it('creates no empty text, and forgets created texts at sign-out', async () => {
    const { chat, socket } = await signedInService()
    expect(await chat.createTextMessage('  ')).toMatchObject({ code: ChatCode.invalidParams })
    const { data: id } = await chat.createTextMessage('你好')
    const out = chat.logout()
    await framesSent(socket, 2)
    socket.answer({ code: 0 })
    await out
    // Sign-out leaves the socket open, so this refusal comes from the forgotten id and not from a
    // lost connection.
    expect(await chat.sendMessage(oneToOne(id!, '20001'))).toMatchObject({ code: ChatCode.invalidParams })
  })

  it('fails a send at once without a connection', async () => {
    const chat = new HubChatService()
    await chat.init(1400000001, {}, () => {})
    const { data: id } = await chat.createTextMessage('你好')
    expect(await chat.sendMessage(oneToOne(id!, '20001'))).toMatchObject({ code: ChatCode.notConnected })
    expect(FakeSocket.last).toBeNull()
  })
})

describe('the chat service after the connection drops', () => {
  /** Lets the service open its next socket, and answers that socket's sign-in. */
  async function reconnected(code = 0): Promise<FakeSocket> {
    const before = FakeSocket.made.length
    waits.runOnly()
    expect(FakeSocket.made).toHaveLength(before + 1)
    const socket = FakeSocket.last as FakeSocket
    socket.open()
    await framesSent(socket, 1)
    // The service finishes its sign-in steps only after this call. A caller that sends a plain
    // request right away must let them run first, or it is refused as not connected.
    socket.answer({ code })
    return socket
  }

  /** Sends the text to the receiver as the chat view does, creating it first; answers the result and the frame. */
  async function sendText(chat: HubChatService, socket: FakeSocket, text: string, receiver = '20001') {
    const { data: id } = await chat.createTextMessage(text)
    const sending = chat.sendMessage(oneToOne(id!, receiver))
    // The count is read after sendMessage was called, which works because the service awaits its
    // operations module before writing anything.
    await framesSent(socket, socket.sent.length + 1)
    // The promise is wrapped in an object, since returning it bare from an async function would
    // wait for an answer the test has yet to give.
    return { sending, frame: socket.sent.at(-1)! }
  }

  it('sends a text again, after its answer was lost with the connection, under the lost send’s client id', async () => {
    const { chat, socket } = await signedInService()
    const lost = await sendText(chat, socket, '在吗')
    socket.close()
    expect(await lost.sending).toEqual({ code: ChatCode.notConnected, desc: '连接已断开' })

    const back = await reconnected()
    const again = await sendText(chat, back, '在吗')
    expect(again.frame).toMatchObject({ op: 'sendTextMessage', text: '在吗', clientId: lost.frame.clientId })
    back.answer({ code: 0, data: { msgID: '90' } })
    expect(await again.sending).toMatchObject({ code: 0, data: '90' })

    // Answered, the id is settled: the same words once more are a message of their own, as is
    // the same text to another member.
    const next = await sendText(chat, back, '在吗')
    const elsewhere = await sendText(chat, back, '在吗', '20002')
    const ids = [lost.frame.clientId, next.frame.clientId, elsewhere.frame.clientId]
    expect(new Set(ids).size).toBe(3)
  })

  it.each([
    ['a refusal of the hub', ChatCode.invalidParams, 'a new client id', false],
    ['an answer that timed out', ChatCode.timeout, 'the same client id', true],
  ])('after %s, sends the same text again under %s', async (_label, code, _id, same) => {
    const { chat, socket } = await signedInService()
    const first = await sendText(chat, socket, '你好')
    // Gives the timeout code as an answer, which spares waiting out the real timeout.
    socket.answer({ code })
    await first.sending
    const again = await sendText(chat, socket, '你好')
    expect(again.frame.clientId === first.frame.clientId).toBe(same)
  })

  it('forgets the lost sends at sign-out, so the next member never sends under them', async () => {
    const { chat, socket } = await signedInService()
    const lost = await sendText(chat, socket, '在吗')
    socket.close()
    await lost.sending
    await chat.logout()
    const back = await signedInService()
    const again = await sendText(back.chat, back.socket, '在吗')
    expect(again.frame.clientId).not.toBe(lost.frame.clientId)
  })

  it('signs the member in again with the last accepted signature, after waits that grow and start over', async () => {
    const { chat, socket } = await signedInService()
    // A later sign-in with a fresh signature is the one a reconnect uses.
    const again = chat.login('10001', 'fresher-sig')
    await framesSent(socket, 2)
    socket.answer({ code: 0 })
    await again

    socket.close()
    expect(waits.live().map((w) => w.ms)).toEqual([1000])
    // The first attempt finds nobody: the next wait is longer.
    waits.runOnly()
    // Closed without ever opening. The failed attempt still counts, so the wait goes from 1000 to
    // 2000 ms.
    FakeSocket.last!.close()
    expect(waits.live().map((w) => w.ms)).toEqual([2000])

    const back = await reconnected()
    expect(back.sent[0]).toMatchObject({
      op: 'login',
      sdkAppId: 1400000001,
      userId: '10001',
      userSig: 'fresher-sig',
    })
    // Until the service has handled the login answer it refuses other requests.
    await afterPendingReplies()
    const total = chat.getTotalUnreadMessageCount()
    await framesSent(back, 2)
    back.answer({ code: 0, data: 3 })
    expect(await total).toMatchObject({ code: 0, data: 3 })
    // After a sign-in that worked, the waits start from the first again.
    back.close()
    expect(waits.live().map((w) => w.ms)).toEqual([1000])
  })

  it('tells the listeners once a reconnect has signed the member in again, so views read what they missed', async () => {
    const { chat, socket } = await signedInService()
    const signedIn = vi.fn()
    // Added after the first sign-in, whose event therefore isn't counted.
    chat.addEventListener({ onSignedIn: signedIn })
    socket.close()
    await reconnected()
    await vi.waitFor(() => expect(signedIn).toHaveBeenCalledTimes(1))
    // A reconnect that is refused tells nobody.
    FakeSocket.last!.close()
    await reconnected(70001)
    await afterPendingReplies()
    expect(signedIn).toHaveBeenCalledTimes(1)
  })

  it('fails a request at once while disconnected, and sends nothing', async () => {
    const { chat, socket } = await signedInService()
    socket.close()
    expect(await chat.getTotalUnreadMessageCount()).toMatchObject({ code: ChatCode.notConnected, data: 0 })
    // Also while the fresh socket is open but the member is not signed in on it yet.
    waits.runOnly()
    const back = FakeSocket.last as FakeSocket
    back.open()
    await framesSent(back, 1)
    expect(await chat.getTotalUnreadMessageCount()).toMatchObject({ code: ChatCode.notConnected })
    // Neither refused request was queued or written.
    expect(back.sent.map((f) => f.op)).toEqual(['login'])
  })

  it('tries again on a fresh socket when the sign-in of a reconnect goes unanswered', async () => {
    vi.useFakeTimers()
    try {
      const { socket } = await signedInService()
      socket.close()
      waits.runOnly()
      const back = FakeSocket.last as FakeSocket
      back.open()
      // The login times out while the socket is still open, so the service closes that socket
      // itself and plans one new wait.
      await vi.advanceTimersByTimeAsync(15_000)
      expect(back.sent.map((f) => f.op)).toEqual(['login'])
      expect(waits.live()).toHaveLength(1)
      await reconnected()
    } finally {
      vi.useRealTimers()
    }
  })

  it.each<[string, (chat: HubChatService, socket: FakeSocket) => Promise<unknown>]>([
    ['being signed in elsewhere', (_chat, socket) => pushed(socket, 'kickedOffline')],
    ['an expired signature', (_chat, socket) => pushed(socket, 'userSigExpired')],
    [
      'a refused sign-in',
      async (chat, socket) => {
        // A refusal on a live connection also drops the session accepted earlier, so there is
        // nothing left to reconnect with.
        const refused = chat.login('10001', 'forged')
        await framesSent(socket, 2)
        socket.answer({ code: 70001, desc: 'userSig 签名校验失败' })
        expect(await refused).toMatchObject({ code: 70001 })
      },
    ],
    [
      'a sign-out',
      async (chat, socket) => {
        const out = chat.logout()
        await framesSent(socket, 2)
        socket.answer({ code: 0 })
        await out
      },
    ],
    ['a shutdown', (chat) => chat.unInit()],
  ])('never reconnects after %s', async (_label, end) => {
    const { chat, socket } = await signedInService()
    await end(chat, socket)
    // After a shutdown the service has let go of this socket already and ignores the close; in the
    // other cases it notices the loss but has no session to retry with.
    socket.close()
    expect(waits.live()).toEqual([])
    expect(FakeSocket.made).toHaveLength(1)
    expect(await chat.getTotalUnreadMessageCount()).toMatchObject({ code: ChatCode.notConnected })
  })

  it('stops when the hub refuses the signature on a reconnect', async () => {
    const { socket } = await signedInService()
    socket.close()
    const back = await reconnected(70001)
    back.close()
    expect(waits.live()).toEqual([])
  })

  it('stops waiting once a page signs in by itself, and ignores the socket it replaced', async () => {
    const { chat, socket } = await signedInService()
    socket.close()
    const login = chat.login('10001', 'new-sig')
    // The planned wait is cancelled within the login call, before its socket opens.
    expect(waits.live()).toEqual([])
    const fresh = FakeSocket.last as FakeSocket
    fresh.open()
    await framesSent(fresh, 1)
    fresh.answer({ code: 0 })
    expect(await login).toMatchObject({ code: 0 })
    // The first socket and the page's own; the cancelled wait opened no third.
    expect(FakeSocket.made).toHaveLength(2)
    expect(fresh.sent[0]).toMatchObject({ userSig: 'new-sig' })
  })

  // Columns are attempt, shortest and longest wait. Attempt 3 has a ceiling of 1000 * 2^3 = 8000
  // ms, hence 4000 to 8000; attempt 5 would reach 32000 and is capped at 30000, hence 15000 to
  // 30000.
  it.each([
    [0, 500, 1000],
    [1, 1000, 2000],
    [3, 4000, 8000],
    [5, 15000, 30000],
    [12, 15000, 30000],
  ])('waits between half and all of the ceiling before attempt %i', (attempt, least, most) => {
    expect(reconnectDelay(attempt, () => 0)).toBe(least)
    // The random value stays below 1, so the ceiling is approached but not reached: 29999.985 for
    // 30000. A precision of -1 accepts a difference under 5 ms.
    expect(reconnectDelay(attempt, () => 0.999999)).toBeCloseTo(most, -1)
  })
})
