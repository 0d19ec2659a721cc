// The matchmaker service as a member has it: the matchmakers, who are chat accounts of their own
// (members write to them, they send cards) and not members; their service products; each
// member's service, with the matchmaker assigned (none while the platform has not chosen one) and
// the end of its validity; and the introductions the matchmaker has made for the member. The
// record is the token member's: nothing in the request chooses whose it is.
import fs from 'node:fs'
import path from 'node:path'
import type { FastifyPluginCallback } from 'fastify'
import type { ChatAccountLookup } from '../chat_records'
import type { Db, TableStep } from '../db'
import { ok, requireMember } from '../envelope'
import type { RouteContext, StandinFeature } from '../route_context'
import { SEED_MEMBERS, type SeedScenario } from '../seed_members'
import { SEED_MATCHMAKERS, SEED_MATCHMAKER_PRODUCTS } from '../seed_staff'
import { seededPictureName, seededPictureUrl } from '../seeded_records'
import { chinaDate } from './china_day'
import { filesDir } from './file'
import { seededPicture } from './match_pictures'
import { FIRST_CROWD_ID } from './match_seed'

const DAY_MS = 86_400_000

/**
 * The members who start with a service: the matchmaker assigned (null: still being chosen), how
 * many days it has left, and whom the matchmaker has introduced them to, how many days ago.
 */
export const SEED_SERVICES: Partial<
  Record<
    SeedScenario,
    {
      maker: number | null
      product: number
      daysLeft: number
      introductions: readonly { partner: number; daysAgo: number }[]
    }
  >
> = {
  messages: {
    maker: SEED_MATCHMAKERS.zhou.id,
    product: SEED_MATCHMAKER_PRODUCTS.monthly.id,
    daysLeft: 80,
    introductions: [
      { partner: FIRST_CROWD_ID + 20, daysAgo: 3 },
      { partner: FIRST_CROWD_ID + 22, daysAgo: 12 },
    ],
  },
}

export const matchmakerTables: TableStep = {
  name: 'matchmaker',
  migrate: (db) =>
    db.exec(`
      CREATE TABLE IF NOT EXISTS matchmakers (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        avatar TEXT NOT NULL DEFAULT ''
      );
      CREATE TABLE IF NOT EXISTS matchmaker_products (
        id INTEGER PRIMARY KEY,
        maker_id INTEGER REFERENCES matchmakers(id),
        name TEXT NOT NULL,
        cover TEXT NOT NULL DEFAULT '',
        duration_months INTEGER NOT NULL,
        supply_price REAL NOT NULL,
        introduction TEXT NOT NULL DEFAULT ''
      );
      CREATE TABLE IF NOT EXISTS matchmaker_services (
        member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
        maker_id INTEGER REFERENCES matchmakers(id),
        product_id INTEGER REFERENCES matchmaker_products(id),
        ends_at INTEGER
      );
      CREATE TABLE IF NOT EXISTS matchmaker_introductions (
        id INTEGER PRIMARY KEY,
        member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        partner_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        maker_id INTEGER NOT NULL REFERENCES matchmakers(id),
        created_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS matchmaker_introductions_member ON matchmaker_introductions(member_id);`),
  seed: (db, { now, membersSeeded, publicUrl }) => {
    if (!membersSeeded) return
    const file = db.prepare(
      `INSERT OR IGNORE INTO files (name, member_id, mime, size, created_at) VALUES (?, NULL, 'image/png', ?, ?)`,
    )
    const picture = (owner: number, k: number) => {
      file.run(seededPictureName(owner, k), matchmakerPicture(owner, k).length, now)
      return seededPictureUrl(publicUrl, owner, k)
    }
    const maker = db.prepare('INSERT INTO matchmakers (id, name, avatar) VALUES (?, ?, ?)')
    for (const m of Object.values(SEED_MATCHMAKERS)) maker.run(m.id, m.name, picture(m.id, 0))
    const product = db.prepare(
      `INSERT INTO matchmaker_products (id, maker_id, name, cover, duration_months, supply_price, introduction)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    for (const p of Object.values(SEED_MATCHMAKER_PRODUCTS))
      product.run(p.id, p.maker, p.name, picture(p.maker, p.picture), p.months, p.price, p.introduction)
    const service = db.prepare(
      'INSERT INTO matchmaker_services (member_id, maker_id, product_id, ends_at) VALUES (?, ?, ?, ?)',
    )
    const introduction = db.prepare(
      'INSERT INTO matchmaker_introductions (member_id, partner_id, maker_id, created_at) VALUES (?, ?, ?, ?)',
    )
    for (const [name, s] of Object.entries(SEED_SERVICES)) {
      const member = SEED_MEMBERS[name as SeedScenario]
      service.run(member.id, s.maker, s.product, now + s.daysLeft * DAY_MS)
      if (s.maker === null) continue
      for (const i of s.introductions)
        introduction.run(member.id, i.partner, s.maker, now - i.daysAgo * DAY_MS)
    }
  },
}

/** A matchmaker's seeded picture k: 0 the matchmaker, the others the covers of the products. */
function matchmakerPicture(owner: number, k: number): Buffer {
  return seededPicture(owner, 2, k)
}

/** The matchmakers as chat accounts: named and pictured as the service shows them, sending cards. */
export function matchmakerAccounts(db: Db): ChatAccountLookup {
  const byId = db.prepare('SELECT name, avatar FROM matchmakers WHERE id = ?')
  return (userId) => {
    if (!/^[1-9]\d{0,15}$/.test(userId)) return null
    const row = byId.get(Number(userId)) as { name: string; avatar: string } | undefined
    if (!row) return null
    return { showName: row.name, ...(row.avatar === '' ? {} : { faceUrl: row.avatar }), sendsCards: true }
  }
}

interface ServiceRow {
  maker_id: number | null
  maker_name: string | null
  ends_at: number | null
}

interface IntroductionRow {
  partner_id: number
  partner_name: string
  partner_avatar: string
  partner_sex: number
  created_at: number
}

export function matchmakerRoutes(ctx: RouteContext): FastifyPluginCallback {
  return (app, _opts, done) => {
    const { db } = ctx
    const serviceOf = db.prepare(
      `SELECT s.maker_id, k.name AS maker_name, s.ends_at FROM matchmaker_services s
       LEFT JOIN matchmakers k ON k.id = s.maker_id WHERE s.member_id = ?`,
    )
    // Newest first; a banned member is shown to nobody, so is introduced to nobody either.
    const introductionsOf = db.prepare(
      `SELECT i.partner_id, p.nickname AS partner_name, p.avatar AS partner_avatar, p.sex AS partner_sex,
              i.created_at
       FROM matchmaker_introductions i JOIN members p ON p.id = i.partner_id
       WHERE i.member_id = ? AND i.maker_id = ? AND p.disable = 0
       ORDER BY i.created_at DESC, i.id DESC`,
    )

    app.get('/app-api/maker/matchmaker-stringing/getMyServiceRecord', (request) => {
      const me = requireMember(db, request, ctx.now())
      const service = serviceOf.get(me.id) as ServiceRow | undefined
      if (!service) return ok(null)
      const list =
        service.maker_id === null
          ? []
          : (introductionsOf.all(me.id, service.maker_id) as IntroductionRow[]).map((i) => {
              // The member is the man of the pair unless she is the woman; the partner is the other.
              const iAmTheMan = me.sex === 1 || (me.sex !== 2 && i.partner_sex === 2)
              const [man, woman] = iAmTheMan
                ? [
                    { id: me.id, name: me.nickname },
                    { id: i.partner_id, name: i.partner_name },
                  ]
                : [
                    { id: i.partner_id, name: i.partner_name },
                    { id: me.id, name: me.nickname },
                  ]
              return {
                activeId: me.id,
                manId: man.id,
                womanId: woman.id,
                manName: man.name,
                womanName: woman.name,
                avatar: i.partner_avatar === '' ? null : i.partner_avatar,
                createTime: i.created_at,
              }
            })
      return ok({
        makerId: service.maker_id,
        makerName: service.maker_name,
        makerEndTime: service.ends_at === null ? '' : chinaDate(service.ends_at),
        matchmakerStringingRespVOPageResult: { list, total: list.length },
      })
    })
    done()
  }
}

/** The bytes of the seeded matchmakers' pictures, drawn again when the files folder lacks them. */
export function matchmakerPictureFiles(ctx: RouteContext): FastifyPluginCallback {
  return (_app, _opts, done) => {
    const dir = filesDir(ctx)
    fs.mkdirSync(dir, { recursive: true })
    const listed = ctx.db.prepare('SELECT 1 FROM files WHERE name = ?')
    const pictures = [
      ...Object.values(SEED_MATCHMAKERS).map((m) => [m.id, 0] as const),
      ...Object.values(SEED_MATCHMAKER_PRODUCTS).map((p) => [p.maker, p.picture] as const),
    ]
    for (const [owner, k] of pictures) {
      const name = seededPictureName(owner, k)
      const file = path.join(dir, name)
      if (listed.get(name) !== undefined && !fs.existsSync(file))
        fs.writeFileSync(file, matchmakerPicture(owner, k))
    }
    done()
  }
}

export const matchmakerFeature: StandinFeature = {
  tables: matchmakerTables,
  api: matchmakerRoutes,
  site: matchmakerPictureFiles,
  chatAccounts: matchmakerAccounts,
}
