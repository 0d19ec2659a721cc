// The member's own labels and the labels of the partner they hope for. Each save replaces the
// whole set, in the order given. The label catalogue is ours (seed.ts). Records carry their text
// and list under two names each (name and label or labelName; memberLabelDOList and labelList):
// the label pages read the second, other readers the first.
import type { FastifyPluginCallback, FastifyRequest } from 'fastify'
import { replaceExpectedLabels, replaceMemberLabels, type Db } from '../db'
import { ApiError, BAD_REQUEST, ok, requireMember } from '../envelope'
import type { RouteContext } from '../server'

export const NO_SUCH_LABEL = '标签不存在'
/** More ids than any catalogue holds is not a selection. */
const MAX_IDS = 100

/** A member label as the own record lists it. */
export interface OwnLabel {
  labelId: number
  name: string
  label: string
  groupId: number
  status: 0
}

/** An expected-partner label as the own record lists it. */
export interface OwnExpectedLabel {
  id: number
  name: string
  labelName: string
  status: 0
}

export function memberLabelsOf(db: Db, memberId: number): OwnLabel[] {
  const rows = db
    .prepare(
      `SELECT l.id, l.name, l.group_id FROM member_labels ml JOIN labels l ON l.id = ml.label_id
       WHERE ml.member_id = ? ORDER BY ml.position`,
    )
    .all(memberId) as { id: number; name: string; group_id: number }[]
  return rows.map((r) => ({ labelId: r.id, name: r.name, label: r.name, groupId: r.group_id, status: 0 }))
}

export function expectedLabelsOf(db: Db, memberId: number): OwnExpectedLabel[] {
  const rows = db
    .prepare(
      `SELECT l.id, l.name FROM member_expected_labels ml JOIN expected_labels l ON l.id = ml.label_id
       WHERE ml.member_id = ? ORDER BY ml.position`,
    )
    .all(memberId) as { id: number; name: string }[]
  return rows.map((r) => ({ id: r.id, name: r.name, labelName: r.name, status: 0 }))
}

function idOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value
  if (typeof value === 'string' && /^[1-9]\d{0,14}$/.test(value)) return Number(value)
  return null
}

/**
 * The ids of a selection: a list of ids (numbers or digit texts) or of objects naming the id
 * under one of `keys`; repeated ids count once, the first place kept.
 */
export function selectedIds(list: unknown, keys: readonly string[]): number[] {
  if (!Array.isArray(list) || list.length > MAX_IDS) throw new ApiError(400, BAD_REQUEST)
  const ids = list.map((item: unknown) => {
    const raw =
      typeof item === 'object' && item !== null
        ? keys.map((k) => (item as Record<string, unknown>)[k]).find((v) => v !== undefined)
        : item
    const id = idOf(raw)
    if (id === null) throw new ApiError(400, BAD_REQUEST)
    return id
  })
  return [...new Set(ids)]
}

/** The expected-label save takes a bare list or {expectedLabelIds: [...]}. */
function expectedSelection(request: FastifyRequest): number[] {
  const body: unknown = request.body
  const list =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>).expectedLabelIds
      : body
  return selectedIds(list, ['id', 'expectedLabelId'])
}

export function labelRoutes(ctx: RouteContext): FastifyPluginCallback {
  return (app, _opts, done) => {
    const { db } = ctx
    const groups = db.prepare('SELECT id, name FROM label_groups ORDER BY id')
    const labels = db.prepare('SELECT id, group_id, name FROM labels ORDER BY group_id, id')
    const expected = db.prepare('SELECT id, name FROM expected_labels ORDER BY id')
    const labelExists = db.prepare('SELECT 1 FROM labels WHERE id = ?')
    const expectedExists = db.prepare('SELECT 1 FROM expected_labels WHERE id = ?')

    app.get('/app-api/blind/memberLabelGroup/getMemberLabelGroupList', (request) => {
      const member = requireMember(db, request, ctx.now())
      const mine = new Set(memberLabelsOf(db, member.id).map((l) => l.labelId))
      const all = labels.all() as { id: number; group_id: number; name: string }[]
      return ok(
        (groups.all() as { id: number; name: string }[]).map((g) => {
          const list = all
            .filter((l) => l.group_id === g.id)
            .map((l) => ({
              id: l.id,
              name: l.name,
              label: l.name,
              groupId: g.id,
              status: mine.has(l.id) ? 0 : 1,
            }))
          return { id: g.id, name: g.name, labelGroupName: g.name, memberLabelDOList: list, labelList: list }
        }),
      )
    })

    app.put('/app-api/blind/member/user/updateMemberUserTag', (request) => {
      const member = requireMember(db, request, ctx.now())
      const ids = selectedIds(request.body, ['labelId', 'id'])
      if (ids.some((id) => !labelExists.get(id))) throw new ApiError(1, NO_SUCH_LABEL)
      replaceMemberLabels(db, member.id, ids)
      return ok(true)
    })

    app.get('/app-api/blind/expectedLabel/getExpectedLabelList', (request) => {
      const member = requireMember(db, request, ctx.now())
      const mine = new Set(expectedLabelsOf(db, member.id).map((l) => l.id))
      return ok(
        (expected.all() as { id: number; name: string }[]).map((l) => ({
          id: l.id,
          name: l.name,
          labelName: l.name,
          status: mine.has(l.id) ? 0 : 1,
        })),
      )
    })

    const saveExpected = (request: FastifyRequest) => {
      const member = requireMember(db, request, ctx.now())
      const ids = expectedSelection(request)
      if (ids.some((id) => !expectedExists.get(id))) throw new ApiError(1, NO_SUCH_LABEL)
      replaceExpectedLabels(db, member.id, ids)
      return ok(true)
    }
    // The sign-up page creates the set, the profile editor replaces it; both mean "exactly these".
    app.post('/app-api/blind/member/userExpectedLabel/createUserExpectedLabel', saveExpected)
    app.put('/app-api/blind/member/userExpectedLabel/updateUserExpectedLabel', saveExpected)
    done()
  }
}
