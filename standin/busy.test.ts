// Another process holding the database's write lock: the stand-in keeps answering reads, stored
// files and chat frames, and a write waits on timers, never blocking the process, until the lock
// is gone (then it goes through) or the wait's deadline has passed (then it is refused).
import fs from 'node:fs'
import path from 'node:path'
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { retryBusy } from './busy_retry'
import { openDb } from './db'
import { SEED_MEMBERS } from './seed_members'
import { databaseFile } from './server'
import {
  callApi,
  replyData,
  standinPerTest,
  storedTexts,
  type HubSockets,
  type HubTestClient,
  type TestStandin,
} from './test_support'

const STORED = `${'c'.repeat(32)}.png`
const OWN = '/api-pay/app-api/blind/member/user/getMemberUser'
const UPDATE = '/api-pay/app-api/blind/member/user/updateBlindMemberUser'
const ME = String(SEED_MEMBERS.verified.id)
const HIM = String(SEED_MEMBERS.verifiedMan.id)
/**
 * Shorter than the default deadline of 5000 ms, to keep the refusal test quick. The sleeps made
 * under the lock (300 and 200 ms) must stay well below it.
 */
const WAIT_MS = 800

let s: TestStandin
let token: string
let sockets: HubSockets
standinPerTest(
  { signedIn: SEED_MEMBERS.verified, hub: true, overrides: { busyWaitMs: WAIT_MS } },
  (t) => ({ s, token, sockets } = t),
)

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The clock is monotonic, so a change of the system time cannot distort the result. If run
 * rejects, the error passes through and no time is returned.
 */
async function timed<T>(run: () => Promise<T>): Promise<{ value: T; ms: number }> {
  const started = performance.now()
  const value = await run()
  return { value, ms: performance.now() - started }
}

/** Another connection holding the write lock until release(). */
function lockedByAnother(): { release: () => void } {
  const other = new Database(databaseFile(s.config))
  // BEGIN IMMEDIATE takes the write lock at once without changing a row, and the rollback gives it
  // back. Call release() once: a second call would find the connection closed.
  other.exec('BEGIN IMMEDIATE')
  return {
    release: () => {
      other.exec('ROLLBACK')
      other.close()
    },
  }
}

const rename = (nickname: string) => callApi(s, 'PUT', UPDATE, { token, payload: { nickname } })
const nickname = () =>
  (
    s.db.prepare('SELECT nickname FROM members WHERE id = ?').get(SEED_MEMBERS.verified.id) as {
      nickname: string
    }
  ).nickname
const send = (c: HubTestClient, text: string) => c.request('sendTextMessage', { to: HIM, text })

describe('a database locked by another connection', () => {
  it('is in WAL mode, and a statement waits for a lock a few milliseconds at most', () => {
    // In WAL mode readers go on while another connection holds the write lock; the reads answered
    // under the lock below depend on it.
    expect(s.db.pragma('journal_mode', { simple: true })).toBe('wal')
    expect(s.db.pragma('busy_timeout', { simple: true })).toBeLessThanOrEqual(5)
  })

  it('answers a read, a stored file and a chat frame while a write waits, and the write goes through once the lock is gone', async () => {
    // The file is put straight into the folder, with no upload and no database row.
    fs.writeFileSync(path.join(s.config.dataDir, 'files', STORED), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
    const c = await sockets.signedIn(ME)
    const lock = lockedByAnother()
    let write: Promise<unknown> | undefined
    // Turns true whether the write succeeds or fails, so a false after each reply shows that the
    // reply did not wait for the write.
    let settled = false
    try {
      // Not awaited here: the lock is released only further down, so awaiting would hold the test
      // until the deadline and end in a refusal.
      write = rename('等锁').finally(() => (settled = true))
      // Each is answered while the write still waits, however busy the machine.
      const read = await callApi(s, 'GET', OWN, { token })
      expect(read).toMatchObject({ code: 0, data: { nickname: SEED_MEMBERS.verified.nickname } })
      expect(settled).toBe(false)

      const file = await s.app.inject({ method: 'GET', url: `/standin-files/${STORED}` })
      expect(file.statusCode).toBe(200)
      expect(settled).toBe(false)

      expect(replyData(await c.request('getTotalUnreadMessageCount'))).toBe(0)
      expect(settled).toBe(false)

      // The other process keeps its lock a while longer.
      await sleep(300)
      expect(settled).toBe(false)
    } finally {
      // The release must come before the write is awaited, and in finally, so that a failed check
      // does not leave the file locked.
      lock.release()
    }
    expect(await write).toEqual({ code: 0, msg: '', data: true })
    expect(nickname()).toBe('等锁')
  })

  it('stores a chat text sent while locked once the lock is gone, answering other frames meanwhile', async () => {
    const c = await sockets.signedIn(ME)
    const lock = lockedByAnother()
    let sent: Promise<Record<string, unknown>>
    try {
      sent = send(c, '锁住时发的')
      expect(replyData(await c.request('getTotalUnreadMessageCount'))).toBe(0)
      await sleep(200)
      expect(storedTexts(s.db)).toEqual([])
    } finally {
      lock.release()
    }
    expect(await sent).toMatchObject({ code: 0, data: { text: '锁住时发的' } })
    expect(storedTexts(s.db)).toEqual(['锁住时发的'])
  })

  it('refuses a write, and a chat text, still locked at the deadline with a message, and stores nothing', async () => {
    const c = await sockets.signedIn(ME)
    const lock = lockedByAnother()
    try {
      // Both start together, so their waits overlap and the test takes about one deadline instead
      // of two.
      const [write, frame] = await Promise.all([
        timed(() => rename('等不到')),
        timed(() => send(c, '等不到')),
      ])
      expect(write.value).toEqual({ code: 503, msg: '服务器繁忙，请稍后再试', data: null })
      expect(frame.value).toMatchObject({ code: 60005, desc: '服务器繁忙，请稍后再试' })
      for (const { ms } of [write, frame]) {
        // Retrying stops as soon as the next wait would pass the deadline, so a refusal can come
        // early. With the default waits, 5 + 10 + 20 + 40 + 80 + 160 + 250 = 565 ms have passed,
        // and another 250 would make 815, over 800. Half the deadline is therefore the lower
        // bound.
        expect(ms).toBeGreaterThanOrEqual(WAIT_MS / 2)
        expect(ms).toBeLessThan(WAIT_MS + 1000)
      }
    } finally {
      lock.release()
    }
    // Read after the release: a write that was only delayed, and not given up, could show here.
    expect(nickname()).toBe(SEED_MEMBERS.verified.nickname)
    expect(storedTexts(s.db)).toEqual([])
    // The lock gone, the same write goes through.
    expect(await rename('等锁')).toMatchObject({ code: 0 })
  })
})

describe('a locked try run again', () => {
  // Only the code property makes this count as a lock; the message is not looked at.
  const busy = () => Object.assign(new Error('database is locked'), { code: 'SQLITE_BUSY' })
  const wait = { deadlineMs: 1000, firstWaitMs: 1, longestWaitMs: 4 }

  it('runs again, with growing waits, until it goes through', async () => {
    // A real connection is needed even though the attempt is faked, because retryBusy reads its
    // count of changed rows before each try.
    const db = openDb(':memory:', { seed: false })
    try {
      let tries = 0
      const result = await retryBusy(
        db,
        () => {
          // Tries 1 to 3 throw and the fourth returns, after waits of 1, 2 and 4 ms, far inside
          // the 1000 ms deadline.
          if (++tries < 4) throw busy()
          return 'done'
        },
        wait,
      )
      expect([result, tries]).toEqual(['done', 4])
    } finally {
      db.close()
    }
  })

  // The first case fails on a lock, which alone would be retried, but its insert has already
  // changed a row; the second changes nothing, but its error is no lock. Either reason is enough
  // to stop.
  it.each([
    ['a try that wrote before the lock stopped it', true, busy],
    ['a failure other than a lock', false, () => new Error('no such table')],
  ])('does not run %s again', async (_label, writes, failure) => {
    const db = openDb(':memory:', { seed: false })
    try {
      db.exec('CREATE TABLE t (x)')
      let tries = 0
      const attempt = () => {
        tries++
        // The insert commits on its own and raises the connection's change count by one, so a
        // second run would add the row twice.
        if (writes) db.prepare('INSERT INTO t VALUES (1)').run()
        throw failure()
      }
      await expect(retryBusy(db, attempt, wait)).rejects.toThrow()
      // Rejecting is not enough, since retries up to the deadline would reject as well; the count
      // shows that there was a single try.
      expect(tries).toBe(1)
    } finally {
      db.close()
    }
  })
})
