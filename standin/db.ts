// One SQLite file holds all of the stand-in's state. The schema is created on open and the seed
// is written into an empty database, so a fresh data dir is ready at once.
import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import Database from 'better-sqlite3'
import {
  PRIVACY_AGREEMENT_HTML,
  SEED_EXPECTED_LABELS,
  SEED_LABEL_GROUPS,
  SEED_MEMBERS,
  USER_AGREEMENT_HTML,
} from './seed'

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
CREATE TABLE IF NOT EXISTS sms_codes (
  mobile TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS label_groups (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS labels (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES label_groups(id),
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS member_labels (
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  label_id INTEGER NOT NULL REFERENCES labels(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (member_id, label_id)
);
CREATE TABLE IF NOT EXISTS expected_labels (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS member_expected_labels (
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  label_id INTEGER NOT NULL REFERENCES expected_labels(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (member_id, label_id)
);
CREATE TABLE IF NOT EXISTS chat_messages (
  id INTEGER PRIMARY KEY,
  from_user TEXT NOT NULL,
  to_user TEXT NOT NULL,
  text TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  read INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS chat_messages_to ON chat_messages(to_user, read);
CREATE INDEX IF NOT EXISTS chat_messages_from ON chat_messages(from_user);
CREATE TABLE IF NOT EXISTS points_awards (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  source TEXT NOT NULL,
  points INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS points_awards_member ON points_awards(member_id);
CREATE TABLE IF NOT EXISTS files (
  name TEXT PRIMARY KEY,
  member_id INTEGER REFERENCES members(id) ON DELETE SET NULL,
  mime TEXT NOT NULL,
  size INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS basic_settings (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  user_agreement TEXT NOT NULL,
  privacy_agreement TEXT NOT NULL,
  virtual_display INTEGER NOT NULL DEFAULT 0,
  publish_setting TEXT
);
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

export interface OpenDbOptions {
  /** Write the seed into an empty database (default true). */
  seed?: boolean
  now?: () => number
}

/** Opens (creating when needed) the database file; ":memory:" works too. */
export function openDb(file: string, opts: OpenDbOptions = {}): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true })
  const db = new Database(file)
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  db.exec(SCHEMA)
  ensureColumns(db, 'members', MEMBER_EXTRA_COLUMNS)
  if (opts.seed ?? true) writeSeed(db, (opts.now ?? Date.now)())
  return db
}

/** The label catalogue always; members (with their labels) and the service texts when absent. */
function writeSeed(db: Db, now: number): void {
  db.transaction(() => {
    // The label catalogue is seeded on every open, so a file written before labels existed gets it.
    const group = db.prepare('INSERT OR IGNORE INTO label_groups (id, name) VALUES (?, ?)')
    const label = db.prepare('INSERT OR IGNORE INTO labels (id, group_id, name) VALUES (?, ?, ?)')
    for (const g of SEED_LABEL_GROUPS) {
      group.run(g.id, g.name)
      for (const l of g.labels) label.run(l.id, g.id, l.name)
    }
    const expected = db.prepare('INSERT OR IGNORE INTO expected_labels (id, name) VALUES (?, ?)')
    for (const l of SEED_EXPECTED_LABELS) expected.run(l.id, l.name)

    const { n } = db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number }
    if (n === 0) {
      const insert = db.prepare(
        `INSERT INTO members (id, mobile, nickname, sex, birthday, height, weight, constellation, disable,
           have_name_auth, user_level, created_at, career, month_income, month_income_name, area_id,
           graduat_from, education, smoker, drink, marriage, real_name, id_number, have_real)
         VALUES (@id, @mobile, @nickname, @sex, @birthday, @height, @weight, @constellation, @disable,
           @haveNameAuth, @userLevel, @createdAt, @career, @monthIncome, @monthIncomeName, @areaId,
           @graduatFrom, @education, @smoker, @drink, @marriage, @realName, @idNumber, @haveNameAuth)`,
      )
      for (const { labelIds, expectedLabelIds, ...m } of SEED_MEMBERS) {
        insert.run({ ...m, createdAt: now })
        replaceMemberLabels(db, m.id, labelIds)
        replaceExpectedLabels(db, m.id, expectedLabelIds)
      }
    }
    db.prepare(
      `INSERT OR IGNORE INTO basic_settings (id, user_agreement, privacy_agreement, virtual_display, publish_setting)
       VALUES (1, ?, ?, 0, NULL)`,
    ).run(USER_AGREEMENT_HTML, PRIVACY_AGREEMENT_HTML)
  })()
}

/** Makes exactly these labels (in this order) the member's own; the ids must exist. */
export function replaceMemberLabels(db: Db, memberId: number, labelIds: readonly number[]): void {
  replaceLinks(db, 'member_labels', memberId, labelIds)
}

/** Makes exactly these expected-partner labels (in this order) the member's; the ids must exist. */
export function replaceExpectedLabels(db: Db, memberId: number, labelIds: readonly number[]): void {
  replaceLinks(db, 'member_expected_labels', memberId, labelIds)
}

function replaceLinks(
  db: Db,
  table: 'member_labels' | 'member_expected_labels',
  memberId: number,
  labelIds: readonly number[],
): void {
  db.transaction(() => {
    db.prepare(`DELETE FROM ${table} WHERE member_id = ?`).run(memberId)
    const insert = db.prepare(`INSERT INTO ${table} (member_id, label_id, position) VALUES (?, ?, ?)`)
    labelIds.forEach((id, position) => insert.run(memberId, id, position))
  })()
}

export const DEFAULT_TOKEN_TTL_SECONDS = 30 * 24 * 3600

/** Issues a fresh bearer token for a member; it stays valid for ttlSeconds. */
export function issueToken(
  db: Db,
  memberId: number,
  ttlSeconds: number = DEFAULT_TOKEN_TTL_SECONDS,
  now: number = Date.now(),
): string {
  const token = crypto.randomBytes(32).toString('hex')
  db.prepare('INSERT INTO tokens (token, member_id, expires_at) VALUES (?, ?, ?)').run(
    token,
    memberId,
    now + ttlSeconds * 1000,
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

/** The member a token belongs to, or null when the token is unknown or has expired. */
export function memberByToken(db: Db, token: string, now: number = Date.now()): MemberRow | null {
  const row = db
    .prepare(
      `SELECT m.* FROM tokens t JOIN members m ON m.id = t.member_id
       WHERE t.token = ? AND t.expires_at > ?`,
    )
    .get(token, now) as MemberRow | undefined
  return row ?? null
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
