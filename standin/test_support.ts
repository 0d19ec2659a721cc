// Helpers for the stand-in's own tests: a stand-in on a fresh data dir (for each test, with a
// signed-in member and the chat hub's sockets when asked), multipart bodies, a chat hub client.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, expect, it } from 'vitest'
import WebSocket from 'ws'
import { userSig } from '../src/shared/user_sig_format'
import { loadConfig, type StandinConfig } from './config'
import { issueToken, type Db } from './db'
import { SEED_MEMBERS } from './seed_members'
import { buildServer, type BuildOptions } from './server'

export interface TestStandin {
  app: FastifyInstance
  db: Db
  config: StandinConfig
  /** The stand-in's clock. */
  now: () => number
  /** What the stand-in printed to its console (the SMS codes), in order. */
  printed: string[]
  close: () => Promise<void>
}

export function tempDir(label: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), `standin-${label}-`))
}

/** The SMS address limit of the tests: many sign-ins come from one loopback address. */
export const RELAXED_SMS_LIMIT = { numbers: 10_000, windowMs: 10 * 60_000 } as const

/** The chat signing key of the stand-in's tests: theirs alone, neither the client's nor a default. */
export const TEST_IM_SECRET_KEY = 'e1b0'.repeat(16)

/**
 * A stand-in with its own data dir and the tests' own chat signing key, the SMS address limit
 * relaxed unless the overrides keep the real one.
 */
export async function startTestStandin(
  overrides: Partial<StandinConfig> = {},
  now: () => number = Date.now,
  hub?: BuildOptions['hub'],
  log: Pick<BuildOptions, 'logLevel' | 'logStream'> = { logLevel: 'silent' },
): Promise<TestStandin> {
  const dataDir = tempDir('data')
  const config: StandinConfig = {
    ...loadConfig(),
    dataDir,
    distDir: path.join(dataDir, 'no-dist'),
    publicUrl: 'http://127.0.0.1:8787',
    smsAddressLimit: RELAXED_SMS_LIMIT,
    imSecretKey: TEST_IM_SECRET_KEY,
    ...overrides,
  }
  const printed: string[] = []
  const app = await buildServer({
    config,
    now,
    hub,
    ...log,
    print: (line) => printed.push(line),
  })
  await app.ready()
  return {
    app,
    db: app.standinDb,
    config,
    now,
    printed,
    close: async () => {
      await app.close()
      fs.rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

export interface PerTestOptions {
  overrides?: Partial<StandinConfig>
  now?: () => number
  /** A member whose bearer token (issued on the stand-in's clock) each test gets as `token`. */
  signedIn?: { id: number }
  /** Listens on loopback and hands out the chat hub's `sockets`, all closed before the stand-in. */
  hub?: boolean
  /** The hub's limits and timers, for tests of the limits. */
  hubOptions?: BuildOptions['hub']
  /** Fastify's log, for tests of what the stand-in logs; silent by default. */
  logLevel?: BuildOptions['logLevel']
  logStream?: BuildOptions['logStream']
}

type WithToken<O> = O extends { signedIn: object } ? { token: string } : unknown
type WithSockets<O> = O extends { hub: true } ? { sockets: HubSockets } : unknown

/** What each test gets: its stand-in, and the token and sockets the options asked for. */
export type PerTestStandin<O extends PerTestOptions> = { s: TestStandin } & WithToken<O> & WithSockets<O>

/**
 * Starts a stand-in before each test of the enclosing file or describe and closes it after; `fresh`
 * receives that test's stand-in (and token and sockets), for the test's own variables:
 *
 *   let s: TestStandin
 *   let token: string
 *   standinPerTest({ signedIn: SEED_MEMBERS.verified }, (t) => ({ s, token } = t))
 */
export function standinPerTest<const O extends PerTestOptions>(
  opts: O,
  fresh: (t: PerTestStandin<O>) => void,
): void {
  let close = async () => {}
  beforeEach(async () => {
    const s = await startTestStandin(opts.overrides, opts.now, opts.hubOptions, {
      logLevel: opts.logLevel ?? 'silent',
      logStream: opts.logStream,
    })
    let sockets: HubSockets | undefined
    // Set first, so a stand-in whose hub did not come up is closed all the same.
    close = async () => {
      sockets?.closeAll()
      await s.close()
    }
    if (opts.hub) sockets = new HubSockets(await listenForHub(s), s.config)
    const token = opts.signedIn ? issueToken(s.db, opts.signedIn.id, undefined, s.now()) : undefined
    fresh({ s, token, sockets } as unknown as PerTestStandin<O>)
  })
  afterEach(async () => {
    const closing = close
    close = async () => {}
    await closing()
  })
}

export interface FormPart {
  field: string
  filename?: string
  contentType?: string
  data: Buffer | string
}

/** A multipart/form-data body as a browser would send it. */
export function multipartBody(parts: FormPart[]): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----standinTestBoundary7d3f'
  const chunks: Buffer[] = []
  for (const p of parts) {
    const disposition =
      `form-data; name="${p.field}"` + (p.filename !== undefined ? `; filename="${p.filename}"` : '')
    const head =
      `--${boundary}\r\nContent-Disposition: ${disposition}\r\n` +
      (p.contentType ? `Content-Type: ${p.contentType}\r\n` : '') +
      '\r\n'
    chunks.push(
      Buffer.from(head),
      Buffer.isBuffer(p.data) ? p.data : Buffer.from(p.data),
      Buffer.from('\r\n'),
    )
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}

/** Starts listening on a free loopback port; answers the hub's address. */
export async function listenForHub(s: TestStandin): Promise<string> {
  await s.app.listen({ host: '127.0.0.1', port: 0 })
  const address = s.app.server.address()
  if (!address || typeof address === 'string') throw new Error('no port')
  return `ws://127.0.0.1:${address.port}/chat-hub`
}

export type HubFrame = Record<string, unknown>

interface FrameWaiter {
  wants: (f: HubFrame) => boolean
  take: (f: HubFrame) => void
}

/**
 * A hub socket that keeps every frame it receives, so a test can wait for the next one; a
 * request waits for the answer with its own id, and pushes that come meanwhile stay queued.
 */
export class HubTestClient {
  private frames: HubFrame[] = []
  private waiters: FrameWaiter[] = []
  private nextReq = 1

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (raw) => {
      const frame = JSON.parse((raw as Buffer).toString('utf8')) as HubFrame
      const i = this.waiters.findIndex((w) => w.wants(frame))
      const waiter = i < 0 ? undefined : this.waiters.splice(i, 1)[0]
      if (waiter) waiter.take(frame)
      else this.frames.push(frame)
    })
  }

  static async connect(url: string): Promise<HubTestClient> {
    const ws = new WebSocket(url)
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve())
      ws.once('error', reject)
    })
    return new HubTestClient(ws)
  }

  next(): Promise<HubFrame> {
    return this.firstFrame(() => true)
  }

  private firstFrame(wants: (f: HubFrame) => boolean): Promise<HubFrame> {
    const i = this.frames.findIndex(wants)
    const f = i < 0 ? undefined : this.frames.splice(i, 1)[0]
    if (f) return Promise.resolve(f)
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no frame within 3 s')), 3000)
      this.waiters.push({
        wants,
        take: (frame) => {
          clearTimeout(timer)
          resolve(frame)
        },
      })
    })
  }

  /** Frames received and not yet taken by next(). */
  pending(): readonly HubFrame[] {
    return this.frames
  }

  async request(op: string, args: HubFrame = {}): Promise<HubFrame> {
    const reqId = this.nextReq++
    this.ws.send(JSON.stringify({ reqId, op, ...args }))
    return this.firstFrame((f) => f.reqId === reqId)
  }

  sendRaw(text: string): void {
    this.ws.send(text)
  }

  close(): void {
    this.ws.close()
  }
}

/** The hub sockets a test opens, signed in or not; closeAll() after each test. */
export class HubSockets {
  private readonly open: HubTestClient[] = []

  constructor(
    private readonly url: string,
    private readonly config: StandinConfig,
  ) {}

  async connect(): Promise<HubTestClient> {
    const c = await HubTestClient.connect(this.url)
    this.open.push(c)
    return c
  }

  /** A socket signed in as the user with a valid signature, the sign-in's unread total taken. */
  async signedIn(userId: string): Promise<HubTestClient> {
    const c = await this.connect()
    expect(await hubLogin(c, this.config, userId)).toMatchObject({ code: 0 })
    const pushed = await c.next()
    expect(pushed.event).toBe('totalUnreadChanged')
    expect(typeof pushed.count).toBe('number')
    return c
  }

  closeAll(): void {
    for (const c of this.open.splice(0)) c.close()
  }
}

/** The data of a successful hub reply. */
export function replyData(reply: HubFrame): unknown {
  expect(reply).toMatchObject({ code: 0 })
  return reply.data
}

export interface SigOptions {
  key?: string
  appId?: number
  at?: number
  expire?: number
}

/** A user signature as the client makes it, with the configured id and key unless told otherwise. */
export function userSigFor(config: StandinConfig, userId: string, opts: SigOptions = {}): string {
  return userSig(opts.key ?? config.imSecretKey, {
    identifier: userId,
    sdkAppId: opts.appId ?? config.imSdkAppId,
    time: Math.floor((opts.at ?? Date.now()) / 1000),
    expire: opts.expire ?? 7 * 24 * 3600,
  })
}

/** Signs a hub client in as the user with a valid signature. */
export function hubLogin(c: HubTestClient, config: StandinConfig, userId: string): Promise<HubFrame> {
  return c.request('login', { sdkAppId: config.imSdkAppId, userId, userSig: userSigFor(config, userId) })
}

/**
 * The texts of the chat messages a test has stored, in the order they were stored: the seed's
 * are all the messages member's, whom the tests leave alone, so they are not among them.
 */
export function storedTexts(db: Db): string[] {
  const seeded = String(SEED_MEMBERS.messages.id)
  return (
    db
      .prepare('SELECT text FROM chat_messages WHERE from_user <> ? AND to_user <> ? ORDER BY id')
      .all(seeded, seeded) as { text: string }[]
  ).map((r) => r.text)
}

export interface Envelope {
  code: number
  msg: string
  data: unknown
}

/** One API call as the client makes it (JSON body, bearer token); answers the parsed envelope. */
export async function callApi(
  s: TestStandin,
  method: 'GET' | 'POST' | 'PUT',
  url: string,
  opts: { token?: string; payload?: unknown } = {},
): Promise<Envelope> {
  const headers: Record<string, string> = {}
  if (opts.token) headers.authorization = `Bearer ${opts.token}`
  if (opts.payload !== undefined) headers['content-type'] = 'application/json'
  const res = await s.app.inject({
    method,
    url,
    headers,
    payload: opts.payload === undefined ? undefined : JSON.stringify(opts.payload),
  })
  if (res.statusCode !== 200) throw new Error(`HTTP ${res.statusCode} for ${method} ${url}`)
  return res.json<Envelope>()
}

/** The ways a call can come without a valid sign-in, as the Authorization header it carries. */
export const NO_SIGN_IN: readonly (readonly [string, (s: TestStandin) => string | undefined])[] = [
  ['no token', () => undefined],
  ['an unknown token', () => `Bearer ${'f'.repeat(64)}`],
  ['an expired token', (s) => `Bearer ${issueToken(s.db, SEED_MEMBERS.verified.id, 60, s.now() - 3600_000)}`],
  [
    'a header without the Bearer scheme',
    (s) => `Basic ${issueToken(s.db, SEED_MEMBERS.verified.id, undefined, s.now())}`,
  ],
]

/** A test per call that it answers the 401 envelope (over HTTP 200) to every way of NO_SIGN_IN. */
export function itNeedsSignIn(
  standin: () => TestStandin,
  calls: readonly (readonly ['GET' | 'POST' | 'PUT', string])[],
): void {
  it.each(calls)('%s %s needs a valid sign-in', async (method, url) => {
    const s = standin()
    for (const [way, header] of NO_SIGN_IN) {
      const authorization = header(s)
      const res = await s.app.inject({
        method,
        url,
        headers: authorization === undefined ? {} : { authorization },
        payload: method === 'GET' ? undefined : {},
      })
      expect(res.statusCode, way).toBe(200)
      expect(res.json(), way).toEqual({ code: 401, msg: '账号未登录或登录已过期', data: null })
    }
  })
}

/** The keys of a value and the kinds of their values, nested: what a page tests' fixture must agree with. */
export function shape(v: unknown): unknown {
  if (Array.isArray(v)) return v.length === 0 ? [] : [shape(v[0])]
  if (v === null) return 'null'
  if (typeof v !== 'object') return typeof v
  return Object.fromEntries(
    Object.keys(v)
      .sort()
      .map((k) => [k, shape((v as Record<string, unknown>)[k])]),
  )
}
