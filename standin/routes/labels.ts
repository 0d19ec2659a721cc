// The member's own labels and the labels of the partner they hope for. Each save replaces the
// whole set, in the order given. The label catalogue is ours (below). Records carry their text
// and list under two names each (name and label or labelName; memberLabelDOList and labelList):
// the label pages read the second, other readers the first.
import type { FastifyPluginCallback, FastifyRequest } from 'fastify'
import type { Db, TableStep } from '../db'
import { ApiError, BAD_REQUEST, ok, requireActiveMember, requireMember } from '../envelope'
import type { RouteContext, StandinFeature } from '../route_context'
import { SEED_MEMBERS, type SeedScenario } from '../seed_members'

/**
 * Sent with code 1 by both saves when an id is well formed but not in the catalogue of that call;
 * nothing has been written at that point.
 */
export const NO_SUCH_LABEL = '标签不存在'
/** More ids than any catalogue holds is not a selection. */
const MAX_IDS = 100

/**
 * A label's group is given only by its nesting here; seeding turns that into the `group_id`
 * column.
 */
export interface SeedLabelGroup {
  id: number
  name: string
  labels: readonly { id: number; name: string }[]
}

// Ids of the two catalogues lie in different hundreds, so a label sent to the wrong call is
// refused instead of silently meaning another label.
export const SEED_LABEL_GROUPS: readonly SeedLabelGroup[] = [
  {
    id: 1,
    name: '性格',
    labels: [
      { id: 101, name: '温柔' },
      { id: 102, name: '开朗' },
      { id: 103, name: '幽默' },
      { id: 104, name: '安静' },
      { id: 105, name: '独立' },
      { id: 106, name: '细心' },
      { id: 107, name: '慢热' },
      { id: 108, name: '直爽' },
    ],
  },
  {
    id: 2,
    name: '兴趣爱好',
    labels: [
      { id: 111, name: '旅行' },
      { id: 112, name: '摄影' },
      { id: 113, name: '健身' },
      { id: 114, name: '阅读' },
      { id: 115, name: '美食' },
      { id: 116, name: '音乐' },
      { id: 117, name: '电影' },
      { id: 118, name: '宠物' },
      { id: 119, name: '游戏' },
      { id: 120, name: '烘焙' },
    ],
  },
  {
    id: 3,
    name: '生活方式',
    labels: [
      { id: 121, name: '早睡早起' },
      { id: 122, name: '爱做饭' },
      { id: 123, name: '宅家' },
      { id: 124, name: '爱运动' },
      { id: 125, name: '养猫' },
      { id: 126, name: '周末爬山' },
    ],
  },
]

/**
 * This catalogue has no groups. The list call sorts by id, so the ids and not the places in this
 * array decide the order shown.
 */
export const SEED_EXPECTED_LABELS: readonly { id: number; name: string }[] = [
  { id: 201, name: '有责任心' },
  { id: 202, name: '孝顺' },
  { id: 203, name: '上进' },
  { id: 204, name: '情绪稳定' },
  { id: 205, name: '有共同爱好' },
  { id: 206, name: '顾家' },
  { id: 207, name: '幽默风趣' },
  { id: 208, name: '不抽烟' },
  { id: 209, name: '有稳定工作' },
  { id: 210, name: '会照顾人' },
]

/** The labels each seeded member starts with, in their order. */
const SEED_MEMBER_LABELS: Partial<
  Record<SeedScenario, { labelIds: readonly number[]; expectedLabelIds: readonly number[] }>
> = {
  verified: { labelIds: [101, 106, 114, 117, 122], expectedLabelIds: [201, 204, 206] },
  verifiedMan: { labelIds: [103, 105, 113, 119, 124], expectedLabelIds: [202, 205, 207] },
  finished: { labelIds: [102, 111, 115, 125], expectedLabelIds: [203, 208, 210] },
  spare: { labelIds: [104, 107, 112, 116, 121], expectedLabelIds: [201, 203, 209] },
  banned: { labelIds: [108, 113, 126], expectedLabelIds: [204, 206] },
  deck: { labelIds: [102, 106, 112, 116, 120], expectedLabelIds: [201, 204, 207] },
  correction: { labelIds: [108, 113, 124, 126], expectedLabelIds: [202, 206] },
  sharer: { labelIds: [103, 107, 114, 118, 123], expectedLabelIds: [202, 205, 209] },
  youth: { labelIds: [101, 111, 117, 121], expectedLabelIds: [203, 206, 210] },
  messages: { labelIds: [101, 105, 114, 118, 123], expectedLabelIds: [202, 205, 209] },
  lists: { labelIds: [102, 107, 112, 117, 122], expectedLabelIds: [201, 205, 208] },
  listsVip: { labelIds: [104, 106, 113, 119, 125], expectedLabelIds: [203, 204, 207] },
  editor: { labelIds: [103, 108, 115, 119, 124], expectedLabelIds: [201, 205, 208] },
  vipBuyer: { labelIds: [102, 107, 115, 118, 122], expectedLabelIds: [201, 205, 208] },
  profileVip: { labelIds: [103, 106, 114, 120, 125], expectedLabelIds: [202, 204, 209] },
  actions: { labelIds: [101, 106, 113, 118, 124], expectedLabelIds: [202, 204, 209] },
  subpages: { labelIds: [101, 112], expectedLabelIds: [203, 207] },
  mine: { labelIds: [101, 107, 116, 121, 124], expectedLabelIds: [203, 205, 208] },
}

/**
 * `migrate` has to run before `seed`, which writes to the tables it creates. The link tables refer
 * to `members`, so the member rows must be in place before any labels are linked to them.
 */
export const labelTables: TableStep = {
  name: 'labels',
  // Each statement can be repeated on an existing file, but IF NOT EXISTS also means that a column
  // changed here won't reach a table already created. In the link tables the primary key allows a
  // label once per member, and `position` holds the member's order. Deleting a member takes its
  // links along, whereas a catalogue label still in use can't be deleted while foreign keys are
  // enforced.
  migrate: (db) =>
    db.exec(`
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
      );`),
  // The order follows the references: groups, then their labels, then the links of members to
  // labels.
  seed: (db, { membersSeeded }) => {
    // The catalogue goes in on every open, so a file written before labels existed gets it.
    const group = db.prepare('INSERT OR IGNORE INTO label_groups (id, name) VALUES (?, ?)')
    // OR IGNORE keeps a row whose id is already there, so a label renamed in the list above keeps
    // its old name in existing files; only new ids are added.
    const label = db.prepare('INSERT OR IGNORE INTO labels (id, group_id, name) VALUES (?, ?, ?)')
    for (const g of SEED_LABEL_GROUPS) {
      group.run(g.id, g.name)
      for (const l of g.labels) label.run(l.id, g.id, l.name)
    }
    const expected = db.prepare('INSERT OR IGNORE INTO expected_labels (id, name) VALUES (?, ?)')
    for (const l of SEED_EXPECTED_LABELS) expected.run(l.id, l.name)
    // Past this point members' sets are overwritten. Without the return, each open would undo what
    // members had chosen or cleared since.
    if (!membersSeeded) return
    for (const [scenario, own] of Object.entries(SEED_MEMBER_LABELS)) {
      const { id } = SEED_MEMBERS[scenario as SeedScenario]
      // The place in the seed array becomes the stored position, so the own record lists the
      // labels as they are written above.
      replaceMemberLabels(db, id, own.labelIds)
      replaceExpectedLabels(db, id, own.expectedLabelIds)
    }
  },
}

/** Makes exactly these labels (in this order) the member's own; the ids must exist. */
export function replaceMemberLabels(db: Db, memberId: number, labelIds: readonly number[]): void {
  replaceLinks(db, 'member_labels', memberId, labelIds)
}

/** Makes exactly these expected-partner labels (in this order) the member's; the ids must exist. */
export function replaceExpectedLabels(db: Db, memberId: number, labelIds: readonly number[]): void {
  replaceLinks(db, 'member_expected_labels', memberId, labelIds)
}

/**
 * The table name is put into the SQL text because SQLite can't bind identifiers. The parameter's
 * type limits it to two fixed names, so keep it that way and never pass text from a request; the
 * values themselves are bound.
 */
function replaceLinks(
  db: Db,
  table: 'member_labels' | 'member_expected_labels',
  memberId: number,
  labelIds: readonly number[],
): void {
  // Delete and inserts succeed or fail together: if an insert throws, for instance on an id that
  // breaks a constraint, the member's former set is back. `transaction` only returns a function,
  // and the trailing call runs it.
  db.transaction(() => {
    // Must come before the inserts, or a label kept from the old set would collide with its own
    // row on the primary key.
    db.prepare(`DELETE FROM ${table} WHERE member_id = ?`).run(memberId)
    const insert = db.prepare(`INSERT INTO ${table} (member_id, label_id, position) VALUES (?, ?, ?)`)
    // Positions count from 0, so [114, 101, 111] is stored as 0, 1, 2. A repeated id would fail on
    // the primary key, which is why request lists pass through `selectedIds` first.
    labelIds.forEach((id, position) => insert.run(memberId, id, position))
  })()
}

/** A member label as the own record lists it. */
export interface OwnLabel {
  /**
   * The id is called `labelId` here but plain `id` in `OwnExpectedLabel` and in the catalogue
   * lists, so the two record types are not interchangeable.
   */
  labelId: number
  name: string
  label: string
  groupId: number
  /**
   * Fixed at 0, the mark for a chosen label: this list holds nothing but chosen ones, while the
   * catalogue lists also use 1 for the rest.
   */
  status: 0
}

/** An expected-partner label as the own record lists it. */
export interface OwnExpectedLabel {
  id: number
  name: string
  labelName: string
  status: 0
}

/**
 * Returns the labels in the member's saved order, and an empty array for a member who has none.
 */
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

/**
 * Reads one id, or gives null for anything that isn't a positive whole number: 0, 101.5, '007' and
 * ' 101' are all refused. Texts stop at 15 digits because any number of that length is still below
 * the largest safe integer, so the conversion loses nothing.
 */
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
  // The limit counts items before repeats are dropped, so 101 copies of one id are refused too. A
  // missing body fails the array test and ends in the same 400.
  if (!Array.isArray(list) || list.length > MAX_IDS) throw new ApiError(400, BAD_REQUEST)
  const ids = list.map((item: unknown) => {
    // The first key that is present wins, even if its value is unusable: with the keys labelId and
    // id, {labelId: null, id: 101} is refused and doesn't fall back to 101.
    const raw =
      typeof item === 'object' && item !== null
        ? keys.map((k) => (item as Record<string, unknown>)[k]).find((v) => v !== undefined)
        : item
    const id = idOf(raw)
    // One unreadable item refuses the whole list, so a member never ends up with part of a
    // selection.
    if (id === null) throw new ApiError(400, BAD_REQUEST)
    return id
  })
  // Repeats are dropped after conversion, so 114 and '114' count as the same id. A Set keeps
  // insertion order: [114, '101', {labelId: 111}, 114] becomes [114, 101, 111].
  return [...new Set(ids)]
}

/** The expected-label save takes a bare list or {expectedLabelIds: [...]}. */
function expectedSelection(request: FastifyRequest): number[] {
  // Arrays are objects to `typeof`, hence the extra test. An object without `expectedLabelIds`
  // yields undefined, which `selectedIds` refuses with 400.
  const body: unknown = request.body
  const list =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>).expectedLabelIds
      : body
  return selectedIds(list, ['id', 'expectedLabelId'])
}

/**
 * The statements are prepared once, when the plugin is registered, and SQLite rejects a statement
 * on a table that doesn't exist; the label tables must therefore be created before this runs.
 */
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
      // Only membership matters here, so the member's own order is dropped; the lists below follow
      // the catalogue's id order.
      const mine = new Set(memberLabelsOf(db, member.id).map((l) => l.labelId))
      // Read once and split by group in memory, which saves a query for each group.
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
          // Both names point to the same array, so the two lists can't differ.
          return { id: g.id, name: g.name, labelGroupName: g.name, memberLabelDOList: list, labelList: list }
        }),
      )
    })

    app.put('/app-api/blind/member/user/updateMemberUserTag', (request) => {
      const member = requireActiveMember(db, request, ctx.now())
      // The steps go from cheap to lasting: read the ids, check that they exist, and only then
      // replace the set. An item naming both keys is read by `labelId`.
      const ids = selectedIds(request.body, ['labelId', 'id'])
      // The check covers the complete list before the first write. An empty list passes it and
      // clears the member's labels.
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

    // One handler serves both routes, so creating twice or updating without a set works the same
    // way: whatever was there is replaced.
    const saveExpected = (request: FastifyRequest) => {
      const member = requireActiveMember(db, request, ctx.now())
      const ids = expectedSelection(request)
      // Looks only in the expected-partner catalogue, so 101, a valid own label, is refused here.
      if (ids.some((id) => !expectedExists.get(id))) throw new ApiError(1, NO_SUCH_LABEL)
      replaceExpectedLabels(db, member.id, ids)
      return ok(true)
    }
    // The sign-up page creates the set, the profile editor replaces it; both mean "exactly these".
    app.post('/app-api/blind/member/userExpectedLabel/createUserExpectedLabel', saveExpected)
    app.put('/app-api/blind/member/userExpectedLabel/updateUserExpectedLabel', saveExpected)
    // Tells Fastify that the plugin has finished registering; it comes after the last route.
    done()
  }
}

/**
 * Ties the tables to the routes that need them, so a server that takes the feature has both parts
 * at hand.
 */
export const labelsFeature: StandinFeature = { tables: labelTables, api: labelRoutes }
