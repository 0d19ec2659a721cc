// The signed-in member's writes about another member (a like, a super like, a block; a follow and
// the profile's actions later), one lane per kind and member, so that quick taps cannot race
// each other to the backend. A tap while a write of its lane is on its way waits for it; a later
// tap replaces the one still waiting, so only the last intent is written; and an intent the same
// as the write just before it is not written again (two quick taps on one button are one try,
// whatever its answer). What the backend ends up holding is what the member last asked for.
//
//   memberWrites.set('like', '20001', true, (on) => sendLike(on))      // resolves 'written' ...
//   memberWrites.follow('superLike', '20001', () => swipeRight())      // after the lane's writes
//
// Lanes of different members or kinds do not wait for each other. A lane forgets what it wrote
// once it is idle: the next tap is written whatever came before, as the backend may have changed
// meanwhile. The module knows nothing of the backend: a write is any function answering whether
// the backend took it.

export type WriteKind = 'like' | 'superLike' | 'block'

/** Sends the intent; resolves whether the backend took it. */
export type Write<T> = (intent: T) => Promise<boolean>

/**
 * `written`: sent and taken. `refused`: sent and not taken. `skipped`: not sent, because a later
 * tap replaced it, the write just before it was the same (its outcome stands for both), or the
 * member signed out.
 */
export type WriteOutcome = 'written' | 'refused' | 'skipped'

type Item =
  | {
      kind: 'write'
      intent: unknown
      write: Write<unknown>
      settle: (o: WriteOutcome) => void
      fail: (e: unknown) => void
    }
  | { kind: 'step'; step: () => unknown; settle: () => void; fail: (e: unknown) => void }

interface Lane {
  /** A write or step of the lane is on its way. */
  running: boolean
  /** What waits for it, in order. */
  readonly waiting: Item[]
  /** The intent the lane sent last, while the lane is busy. */
  lastSent: { intent: unknown } | null
  dropped: boolean
}

export class MemberWrites {
  private lanes = new Map<string, Lane>()

  /**
   * The member's intent for the lane of (kind, member). Written at once when the lane is idle;
   * otherwise it waits, in place of an intent that was still waiting. Rejects when the write
   * throws; the lane goes on.
   */
  set<T>(kind: WriteKind, memberId: string, intent: T, write: Write<T>): Promise<WriteOutcome> {
    return new Promise<WriteOutcome>((settle, fail) => {
      const lane = this.lane(kind, memberId)
      const last = lane.waiting.at(-1)
      if (last?.kind === 'write') {
        lane.waiting.pop()
        last.settle('skipped')
      }
      lane.waiting.push({ kind: 'write', intent, write: write as Write<unknown>, settle, fail })
      this.start(kind, memberId, lane)
    })
  }

  /**
   * A step that must come after the lane's writes on their way and waiting (a swipe that closes
   * a super like while the card stack is still busy): it runs once they have settled, whatever
   * their outcome, and is never replaced. A later tap waits for it.
   */
  follow(kind: WriteKind, memberId: string, step: () => unknown): Promise<void> {
    return new Promise<void>((settle, fail) => {
      const lane = this.lane(kind, memberId)
      lane.waiting.push({ kind: 'step', step, settle, fail })
      this.start(kind, memberId, lane)
    })
  }

  /** Whether a write or step of the lane is on its way or waiting. */
  busy(kind: WriteKind, memberId: string): boolean {
    return this.lanes.has(laneKey(kind, memberId))
  }

  /**
   * The member signed out: nothing waiting is sent, for it would go out in the next member's
   * name. Writes on their way end as they will; each lane starts afresh.
   */
  clear(): void {
    const lanes = [...this.lanes.values()]
    this.lanes = new Map()
    for (const lane of lanes) {
      lane.dropped = true
      for (const item of lane.waiting.splice(0)) {
        if (item.kind === 'write') item.settle('skipped')
        else item.settle()
      }
    }
  }

  private lane(kind: WriteKind, memberId: string): Lane {
    const key = laneKey(kind, memberId)
    let lane = this.lanes.get(key)
    if (!lane) {
      lane = { running: false, waiting: [], lastSent: null, dropped: false }
      this.lanes.set(key, lane)
    }
    return lane
  }

  private start(kind: WriteKind, memberId: string, lane: Lane): void {
    if (!lane.running) void this.run(laneKey(kind, memberId), lane)
  }

  private async run(key: string, lane: Lane): Promise<void> {
    lane.running = true
    for (let item = lane.waiting.shift(); item !== undefined; item = lane.waiting.shift()) {
      const tellCaller = await runItem(lane, item)
      // The lane is idle before its caller hears of the outcome, so that the caller's next tap
      // is written at once rather than waiting behind a write that has already ended.
      if (lane.dropped || lane.waiting.length === 0) {
        lane.running = false
        if (this.lanes.get(key) === lane) this.lanes.delete(key)
        tellCaller()
        return
      }
      tellCaller()
    }
  }
}

/** Runs the item; answers how to tell its caller. */
async function runItem(lane: Lane, item: Item): Promise<() => void> {
  try {
    if (item.kind === 'step') {
      await item.step()
      return () => item.settle()
    }
    if (lane.lastSent !== null && Object.is(lane.lastSent.intent, item.intent))
      return () => item.settle('skipped')
    lane.lastSent = { intent: item.intent }
    const taken = await item.write(item.intent)
    return () => item.settle(taken ? 'written' : 'refused')
  } catch (e) {
    return () => item.fail(e)
  }
}

const laneKey = (kind: WriteKind, memberId: string) => `${kind}:${memberId}`

/** The signed-in member's lanes; the sign-out clears them. */
export const memberWrites = new MemberWrites()
