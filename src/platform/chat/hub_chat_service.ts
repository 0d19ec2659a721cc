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
//
// Requests made while a page's sign-in is under way wait for it, so that a view opened together
// with its page reads its history once the member is in. A second sign-in as the same member
// goes over the same socket; the hub keeps that session, so nothing is kicked or reconnected.
//
// Everything past the sign-in and the unread total (texts, conversations, history, pushes) is in
// hub_chat_ops, loaded with its first use.
import { settings } from '../settings'
import {
  ChatCode,
  type ChatEventListener,
  type ChatListener,
  type ChatMessage,
  type ChatResult,
  type ChatService,
  type ConversationPage,
  type OutgoingMessage,
} from './chat_service'
import type { HubCore } from './hub_chat_ops'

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

let opsLoading: Promise<typeof import('./hub_chat_ops')> | null = null
const ops = () => (opsLoading ??= import('./hub_chat_ops'))

export class HubChatService implements ChatService, HubCore {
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
  /** The sign-in a page asked for, until it has returned. */
  private signingIn: Promise<unknown> | null = null
  readonly created = new Map<string, string>()
  readonly lostSends = new Map<string, string>()
  readonly listeners = new Set<ChatEventListener>()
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

  get signedInUser(): string | null {
    return this.session?.userId ?? null
  }

  login(userId: string, userSig: string): Promise<ChatResult> {
    const r = this.signIn(userId, userSig)
    const mine: Promise<unknown> = r.finally(() => {
      if (this.signingIn === mine) this.signingIn = null
    })
    this.signingIn = mine
    return r
  }

  private async signIn(userId: string, userSig: string): Promise<ChatResult> {
    if (!this.sdkAppId) return { code: ChatCode.notInitialised, desc: 'sdk not init' }
    this.stopRetrying()
    if (!(await this.connect())) return { code: ChatCode.notConnected, desc: '无法连接聊天服务' }
    const r = (await this.send('login', { sdkAppId: this.sdkAppId, userId, userSig })) as ChatResult
    if (r.code === ChatCode.ok) {
      this.session = { userId, userSig }
      this.attempt = 0
      this.pushed({ event: 'signedIn' })
    } else if (!TRANSIENT.has(r.code)) {
      this.session = null
    }
    return r
  }

  async logout(): Promise<ChatResult> {
    this.session = null
    // A message made for one member is never sent in the name of the next.
    this.created.clear()
    this.lostSends.clear()
    this.stopRetrying()
    if (!this.isOpen()) return { code: ChatCode.ok, desc: '' }
    return (await this.send('logout', {})) as ChatResult
  }

  unInit(): Promise<ChatResult> {
    this.sdkAppId = 0
    this.session = null
    this.created.clear()
    this.lostSends.clear()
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

  async createTextMessage(text: string): Promise<ChatResult<string>> {
    return (await ops()).createTextMessage(this, text)
  }

  async sendMessage(message: OutgoingMessage): Promise<ChatResult<string>> {
    return (await ops()).sendMessage(this, message)
  }

  async getConversationList(nextSeq: string, count: number): Promise<ChatResult<ConversationPage>> {
    return (await ops()).getConversationList(this, nextSeq, count)
  }

  async pinConversation(conversationID: string, isPinned: boolean): Promise<ChatResult> {
    return (await ops()).simple(this, 'pinConversation', { conversationID, isPinned })
  }

  async getC2CHistoryMessageList(
    userID: string,
    count: number,
    lastMsgID?: string,
  ): Promise<ChatResult<ChatMessage[]>> {
    return (await ops()).getC2CHistoryMessageList(this, userID, count, lastMsgID)
  }

  async markC2CMessageAsRead(userID: string): Promise<ChatResult> {
    return (await ops()).simple(this, 'markC2CMessageAsRead', { userID })
  }

  async addToBlackList(userIDList: string[]): Promise<ChatResult> {
    return (await ops()).simple(this, 'addToBlackList', { userIDList })
  }

  async deleteConversation(conversationID: string): Promise<ChatResult> {
    return (await ops()).deleteConversation(this, conversationID)
  }

  addEventListener(listener: ChatEventListener): () => void {
    this.listeners.add(listener)
    return () => void this.listeners.delete(listener)
  }

  /**
   * A request of a signed-in member. It waits for a page's sign-in under way; without a
   * connection it fails at once instead of waiting.
   */
  async request(op: string, args: Record<string, unknown>): Promise<ChatResult<unknown>> {
    while (this.signingIn) await this.signingIn
    if (!this.isOpen() || this.resigning) return NOT_CONNECTED
    return this.send(op, args)
  }

  /** Hands a frame of the hub (or one of the layer's own) to the listeners, if there are any. */
  private pushed(frame: Record<string, unknown>): void {
    if (this.listeners.size > 0) void ops().then((m) => m.dispatch(this, frame))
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
      this.pushed({ event: 'signedIn' })
    } else if (!TRANSIENT.has(r.code)) {
      this.session = null
    } else if (r.code !== ChatCode.notConnected) {
      // Open but not answering in time: start over on a fresh socket. (A drop has planned it.)
      this.close()
      this.retryLater()
    }
  }

  private onFrame(raw: unknown): void {
    let frame: { reqId?: number; code?: number; desc?: string; data?: unknown; event?: unknown }
    try {
      frame = JSON.parse(String(raw)) as typeof frame
    } catch {
      return
    }
    if (typeof frame !== 'object' || frame === null) return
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
    else if (frame.event === 'userSigExpired') this.listener.onUserSigExpired?.()
    else this.pushed(frame)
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
