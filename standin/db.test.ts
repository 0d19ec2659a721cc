/*
 * Exercises the SQLite layer against real files, since much of what it promises shows only when
 * the same file is opened again. Each test gets its own directory, removed afterwards, and closes
 * the databases it opens. The first group covers seeding, tokens, column upgrades and member ids;
 * the second passes small table steps to openDb and reads back the order of their calls and the
 * rows left behind. The last group holds the seeded members to a handwritten table, then holds the
 * README to that same table, so a changed scenario has to be changed in all three places.
 */
import fs from 'node:fs'
import path from 'node:path'
import Database from 'better-sqlite3'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createMember, ensureColumns, issueToken, memberByToken, openDb, type TableStep } from './db'
import { REPO_ROOT } from './config'
import { SEED_MEMBERS, SEED_MEMBER_LIST, type SeedScenario } from './seed_members'
import { tempDir } from './test_support'

let dir: string
let file: string

beforeEach(() => {
  dir = tempDir('db')
  // Nothing here creates the nested directory, so opening this path also relies on openDb making
  // missing parent directories.
  file = path.join(dir, 'nested', 'standin.sqlite')
})
afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true })
})

describe('database', () => {
  it('seeds a new file once: both sexes, an unfinished questionnaire, one banned member', () => {
    const first = openDb(file)
    // An edit between two opens shows whether the seed runs again: the second open counts more
    // than zero members and inserts none, so the new nickname must survive.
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
    // Equal sets also rule out 0, the value of a member who has not chosen a sex.
    expect(new Set(rows.map((r) => r.sex))).toEqual(new Set([1, 2]))
    expect(rows.filter((r) => r.disable === 1)).toHaveLength(1)
    expect(rows.some((r) => r.constellation === null)).toBe(true)
    expect(rows.every((r) => /^138000000\d\d$/.test(r.mobile))).toBe(true)
    expect(db.prepare('SELECT nickname FROM members WHERE id = 10001').get()).toEqual({
      nickname: '改过的昵称',
    })
    db.close()
  })

  it('issues distinct random tokens that stop working when they expire', () => {
    const db = openDb(file)
    // A fixed clock goes to both issuing and lookup, so the expiry checks do not depend on how
    // fast the test runs.
    const now = Date.UTC(2026, 0, 1)
    const a = issueToken(db, 10001, 60, now)
    const b = issueToken(db, 10001, 60, now)
    // 32 random bytes written as hex give 64 characters.
    expect(a).toMatch(/^[0-9a-f]{64}$/)
    expect(a).not.toBe(b)
    expect(memberByToken(db, a, now + 59_000)?.id).toBe(10001)
    // Expiry is exclusive: 60 seconds store now + 60000, and the lookup wants expires_at greater
    // than the current time. At 59000 the token still works; at exactly 60000 it is gone.
    expect(memberByToken(db, a, now + 60_000)).toBeNull()
    // The token is bound as a parameter, so quotes in it are plain text that matches no row.
    expect(memberByToken(db, "' OR 1=1 --", now)).toBeNull()
    db.close()
  })

  it('adds columns a table lacks and leaves present ones alone', () => {
    const db = openDb(file)
    // Only names are compared, so nickname is skipped although its declaration differs from the
    // real one. The new signature column needs its default because rows already exist.
    ensureColumns(db, 'members', { nickname: 'TEXT', signature: "TEXT NOT NULL DEFAULT ''" })
    expect(db.prepare('SELECT signature FROM members WHERE id = 10001').get()).toEqual({ signature: '' })
    // The table name goes into the SQL text and cannot be bound, so it is checked first; even an
    // empty column list must throw.
    expect(() => ensureColumns(db, 'members; DROP TABLE members', {})).toThrow()
    db.close()
  })

  it('gives a file of the first schema the new member columns, keeping its members', () => {
    // Built with the bare driver, because openDb would already add the newer columns.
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
    // Comparing the whole list also proves that no seeded members joined the old one: the file
    // held one row, so it did not count as empty. NOT NULL columns show their defaults, while
    // smoker has none and reads null.
    expect(db.prepare('SELECT nickname, career, smoker, have_real, position FROM members').all()).toEqual([
      { nickname: '旧会员', career: '', smoker: null, have_real: 0, position: '' },
    ])
    db.close()
  })

  it('numbers signed-up members after the seed, and above the service accounts in an empty file', () => {
    const seeded = openDb(file)
    const lastSeeded = Math.max(...SEED_MEMBER_LIST.map((m) => m.id))
    expect(createMember(seeded, '13900000001').id).toBe(lastSeeded + 1)
    seeded.close()
    // With no rows the next id works out as 0 + 1 = 1, and the floor of 10001 wins.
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

describe("the features' table steps", () => {
  /** A feature that keeps one row per seeded member and notes what it was asked to do. */
  function noting(name: string, log: string[]): TableStep {
    return {
      name,
      migrate: (db) => {
        log.push(`${name} migrate`)
        // IF NOT EXISTS is needed because migrate runs again on the second open.
        db.exec(`CREATE TABLE IF NOT EXISTS ${name} (member_id INTEGER NOT NULL REFERENCES members(id))`)
      },
      seed: (db, { membersSeeded }) => {
        log.push(`${name} seed ${membersSeeded ? 'with' : 'without'} members`)
        // The table has no unique key, so without this condition a second open would add every
        // member again.
        if (membersSeeded) db.prepare(`INSERT INTO ${name} (member_id) SELECT id FROM members`).run()
      },
    }
  }

  it('migrates every step in order on each open and seeds member rows only into a new file', () => {
    const log: string[] = []
    const tables = [noting('first_feature', log), noting('second_feature', log)]
    openDb(file, { tables }).close()
    const db = openDb(file, { tables })
    // The log spans both opens. All migrations come before the first seed, so a seed may use
    // another feature's tables.
    expect(log).toEqual([
      'first_feature migrate',
      'second_feature migrate',
      'first_feature seed with members',
      'second_feature seed with members',
      'first_feature migrate',
      'second_feature migrate',
      'first_feature seed without members',
      'second_feature seed without members',
    ])
    const members = (db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number }).n
    expect(db.prepare('SELECT COUNT(*) AS n FROM second_feature').get()).toEqual({ n: members })
    db.close()
  })

  it('leaves a database unseeded when told to, tables and all', () => {
    const log: string[] = []
    const db = openDb(':memory:', { seed: false, tables: [noting('only_feature', log)] })
    expect(log).toEqual(['only_feature migrate'])
    expect(db.prepare('SELECT COUNT(*) AS n FROM members').get()).toEqual({ n: 0 })
    db.close()
  })

  it.each(['migrate', 'seed'] as const)('names the step whose %s fails, and writes no half seed', (part) => {
    const broken: TableStep = {
      name: 'broken feature',
      migrate: (db) => {
        // The unclosed statement is a syntax error, so exec throws.
        if (part === 'migrate') db.exec('CREATE TABLE oops (')
      },
      seed: () => {
        if (part === 'seed') throw new Error('no rows today')
      },
    }
    expect(() => openDb(file, { tables: [broken] })).toThrow(/^数据库步骤 broken feature 失败：/)
    // The file opens again, and the members of the failed seed were never kept.
    const db = openDb(file, { seed: false })
    // When seed fails, the members were already inserted in the same transaction and are rolled
    // back with it; when migrate fails, seeding is never reached. This open passes seed: false, as
    // a fresh seed would hide the difference.
    expect(db.prepare('SELECT COUNT(*) AS n FROM members').get()).toEqual({ n: 0 })
    db.close()
  })
})

describe('the seeded members', () => {
  /** What each scenario's name promises, written out by hand. */
  const PROMISES: Record<SeedScenario, { finished: boolean; verified: boolean; banned: boolean }> = {
    verified: { finished: true, verified: true, banned: false },
    verifiedMan: { finished: true, verified: true, banned: false },
    finished: { finished: true, verified: false, banned: false },
    unfinished: { finished: false, verified: false, banned: false },
    spare: { finished: true, verified: true, banned: false },
    banned: { finished: true, verified: false, banned: true },
    deck: { finished: true, verified: true, banned: false },
    correction: { finished: true, verified: false, banned: false },
    youth: { finished: true, verified: false, banned: false },
    sharer: { finished: true, verified: false, banned: false },
    messages: { finished: true, verified: true, banned: false },
    lists: { finished: true, verified: true, banned: false },
    listsVip: { finished: true, verified: true, banned: false },
    editor: { finished: true, verified: false, banned: false },
    vipBuyer: { finished: true, verified: false, banned: false },
    profileVip: { finished: true, verified: true, banned: false },
    actions: { finished: true, verified: true, banned: false },
    subpages: { finished: true, verified: false, banned: false },
    mine: { finished: true, verified: false, banned: false },
  }

  it.each(Object.keys(PROMISES) as SeedScenario[])('seeds the %s member as its name says', (scenario) => {
    const db = openDb(file)
    const row = db
      .prepare(
        `SELECT id, constellation IS NOT NULL AS finished, have_name_auth = 1 AND have_real = 1
           AND real_name <> '' AND id_number <> '' AS verified, disable = 1 AS banned
         FROM members WHERE mobile = ?`,
      )
      .get(SEED_MEMBERS[scenario].mobile) as Record<string, number>
    // SQLite returns comparisons as 1 or 0, hence the Number calls. Verified needs both flags set
    // and both the name and the id number filled in.
    expect(row).toEqual({
      id: SEED_MEMBERS[scenario].id,
      finished: Number(PROMISES[scenario].finished),
      verified: Number(PROMISES[scenario].verified),
      banned: Number(PROMISES[scenario].banned),
    })
    db.close()
  })

  it('are listed in the README as they are: scenario, phone, questionnaire and real-name state', () => {
    const readme = fs.readFileSync(path.join(REPO_ROOT, 'README.md'), 'utf8')
    // Only rows with a backticked word followed by an eleven-digit phone match, which leaves out
    // header and divider rows. The third column is skipped, and the lazy groups drop the padding
    // before each bar.
    const rows = [...readme.matchAll(/^\| `(\w+)` +\| (\d{11}) +\|[^|]+\| (\S[^|]*?) +\| (\S[^|]*?) +\|/gm)]
    const listed = rows.map(([, scenario, phone, questionnaire, realName]) => ({
      scenario,
      phone,
      finished: questionnaire === 'finished',
      verified: realName === 'verified',
    }))
    // Order counts here: README rows must follow the order of PROMISES, and a missing or extra row
    // fails too.
    expect(listed).toEqual(
      (Object.keys(PROMISES) as SeedScenario[]).map((scenario) => ({
        scenario,
        phone: SEED_MEMBERS[scenario].mobile,
        finished: PROMISES[scenario].finished,
        verified: PROMISES[scenario].verified,
      })),
    )
  })
})
