// The chat hub: what the chat service is to the client, over one WebSocket per device.
//
// Frames are JSON text. A request is {reqId, op, ...args}; every request gets exactly one
// answer {reqId, code, desc, data?}. The hub may also push {event, ...} frames of its own.
// A user signs in with a user signature, checked with the same application id and key the
// client signs with; one socket per user, so a second sign-in pushes "kickedOffline" to the
// first.
import type { RawData, WebSocket } from 'ws'
import { verifyUserSig, type UserSigCheck } from '../src/tools/gen_user_sig'

export const HubCode = {
  ok: 0,
  notLoggedIn: 6014,
  invalidParams: 6017,
  banned: 6208,
  badUserSig: 70001,
  badFrame: 60001,
  unknownOp: 60002,
  internal: 60003,
} as const

export interface HubReply {
  code: number
  desc: string
  data?: unknown
}

export interface HubOptions {
  sdkAppId: number
  /** Signing key of the user signatures; kept in the hub, never logged. */
  secretKey: string
  now?: () => number
  log?: (line: string) => void
}

/** One socket and who is signed in on it. */
export class HubConnection {
  userId: string | null = null
  constructor(readonly socket: WebSocket) {}

  send(frame: object): void {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(JSON.stringify(frame))
  }
}

/** An operation's handler; the hub has already checked the sign-in unless the op is public. */
export type OpHandler = (conn: HubConnection, args: Record<string, unknown>) => HubReply | Promise<HubReply>

interface OpEntry {
  handler: OpHandler
  needsLogin: boolean
}

const SIG_REFUSALS: Record<Exclude<UserSigCheck, 'ok'>, string> = {
  malformed: 'userSig 格式错误',
  wrongUser: 'userSig 与 userId 不匹配',
  wrongApp: 'userSig 的 sdkAppId 不匹配',
  badSignature: 'userSig 签名校验失败',
  expired: 'userSig 已过期',
}

export const MAX_FRAME_BYTES = 64 * 1024

export class ChatHub {
  private readonly sessions = new Map<string, HubConnection>()
  private readonly connections = new Set<HubConnection>()
  private readonly ops = new Map<string, OpEntry>()
  private readonly now: () => number
  private readonly log: (line: string) => void

  constructor(private readonly opts: HubOptions) {
    this.now = opts.now ?? Date.now
    this.log = opts.log ?? (() => {})
    this.registerOp('login', (conn, args) => this.login(conn, args), { needsLogin: false })
    this.registerOp('logout', (conn) => {
      this.signOut(conn)
      return { code: HubCode.ok, desc: '' }
    })
  }

  /** Adds an operation; later features (conversations, messages) come in this way. */
  registerOp(op: string, handler: OpHandler, opts: { needsLogin?: boolean } = {}): void {
    this.ops.set(op, { handler, needsLogin: opts.needsLogin ?? true })
  }

  /** Takes over a freshly opened socket. */
  attach(socket: WebSocket): HubConnection {
    const conn = new HubConnection(socket)
    this.connections.add(conn)
    socket.on('message', (raw, isBinary) => {
      void this.onFrame(conn, isBinary ? null : textOf(raw))
    })
    socket.on('close', () => {
      this.connections.delete(conn)
      this.signOut(conn)
    })
    socket.on('error', () => socket.terminate())
    return conn
  }

  isSignedIn(userId: string): boolean {
    return this.sessions.has(userId)
  }

  signedInUsers(): string[] {
    return [...this.sessions.keys()]
  }

  /** Sockets open on the hub, signed in or not; one is gone only after its close was handled. */
  connectionCount(): number {
    return this.connections.size
  }

  /** Pushes an event frame to the user's socket; false when the user is not signed in. */
  push(userId: string, event: string, payload: Record<string, unknown> = {}): boolean {
    const conn = this.sessions.get(userId)
    if (!conn) return false
    conn.send({ ...payload, event })
    return true
  }

  closeAll(): void {
    for (const conn of this.connections) conn.socket.close(1001, 'server closing')
  }

  private async onFrame(conn: HubConnection, text: string | null): Promise<void> {
    const frame = parseFrame(text)
    if (!frame) {
      conn.send({ code: HubCode.badFrame, desc: '消息格式错误' })
      return
    }
    const { reqId, op, ...args } = frame
    conn.send({ reqId, ...(await this.dispatch(conn, op, args)) })
  }

  private async dispatch(conn: HubConnection, op: unknown, args: Record<string, unknown>): Promise<HubReply> {
    const entry = typeof op === 'string' ? this.ops.get(op) : undefined
    if (!entry) return { code: HubCode.unknownOp, desc: `未知操作：${String(op).slice(0, 40)}` }
    if (entry.needsLogin && conn.userId === null) return { code: HubCode.notLoggedIn, desc: '未登录' }
    try {
      return await entry.handler(conn, args)
    } catch (error) {
      this.log(`chat hub op ${String(op)} failed: ${error instanceof Error ? error.message : String(error)}`)
      return { code: HubCode.internal, desc: '服务内部错误' }
    }
  }

  private login(conn: HubConnection, args: Record<string, unknown>): HubReply {
    const { sdkAppId, userId, userSig } = args
    if (!this.opts.sdkAppId || !this.opts.secretKey) return refuse('聊天服务未配置 sdkAppId 或密钥')
    if (Number(sdkAppId) !== this.opts.sdkAppId) return refuse('sdkAppId 不匹配')
    if (typeof userId !== 'string' || userId === '') return refuse('userId 无效')
    if (typeof userSig !== 'string' || userSig === '') return refuse('userSig 无效')
    const check = verifyUserSig(userSig, {
      userId,
      sdkAppId: this.opts.sdkAppId,
      key: this.opts.secretKey,
      nowSeconds: Math.floor(this.now() / 1000),
    })
    if (check !== 'ok') return refuse(SIG_REFUSALS[check])

    if (conn.userId !== null && conn.userId !== userId) this.signOut(conn)
    const previous = this.sessions.get(userId)
    if (previous && previous !== conn) {
      previous.userId = null
      previous.send({ event: 'kickedOffline' })
    }
    conn.userId = userId
    this.sessions.set(userId, conn)
    return { code: HubCode.ok, desc: '' }
  }

  private signOut(conn: HubConnection): void {
    if (conn.userId !== null && this.sessions.get(conn.userId) === conn) this.sessions.delete(conn.userId)
    conn.userId = null
  }
}

function refuse(desc: string): HubReply {
  return { code: HubCode.badUserSig, desc }
}

interface Frame {
  reqId: number
  op: unknown
  [key: string]: unknown
}

function textOf(raw: RawData): string {
  if (Array.isArray(raw)) return Buffer.concat(raw).toString('utf8')
  return Buffer.isBuffer(raw) ? raw.toString('utf8') : Buffer.from(raw).toString('utf8')
}

function parseFrame(text: string | null): Frame | null {
  if (text === null) return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const reqId = (value as Record<string, unknown>).reqId
  if (typeof reqId !== 'number' || !Number.isFinite(reqId)) return null
  return value as Frame
}
