import fs from 'node:fs'
import path from 'node:path'
import Database from 'better-sqlite3'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createMember, ensureColumns, issueToken, memberByToken, openDb } from './db'
import { SEED_PHONES } from './seed'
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

  it.each([
    ['finished', SEED_PHONES.finished, { disable: 0, done: 1, labels: 1 }],
    ['unfinished', SEED_PHONES.unfinished, { disable: 0, done: 0, labels: 0 }],
    ['banned', SEED_PHONES.banned, { disable: 1, done: 1, labels: 1 }],
  ])('seeds the %s member under its known phone', (_label, phone, expected) => {
    const db = openDb(file)
    const row = db
      .prepare(
        `SELECT disable, constellation IS NOT NULL AS done,
           EXISTS (SELECT 1 FROM member_labels l WHERE l.member_id = m.id)
             AND EXISTS (SELECT 1 FROM member_expected_labels e WHERE e.member_id = m.id) AS labels
         FROM members m WHERE mobile = ?`,
      )
      .get(phone)
    expect(row).toEqual(expected)
    db.close()
  })

  it('gives a file of the first schema the new columns and the label catalogue, keeping its members', () => {
    const old = new Database(path.join(dir, 'old.sqlite'))
    old.exec(`CREATE TABLE members (
      id INTEGER PRIMARY KEY, mobile TEXT NOT NULL UNIQUE, nickname TEXT NOT NULL DEFAULT '',
      avatar TEXT NOT NULL DEFAULT '', sex INTEGER NOT NULL DEFAULT 0, birthday TEXT, height REAL, weight REAL,
      constellation INTEGER, disable INTEGER NOT NULL DEFAULT 0, have_name_auth INTEGER NOT NULL DEFAULT 0,
      user_level INTEGER NOT NULL DEFAULT 0, created_at INTEGER NOT NULL)`)
    old
      .prepare(
        "INSERT INTO members (id, mobile, nickname, created_at) VALUES (10001, '13800000001', '旧会员', 0)",
      )
      .run()
    old.close()

    const db = openDb(path.join(dir, 'old.sqlite'))
    expect(db.prepare('SELECT nickname, career, smoker, have_real, position FROM members').all()).toEqual([
      { nickname: '旧会员', career: '', smoker: null, have_real: 0, position: '' },
    ])
    expect(db.prepare('SELECT COUNT(*) AS n FROM label_groups').get()).toEqual({ n: 3 })
    expect(
      (db.prepare('SELECT COUNT(*) AS n FROM expected_labels').get() as { n: number }).n,
    ).toBeGreaterThan(5)
    db.close()
  })

  it('numbers signed-up members after the seed, and above the service accounts in an empty file', () => {
    const seeded = openDb(file)
    expect(createMember(seeded, '13900000001').id).toBe(10007)
    seeded.close()
    const empty = openDb(':memory:', { seed: false })
    expect(createMember(empty, '13900000001')).toMatchObject({
      id: 10001,
      sex: 0,
      nickname: '',
      constellation: null,
    })
    empty.close()
  })
})
