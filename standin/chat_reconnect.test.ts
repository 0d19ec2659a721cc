// The client's chat layer against the real hub: the hub goes away under a signed-in member and
// comes back on the same port. The layer runs in Node with ws standing in for the browser's
// WebSocket; its reconnect waits are run by the test, so nothing here sleeps.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import type { ChatListener } from '../src/platform/chat/chat_service'
import { HubChatService, type SetTimer } from '../src/platform/chat/hub_chat_service'
import { SEED_MEMBERS } from './seed_members'
import { HubTestClient, hubLogin, startTestStandin, userSigFor, type TestStandin } from './test_support'

const MEMBER = String(SEED_MEMBERS.verified.id)

type Seen = Record<string, unknown> | 'closed'
/** Every frame the layer's sockets of this test received, and their closes, in order. */
let seen: Seen[] = []

class RecordingSocket extends WebSocket {
  constructor(url: string) {
    super(url)
    // A socket of an earlier test that closes late does not count in this one.
    const into = seen
    this.addEventListener('message', (ev) => void into.push(JSON.parse(ev.data as string) as Seen))
    this.addEventListener('close', () => void into.push('closed'))
  }
}

const waits: { ms: number; run: () => void; live: boolean }[] = []
const setTimer: SetTimer = (run, ms) => {
  const w = { ms, run, live: true }
  waits.push(w)
  return () => void (w.live = false)
}
const liveWaits = () => waits.filter((w) => w.live)

const servers: TestStandin[] = []
let port = 0
let chat: HubChatService

async function startHub(dataDir?: string): Promise<TestStandin> {
  const s = await startTestStandin(dataDir ? { dataDir } : {})
  servers.push(s)
  await s.app.listen({ host: '127.0.0.1', port })
  const address = s.app.server.address()
  if (!address || typeof address === 'string') throw new Error('no port')
  port = address.port
  vi.stubEnv('VITE_BACKEND_HOST', `http://127.0.0.1:${port}`)
  return s
}

async function signedInLayer(s: TestStandin, listener: ChatListener = {}): Promise<void> {
  chat = new HubChatService({ setTimer })
  await chat.init(s.config.imSdkAppId, listener, () => {})
  expect(await chat.login(MEMBER, userSigFor(s.config, MEMBER))).toMatchObject({ code: 0 })
  expect(s.app.chatHub.isSignedIn(MEMBER)).toBe(true)
}

const closes = () => seen.filter((f) => f === 'closed').length

beforeEach(() => {
  seen = []
  waits.length = 0
  port = 0
  vi.stubGlobal('WebSocket', RecordingSocket)
})
afterEach(async () => {
  await chat?.unInit()
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
  // The first server's files are left for the second, so only the last one removes them.
  for (const s of servers.splice(0).reverse()) await s.close().catch(() => {})
})

describe('the chat layer when the hub restarts', () => {
  it('signs the member in again on the restarted hub, which pushes the unread total', async () => {
    const first = await startHub()
    await signedInLayer(first)

    await first.app.close()
    await vi.waitFor(() => expect(closes()).toBe(1))
    expect(await chat.getTotalUnreadMessageCount()).toMatchObject({ code: 6014 })
    expect(liveWaits()).toHaveLength(1)
    expect(liveWaits()[0]!.ms).toBeGreaterThanOrEqual(500)

    const second = await startHub(first.config.dataDir)
    // Mail that came while the member was away: the push after the sign-in counts it.
    const planted = await second.app.inject({
      method: 'POST',
      url: '/standin/chat/deliver',
      payload: { from: '1', to: MEMBER, text: '您好' },
    })
    expect(planted.statusCode).toBe(200)
    seen.splice(0)
    liveWaits()[0]!.run()

    await expect.poll(() => second.app.chatHub.isSignedIn(MEMBER)).toBe(true)
    await vi.waitFor(() =>
      expect(seen).toEqual([
        expect.objectContaining({ code: 0 }),
        { event: 'totalUnreadChanged', count: expect.any(Number) as number },
      ]),
    )
    const total = await chat.getTotalUnreadMessageCount()
    expect(total).toMatchObject({ code: 0 })
    expect(seen[1]).toMatchObject({ count: total.data })
    expect(total.data).toBeGreaterThanOrEqual(1)
  })

  it('does not come back after the member was signed in elsewhere', async () => {
    const first = await startHub()
    const kicked = vi.fn()
    await signedInLayer(first, { onKickedOffline: kicked })
    const elsewhere = await HubTestClient.connect(`ws://127.0.0.1:${port}/chat-hub`)
    expect(await hubLogin(elsewhere, first.config, MEMBER)).toMatchObject({ code: 0 })
    await vi.waitFor(() => expect(kicked).toHaveBeenCalledTimes(1))

    await first.app.close()
    await vi.waitFor(() => expect(closes()).toBe(1))
    await startHub(first.config.dataDir)
    expect(liveWaits()).toEqual([])
    expect(await chat.getTotalUnreadMessageCount()).toMatchObject({ code: 6014 })
  })
})
