// The chat service in the browser: a WebSocket to the stand-in chat hub, which checks every
// user signature with the same application id and key the client signs with.
//
// Protocol (JSON text frames): the client sends {reqId, op, ...args}; the hub answers each
// request with {reqId, code, desc, data?} and may push {event, ...} frames of its own.
//
// When the connection drops (the hub restarted, the network went away) the member is signed in
// again with the signature the hub last accepted, after a growing wait, as the vendor's core
// does. A member who was signed out elsewhere, whose signature was refused, who signed out or
// whose core was shut down is not: the hub would refuse them, or they are gone on purpose.
import { settings } from '../../main/settings'
import {
  ChatCode,
  type ChatListener,
  type ChatResult,
  type ChatService,
  type OutgoingMessage,
} from './chat_service'

const REQUEST_TIMEOUT_MS = 15000
const RECONNECT_FIRST_MS = 1000
const RECONNECT_LONGEST_MS = 30000

export function hubUrl(): string {
  const base = new URL(settings.backendHost)
  base.protocol = base.protocol === 'https:' ? 'wss:' : 'ws:'
  base.pathname = '/chat-hub'
  return base.toString()
}

/**
 * The wait before the attempt-th reconnect (from 0): doubling from 1 s up to 30 s, each wait
 * drawn from its upper half, so that phones dropped together by a restart do not come back
 * together.
 */
export function reconnectDelay(attempt: number, random: () => number = Math.random): number {
  const ceiling = Math.min(RECONNECT_LONGEST_MS, RECONNECT_FIRST_MS * 2 ** attempt)
  return ceiling / 2 + (random() * ceiling) / 2
}

/** Starts a timer; answers its cancel. */
export type SetTimer = (run: () => void, ms: number) => () => void

const browserTimer: SetTimer = (run, ms) => {
  const t = setTimeout(run, ms)
  return () => clearTimeout(t)
}

export interface HubChatOptions {
  /** The timers of the reconnect waits; the browser's by default. */
  setTimer?: SetTimer
  reconnectDelay?: (attempt: number) => number
}

type Pending = { resolve: (r: ChatResult<unknown>) => void; timer: ReturnType<typeof setTimeout> }

/** Answers that leave the member's sign-in as it was: the hub never judged the signature. */
const TRANSIENT: ReadonlySet<number> = new Set([
  ChatCode.notConnected,
  ChatCode.timeout,
  ChatCode.tooManyFrames,
])

const NOT_CONNECTED: ChatResult<never> = { code: ChatCode.notConnected, desc: '聊天服务未连接' }

/** Created messages that were never sent are forgotten beyond this many, the oldest first. */
const MAX_CREATED = 50

const invalid = (desc: string): ChatResult<never> => ({ code: ChatCode.invalidParams, desc })

export class HubChatService implements ChatService {
  /** The socket being opened or open; null when there is none. */
  private socket: WebSocket | null = null
  private opening: Promise<boolean> | null = null
  private sdkAppId = 0
  private listener: ChatListener = {}
  private pending = new Map<number, Pending>()
  private nextReq = 1
  /** Who the hub last accepted, and with which signature: what a reconnect signs in with. */
  private session: { userId: string; userSig: string } | null = null
  /** A reconnect is signing in again on a fresh socket; other requests are not sent meanwhile. */
  private resigning = false
  private cancelRetry: (() => void) | null = null
  private attempt = 0
  /** Texts made on the device and not sent yet, by their local ids. */
  private readonly created = new Map<string, string>()
  private nextCreated = 1
  private readonly setTimer: SetTimer
  private readonly delayOf: (attempt: number) => number

  constructor(opts: HubChatOptions = {}) {
    this.setTimer = opts.setTimer ?? browserTimer
    this.delayOf = opts.reconnectDelay ?? ((attempt) => reconnectDelay(attempt))
  }

  init(sdkAppId: number, listener: ChatListener, onError: (error: string) => void): Promise<boolean> {
    this.sdkAppId = sdkAppId
    this.listener = listener
    if (!sdkAppId) {
      onError('sdkAppId 无效')
      return Promise.resolve(false)
    }
    return Promise.resolve(true)
  }

  async login(userId: string, userSig: string): Promise<ChatResult> {
    if (!this.sdkAppId) return { code: ChatCode.notInitialised, desc: 'sdk not init' }
    this.stopRetrying()
    if (!(await this.connect())) return { code: ChatCode.notConnected, desc: '无法连接聊天服务' }
    const r = (await this.send('login', { sdkAppId: this.sdkAppId, userId, userSig })) as ChatResult
    if (r.code === ChatCode.ok) {
      this.session = { userId, userSig }
      this.attempt = 0
    } else if (!TRANSIENT.has(r.code)) {
      this.session = null
    }
    return r
  }

  async logout(): Promise<ChatResult> {
    this.session = null
    // A message made for one member is never sent in the name of the next.
    this.created.clear()
    this.stopRetrying()
    if (!this.isOpen()) return { code: ChatCode.ok, desc: '' }
    return (await this.send('logout', {})) as ChatResult
  }

  unInit(): Promise<ChatResult> {
    this.sdkAppId = 0
    this.session = null
    this.created.clear()
    this.stopRetrying()
    this.close()
    return Promise.resolve({ code: ChatCode.ok, desc: '' })
  }

  kitLogout(): Promise<void> {
    return Promise.resolve()
  }

  async getTotalUnreadMessageCount(): Promise<ChatResult<number>> {
    const r = await this.request('getTotalUnreadMessageCount', {})
    return { code: r.code, desc: r.desc, data: typeof r.data === 'number' ? r.data : 0 }
  }

  createTextMessage(text: string): Promise<ChatResult<string>> {
    if (text.trim() === '') return Promise.resolve(invalid('消息内容不能为空'))
    const id = `local-${this.nextCreated++}`
    this.created.set(id, text)
    for (const old of this.created.keys()) {
      if (this.created.size <= MAX_CREATED) break
      this.created.delete(old)
    }
    return Promise.resolve({ code: ChatCode.ok, desc: '', data: id })
  }

  /**
   * The hub carries one-to-one texts and keeps them for a receiver who is offline; a group, or a
   * message only for online receivers, is refused rather than sent otherwise than asked. Priority,
   * receipts, push texts and custom data have no meaning on the hub. A failed send keeps the
   * message, so that it can be sent again.
   */
  async sendMessage(message: OutgoingMessage): Promise<ChatResult<string>> {
    const text = this.created.get(message.id)
    if (text === undefined) return invalid('消息不存在')
    if (message.groupID !== '') return invalid('暂不支持群消息')
    if (message.onlineUserOnly) return invalid('暂不支持仅在线消息')
    const r = await this.request('sendTextMessage', { to: message.receiver, text })
    if (r.code !== ChatCode.ok) return { code: r.code, desc: r.desc }
    this.created.delete(message.id)
    const msgID = (r.data as { msgID?: unknown } | undefined)?.msgID
    return { code: r.code, desc: r.desc, data: typeof msgID === 'string' ? msgID : undefined }
  }

  /** A request of a signed-in member; without a connection it fails at once instead of waiting. */
  protected request(op: string, args: Record<string, unknown>): Promise<ChatResult<unknown>> {
    if (!this.isOpen() || this.resigning) return Promise.resolve(NOT_CONNECTED)
    return this.send(op, args)
  }

  private isOpen(): boolean {
    return this.socket !== null && this.socket.readyState === WebSocket.OPEN
  }

  private send(op: string, args: Record<string, unknown>): Promise<ChatResult<unknown>> {
    const socket = this.socket
    if (!socket || socket.readyState !== WebSocket.OPEN) return Promise.resolve(NOT_CONNECTED)
    const reqId = this.nextReq++
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(reqId)
        resolve({ code: ChatCode.timeout, desc: '请求超时' })
      }, REQUEST_TIMEOUT_MS)
      this.pending.set(reqId, { resolve, timer })
      socket.send(JSON.stringify({ reqId, op, ...args }))
    })
  }

  /** Opens a socket unless one is open; answers whether one is. */
  private connect(): Promise<boolean> {
    if (this.isOpen()) return Promise.resolve(true)
    if (this.opening) return this.opening
    let ws: WebSocket
    try {
      ws = new WebSocket(hubUrl())
    } catch {
      return Promise.resolve(false)
    }
    this.socket = ws
    const opening = new Promise<boolean>((settle) => {
      // Settled at once, not a turn later: a retry planned in the same turn opens a new socket.
      const resolve = (open: boolean) => {
        if (this.opening === opening) this.opening = null
        settle(open)
      }
      let opened = false
      ws.onopen = () => {
        opened = true
        this.listener.onConnectSuccess?.()
        resolve(true)
      }
      ws.onclose = () => {
        resolve(false)
        // A socket this layer closed or replaced itself is no loss.
        if (this.socket !== ws) return
        this.socket = null
        this.failPending()
        if (!opened) this.listener.onConnectFailed?.(ChatCode.notConnected, '无法连接聊天服务')
        this.retryLater()
      }
      ws.onmessage = (ev) => this.onFrame(ev.data)
    })
    this.opening = opening
    return opening
  }

  private retryLater(): void {
    if (!this.session || !this.sdkAppId || this.cancelRetry) return
    const delay = this.delayOf(this.attempt++)
    this.cancelRetry = this.setTimer(() => {
      this.cancelRetry = null
      void this.reconnect()
    }, delay)
  }

  private stopRetrying(): void {
    this.cancelRetry?.()
    this.cancelRetry = null
  }

  private async reconnect(): Promise<void> {
    const session = this.session
    // A failed open has already planned the next attempt.
    if (!session || !(await this.connect())) return
    if (this.session !== session) return
    this.resigning = true
    const r = await this.send('login', { sdkAppId: this.sdkAppId, ...session })
    this.resigning = false
    if (this.session !== session) return
    if (r.code === ChatCode.ok) {
      this.attempt = 0
    } else if (!TRANSIENT.has(r.code)) {
      this.session = null
    } else if (r.code !== ChatCode.notConnected) {
      // Open but not answering in time: start over on a fresh socket. (A drop has planned it.)
      this.close()
      this.retryLater()
    }
  }

  private onFrame(raw: unknown): void {
    let frame: { reqId?: number; code?: number; desc?: string; data?: unknown; event?: string }
    try {
      frame = JSON.parse(String(raw)) as typeof frame
    } catch {
      return
    }
    if (typeof frame.reqId === 'number') {
      const p = this.pending.get(frame.reqId)
      if (!p) return
      clearTimeout(p.timer)
      this.pending.delete(frame.reqId)
      p.resolve({ code: Number(frame.code ?? -1), desc: String(frame.desc ?? ''), data: frame.data })
      return
    }
    if (frame.event === 'kickedOffline' || frame.event === 'userSigExpired') {
      // The hub would refuse the same signature again (or it is no longer the member's session).
      this.session = null
      this.stopRetrying()
    }
    if (frame.event === 'kickedOffline') this.listener.onKickedOffline?.()
    if (frame.event === 'userSigExpired') this.listener.onUserSigExpired?.()
  }

  private failPending(): void {
    for (const [id, p] of this.pending) {
      clearTimeout(p.timer)
      p.resolve({ code: ChatCode.notConnected, desc: '连接已断开' })
      this.pending.delete(id)
    }
  }

  private close(): void {
    const ws = this.socket
    this.socket = null
    ws?.close()
    this.failPending()
  }
}
