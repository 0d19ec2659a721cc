// Another process holding the database's write lock: the stand-in keeps serving what needs no
// write, and a write waits no longer than the busy timeout before it is refused with an envelope.
import fs from 'node:fs'
import path from 'node:path'
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { SEED_MEMBERS } from './seed_members'
import { databaseFile } from './server'
import { callApi, replyData, standinPerTest, type HubSockets, type TestStandin } from './test_support'

const STORED = `${'c'.repeat(32)}.png`

let s: TestStandin
let token: string
let sockets: HubSockets
standinPerTest({ signedIn: SEED_MEMBERS.verified, hub: true }, (t) => ({ s, token, sockets } = t))

async function timed<T>(run: () => Promise<T>): Promise<{ value: T; ms: number }> {
  const started = performance.now()
  const value = await run()
  return { value, ms: performance.now() - started }
}

describe('a database locked by another connection', () => {
  it('is in WAL mode with a 100 ms busy timeout', () => {
    expect(s.db.pragma('journal_mode', { simple: true })).toBe('wal')
    expect(s.db.pragma('busy_timeout', { simple: true })).toBe(100)
  })

  it('still answers a stored file and a hub frame within 200 ms, and refuses the waiting write', async () => {
    fs.writeFileSync(path.join(s.config.dataDir, 'files', STORED), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
    const c = await sockets.signedIn(String(SEED_MEMBERS.verified.id))
    const other = new Database(databaseFile(s.config))
    other.exec('BEGIN IMMEDIATE')
    try {
      const file = await timed(() => s.app.inject({ method: 'GET', url: `/standin-files/${STORED}` }))
      expect(file.value.statusCode).toBe(200)
      expect(file.ms).toBeLessThan(200)

      const frame = await timed(() => c.request('getTotalUnreadMessageCount'))
      expect(replyData(frame.value)).toBe(0)
      expect(frame.ms).toBeLessThan(200)

      const write = await timed(() =>
        callApi(s, 'PUT', '/api-pay/app-api/blind/member/user/updateBlindMemberUser', {
          token,
          payload: { nickname: '等锁' },
        }),
      )
      expect(write.value).toEqual({ code: 503, msg: '服务器繁忙，请稍后再试', data: null })
      expect(write.ms).toBeLessThan(1000)
    } finally {
      other.exec('ROLLBACK')
      other.close()
    }
    // The lock gone, the same write goes through.
    expect(
      await callApi(s, 'PUT', '/api-pay/app-api/blind/member/user/updateBlindMemberUser', {
        token,
        payload: { nickname: '等锁' },
      }),
    ).toMatchObject({ code: 0 })
  })
})
