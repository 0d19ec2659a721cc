import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ChatCode } from './chat_service'
import { HubChatService, hubUrl } from './hub_chat_service'

/** A socket the test answers by hand. */
class FakeSocket {
  static OPEN = 1
  static last: FakeSocket | null = null
  readyState = 0
  sent: Record<string, unknown>[] = []
  onopen: (() => void) | null = null
  onclose: (() => void) | null = null
  onerror: (() => void) | null = null
  onmessage: ((ev: { data: string }) => void) | null = null
  constructor(readonly url: string) {
    FakeSocket.last = this
  }
  open() {
    this.readyState = 1
    this.onopen?.()
  }
  send(text: string) {
    this.sent.push(JSON.parse(text) as Record<string, unknown>)
  }
  reply(frame: Record<string, unknown>) {
    this.onmessage?.({ data: JSON.stringify(frame) })
  }
  close() {
    this.readyState = 3
    this.onclose?.()
  }
}

/** Waits until the service has written this many frames in all. */
const framesSent = (socket: FakeSocket, count: number) =>
  vi.waitFor(() => expect(socket.sent).toHaveLength(count))

beforeEach(() => {
  FakeSocket.last = null
  vi.stubGlobal('WebSocket', FakeSocket)
})
afterEach(() => vi.unstubAllGlobals())

async function signedInService(): Promise<{ chat: HubChatService; socket: FakeSocket }> {
  const chat = new HubChatService()
  await chat.init(1400000001, {}, () => {})
  const login = chat.login('10001', 'sig')
  const socket = FakeSocket.last as FakeSocket
  socket.open()
  await framesSent(socket, 1)
  socket.reply({ reqId: socket.sent[0]?.reqId, code: 0, desc: '' })
  expect(await login).toEqual({ code: 0, desc: '', data: undefined })
  return { chat, socket }
}

describe('the chat service over the hub', () => {
  it('signs in on the hub address with the application id, the user and the signature', async () => {
    const { socket } = await signedInService()
    expect(socket.url).toBe(hubUrl())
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
    socket.onmessage?.({ data: 'not json' })
    socket.close()
    expect(await pending).toMatchObject({ code: ChatCode.notConnected })
  })

  it('gives up on a request the hub never answers', async () => {
    const { chat } = await signedInService()
    vi.useFakeTimers()
    const pending = chat.getTotalUnreadMessageCount()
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
    socket.reply({ reqId: 1, code: 0, desc: '' })
    await login
    socket.reply({ event: 'kickedOffline' })
    expect(kicked).toHaveBeenCalledTimes(1)
  })

  it('signs out and shuts down without a connection to lose', async () => {
    const chat = new HubChatService()
    expect(await chat.logout()).toMatchObject({ code: 0 })
    expect(await chat.unInit()).toMatchObject({ code: 0 })
  })
})
