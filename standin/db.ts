// One SQLite file holds all of the stand-in's state. Opening it creates what is missing: the
// members and their sign-in tokens here, then each feature's own tables (its migration step in
// its routes file); an empty file also gets the seeded members, and each feature its seed rows.
import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import Database from 'better-sqlite3'
import { SEED_MEMBER_LIST, type SeedMember } from './seed_members'

export type Db = Database.Database

export interface MemberRow {
  id: number
  mobile: string
  nickname: string
  avatar: string
  /** 1 male, 2 female; 0 until the member has chosen (the column predates "not chosen"). */
  sex: number
  birthday: string | null
  height: number | null
  weight: number | null
  constellation: number | null
  disable: number
  have_name_auth: number
  user_level: number
  created_at: number
  career: string
  month_income: number | null
  month_income_name: string
  area_id: string
  graduat_from: string
  education: number | null
  smoker: string | null
  drink: string | null
  marriage: number | null
  real_name: string
  id_number: string
  have_real: number
  position: string
  /** '0' when the backend's review asks for nothing, else the request's status as text. */
  correction_status: string
  correction_content: string
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS members (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  nickname TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '',
  sex INTEGER NOT NULL DEFAULT 0,
  birthday TEXT,
  height REAL,
  weight REAL,
  constellation INTEGER,
  disable INTEGER NOT NULL DEFAULT 0,
  have_name_auth INTEGER NOT NULL DEFAULT 0,
  user_level INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_member ON tokens(member_id);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  token TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS refresh_tokens_member ON refresh_tokens(member_id);
`

/**
 * Member columns added after the first schema, as name → declaration. A database written by an
 * older stand-in gets them on open; a declaration needs a DEFAULT when it is NOT NULL.
 */
const MEMBER_EXTRA_COLUMNS: Record<string, string> = {
  career: "TEXT NOT NULL DEFAULT ''",
  month_income: 'INTEGER',
  month_income_name: "TEXT NOT NULL DEFAULT ''",
  area_id: "TEXT NOT NULL DEFAULT ''",
  graduat_from: "TEXT NOT NULL DEFAULT ''",
  education: 'INTEGER',
  smoker: 'TEXT',
  drink: 'TEXT',
  marriage: 'INTEGER',
  real_name: "TEXT NOT NULL DEFAULT ''",
  id_number: "TEXT NOT NULL DEFAULT ''",
  have_real: 'INTEGER NOT NULL DEFAULT 0',
  position: "TEXT NOT NULL DEFAULT ''",
  correction_status: "TEXT NOT NULL DEFAULT '0'",
  correction_content: "TEXT NOT NULL DEFAULT ''",
}

/**
 * Who a token signed in: a member by SMS, or an astrologer by password. The roles never stand in
 * for each other: a member's call refuses an astrologer's token and the other way round.
 */
export const ROLES = { member: 'member', astrologer: 'astrologer' } as const
export type Role = (typeof ROLES)[keyof typeof ROLES]

const TOKEN_EXTRA_COLUMNS: Record<string, string> = {
  role: `TEXT NOT NULL DEFAULT '${ROLES.member}'`,
}

/** Adds the columns a table lacks (SQLite cannot add them in CREATE TABLE IF NOT EXISTS). */
export function ensureColumns(db: Db, table: string, columns: Record<string, string>): void {
  if (!/^[a-z_]+$/.test(table)) throw new Error(`bad table name ${table}`)
  const present = new Set((db.pragma(`table_info(${table})`) as { name: string }[]).map((c) => c.name))
  for (const [name, decl] of Object.entries(columns)) {
    if (!/^[a-z_]+$/.test(name)) throw new Error(`bad column name ${name}`)
    if (!present.has(name)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${name} ${decl}`)
  }
}

/** Rows a feature writes when its tables are seeded. */
export interface SeedContext {
  now: number
  /**
   * True when the seeded members were written by this open (the file was empty): rows that
   * belong to a seeded member go in only then, so a member's later changes are never undone.
   */
  membersSeeded: boolean
  /** The address the stand-in is reached at, for the addresses of seeded pictures. */
  publicUrl: string
}

/** A feature's share of the database. */
export interface TableStep {
  /** Names the step in the error when it fails. */
  name: string
  /** Creates the feature's tables and columns when missing; runs on every open. */
  migrate: (db: Db) => void
  /** Writes the feature's starting rows; runs on every open of a seeded database. */
  seed?: (db: Db, seed: SeedContext) => void
}

export interface OpenDbOptions {
  /** The features' tables, created in this order after the members'. */
  tables?: readonly TableStep[]
  /** Write the seed into an empty database (default true). */
  seed?: boolean
  now?: () => number
  /** The stand-in's public address (the seeded pictures' addresses begin with it). */
  publicUrl?: string
}

/** The address a stand-in with the default settings is reached at. */
export const DEFAULT_PUBLIC_URL = 'http://127.0.0.1:8787'

/**
 * How long a statement waits, synchronously, for a lock another connection holds: a few
 * milliseconds only, since the whole process waits with it. Longer waits are the timers of
 * busy_retry.ts.
 */
export const BUSY_TIMEOUT_MS = 2

/** Opens (creating when needed) the database file; ":memory:" works too. */
export function openDb(file: string, opts: OpenDbOptions = {}): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true })
  const db = new Database(file, { timeout: BUSY_TIMEOUT_MS })
  try {
    db.pragma('journal_mode = WAL')
    db.pragma('foreign_keys = ON')
    db.exec(SCHEMA)
    ensureColumns(db, 'members', MEMBER_EXTRA_COLUMNS)
    ensureColumns(db, 'tokens', TOKEN_EXTRA_COLUMNS)
    const tables = opts.tables ?? []
    for (const step of tables) runStep(step, () => step.migrate(db))
    if (opts.seed ?? true)
      writeSeed(db, tables, {
        now: (opts.now ?? Date.now)(),
        publicUrl: opts.publicUrl ?? DEFAULT_PUBLIC_URL,
      })
  } catch (error) {
    db.close()
    throw error
  }
  return db
}

function runStep(step: TableStep, run: () => void): void {
  try {
    run()
  } catch (error) {
    throw new Error(
      `数据库步骤 ${step.name} 失败：${error instanceof Error ? error.message : String(error)}`,
      {
        cause: error,
      },
    )
  }
}

/** Writes seeded members as they are listed (their pictures are not columns here). */
export function insertSeedMembers(db: Db, members: readonly SeedMember[], now: number): void {
  const insert = db.prepare(
    `INSERT INTO members (id, mobile, nickname, sex, birthday, height, weight, constellation, disable,
       have_name_auth, user_level, created_at, career, month_income, month_income_name, area_id,
       graduat_from, education, smoker, drink, marriage, real_name, id_number, have_real,
       correction_status, correction_content, position)
     VALUES (@id, @mobile, @nickname, @sex, @birthday, @height, @weight, @constellation, @disable,
       @haveNameAuth, @userLevel, @createdAt, @career, @monthIncome, @monthIncomeName, @areaId,
       @graduatFrom, @education, @smoker, @drink, @marriage, @realName, @idNumber, @haveNameAuth,
       @correctionStatus, @correctionContent, @position)`,
  )
  for (const m of members)
    insert.run({
      id: m.id,
      mobile: m.mobile,
      nickname: m.nickname,
      sex: m.sex,
      birthday: m.birthday,
      height: m.height,
      weight: m.weight,
      constellation: m.constellation,
      disable: m.disable,
      haveNameAuth: m.haveNameAuth,
      userLevel: m.userLevel,
      createdAt: now,
      career: m.career,
      monthIncome: m.monthIncome,
      monthIncomeName: m.monthIncomeName,
      areaId: m.areaId,
      graduatFrom: m.graduatFrom,
      education: m.education,
      smoker: m.smoker,
      drink: m.drink,
      marriage: m.marriage,
      realName: m.realName,
      idNumber: m.idNumber,
      correctionStatus: m.correctionContent === undefined ? '0' : '1',
      correctionContent: m.correctionContent ?? '',
      position: m.position ?? '',
    })
}

/** The seeded members into an empty file, then every feature's seed rows, in one transaction. */
function writeSeed(
  db: Db,
  tables: readonly TableStep[],
  { now, publicUrl }: Omit<SeedContext, 'membersSeeded'>,
): void {
  db.transaction(() => {
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number }
    const membersSeeded = n === 0
    if (membersSeeded) {
      insertSeedMembers(db, SEED_MEMBER_LIST, now)
    }
    for (const step of tables) {
      const { seed } = step
      if (seed) runStep(step, () => seed(db, { now, membersSeeded, publicUrl }))
    }
  })()
}

export const DEFAULT_TOKEN_TTL_SECONDS = 30 * 24 * 3600

/** Issues a fresh bearer token for a member (or, when told, an astrologer); it stays valid for ttlSeconds. */
export function issueToken(
  db: Db,
  memberId: number,
  ttlSeconds: number = DEFAULT_TOKEN_TTL_SECONDS,
  now: number = Date.now(),
  role: Role = ROLES.member,
): string {
  const token = crypto.randomBytes(32).toString('hex')
  db.prepare('INSERT INTO tokens (token, member_id, expires_at, role) VALUES (?, ?, ?, ?)').run(
    token,
    memberId,
    now + ttlSeconds * 1000,
    role,
  )
  return token
}

export const REFRESH_TOKEN_TTL_SECONDS = 90 * 24 * 3600

/** Issues the refresh token handed out with a sign-in; stored, so it can be checked or revoked. */
export function issueRefreshToken(db: Db, memberId: number, now: number = Date.now()): string {
  const token = crypto.randomBytes(32).toString('hex')
  db.prepare('INSERT INTO refresh_tokens (token, member_id, expires_at) VALUES (?, ?, ?)').run(
    token,
    memberId,
    now + REFRESH_TOKEN_TTL_SECONDS * 1000,
  )
  return token
}

export function revokeToken(db: Db, token: string): void {
  db.prepare('DELETE FROM tokens WHERE token = ?').run(token)
}

/** Signs a member out everywhere: every access and refresh token stops working. */
export function revokeMemberTokens(db: Db, memberId: number): number {
  return db.transaction(() => {
    const access = db.prepare('DELETE FROM tokens WHERE member_id = ?').run(memberId).changes
    const refresh = db.prepare('DELETE FROM refresh_tokens WHERE member_id = ?').run(memberId).changes
    return access + refresh
  })()
}

/** The row a token belongs to and the role it signed in, or null when unknown or expired. */
export function signInByToken(
  db: Db,
  token: string,
  now: number = Date.now(),
): { member: MemberRow; role: Role } | null {
  const row = db
    .prepare(
      `SELECT t.role AS token_role, m.* FROM tokens t JOIN members m ON m.id = t.member_id
       WHERE t.token = ? AND t.expires_at > ?`,
    )
    .get(token, now) as (MemberRow & { token_role: string }) | undefined
  if (!row) return null
  const { token_role, ...member } = row
  // A role this stand-in does not know grants nothing.
  const role = Object.values(ROLES).find((r) => r === token_role)
  return role ? { member, role } : null
}

/** The member a member's token belongs to; null when unknown, expired or another role's. */
export function memberByToken(db: Db, token: string, now: number = Date.now()): MemberRow | null {
  const found = signInByToken(db, token, now)
  return found?.role === ROLES.member ? found.member : null
}

export function memberById(db: Db, id: number): MemberRow | null {
  return (db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined) ?? null
}

export function memberByMobile(db: Db, mobile: string): MemberRow | null {
  return (db.prepare('SELECT * FROM members WHERE mobile = ?').get(mobile) as MemberRow | undefined) ?? null
}

/** First id a signed-up member may get: ids below it are kept for the chat's service accounts. */
const FIRST_MEMBER_ID = 10001

/** A member signing up with a phone: no profile yet, sex not chosen, questionnaire not begun. */
export function createMember(db: Db, mobile: string, now: number = Date.now()): MemberRow {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO members (id, mobile, created_at)
       VALUES ((SELECT MAX(COALESCE(MAX(id), 0) + 1, ?) FROM members), ?, ?)`,
    )
    .run(FIRST_MEMBER_ID, mobile, now)
  return memberById(db, Number(lastInsertRowid))!
}
