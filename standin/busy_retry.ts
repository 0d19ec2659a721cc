// A write that finds the database locked by another process (a second stand-in on the same data
// folder, a tool with the file open) is tried again later rather than waited for. better-sqlite3
// waits synchronously, so the connection's own busy timeout is kept to a few milliseconds and the
// longer wait is made of timers: pages, stored files and chat frames are answered meanwhile, and
// the write goes through once the lock is gone, or is refused with an envelope at the deadline.
import type { FastifyInstance } from 'fastify'
import type { Db } from './db'

export interface BusyWait {
  /** How long after its first try a locked write is still tried again. */
  deadlineMs: number
  /** The first wait between tries; each later one doubles, up to the longest. */
  firstWaitMs: number
  longestWaitMs: number
}

export const BUSY_WAIT: BusyWait = { deadlineMs: 5000, firstWaitMs: 5, longestWaitMs: 250 }

/** Whether SQLite refused for a lock another connection holds (the extended codes too). */
export function isBusy(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined
  return typeof code === 'string' && code.startsWith('SQLITE_BUSY')
}

const changeCounters = new WeakMap<Db, () => number>()

/** Rows this connection has written since it opened: a try that changed none can be repeated. */
function totalChanges(db: Db): number {
  let count = changeCounters.get(db)
  if (!count) {
    const statement = db.prepare('SELECT total_changes() AS n')
    count = () => (statement.get() as { n: number }).n
    changeCounters.set(db, count)
  }
  return count()
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Runs `attempt` again, after a growing wait, for as long as it fails on a lock and the deadline
 * allows; then the lock's error goes to the caller. A try that wrote something before the lock
 * stopped it is not repeated, since a second run would write that part twice.
 */
export async function retryBusy<T>(
  db: Db,
  attempt: () => T | Promise<T>,
  wait: BusyWait = BUSY_WAIT,
): Promise<T> {
  const started = Date.now()
  let next = wait.firstWaitMs
  for (;;) {
    const before = totalChanges(db)
    try {
      return await attempt()
    } catch (error) {
      const elapsed = Date.now() - started
      if (!isBusy(error) || totalChanges(db) !== before || elapsed + next > wait.deadlineMs) throw error
    }
    await sleep(next)
    next = Math.min(wait.longestWaitMs, next * 2)
  }
}

/** A route that reads its body as a stream sets this in its config and retries its own writes. */
export const OWN_BUSY_RETRY = { busyRetry: false } as const

/**
 * Makes every route registered after this in the scope retry on a locked database. A route whose
 * body is a stream (an upload) cannot be run twice and opts out with OWN_BUSY_RETRY.
 */
export function installBusyRetry(app: FastifyInstance, db: Db, wait: BusyWait): void {
  app.addHook('onRoute', (route) => {
    const config = route.config as { busyRetry?: boolean } | undefined
    if (config?.busyRetry === false) return
    const handler = route.handler
    route.handler = function retried(request, reply) {
      return retryBusy<unknown>(db, () => handler.call(this, request, reply), wait)
    }
  })
}
