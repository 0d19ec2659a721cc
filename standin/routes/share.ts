// Sharing members: the key of the service's share page for a member, issued to the member who
// shares, and the share pages a key opens. A key is issued only for a member shown to members
// (in the decks) whom the sharer may be shown: one whose card the decks showed them, or whose
// profile they reach from their lists or chats; the page shows no more of the member than that
// profile does, but to anyone. A page shows its member only while they are shown to members. A member
// gets one key per member shared, so asking again answers the same key; each day's asks are kept
// for the points of a share, one per member shared a day (points.ts). The pages are plain pages
// of ours, every member text escaped, under the client's policy (no inline style, no script).
import crypto from 'node:crypto'
import type { FastifyPluginCallback, FastifyReply } from 'fastify'
import type { Db, MemberRow, TableStep } from '../db'
import { ApiError, ok, requireActiveMember } from '../envelope'
import type { RouteContext, StandinFeature } from '../route_context'
import { chinaDayStart } from './china_day'
import { areaNameOf } from './geography'
import { profileAccess } from './match_shown'
import { SHOWN_TO_MEMBERS, ageOn, otherActiveMember } from './member_refs'

export const MEMBER_SHARE_PAGE = '/share/web/index.html'
export const ACTIVITY_SHARE_PAGE = '/share/activityweb/index.html'
export const SHARE_STYLE = '/share/share.css'
export const SHARE_NOT_FOUND = '分享的内容不存在或已失效'
export const NOT_SHAREABLE = '该会员暂时不能分享'

export const shareTables: TableStep = {
  name: 'share',
  migrate: (db) =>
    db.exec(`
      CREATE TABLE IF NOT EXISTS member_shares (
        uuid TEXT PRIMARY KEY,
        sharer_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        UNIQUE (sharer_id, member_id)
      );
      -- The members each member asked to share, by the day in China (the epoch ms it began).
      CREATE TABLE IF NOT EXISTS share_asks (
        sharer_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        day INTEGER NOT NULL,
        PRIMARY KEY (sharer_id, day, member_id)
      );`),
}

/** How many members the member asked to share on the day in China holding `now`. */
export function membersSharedOn(db: Db): (memberId: number, now: number) => number {
  const count = db.prepare('SELECT COUNT(*) AS n FROM share_asks WHERE sharer_id = ? AND day = ?')
  return (memberId, now) => (count.get(memberId, chinaDayStart(now)) as { n: number }).n
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c)
}

/** Only a picture of the web is shown: any other address a member's record holds is left out. */
function webPicture(url: string): string | null {
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
  } catch {
    return null
  }
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<link rel="stylesheet" href="${SHARE_STYLE}">
</head>
<body>
${body}
</body>
</html>
`
}

export const NOT_FOUND_PAGE = page(
  '内容不存在',
  `<main class="share-card"><h1>内容不存在</h1><p class="share-about">${SHARE_NOT_FOUND}。</p></main>`,
)

type SharedRow = MemberRow & { about_me: string }

/** The shared member as the share page shows them. */
export function memberSharePage(m: SharedRow, now: number): string {
  const age = ageOn(m.birthday, now)
  const facts = [
    age === null ? null : `${age}岁`,
    m.height === null ? null : `${m.height}cm`,
    areaNameOf(m.area_id) || null,
  ].filter((f): f is string => f !== null)
  const picture = webPicture(m.avatar)
  return page(
    `${m.nickname}的个人资料`,
    `<main class="share-card">
${picture === null ? '' : `<img class="share-avatar" src="${escapeHtml(picture)}" alt="头像">`}
<h1>${escapeHtml(m.nickname)}</h1>
${facts.length === 0 ? '' : `<p class="share-facts">${escapeHtml(facts.join(' · '))}</p>`}
<p class="share-about">${escapeHtml(m.about_me)}</p>
<p class="share-note">来自朔柚湾的会员推荐</p>
</main>`,
  )
}

export const SHARE_PAGE_CSS = `body { margin: 0; padding: 24px 16px; background: #fff6f0; font-family: sans-serif; color: #333; }
.share-card { max-width: 480px; margin: 0 auto; padding: 24px 20px; border-radius: 16px; background: #fff; text-align: center; }
.share-avatar { width: 120px; height: 120px; border-radius: 50%; object-fit: cover; }
h1 { margin: 12px 0 4px; font-size: 22px; }
.share-facts { margin: 0 0 12px; color: #999; font-size: 14px; }
.share-about { margin: 0; font-size: 15px; line-height: 1.7; white-space: pre-wrap; word-break: break-word; }
.share-note { margin: 20px 0 0; color: #fe7a24; font-size: 13px; }
`

export function shareRoutes(ctx: RouteContext): FastifyPluginCallback {
  return (app, _opts, done) => {
    const { db } = ctx
    const insert = db.prepare(
      `INSERT INTO member_shares (uuid, sharer_id, member_id, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (sharer_id, member_id) DO NOTHING`,
    )
    const keyOf = db.prepare('SELECT uuid FROM member_shares WHERE sharer_id = ? AND member_id = ?')
    const ask = db.prepare('INSERT OR IGNORE INTO share_asks (sharer_id, member_id, day) VALUES (?, ?, ?)')
    const issue = db.transaction((sharer: number, shared: number, now: number): string => {
      insert.run(crypto.randomUUID(), sharer, shared, now)
      ask.run(sharer, shared, chinaDayStart(now))
      return (keyOf.get(sharer, shared) as { uuid: string }).uuid
    })
    const shownToMembers = db.prepare(`SELECT 1 FROM members m WHERE m.id = ? AND ${SHOWN_TO_MEMBERS}`)
    const access = profileAccess(db)

    app.post('/app-api/blind/member/match/sharePerson', (request) => {
      const now = ctx.now()
      const member = requireActiveMember(db, request, now)
      const shared = otherActiveMember(db, (request.query as Record<string, unknown>).id, member)
      // One refusal for both: it must not tell whom the decks show.
      if (shownToMembers.get(shared.id) === undefined || !access.mayShow(member.id, shared.id))
        throw new ApiError(1, NOT_SHAREABLE)
      return ok({ uuid: issue(member.id, shared.id, now) })
    })
    done()
  }
}

function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(html)
}

/** The share pages, open to anyone with the link, as a shared link is. */
export function sharePageRoutes(ctx: RouteContext): FastifyPluginCallback {
  return (app, _opts, done) => {
    // A member no longer shown to members (banned since, asked to correct ...) is shown to nobody.
    const sharedBy = ctx.db.prepare(
      `SELECT m.*, COALESCE(t.about_me, '') AS about_me FROM member_shares s
       JOIN members m ON m.id = s.member_id LEFT JOIN member_traits t ON t.member_id = m.id
       WHERE s.uuid = ? AND ${SHOWN_TO_MEMBERS}`,
    )
    const uuidOf = (query: unknown): string | null => {
      const v = (query as Record<string, unknown>).uuid
      return typeof v === 'string' && v !== '' ? v : null
    }
    app.get(MEMBER_SHARE_PAGE, (request, reply) => {
      const uuid = uuidOf(request.query)
      const row = uuid === null ? undefined : (sharedBy.get(uuid) as SharedRow | undefined)
      return row
        ? sendPage(reply, 200, memberSharePage(row, ctx.now()))
        : sendPage(reply, 404, NOT_FOUND_PAGE)
    })
    // Activities and their keys come with the activities' feature; until then no key opens one.
    app.get(ACTIVITY_SHARE_PAGE, (_request, reply) => sendPage(reply, 404, NOT_FOUND_PAGE))
    app.get(SHARE_STYLE, (_request, reply) =>
      reply.type('text/css; charset=utf-8').header('Cache-Control', 'no-cache').send(SHARE_PAGE_CSS),
    )
    done()
  }
}

export const shareFeature: StandinFeature = { tables: shareTables, api: shareRoutes, site: sharePageRoutes }
