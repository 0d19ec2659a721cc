import fs from 'node:fs'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ensureColumns, issueToken, memberByToken, openDb } from './db'
import { tempDir } from './test_support'

describe('database', () => {
  let dir: string
  let file: string

  beforeEach(() => {
    dir = tempDir('db')
    file = path.join(dir, 'nested', 'standin.sqlite')
  })
  afterEach(() => {
    fs.rmSync(dir, { recursive: true, force: true })
  })

  it('seeds a new file once: both sexes, an unfinished questionnaire, one banned member', () => {
    const first = openDb(file)
    first.prepare("UPDATE members SET nickname = '改过的昵称' WHERE id = 10001").run()
    first.close()

    const db = openDb(file)
    const rows = db
      .prepare('SELECT id, mobile, sex, constellation, disable FROM members ORDER BY id')
      .all() as {
      id: number
      mobile: string
      sex: number
      constellation: number | null
      disable: number
    }[]
    expect(rows.length).toBeGreaterThanOrEqual(5)
    expect(new Set(rows.map((r) => r.sex))).toEqual(new Set([1, 2]))
    expect(rows.filter((r) => r.disable === 1)).toHaveLength(1)
    expect(rows.some((r) => r.constellation === null)).toBe(true)
    expect(rows.every((r) => /^138000000\d\d$/.test(r.mobile))).toBe(true)
    expect(db.prepare('SELECT nickname FROM members WHERE id = 10001').get()).toEqual({
      nickname: '改过的昵称',
    })
    expect(db.prepare('SELECT COUNT(*) AS n FROM basic_settings').get()).toEqual({ n: 1 })
    db.close()
  })

  it('issues distinct random tokens that stop working when they expire', () => {
    const db = openDb(file)
    const now = Date.UTC(2026, 0, 1)
    const a = issueToken(db, 10001, 60, now)
    const b = issueToken(db, 10001, 60, now)
    expect(a).toMatch(/^[0-9a-f]{64}$/)
    expect(a).not.toBe(b)
    expect(memberByToken(db, a, now + 59_000)?.id).toBe(10001)
    expect(memberByToken(db, a, now + 60_000)).toBeNull()
    expect(memberByToken(db, "' OR 1=1 --", now)).toBeNull()
    db.close()
  })

  it('adds columns a table lacks and leaves present ones alone', () => {
    const db = openDb(file)
    ensureColumns(db, 'members', { nickname: 'TEXT', signature: "TEXT NOT NULL DEFAULT ''" })
    expect(db.prepare('SELECT signature FROM members WHERE id = 10001').get()).toEqual({ signature: '' })
    expect(() => ensureColumns(db, 'members; DROP TABLE members', {})).toThrow()
    db.close()
  })
})
