// The chat hub: what the chat service is to the client, over one WebSocket per device.
//
// Frames are JSON text; a request gets exactly one answer (chat_hub_frames.ts reads them and
// carries out the operation they name). The hub may also push {event, ...} frames of its own.
// A user signs in with a user signature, checked with the stand-in's own application id and
// key (the backend signs, the client only carries the signature); one socket per user, so a
// second sign-in pushes "kickedOffline" to the first.
//
// A socket has to sign in soon after it opens, and may send only so many frames: the hub is
// reachable by anyone who can open the page, so one socket must not hold a slot forever or
// keep the process busy. For the same reason one address, and one member, may hold only so many
// sockets at once; a socket past either cap is closed with its reason.
import type { WebSocket } from 'ws'
import { decodeUserSig, verifyUserSig, type UserSigCheck } from '../src/shared/user_sig_format'
import { HubCode, HubOps, parseFrame, textOf, type HubReply, type OpHandler } from './chat_hub_frames'

/** Close codes of the sockets the hub ends itself (RFC 6455 policy violation). */
export const HubClose = { policy: 1008 } as const

/** The hub's limits per socket; tests set small values or drive them with a clock of their own. */
export interface HubLimits {
  /** A socket that has no member signed in this long after it opened (or signed out) is closed. */
  signInTimeoutMs: number
  /** Frames per second a socket may send on average (the refill of its token bucket)... */
  framesPerSecond: number
  /** ...and at once after a quiet spell (the bucket's size). */
  burstFrames: number
  /** A socket that keeps going over its allowance this long is closed. */
  floodCloseMs: number
  /** Sockets open at once from one address (a household or an office shares one)... */
  socketsPerAddress: number
  /**
   * ...and held by one member: those the member signed in on, a socket signed out by a later
   * sign-in elsewhere included until its sign-in deadline closes it.
   */
  socketsPerMember: number
}

export const DEFAULT_HUB_LIMITS: HubLimits = {
  signInTimeoutMs: 10_000,
  framesPerSecond: 20,
  burstFrames: 40,
  floodCloseMs: 10_000,
  socketsPerAddress: 50,
  socketsPerMember: 5,
}

/** Close reasons of the sockets past a cap. */
export const TOO_MANY_FROM_ADDRESS = 'too many sockets from this address'
export const TOO_MANY_FOR_MEMBER = 'too many sockets for this member'

/** Refused frames at most this far apart count as one spell of excess. */
const FLOOD_GAP_MS = 1000

/** Starts a timer; answers its cancel. */
export type SetTimer = (run: () => void, ms: number) => () => void

const realTimer: SetTimer = (run, ms) => {
  const t = setTimeout(run, ms)
  // A pending sign-in deadline must not keep a closing process alive.
  t.unref?.()
  return () => clearTimeout(t)
}

export interface HubOptions {
  sdkAppId: number
  /** Signing key of the user signatures; kept in the hub, never logged. */
  secretKey: string
  /** Whether a user id is a member's; a signature for anyone else is refused, so every sender is known. */
  isMember: (userId: string) => boolean
  /** Where the moments members' sign-ins were ended are kept; in memory unless given. */
  revocations?: RevocationStore
  now?: () => number
  log?: (line: string) => void
  limits?: Partial<HubLimits>
  /** The timers of the sign-in deadline; the real ones by default. */
  setTimer?: SetTimer
  /** Runs each operation (the stand-in retries one that finds its database locked); at once by default. */
  runOp?: (run: () => HubReply | Promise<HubReply>) => Promise<HubReply>
}

/** When each user's sign-ins were last ended, in whole seconds of the epoch. */
export interface RevocationStore {
  get(userId: string): number | undefined
  set(userId: string, atSeconds: number): void
}

/** The longest lifetime the client asks a signature for (50.5 days); a longer one was not ours. */
export const MAX_SIG_LIFETIME_S = 4_363_200
/** How far a signature's date may lie ahead of the hub's clock (clocks drift a little). */
export const MAX_SIG_CLOCK_SKEW_S = 5 * 60

/** One socket and who is signed in on it. */
export class HubConnection {
  userId: string | null = null
  /** The member who last signed in on it, until it signs out or another signs in on it. */
  heldBy: string | null = null
  /** Frames the socket may still send at once, and when the bucket was last filled up. */
  tokens: number
  filledAt: number
  /** Start and latest refusal of the current spell of excess, when there is one. */
  floodSince: number | null = null
  floodLast = 0
  cancelDeadline: () => void = () => {}

  constructor(
    readonly socket: WebSocket,
    /** The address the socket came from. */
    readonly address: string,
    burst: number,
    now: number,
  ) {
    this.tokens = burst
    this.filledAt = now
  }

  send(frame: object): void {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(JSON.stringify(frame))
  }
}

const SIG_REFUSALS: Record<Exclude<UserSigCheck, 'ok'>, string> = {
  malformed: 'userSig 格式错误',
  wrongUser: 'userSig 与 userId 不匹配',
  wrongApp: 'userSig 的 sdkAppId 不匹配',
  badSignature: 'userSig 签名校验失败',
  expired: 'userSig 已过期',
}
const FUTURE_SIG = 'userSig 的签发时间晚于当前时间'
const LIFETIME_TOO_LONG = 'userSig 的有效期过长'
const NOT_A_MEMBER = 'userId 不是会员'
const SIGNED_BEFORE_REVOKE = 'userSig 已失效，请重新登录'

export class ChatHub {
  private readonly sessions = new Map<string, HubConnection>()
  /** When each member's sign-ins were last ended: older signatures are void. */
  private readonly revokedAt: RevocationStore
  private readonly connections = new Set<HubConnection>()
  private readonly ops: HubOps<HubConnection>
  private readonly now: () => number
  private readonly log: (line: string) => void
  private readonly limits: HubLimits
  private readonly setTimer: SetTimer
  private readonly signInListeners: ((userId: string) => void)[] = []

  constructor(private readonly opts: HubOptions) {
    this.now = opts.now ?? Date.now
    this.revokedAt = opts.revocations ?? new Map<string, number>()
    this.log = opts.log ?? (() => {})
    this.limits = { ...DEFAULT_HUB_LIMITS, ...opts.limits }
    this.setTimer = opts.setTimer ?? realTimer
    this.ops = new HubOps<HubConnection>({ log: this.log, runOp: opts.runOp })
    this.registerOp('login', (conn, args) => this.login(conn, args), { needsLogin: false })
    this.registerOp('logout', (conn) => {
      this.signOut(conn)
      conn.heldBy = null
      this.armDeadline(conn)
      return { code: HubCode.ok, desc: '' }
    })
  }

  /** Adds an operation; later features (conversations, messages) come in this way. */
  registerOp(op: string, handler: OpHandler<HubConnection>, opts: { needsLogin?: boolean } = {}): void {
    this.ops.register(op, handler, opts)
  }

  /** Runs after every successful sign-in, once its reply has been sent. */
  onSignIn(listener: (userId: string) => void): void {
    this.signInListeners.push(listener)
  }

  /** Takes over a freshly opened socket from the address; null when the address has too many open. */
  attach(socket: WebSocket, address = ''): HubConnection | null {
    if (this.count((c) => c.address === address) >= this.limits.socketsPerAddress) {
      socket.close(HubClose.policy, TOO_MANY_FROM_ADDRESS)
      return null
    }
    const conn = new HubConnection(socket, address, this.limits.burstFrames, this.now())
    this.connections.add(conn)
    this.armDeadline(conn)
    socket.on('message', (raw, isBinary) => {
      // Frames that were under way when the hub closed the socket are not carried out.
      if (socket.readyState !== socket.OPEN) return
      const text = isBinary ? null : textOf(raw)
      const admitted = this.admit(conn)
      if (admitted === 'ok') void this.onFrame(conn, text)
      else if (admitted === 'refuse')
        conn.send({
          reqId: parseFrame(text)?.reqId,
          code: HubCode.tooManyFrames,
          desc: '发送过于频繁，请稍后再试',
        })
    })
    socket.on('close', () => {
      conn.cancelDeadline()
      this.connections.delete(conn)
      this.signOut(conn)
    })
    socket.on('error', (error) => {
      // An oversized or broken frame from a client is the client's fault: one line, no stack.
      this.log(`chat hub socket dropped: ${error.message}`)
      socket.terminate()
    })
    return conn
  }

  private count(which: (c: HubConnection) => boolean): number {
    let n = 0
    for (const c of this.connections) if (which(c)) n++
    return n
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

  /**
   * Ends the member's chat sign-ins along with their other sign-ins: the socket is told its
   * signature is void and signed out, and no signature dated before now signs in again.
   */
  revokeUser(userId: string): void {
    this.revokedAt.set(userId, Math.floor(this.now() / 1000))
    const conn = this.sessions.get(userId)
    if (!conn) return
    this.signOut(conn)
    conn.send({ event: 'userSigExpired' })
  }

  closeAll(): void {
    for (const conn of this.connections) conn.socket.close(1001, 'server closing')
  }

  /** Closes the socket unless a member signs in on it in time. */
  private armDeadline(conn: HubConnection): void {
    conn.cancelDeadline()
    conn.cancelDeadline = this.setTimer(() => {
      if (conn.userId === null) conn.socket.close(HubClose.policy, 'sign-in timeout')
    }, this.limits.signInTimeoutMs)
  }

  /**
   * Takes one frame from the socket's token bucket. A frame over the allowance is answered with
   * its own code (and the request's id, so the sender is not left waiting) and not carried out;
   * a socket that stays over it for the flood time is closed.
   */
  private admit(conn: HubConnection): 'ok' | 'refuse' | 'closed' {
    const now = this.now()
    const { framesPerSecond, burstFrames, floodCloseMs } = this.limits
    conn.tokens = Math.min(burstFrames, conn.tokens + ((now - conn.filledAt) * framesPerSecond) / 1000)
    conn.filledAt = now
    if (conn.tokens >= 1) {
      conn.tokens -= 1
      return 'ok'
    }
    if (conn.floodSince === null || now - conn.floodLast > FLOOD_GAP_MS) conn.floodSince = now
    conn.floodLast = now
    if (now - conn.floodSince >= floodCloseMs) {
      conn.socket.close(HubClose.policy, 'too many frames')
      return 'closed'
    }
    return 'refuse'
  }

  private async onFrame(conn: HubConnection, text: string | null): Promise<void> {
    const frame = parseFrame(text)
    if (!frame) {
      conn.send({ code: HubCode.badFrame, desc: '消息格式错误' })
      return
    }
    const { reqId, op, ...args } = frame
    const reply = await this.ops.dispatch(conn, op, args)
    conn.send({ reqId, ...reply })
    const userId = conn.userId
    if (op === 'login' && reply.code === HubCode.ok && userId !== null) {
      conn.cancelDeadline()
      for (const listener of this.signInListeners) {
        try {
          listener(userId)
        } catch (error) {
          this.log(`chat hub sign-in push failed: ${error instanceof Error ? error.message : String(error)}`)
        }
      }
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
    const refusal = this.freshnessRefusal(userId, userSig)
    if (refusal !== null) return refuse(refusal)
    if (
      conn.heldBy !== userId &&
      this.count((c) => c !== conn && c.heldBy === userId) >= this.limits.socketsPerMember
    ) {
      // Closed before the answer: a client takes it for a lost connection and comes back later,
      // when the sockets it left behind have met their sign-in deadline.
      conn.socket.close(HubClose.policy, TOO_MANY_FOR_MEMBER)
      return { code: HubCode.notLoggedIn, desc: '连接数过多' }
    }

    if (conn.userId !== null && conn.userId !== userId) this.signOut(conn)
    const previous = this.sessions.get(userId)
    if (previous && previous !== conn) {
      previous.userId = null
      previous.send({ event: 'kickedOffline' })
      this.armDeadline(previous)
    }
    conn.userId = userId
    conn.heldBy = userId
    this.sessions.set(userId, conn)
    return { code: HubCode.ok, desc: '' }
  }

  /** What a correctly signed signature may still be refused for: its dates and its user. */
  private freshnessRefusal(userId: string, userSig: string): string | null {
    const d = decodeUserSig(userSig)
    if (!d) return SIG_REFUSALS.malformed
    const time = d['TLS.time']
    const lifetime = d['TLS.expire']
    if (time > Math.floor(this.now() / 1000) + MAX_SIG_CLOCK_SKEW_S) return FUTURE_SIG
    if (!(lifetime > 0)) return SIG_REFUSALS.malformed
    if (lifetime > MAX_SIG_LIFETIME_S) return LIFETIME_TOO_LONG
    if (!this.opts.isMember(userId)) return NOT_A_MEMBER
    const revoked = this.revokedAt.get(userId)
    if (revoked !== undefined && time < revoked) return SIGNED_BEFORE_REVOKE
    return null
  }

  private signOut(conn: HubConnection): void {
    if (conn.userId !== null && this.sessions.get(conn.userId) === conn) this.sessions.delete(conn.userId)
    conn.userId = null
  }
}

function refuse(desc: string): HubReply {
  return { code: HubCode.badUserSig, desc }
}
