// The chat hub's frames: a request a socket sends, {reqId, op, ...args}, the one answer it gets,
// {reqId, code, desc, data?}, the codes of those answers, and the table of operations a request
// names. Which socket may send, and who is signed in on it, is the hub's.
import type { RawData } from 'ws'

export const HubCode = {
  ok: 0,
  notLoggedIn: 6014,
  invalidParams: 6017,
  banned: 6208,
  badUserSig: 70001,
  badFrame: 60001,
  unknownOp: 60002,
  internal: 60003,
  /** The socket sent more frames than its allowance; the frame was not carried out. */
  tooManyFrames: 60004,
  /** The database stayed locked by another process; nothing was carried out, try again later. */
  busy: 60005,
} as const

export interface HubReply {
  code: number
  desc: string
  data?: unknown
}

export const MAX_FRAME_BYTES = 64 * 1024

/** What the table needs of a socket: whether a member is signed in on it. */
interface SignedInOrNot {
  readonly userId: string | null
}

/** An operation's handler; the hub has already checked the sign-in unless the op is public. */
export type OpHandler<C extends SignedInOrNot> = (
  conn: C,
  args: Record<string, unknown>,
) => HubReply | Promise<HubReply>

interface OpEntry<C extends SignedInOrNot> {
  handler: OpHandler<C>
  needsLogin: boolean
}

/** The operations the hub carries out, by the name a request gives. */
export class HubOps<C extends SignedInOrNot> {
  private readonly ops = new Map<string, OpEntry<C>>()

  constructor(
    private readonly opts: {
      log: (line: string) => void
      runOp?: (run: () => HubReply | Promise<HubReply>) => Promise<HubReply>
    },
  ) {}

  register(op: string, handler: OpHandler<C>, opts: { needsLogin?: boolean } = {}): void {
    this.ops.set(op, { handler, needsLogin: opts.needsLogin ?? true })
  }

  async dispatch(conn: C, op: unknown, args: Record<string, unknown>): Promise<HubReply> {
    const entry = typeof op === 'string' ? this.ops.get(op) : undefined
    if (!entry) return { code: HubCode.unknownOp, desc: `未知操作：${String(op).slice(0, 40)}` }
    if (entry.needsLogin && conn.userId === null) return { code: HubCode.notLoggedIn, desc: '未登录' }
    try {
      const run = () => entry.handler(conn, args)
      return await (this.opts.runOp ? this.opts.runOp(run) : run())
    } catch (error) {
      this.opts.log(
        `chat hub op ${String(op)} failed: ${error instanceof Error ? error.message : String(error)}`,
      )
      return { code: HubCode.internal, desc: '服务内部错误' }
    }
  }
}

interface Frame {
  reqId: number
  op: unknown
  [key: string]: unknown
}

export function textOf(raw: RawData): string {
  if (Array.isArray(raw)) return Buffer.concat(raw).toString('utf8')
  return Buffer.isBuffer(raw) ? raw.toString('utf8') : Buffer.from(raw).toString('utf8')
}

export function parseFrame(text: string | null): Frame | null {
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
