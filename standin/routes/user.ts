// The signed-in member's own record: reading it whole, and writing it key by key. A write
// names only what it changes; each value is checked before anything is stored (user_fields.ts),
// so a bad value leaves the record as it was. What the backend decides (ban, VIP level,
// real-name flag) is never taken from the client, and the verified identity is only ever written
// back as it is. The own album is read a page at a time and replaced whole.
import type { FastifyPluginCallback } from 'fastify'
import type { Db, MemberRow } from '../db'
import {
  ApiError,
  BAD_REQUEST,
  EVERY_ROLE,
  actingPair,
  bodyObject,
  ok,
  requireActiveMember,
  requireMember,
} from '../envelope'
import type { RouteContext, StandinFeature } from '../route_context'
import { SERVICE_ACCOUNT_NAMES } from '../chat_records'
import { isOwnUpload, isStoredPicture } from './file'
import { memberIdOf } from './member_refs'
import { expectedLabelsOf, memberLabelsOf } from './labels'
import { codedNames, incomeBandName, traitsOf } from './member_card'
import { POINT_SOURCE_NAMES } from './points'
import { changesOf, traitChangesOf, type ParseContext } from './user_fields'

export const NOT_YOUR_RECORD = '无权修改其他会员的资料'
export const ALBUM_LIMIT = 8
export const ALBUM_FULL = '相册最多8张照片'
export const BAD_PICTURE = '图片无效'

/** The own record in the keys and forms the client reads. */
export function ownRecord(db: Db, m: MemberRow) {
  return {
    id: m.id,
    userId: m.id,
    disable: m.disable === 1 ? 1 : 0,
    correctionStatus: m.correction_status,
    correctionContent: m.correction_content,
    nickname: m.nickname,
    avatar: m.avatar,
    sex: m.sex === 0 ? null : m.sex,
    birthday: m.birthday,
    height: m.height,
    weight: m.weight,
    career: m.career,
    monthIncome: m.month_income,
    monthIncomeName: incomeBandName(m.month_income),
    areaId: m.area_id,
    graduatFrom: m.graduat_from,
    education: m.education,
    smoker: m.smoker,
    drink: m.drink,
    marriage: m.marriage,
    constellation: m.constellation,
    name: m.real_name,
    // The ID number stays with the stand-in: no page shows it, so no reply carries it.
    haveReal: m.have_real === 1 ? 1 : 0,
    haveNameAuth: m.have_name_auth === 1 ? 1 : 0,
    position: m.position,
    userLevel: m.user_level,
    ...codedNames(m),
    ...traitsOf(db, m.id),
    memberUserTagRespVOS: memberLabelsOf(db, m.id),
    expectedLabelDOS: expectedLabelsOf(db, m.id),
  }
}

const DEFAULT_ALBUM_PAGE = 20
const MAX_ALBUM_PAGE = 50

/** The page size a list call asks for: a whole number from 1 up to the most it may ask for. */
function pageSizeOf(v: unknown): number {
  const n = typeof v === 'string' && /^\d{1,3}$/.test(v) ? Number(v) : DEFAULT_ALBUM_PAGE
  return Math.min(Math.max(n, 1), MAX_ALBUM_PAGE)
}

export function userRoutes(ctx: RouteContext): FastifyPluginCallback {
  return (app, _opts, done) => {
    const { db } = ctx
    const staffRows = db.prepare(
      `SELECT name FROM matchmakers
       UNION SELECT m.nickname FROM astrologers a JOIN members m ON m.id = a.member_id`,
    )
    const staffNames = () => [
      ...Object.values(SERVICE_ACCOUNT_NAMES),
      ...(staffRows.all() as { name: string }[]).map((r) => r.name),
    ]

    // The astrologer's reading pages read the own record too (their member row); writing it and
    // every other member call are a member's alone.
    app.get('/app-api/blind/member/user/getMemberUser', (request) => {
      const member = requireMember(db, request, ctx.now(), EVERY_ROLE)
      return ok(ownRecord(db, member))
    })

    app.put('/app-api/blind/member/user/updateBlindMemberUser', (request) => {
      const member = requireActiveMember(db, request, ctx.now())
      const body = bodyObject(request)
      actingPair(member, body.id, NOT_YOUR_RECORD)
      actingPair(member, body.userId, NOT_YOUR_RECORD)
      const parseContext: ParseContext = {
        now: ctx.now(),
        isOwnPicture: (address) => isOwnUpload(ctx, address, member.id, 'image/'),
        staffNames,
      }
      // Every value is checked before anything is stored, the traits' too.
      const changes = changesOf(body, member, parseContext)
      const traits = traitChangesOf(body, parseContext)
      db.transaction(() => {
        // Column names come from FIELDS and TRAIT_FIELDS only; every value is bound.
        if (changes.size > 0) {
          const columns = [...changes.keys()]
          db.prepare(`UPDATE members SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`).run(
            ...changes.values(),
            member.id,
          )
        }
        if (traits.size > 0) {
          const columns = [...traits.keys()]
          db.prepare(
            `INSERT INTO member_traits (member_id, ${columns.join(', ')}) VALUES (?${', ?'.repeat(columns.length)})
             ON CONFLICT(member_id) DO UPDATE SET ${columns.map((c) => `${c} = excluded.${c}`).join(', ')}`,
          ).run(member.id, ...traits.values())
        }
      })()
      return ok(true)
    })

    app.get('/app-api/blind/member/user/getBlindMemberAlbumPage', (request) => {
      const member = requireMember(db, request, ctx.now())
      const query = request.query as Record<string, unknown>
      const list = db
        .prepare('SELECT id, url FROM member_album WHERE member_id = ? ORDER BY position, id LIMIT ?')
        .all(member.id, pageSizeOf(query.pageSize)) as { id: number; url: string }[]
      const { total } = db
        .prepare('SELECT COUNT(*) AS total FROM member_album WHERE member_id = ?')
        .get(member.id) as { total: number }
      return ok({ list, total })
    })

    const albumIds = db.prepare('SELECT id FROM member_album WHERE member_id = ?')
    const clearAlbum = db.prepare('DELETE FROM member_album WHERE member_id = ?')
    const keepPicture = db.prepare(
      'INSERT INTO member_album (id, member_id, position, url) VALUES (@id, @member, @position, @url)',
    )

    /**
     * The whole album, in order: each item a picture the member stored, an item with an id one of
     * the member's own pictures (once). The client's own keys (`isselect`, `path`) are not kept.
     */
    const albumOf = (body: unknown, member: MemberRow): { id: number | null; url: string }[] => {
      if (!Array.isArray(body)) throw new ApiError(400, BAD_REQUEST)
      if (body.length > ALBUM_LIMIT) throw new ApiError(1, ALBUM_FULL)
      const own = new Set((albumIds.all(member.id) as { id: number }[]).map((r) => r.id))
      const named = new Set<number>()
      return body.map((item: unknown) => {
        if (typeof item !== 'object' || item === null || Array.isArray(item))
          throw new ApiError(1, BAD_PICTURE)
        const { id, url } = item as Record<string, unknown>
        if (typeof url !== 'string' || !isStoredPicture(ctx, url, member.id))
          throw new ApiError(1, BAD_PICTURE)
        if (id === undefined || id === null) return { id: null, url }
        const picture = memberIdOf(id)
        if (picture === null || !own.has(picture) || named.has(picture)) throw new ApiError(1, BAD_PICTURE)
        named.add(picture)
        return { id: picture, url }
      })
    }

    // The album is replaced whole; a picture keeps its id, and new ones are shown at once.
    app.put('/app-api/blind/member/user/updateBlindMemberAlbum', (request) => {
      const member = requireActiveMember(db, request, ctx.now())
      const album = albumOf(request.body, member)
      db.transaction(() => {
        clearAlbum.run(member.id)
        for (const [position, p] of album.entries())
          keepPicture.run({ id: p.id, member: member.id, position, url: p.url })
      })()
      return ok(true)
    })

    app.get('/app-api/blind/member/match/queryDictDataByType', (request) => {
      requireMember(db, request, ctx.now())
      const type = (request.query as Record<string, unknown>).type
      if (type !== 'point_source') return ok([])
      return ok(Object.entries(POINT_SOURCE_NAMES).map(([value, label]) => ({ label, value })))
    })
    done()
  }
}

export const userFeature: StandinFeature = { api: userRoutes }
