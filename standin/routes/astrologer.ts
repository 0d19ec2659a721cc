// The astrologer work area: the astrologers' own sign-in with an account and a password, the
// members' reading requests they page through, and the voice readings they attach to them.
//
// An astrologer has a member row of its own (the own record and the uploads need one), and its
// token carries the astrologer role; the request calls answer only such a token, so a member who
// signs in by SMS can neither read other members' birth data nor mark requests answered.
// Passwords are kept as salted scrypt hashes only.
import crypto from 'node:crypto'
import { promisify } from 'node:util'
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { ROLES, issueRefreshToken, type Db, type MemberRow, type TableStep } from '../db'
import { ApiError, BAD_REQUEST, bodyObject, ok, requireMember } from '../envelope'
import type { RouteContext, StandinFeature } from '../route_context'
import { CLIPS_PREFIX, PENDING, clipRoutes, seedAstrologers } from './astrologer_seed'
import { isOwnUpload } from './file'

export const BAD_CREDENTIALS = '账号或密码错误'
export const NO_SUCH_REQUEST = '测算请求不存在'
export const NOT_THAT_MEMBER = '测算请求不属于该会员'
export const ALREADY_ANSWERED = '该测算请求已回复'
export const NO_VOICE = '请先录音'
export const BAD_VOICE = '录音文件无效'
export const LOCKED = '密码错误次数过多，请稍后再试'

/**
 * Wrong passwords in a row that lock an account, and for how long: for the address they came
 * from only, so that a stranger who tries a name locks only themselves out. A count with no try
 * for that long starts again.
 */
export const MAX_WRONG_PASSWORDS = 5
export const LOCK_MS = 15 * 60_000

export const ASTROLOGER_TOKEN_TTL_SECONDS = 30 * 24 * 3600

const scrypt = promisify(crypto.scrypt) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>
const HASH_BYTES = 32

export async function hashPassword(password: string, salt: Buffer = crypto.randomBytes(16)) {
  return { salt: salt.toString('hex'), hash: (await scrypt(password, salt, HASH_BYTES)).toString('hex') }
}

/** Compares in constant time; an account without a hash yet matches nothing. */
export async function passwordMatches(password: string, salt: string, hash: string): Promise<boolean> {
  const expected = Buffer.from(hash, 'hex')
  const given = await scrypt(password, Buffer.from(salt, 'hex'), HASH_BYTES)
  return expected.length === given.length && crypto.timingSafeEqual(expected, given)
}

// -- tables (their seed rows are in astrologer_seed.ts) ---------------------------------------

export const astrologerTables: TableStep = {
  name: 'astrologers and reading requests',
  migrate: (db) => {
    db.exec(`
      CREATE TABLE IF NOT EXISTS astrologers (
        member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
        account TEXT NOT NULL UNIQUE,
        salt TEXT NOT NULL DEFAULT '',
        hash TEXT NOT NULL DEFAULT ''
      );
      CREATE TABLE IF NOT EXISTS constellation_tests (
        id INTEGER PRIMARY KEY,
        member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        status INTEGER NOT NULL DEFAULT 0,
        birthday TEXT,
        lunar_birthday TEXT,
        birth_time TEXT,
        area_id TEXT,
        native_place TEXT,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS constellation_tests_status ON constellation_tests(status, id);
      CREATE TABLE IF NOT EXISTS constellation_speeches (
        id INTEGER PRIMARY KEY,
        test_id INTEGER NOT NULL REFERENCES constellation_tests(id) ON DELETE CASCADE,
        astrologer_id INTEGER REFERENCES members(id) ON DELETE SET NULL,
        voice_files TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS constellation_speeches_test ON constellation_speeches(test_id);`)
    // A password cannot be guessed by trying: a few wrong ones lock the account for a while, for
    // the calling address. Kept by the account as typed, known or not, so that an unknown account
    // is answered as a known one is, locked included.
    db.exec(`
      CREATE TABLE IF NOT EXISTS astrologer_sign_in_tries (
        account TEXT NOT NULL,
        address TEXT NOT NULL,
        wrong_passwords INTEGER NOT NULL DEFAULT 0,
        locked_until INTEGER NOT NULL DEFAULT 0,
        last_at INTEGER NOT NULL,
        PRIMARY KEY (account, address)
      );`)
  },
  seed: (db, { now, membersSeeded }) => {
    if (membersSeeded) seedAstrologers(db, now)
  },
}

// -- the calls --------------------------------------------------------------------------------

/** The signed-in astrologer: a member's token is refused (403), as is an unknown one (401). */
export function requireAstrologer(db: Db, request: FastifyRequest, now: number): MemberRow {
  return requireMember(db, request, now, [ROLES.astrologer])
}

/** An id sent as a JSON number or as its decimal text; anything else is none. */
function idOf(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) return v
  if (typeof v === 'string' && /^[1-9]\d{0,15}$/.test(v)) return Number(v)
  return undefined
}

function intQuery(v: unknown, min: number, max: number): number {
  const n = typeof v === 'string' && /^\d{1,6}$/.test(v) ? Number(v) : NaN
  if (!(n >= min && n <= max)) throw new ApiError(400, BAD_REQUEST)
  return n
}

interface RequestRow {
  id: number
  member_id: number
  status: number
  birthday: string | null
  lunar_birthday: string | null
  birth_time: string | null
  area_id: string | null
  native_place: string | null
  created_at: number
  nickname: string
  avatar: string
  sex: number
  have_real: number
  user_level: number
}

/**
 * A request as the list shows it. Its `sex` is coded the way the list reads it, 1 for a woman
 * and 2 for a man (the reverse of the member records); absent values are left out.
 */
function requestItem(r: RequestRow) {
  const item: Record<string, unknown> = {
    id: r.id,
    userId: r.member_id,
    status: r.status,
    nickname: r.nickname,
    haveReal: r.have_real === 1 ? 1 : 0,
    haveMember: r.user_level > 0 ? 1 : 0,
    createTime: r.created_at,
  }
  if (r.avatar !== '') item.avatar = r.avatar
  if (r.sex === 2) item.sex = 1
  else if (r.sex === 1) item.sex = 2
  const optional: [string, string | null][] = [
    ['birthday', r.birthday],
    ['lunarBirthday', r.lunar_birthday],
    ['birthTime', r.birth_time],
    ['areaId', r.area_id],
    ['nativePlace', r.native_place],
  ]
  for (const [key, value] of optional) if (value !== null) item[key] = value
  return item
}

export function astrologerRoutes(ctx: RouteContext): FastifyPluginAsync {
  return async (app) => {
    const { db } = ctx
    // Before the server answers: a sign-in must not find an account without its hash.
    await setSeededPasswords(db, ctx.config.astrologerPassword)

    const findAccount = db.prepare('SELECT member_id, salt, hash FROM astrologers WHERE account = ?')
    const forgetOldTries = db.prepare(
      'DELETE FROM astrologer_sign_in_tries WHERE last_at <= ? AND locked_until <= ?',
    )
    const lockedUntil = db.prepare(
      'SELECT locked_until FROM astrologer_sign_in_tries WHERE account = ? AND address = ?',
    )
    const countWrong = db.prepare(
      `INSERT INTO astrologer_sign_in_tries (account, address, wrong_passwords, locked_until, last_at)
       VALUES (@account, @address, 1, 0, @now)
       ON CONFLICT (account, address) DO UPDATE SET
         locked_until = CASE WHEN wrong_passwords + 1 >= @max THEN @until ELSE locked_until END,
         wrong_passwords = CASE WHEN wrong_passwords + 1 >= @max THEN 0 ELSE wrong_passwords + 1 END,
         last_at = @now`,
    )
    const clearWrong = db.prepare('DELETE FROM astrologer_sign_in_tries WHERE account = ? AND address = ?')
    const insertToken = db.prepare(
      'INSERT INTO tokens (token, member_id, expires_at, role) VALUES (?, ?, ?, ?)',
    )
    // Compared against when the account is unknown, so that a wrong account takes as long as a
    // wrong password and the time of the answer tells no one which accounts exist.
    const decoy = hashPassword(crypto.randomBytes(12).toString('hex'))

    app.post('/app-api/blind/member/login/astrologer', async (request) => {
      const body = bodyObject(request)
      const username = typeof body.username === 'string' ? body.username.replace(/\s+/g, '') : ''
      const password = typeof body.password === 'string' ? body.password : ''
      // Longer than any account: kept short, so a caller cannot fill the table with long names.
      const tries = { account: username.slice(0, 64), address: request.ip }
      let now = ctx.now()
      // Every step below is the same for a known and an unknown account, so neither the reply
      // nor its time tells which accounts exist.
      forgetOldTries.run(now - LOCK_MS, now)
      const locked = lockedUntil.get(tries.account, tries.address) as { locked_until: number } | undefined
      if (locked && locked.locked_until > now) throw new ApiError(1, LOCKED)
      const row = findAccount.get(username) as { member_id: number; salt: string; hash: string } | undefined
      const against = row && row.hash !== '' ? row : await decoy
      const matches = await passwordMatches(password, against.salt, against.hash)
      now = ctx.now()
      if (!row || row.hash === '' || !matches || password === '') {
        countWrong.run({ ...tries, now, max: MAX_WRONG_PASSWORDS, until: now + LOCK_MS })
        throw new ApiError(1, BAD_CREDENTIALS)
      }
      clearWrong.run(tries.account, tries.address)
      const member = db.prepare('SELECT sex FROM members WHERE id = ?').get(row.member_id) as { sex: number }
      const accessToken = crypto.randomBytes(32).toString('hex')
      db.transaction(() => {
        insertToken.run(
          accessToken,
          row.member_id,
          now + ASTROLOGER_TOKEN_TTL_SECONDS * 1000,
          ROLES.astrologer,
        )
      })()
      return ok({
        userId: row.member_id,
        accessToken,
        refreshToken: issueRefreshToken(db, row.member_id, now),
        sex: member.sex === 0 ? null : member.sex,
      })
    })

    const REQUEST_COLUMNS = `t.id, t.member_id, t.status, t.birthday, t.lunar_birthday, t.birth_time,
      t.area_id, t.native_place, t.created_at, m.nickname, m.avatar, m.sex, m.have_real, m.user_level`
    const pendingPage = db.prepare(
      `SELECT ${REQUEST_COLUMNS} FROM constellation_tests t JOIN members m ON m.id = t.member_id
       WHERE t.status = 0 ORDER BY t.id LIMIT ? OFFSET ?`,
    )
    // Answered ones, the latest answer first.
    const processedPage = db.prepare(
      `SELECT ${REQUEST_COLUMNS} FROM constellation_tests t JOIN members m ON m.id = t.member_id
       WHERE t.status != 0
       ORDER BY (SELECT MAX(s.id) FROM constellation_speeches s WHERE s.test_id = t.id) DESC, t.id DESC
       LIMIT ? OFFSET ?`,
    )
    const countByStatus = db.prepare(
      'SELECT COUNT(*) AS n FROM constellation_tests WHERE (? = 0 AND status = 0) OR (? = 1 AND status != 0)',
    )

    app.get('/app-api/blind/constellation-test/getConstellationTestPage', (request) => {
      requireAstrologer(db, request, ctx.now())
      const q = request.query as Record<string, unknown>
      const pageNo = intQuery(q.pageNo, 1, 100_000)
      const pageSize = intQuery(q.pageSize, 1, 100)
      const status = intQuery(q.status, 0, 1)
      const rows = (status === 0 ? pendingPage : processedPage).all(
        pageSize,
        (pageNo - 1) * pageSize,
      ) as RequestRow[]
      const { n } = countByStatus.get(status, status) as { n: number }
      return ok({ list: rows.map(requestItem), total: n })
    })

    const findRequest = db.prepare('SELECT id, member_id, status FROM constellation_tests WHERE id = ?')
    const markAnswered = db.prepare('UPDATE constellation_tests SET status = 1 WHERE id = ? AND status = 0')
    const insertSpeech = db.prepare(
      'INSERT INTO constellation_speeches (test_id, astrologer_id, voice_files, created_at) VALUES (?, ?, ?, ?)',
    )
    /** Whether every address is of an audio file this astrologer uploaded. */
    const ownClips = (addresses: string[], astrologerId: number): boolean =>
      addresses.every((address) => isOwnUpload(ctx, address, astrologerId, 'audio/'))

    app.post('/app-api/blind/constellation-test/createConstellationSpeech', (request) => {
      const astrologer = requireAstrologer(db, request, ctx.now())
      const body: unknown = request.body
      if (!Array.isArray(body) || body.length === 0 || body.length > 10) throw new ApiError(400, BAD_REQUEST)
      // Every reading is checked before any is stored: a bad one leaves every request as it was.
      const readings = body.map((item: unknown) => {
        if (typeof item !== 'object' || item === null || Array.isArray(item))
          throw new ApiError(400, BAD_REQUEST)
        const { userId, testId, voiceFiles } = item as Record<string, unknown>
        const id = idOf(testId)
        const found =
          id === undefined
            ? undefined
            : (findRequest.get(id) as { id: number; member_id: number; status: number } | undefined)
        if (!found) throw new ApiError(1, NO_SUCH_REQUEST)
        if (idOf(userId) !== found.member_id) throw new ApiError(1, NOT_THAT_MEMBER)
        if (found.status !== PENDING) throw new ApiError(1, ALREADY_ANSWERED)
        if (typeof voiceFiles !== 'string' || voiceFiles.trim() === '') throw new ApiError(1, NO_VOICE)
        const addresses = voiceFiles.split(',')
        if (addresses.length > 50 || !ownClips(addresses, astrologer.id)) throw new ApiError(1, BAD_VOICE)
        return { testId: found.id, voiceFiles }
      })
      if (new Set(readings.map((r) => r.testId)).size !== readings.length)
        throw new ApiError(400, BAD_REQUEST)
      db.transaction(() => {
        for (const r of readings) {
          // A second submission racing this one finds the request answered.
          if (markAnswered.run(r.testId).changes !== 1) throw new ApiError(1, ALREADY_ANSWERED)
          insertSpeech.run(r.testId, astrologer.id, r.voiceFiles, ctx.now())
        }
      })()
      return ok(true)
    })

    const speechesOf = db.prepare(
      `SELECT s.id, s.test_id, s.voice_files, s.created_at FROM constellation_speeches s
       JOIN constellation_tests t ON t.id = s.test_id
       WHERE t.member_id = ? AND (? IS NULL OR t.id = ?)
       ORDER BY s.id DESC`,
    )

    /** The seeded clips are ours, under this address; submitted ones are full addresses already. */
    const clipAddress = (entry: string) =>
      entry.startsWith(CLIPS_PREFIX) ? ctx.config.publicUrl + entry : entry

    app.get('/app-api/blind/constellation-test/getDivinerConstellationTest', (request) => {
      requireAstrologer(db, request, ctx.now())
      const q = request.query as Record<string, unknown>
      const userId = idOf(q.userId)
      if (userId === undefined) throw new ApiError(400, BAD_REQUEST)
      let testId: number | null = null
      if (q.testId !== undefined) {
        const id = idOf(q.testId)
        if (id === undefined) throw new ApiError(400, BAD_REQUEST)
        testId = id
      }
      const rows = speechesOf.all(userId, testId, testId) as {
        id: number
        test_id: number
        voice_files: string
        created_at: number
      }[]
      return ok({
        userId,
        speechRespVOList: rows.map((s) => ({
          id: s.id,
          testId: s.test_id,
          voiceFiles: s.voice_files.split(',').map(clipAddress).join(','),
          createTime: s.created_at,
        })),
      })
    })
  }
}

/** Gives every account that has no hash yet one of the password setting. */
async function setSeededPasswords(db: Db, password: string): Promise<void> {
  const missing = db.prepare("SELECT member_id FROM astrologers WHERE hash = ''").all() as {
    member_id: number
  }[]
  if (missing.length === 0) return
  const set = db.prepare("UPDATE astrologers SET salt = ?, hash = ? WHERE member_id = ? AND hash = ''")
  for (const { member_id } of missing) {
    const { salt, hash } = await hashPassword(password)
    set.run(salt, hash, member_id)
  }
}

export const astrologerFeature: StandinFeature = {
  tables: astrologerTables,
  api: astrologerRoutes,
  site: clipRoutes,
}
