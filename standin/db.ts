// One SQLite file holds all of the stand-in's state. The schema is created on open and the seed
// is written into an empty database, so a fresh data dir is ready at once.
import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import Database from 'better-sqlite3'
import { PRIVACY_AGREEMENT_HTML, SEED_MEMBERS, USER_AGREEMENT_HTML } from './seed'

export type Db = Database.Database

export interface MemberRow {
  id: number
  mobile: string
  nickname: string
  avatar: string
  sex: number
  birthday: string | null
  height: number | null
  weight: number | null
  constellation: number | null
  disable: number
  have_name_auth: number
  user_level: number
  created_at: number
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
const MEMBER_EXTRA_COLUMNS: Record<string, string> = {}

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
  if (opts.seed ?? true) seedIfEmpty(db, (opts.now ?? Date.now)())
  return db
}

function seedIfEmpty(db: Db, now: number): void {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number }
  if (n === 0) {
    const insert = db.prepare(
      `INSERT INTO members (id, mobile, nickname, sex, birthday, height, weight, constellation, disable,
         have_name_auth, user_level, created_at)
       VALUES (@id, @mobile, @nickname, @sex, @birthday, @height, @weight, @constellation, @disable,
         @haveNameAuth, @userLevel, @createdAt)`,
    )
    db.transaction(() => {
      for (const m of SEED_MEMBERS) insert.run({ ...m, createdAt: now })
    })()
  }
  db.prepare(
    `INSERT OR IGNORE INTO basic_settings (id, user_agreement, privacy_agreement, virtual_display, publish_setting)
     VALUES (1, ?, ?, 0, NULL)`,
  ).run(USER_AGREEMENT_HTML, PRIVACY_AGREEMENT_HTML)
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

export function revokeToken(db: Db, token: string): void {
  db.prepare('DELETE FROM tokens WHERE token = ?').run(token)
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
