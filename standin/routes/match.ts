// The home deck's calls: the batches of member cards, the member's own counters and red-dot
// flags, the view record, the count of cards browsed and the distance between two points (the
// list of members viewed is the interaction lists', interaction_lists.ts). A batch holds members of the other sex whom this sign-in
// has not been shown yet, so a deck never repeats a card until the member signs in again; a
// member the backend would not show (banned, unfinished, without a picture, asked to correct the
// profile, or an astrologer) is in no batch. A member without the real-name check is shown a
// limited number of members a day: past them a batch holds withheld cards, which carry nothing of
// the member, and their browse answers the limit. A browse counts only a card this sign-in was
// served, once a day; a view only of a member whose card the viewer was shown, once a day. What a
// card shows is drawn in member_card.ts; the members' cards, pictures and posts are seeded here.
import fs from 'node:fs'
import path from 'node:path'
import type { FastifyPluginCallback, FastifyRequest } from 'fastify'
import { ensureColumns, insertSeedMembers, type MemberRow, type TableStep } from '../db'
import {
  ApiError,
  actingPair,
  BAD_REQUEST,
  bearerToken,
  bodyObject,
  ok,
  requireActiveMember,
  requireMember,
} from '../envelope'
import { BROWSE_LIMIT_PER_DAY } from '../config'
import type { RouteContext, StandinFeature } from '../route_context'
import { SEED_MEMBER_LIST, SEED_MEMBERS, type SeedMember, type SeedScenario } from '../seed_members'
import { SEEDED_PICTURE_NAME, seededPictureName, seededPictureUrl } from '../seeded_records'
import { chinaDayStart } from './china_day'
import { filesDir } from './file'
import { greatCircleKm, latLngOf } from './geography'
import { replaceExpectedLabels, replaceMemberLabels } from './labels'
import { likeQueries } from './likes'
import { seededPicture } from './match_pictures'
import { memberInfo, withheldCard } from './member_card'
import { NOT_YOURSELF, SHOWN_TO_MEMBERS, memberIdOf, partnerMember } from './member_refs'
import { DECK_CROWD, ROAD_PROFILES, SEED_VIEWS, type SeedProfile } from './match_seed'
import { CARDS_SHOWN_TABLE, fillShownToLimit, profileAccess, shownCards } from './match_shown'

/** Cards in one batch of the deck. */
export const BATCH_SIZE = 10
/** The limit reply of a browse: the member has browsed the day's cards without the real-name check. */
export const BROWSE_LIMIT_CODE = 50099
export const BROWSE_LIMIT_REACHED = '未实名会员名片浏览已达上限！'
export const NOT_SERVED = '该会员不在你的推荐名片中'
/** The most views one record counts: one a day, so years of them. */
export const MAX_VIEW_TIMES = 999
export const BAD_POSITION = '位置格式不正确'

export const matchTables: TableStep = {
  name: 'match',
  migrate: (db) => {
    db.exec(`
      CREATE TABLE IF NOT EXISTS member_traits (
        member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
        about_me TEXT NOT NULL DEFAULT '',
        partner_wish TEXT NOT NULL DEFAULT '',
        disposition REAL,
        person_pursuit REAL,
        iq_value REAL,
        eq_value REAL
      );
      CREATE TABLE IF NOT EXISTS member_album (
        id INTEGER PRIMARY KEY,
        member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        url TEXT NOT NULL
      );
      CREATE INDEX IF NOT EXISTS member_album_member ON member_album(member_id, position);
      CREATE TABLE IF NOT EXISTS member_moments (
        id INTEGER PRIMARY KEY,
        member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        content TEXT NOT NULL,
        img_url TEXT NOT NULL DEFAULT '',
        created_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS member_moments_member ON member_moments(member_id, created_at);
      CREATE TABLE IF NOT EXISTS member_views (
        viewer_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        viewed_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        times INTEGER NOT NULL,
        last_at INTEGER NOT NULL,
        PRIMARY KEY (viewer_id, viewed_id)
      );
      CREATE INDEX IF NOT EXISTS member_views_viewed ON member_views(viewed_id);
      -- The cards each sign-in was served: a sign-in ends with its token, and so does its deck.
      CREATE TABLE IF NOT EXISTS deck_served (
        token TEXT NOT NULL REFERENCES tokens(token) ON DELETE CASCADE,
        served_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        served_at INTEGER NOT NULL,
        PRIMARY KEY (token, served_id)
      );
      -- Each card browsed, once a day, kept past the sign-in: the day's count and its points read them.
      CREATE TABLE IF NOT EXISTS card_browses (
        id INTEGER PRIMARY KEY,
        member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        browsed_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS card_browses_member ON card_browses(member_id, created_at);
      ${CARDS_SHOWN_TABLE}`)
    // 1 when the sign-in was served the card withheld, past the day's limit: a later batch (the
    // next day, or once the member has passed the real-name check) may serve it whole.
    ensureColumns(db, 'deck_served', { withheld: 'INTEGER NOT NULL DEFAULT 0' })
  },
  seed: (db, { now, membersSeeded, publicUrl }) => {
    if (!membersSeeded) return
    insertSeedMembers(db, DECK_CROWD, now)
    const pictured: { member: SeedMember; profile?: Omit<SeedProfile, 'labelIds' | 'expectedLabelIds'> }[] = [
      ...Object.entries(ROAD_PROFILES).map(([name, profile]) => ({
        member: SEED_MEMBERS[name as SeedScenario],
        profile,
      })),
      ...DECK_CROWD.map((member) => ({ member, profile: member.profile })),
    ]
    const file = db.prepare(
      `INSERT OR IGNORE INTO files (name, member_id, mime, size, created_at) VALUES (?, ?, 'image/png', ?, ?)`,
    )
    const setAvatar = db.prepare('UPDATE members SET avatar = ? WHERE id = ?')
    const album = db.prepare('INSERT INTO member_album (member_id, position, url) VALUES (?, ?, ?)')
    const traits = db.prepare(
      `INSERT INTO member_traits (member_id, about_me, partner_wish, disposition, person_pursuit, iq_value, eq_value)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    const moment = db.prepare(
      'INSERT INTO member_moments (member_id, content, img_url, created_at) VALUES (?, ?, ?, ?)',
    )
    for (const { member: m, profile } of pictured) {
      const size = m.albumSize ?? 0
      for (let k = 0; k <= size; k++)
        file.run(seededPictureName(m.id, k), m.id, seededPicture(m.id, m.sex, k).length, now)
      setAvatar.run(seededPictureUrl(publicUrl, m.id, 0), m.id)
      for (let k = 1; k <= size; k++) album.run(m.id, k - 1, seededPictureUrl(publicUrl, m.id, k))
      if (!profile) continue
      traits.run(
        m.id,
        profile.aboutMe,
        profile.partnerWish,
        profile.disposition,
        profile.personPursuit,
        profile.iqValue,
        profile.eqValue,
      )
      for (const post of profile.posts) {
        const pictures = post.pictures.map((k) => seededPictureUrl(publicUrl, m.id, k)).join(',')
        moment.run(m.id, post.content, pictures, now - post.daysAgo * 86_400_000)
      }
    }
    for (const m of DECK_CROWD) {
      replaceMemberLabels(db, m.id, m.profile.labelIds)
      replaceExpectedLabels(db, m.id, m.profile.expectedLabelIds)
    }
    const view = db.prepare(
      'INSERT INTO member_views (viewer_id, viewed_id, times, last_at) VALUES (?, ?, ?, ?)',
    )
    for (const v of SEED_VIEWS) view.run(v.viewer, v.viewed, v.times, now - v.hoursAgo * 3_600_000)
    // The sub-pages road's member starts her day at the limit of the standard setting.
    fillShownToLimit(db, SEED_MEMBERS.subpages, BROWSE_LIMIT_PER_DAY, now)
  },
}

export function matchRoutes(ctx: RouteContext): FastifyPluginCallback {
  return (app, _opts, done) => {
    const { db } = ctx
    const shown = shownCards(db)
    const candidates = db.prepare(
      `SELECT m.* FROM members m
       WHERE m.sex = @sex AND m.id <> @me AND ${SHOWN_TO_MEMBERS}
         AND NOT EXISTS (SELECT 1 FROM deck_served d
                         WHERE d.token = @token AND d.served_id = m.id AND d.withheld = 0)
       ORDER BY m.id LIMIT @limit`,
    )
    const served = db.prepare(
      `INSERT INTO deck_served (token, served_id, served_at, withheld) VALUES (?, ?, ?, ?)
       ON CONFLICT (token, served_id) DO UPDATE SET served_at = excluded.served_at, withheld = excluded.withheld`,
    )
    const limited = (member: MemberRow) => member.have_name_auth !== 1
    /**
     * The next batch, whole cards while the day's limit lasts (a member already shown today costs
     * nothing), withheld ones past it. A withheld card stays due: the same sign-in's next batch
     * holds it again, so a deck past the limit ends with the cards it has.
     */
    const nextBatch = db.transaction((member: MemberRow, token: string, now: number) => {
      if (member.sex !== 1 && member.sex !== 2) return []
      const rows = candidates.all({
        sex: 3 - member.sex,
        me: member.id,
        token,
        limit: BATCH_SIZE,
      }) as MemberRow[]
      let left = limited(member) ? ctx.config.browseLimitPerDay - shown.countToday(member.id, now) : Infinity
      return rows.map((r) => {
        const shownToday = shown.shownToday(member.id, r.id, now)
        const whole = shownToday || left > 0
        if (whole && !shownToday) left--
        if (whole) shown.record(member.id, r.id, now)
        served.run(token, r.id, now, whole ? 0 : 1)
        return whole ? memberInfo(db, r, member, now) : withheldCard(r)
      })
    })

    app.get('/app-api/blind/member/match/basicMatchNewBlindMembers', (request: FastifyRequest) => {
      const member = requireActiveMember(db, request, ctx.now())
      const query = request.query as Record<string, unknown>
      // The deck shows reviewed members to the app only; any other ask is not one the client makes.
      if (query.auditStatus !== '1' || query.appType !== '1') throw new ApiError(400, BAD_REQUEST)
      const now = ctx.now()
      const token = bearerToken(request) ?? ''
      return ok(nextBatch(member, token, now))
    })

    const viewsOf = db.prepare(
      `SELECT COUNT(*) AS n FROM member_views v JOIN members m ON m.id = v.viewed_id
       WHERE v.viewer_id = ? AND m.disable = 0`,
    )
    const viewersOf = db.prepare(
      `SELECT COUNT(*) AS n FROM member_views v JOIN members m ON m.id = v.viewer_id
       WHERE v.viewed_id = ? AND m.disable = 0`,
    )

    const likes = likeQueries(db)

    app.get('/app-api/blind/member/match/myInformation', (request) => {
      const member = requireMember(db, request, ctx.now())
      const { wantKnowMe, meWantKnow, likeMeFlag } = likes.summary(member.id)
      return ok({
        userLevel: member.user_level,
        // Comments come with their feature; until then there is nothing new of them.
        commentMeFlag: 0,
        likeMeFlag,
        wantKnowMe,
        meWantKnow,
        seeMeNum: (viewersOf.get(member.id) as { n: number }).n,
        meSeeNum: (viewsOf.get(member.id) as { n: number }).n,
      })
    })

    // Once a day a pair counts one view more, up to the most a record counts.
    const view = db.prepare(
      `INSERT INTO member_views (viewer_id, viewed_id, times, last_at) VALUES (@viewer, @viewed, 1, @now)
       ON CONFLICT (viewer_id, viewed_id) DO UPDATE
         SET times = MIN(times + 1, ${MAX_VIEW_TIMES}), last_at = excluded.last_at
         WHERE last_at < @today`,
    )
    const servedCard = db.prepare('SELECT withheld FROM deck_served WHERE token = ? AND served_id = ?')
    const access = profileAccess(db)

    app.post('/app-api/blind/member/match/createBlindMemberSeeMe', (request) => {
      const now = ctx.now()
      const member = requireActiveMember(db, request, now)
      const body = bodyObject(request)
      // A phone that has no own id stored sends the text "null": the viewer is the sign-in's.
      actingPair(member, body.issue === 'null' ? undefined : body.issue, NOT_YOURSELF)
      const viewed = partnerMember(db, body.receive, member)
      // A profile opened from an interaction list or a chat views a member the deck never showed.
      if (!access.mayShow(member.id, viewed.id)) {
        const card = servedCard.get(bearerToken(request) ?? '', viewed.id) as { withheld: number } | undefined
        // A withheld card's view is the limit's, which the client takes quietly, as its browse.
        if (card?.withheld === 1) throw new ApiError(BROWSE_LIMIT_CODE, BROWSE_LIMIT_REACHED)
        throw new ApiError(1, NOT_SERVED)
      }
      view.run({ viewer: member.id, viewed: viewed.id, now, today: chinaDayStart(now) })
      return ok(true)
    })

    const browsedToday = db.prepare(
      'SELECT COUNT(DISTINCT browsed_id) AS n FROM card_browses WHERE member_id = ? AND created_at >= ?',
    )
    const browsedBefore = db.prepare(
      'SELECT 1 FROM card_browses WHERE member_id = ? AND browsed_id = ? AND created_at >= ? LIMIT 1',
    )
    const logBrowse = db.prepare(
      'INSERT INTO card_browses (member_id, browsed_id, created_at) VALUES (?, ?, ?)',
    )
    /**
     * Counts the card as browsed today, once a day however many sign-ins serve it; answers the
     * day's count after it, or null at the limit: for a withheld card, and for a whole one served
     * before today once today's limit is reached.
     */
    const browse = db.transaction((member: MemberRow, token: string, cardId: number, now: number) => {
      const card = servedCard.get(token, cardId) as { withheld: number } | undefined
      if (!card) throw new ApiError(1, NOT_SERVED)
      if (limited(member) && !shown.shownToday(member.id, cardId, now)) {
        if (card.withheld === 1 || shown.countToday(member.id, now) >= ctx.config.browseLimitPerDay)
          return null
        shown.record(member.id, cardId, now)
      }
      const today = chinaDayStart(now)
      if (browsedBefore.get(member.id, cardId, today) === undefined) logBrowse.run(member.id, cardId, now)
      return (browsedToday.get(member.id, today) as { n: number }).n
    })

    app.post('/app-api/blind/member/match/businessCardBrowsing', (request) => {
      const now = ctx.now()
      const member = requireActiveMember(db, request, now)
      const cardId = memberIdOf(bodyObject(request).usedBy)
      if (cardId === null) throw new ApiError(400, BAD_REQUEST)
      const browsedToday = browse(member, bearerToken(request) ?? '', cardId, now)
      // The limit reply carries no data: that is how the client tells it from a counted card.
      if (browsedToday === null) throw new ApiError(BROWSE_LIMIT_CODE, BROWSE_LIMIT_REACHED)
      return ok({ usedBy: cardId, browsedToday })
    })

    app.get('/app-api/blind/member/login/getDistance', (request) => {
      requireMember(db, request, ctx.now())
      const q = request.query as Record<string, unknown>
      const from = latLngOf(q.latitude1, q.longitude1)
      const to = latLngOf(q.latitude2, q.longitude2)
      if (!from || !to) throw new ApiError(400, BAD_POSITION)
      // Metres are as close as two phones' fixes can tell; the client rounds further.
      return ok(Math.round(greatCircleKm(from, to) * 1000) / 1000)
    })
    done()
  }
}

/** The seeded members, for drawing their pictures again: by id, with the sex they were drawn as. */
const PICTURED = new Map<number, SeedMember>(
  [...SEED_MEMBER_LIST, ...DECK_CROWD].filter((m) => m.albumSize !== undefined).map((m) => [m.id, m]),
)

/**
 * The seeded pictures are stored files like any upload; the bytes of those the files table
 * lists but the files folder lacks (a fresh data folder) are drawn again at start.
 */
export function seededPictureFiles(ctx: RouteContext): FastifyPluginCallback {
  return (_app, _opts, done) => {
    const dir = filesDir(ctx)
    fs.mkdirSync(dir, { recursive: true })
    const rows = ctx.db.prepare('SELECT name FROM files').all() as { name: string }[]
    for (const { name } of rows) {
      const m = SEEDED_PICTURE_NAME.exec(name)
      const member = m ? PICTURED.get(parseInt(m[1] ?? '', 16)) : undefined
      if (!m || !member) continue
      const file = path.join(dir, name)
      if (!fs.existsSync(file))
        fs.writeFileSync(file, seededPicture(member.id, member.sex, parseInt(m[2] ?? '', 16)))
    }
    done()
  }
}

export const matchFeature: StandinFeature = {
  tables: matchTables,
  api: matchRoutes,
  site: seededPictureFiles,
}
