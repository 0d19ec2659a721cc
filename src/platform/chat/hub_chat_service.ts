// The chat service in the browser: a WebSocket to the stand-in chat hub, which checks every
// user signature with the same application id and key the client signs with.
//
// Protocol (JSON text frames): the client sends {reqId, op, ...args}; the hub answers each
// request with {reqId, code, desc, data?} and may push {event, ...} frames of its own.
import { settings } from '../../main/settings'
import { ChatCode, type ChatListener, type ChatResult, type ChatService } from './chat_service'

const REQUEST_TIMEOUT_MS = 15000

export function hubUrl(): string {
  const base = new URL(settings.backendHost)
  base.protocol = base.protocol === 'https:' ? 'wss:' : 'ws:'
  base.pathname = '/chat-hub'
  return base.toString()
}

type Pending = { resolve: (r: ChatResult<unknown>) => void; timer: ReturnType<typeof setTimeout> }

export class HubChatService implements ChatService {
  private socket: WebSocket | null = null
  private opening: Promise<WebSocket | null> | null = null
  private sdkAppId = 0
  private listener: ChatListener = {}
  private pending = new Map<number, Pending>()
  private nextReq = 1

  init(sdkAppId: number, listener: ChatListener, onError: (error: string) => void): Promise<boolean> {
    this.sdkAppId = sdkAppId
    this.listener = listener
    if (!sdkAppId) {
      onError('sdkAppId 无效')
      return Promise.resolve(false)
    }
    return Promise.resolve(true)
  }

  login(userId: string, userSig: string): Promise<ChatResult> {
    if (!this.sdkAppId) return Promise.resolve({ code: ChatCode.notInitialised, desc: 'sdk not init' })
    return this.request('login', { sdkAppId: this.sdkAppId, userId, userSig }) as Promise<ChatResult>
  }

  async logout(): Promise<ChatResult> {
    if (!this.socket) return { code: ChatCode.ok, desc: '' }
    return (await this.request('logout', {})) as ChatResult
  }

  unInit(): Promise<ChatResult> {
    this.sdkAppId = 0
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

  protected async request(op: string, args: Record<string, unknown>): Promise<ChatResult<unknown>> {
    const socket = await this.connect()
    if (!socket) return { code: ChatCode.notConnected, desc: '无法连接聊天服务' }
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

  private connect(): Promise<WebSocket | null> {
    if (this.socket && this.socket.readyState === WebSocket.OPEN) return Promise.resolve(this.socket)
    if (this.opening) return this.opening
    this.opening = new Promise<WebSocket | null>((resolve) => {
      let ws: WebSocket
      try {
        ws = new WebSocket(hubUrl())
      } catch {
        resolve(null)
        return
      }
      ws.onopen = () => {
        this.socket = ws
        this.listener.onConnectSuccess?.()
        resolve(ws)
      }
      ws.onerror = () => resolve(null)
      ws.onclose = () => {
        if (this.socket === ws) this.socket = null
        this.failPending()
        resolve(null)
      }
      ws.onmessage = (ev) => this.onFrame(ev.data)
    }).finally(() => {
      this.opening = null
    })
    return this.opening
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
