import path from 'node:path'
import fs from 'node:fs'
import Database from 'better-sqlite3'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { issueToken, openDb } from '../db'
import { SEED_MEMBER_LIST, SEED_MEMBERS } from '../seed_members'
import { callApi, itNeedsSignIn, standinPerTest, tempDir, type TestStandin } from '../test_support'
import { labelTables } from './labels'

/**
 * The routes in labels.ts are registered without the /api-pay prefix that these client-side paths
 * carry.
 */
const OWN = '/api-pay/app-api/blind/member/user/getMemberUser'
const GROUPS = '/api-pay/app-api/blind/memberLabelGroup/getMemberLabelGroupList'
const SET_TAGS = '/api-pay/app-api/blind/member/user/updateMemberUserTag'
const EXPECTED = '/api-pay/app-api/blind/expectedLabel/getExpectedLabelList'
const CREATE_EXPECTED = '/api-pay/app-api/blind/member/userExpectedLabel/createUserExpectedLabel'
const UPDATE_EXPECTED = '/api-pay/app-api/blind/member/userExpectedLabel/updateUserExpectedLabel'

const { verified, verifiedMan, unfinished } = SEED_MEMBERS

type Group = {
  id: number
  name: string
  labelGroupName: string
  memberLabelDOList: Label[]
  labelList: Label[]
}
type Label = { id: number; name: string; label: string; groupId: number; status: number }

describe('the label calls', () => {
  let s: TestStandin
  /** The verified member's. */
  let token: string
  // The callback refills the outer `s` and `token`, so helpers and tests must read them when they
  // run and not while the suite is being declared.
  standinPerTest({ signedIn: verified }, (t) => ({ s, token } = t))

  const tokenOf = (id: number) => issueToken(s.db, id)
  const own = async (t = token) =>
    (await callApi(s, 'GET', OWN, { token: t })).data as Record<string, unknown>
  const groups = async (t = token) => (await callApi(s, 'GET', GROUPS, { token: t })).data as Group[]
  // Collects the chosen ids in catalogue order, not in the order the member picked them; use
  // `ownTags` where the order matters.
  const selected = (gs: Group[]) =>
    gs.flatMap((g) => g.memberLabelDOList.filter((l) => l.status === 0).map((l) => l.id))
  const ownTags = async (t = token) =>
    ((await own(t)).memberUserTagRespVOS as { labelId: number }[]).map((l) => l.labelId)
  const expectedIds = async (t = token) =>
    ((await own(t)).expectedLabelDOS as { id: number }[]).map((l) => l.id)

  itNeedsSignIn(
    () => s,
    [
      ['GET', GROUPS],
      ['PUT', SET_TAGS],
      ['GET', EXPECTED],
      ['POST', CREATE_EXPECTED],
      ['PUT', UPDATE_EXPECTED],
    ],
  )

  it('offers a few Chinese groups of 6 to 10 labels, marking the member’s own with status 0', async () => {
    const gs = await groups()
    expect(gs.map((g) => g.name)).toEqual(['性格', '兴趣爱好', '生活方式'])
    for (const g of gs) {
      expect(g.memberLabelDOList.length).toBeGreaterThanOrEqual(6)
      expect(g.memberLabelDOList.length).toBeLessThanOrEqual(10)
      expect(g.labelGroupName).toBe(g.name)
      expect(g.labelList).toEqual(g.memberLabelDOList)
      for (const l of g.memberLabelDOList) {
        expect(l.groupId).toBe(g.id)
        expect(l.label).toBe(l.name)
        expect([0, 1]).toContain(l.status)
      }
    }
    // `sort()` without a comparer orders numbers as text, which gives the numeric order here
    // because each id has three digits.
    expect(selected(gs).sort()).toEqual([101, 106, 114, 117, 122])
    // The unfinished member has no entry in the seeded sets, so no label is marked.
    expect(selected(await groups(tokenOf(unfinished.id)))).toEqual([])
  })

  // The ids are deliberately not ascending: 114, 101, 111 must come back in that order, which
  // proves the stored position is used and not the id. The last case repeats 114, and the first
  // place wins.
  it.each([
    ['ids', [114, 101, 111]],
    ['id texts', ['114', '101', '111']],
    ['objects with labelId', [{ labelId: 114 }, { labelId: '101' }, { labelId: 111, label: '旅行' }]],
    ['a mix with a repeat', [114, '101', { labelId: 111 }, 114]],
  ])('replaces the labels with exactly the %s given, in order', async (_label, body) => {
    expect(await callApi(s, 'PUT', SET_TAGS, { token, payload: body })).toEqual({
      code: 0,
      msg: '',
      data: true,
    })
    expect(await ownTags()).toEqual([114, 101, 111])
    expect(selected(await groups()).sort()).toEqual([101, 111, 114])
    // Another member's set must stay as seeded, which guards the member filter of the delete that
    // each save starts with.
    expect(await ownTags(tokenOf(verifiedMan.id))).toEqual([103, 105, 113, 119, 124])
  })

  // An empty list is a valid selection: the old rows are deleted and none are inserted.
  it('clears the labels with an empty list', async () => {
    await callApi(s, 'PUT', SET_TAGS, { token, payload: [] })
    expect(await ownTags()).toEqual([])
  })

  // Two kinds of refusal: a well-formed id missing from this catalogue gives code 1, while a body
  // or item that can't be read as ids gives 400. Label 201 exists, but only in the
  // expected-partner catalogue.
  it.each([
    ['an unknown id', [101, 999], { code: 1, msg: '标签不存在', data: null }],
    ['an expected-partner label', [201], { code: 1, msg: '标签不存在', data: null }],
    ['an object body', { labelIds: [101] }, { code: 400, msg: '请求参数错误', data: null }],
    ['a fractional id', [101.5], { code: 400, msg: '请求参数错误', data: null }],
    ['an object without an id', [{ name: '温柔' }], { code: 400, msg: '请求参数错误', data: null }],
  ])('refuses %s and keeps the labels', async (_label, body, expected) => {
    expect(await callApi(s, 'PUT', SET_TAGS, { token, payload: body })).toEqual(expected)
    // In the first case 101 is valid and 999 is not; the set is unchanged because each id is
    // checked before anything is deleted.
    expect(await ownTags()).toEqual([101, 106, 114, 117, 122])
  })

  it('lists about ten expected-partner labels, marking the member’s own', async () => {
    const list = (await callApi(s, 'GET', `${EXPECTED}?auditStatus=1&appType=1`, { token })).data as {
      id: number
      name: string
      labelName: string
      status: number
    }[]
    expect(list.length).toBeGreaterThanOrEqual(8)
    expect(list.every((l) => /[\u4e00-\u9fff]/.test(l.name) && l.labelName === l.name)).toBe(true)
    expect(list.filter((l) => l.status === 0).map((l) => l.id)).toEqual([201, 204, 206])
  })

  // Both methods take the same body forms, and 203 before 201 must survive the save, so the result
  // can't come from sorting by id.
  it.each([
    ['POST', CREATE_EXPECTED, ['203', '201']],
    ['POST', CREATE_EXPECTED, { expectedLabelIds: [203, '201'] }],
    ['POST', CREATE_EXPECTED, [{ id: 203 }, { expectedLabelId: '201' }]],
    ['PUT', UPDATE_EXPECTED, [203, 201]],
  ] as const)('%s %s replaces the expected labels with %j', async (method, url, body) => {
    expect(await callApi(s, method, url, { token, payload: body })).toEqual({ code: 0, msg: '', data: true })
    expect(await expectedIds()).toEqual([203, 201])
  })

  // Label 101 is a real label of the other catalogue, so this also shows that the two sets of ids
  // don't mix.
  it('refuses an unknown expected label and keeps the set', async () => {
    expect(await callApi(s, 'POST', CREATE_EXPECTED, { token, payload: ['203', '101'] })).toEqual({
      code: 1,
      msg: '标签不存在',
      data: null,
    })
    expect(await expectedIds()).toEqual([201, 204, 206])
  })
})

describe('the label tables', () => {
  let dir: string

  beforeEach(() => {
    dir = tempDir('labels')
  })
  afterEach(() => {
    fs.rmSync(dir, { recursive: true, force: true })
  })

  // Counting in subqueries keeps members with no labels in the result as 0; joining both tables
  // would drop them or multiply one count by the other.
  const labelCounts = (db: Database.Database) =>
    db
      .prepare(
        `SELECT m.id,
           (SELECT COUNT(*) FROM member_labels l WHERE l.member_id = m.id) AS own,
           (SELECT COUNT(*) FROM member_expected_labels e WHERE e.member_id = m.id) AS expected
         FROM members m ORDER BY m.id`,
      )
      .all() as { id: number; own: number; expected: number }[]

  it('seeds labels for every finished seeded member, none for the unfinished one, and only once', () => {
    const file = path.join(dir, 'standin.sqlite')
    const first = openDb(file, { tables: [labelTables] })
    const counts = labelCounts(first)
    expect(counts.map((c) => c.id)).toEqual(SEED_MEMBER_LIST.map((m) => m.id))
    for (const { id, own, expected } of counts) {
      const done = id !== unfinished.id
      expect([own > 0, expected > 0], String(id)).toEqual([done, done])
    }
    // A member's own choice survives the next open.
    first.prepare('DELETE FROM member_labels WHERE member_id = ?').run(verified.id)
    first.close()

    // The second open finds the members already there, so the seeded labels are not put back: the
    // emptied set stays at 0 and the untouched expected set still has its 3 rows.
    const again = openDb(file, { tables: [labelTables] })
    expect(labelCounts(again).find((c) => c.id === verified.id)).toMatchObject({ own: 0, expected: 3 })
    again.close()
  })

  it('gives a file written before labels existed the catalogue, and leaves its members’ labels alone', () => {
    const file = path.join(dir, 'old.sqlite')
    // Opening without the label step creates a file that has members but no label tables, which
    // the query on `sqlite_master` then confirms.
    openDb(file).close()
    const old = new Database(file)
    expect(old.prepare("SELECT name FROM sqlite_master WHERE name = 'label_groups'").all()).toEqual([])
    old.close()

    const db = openDb(file, { tables: [labelTables] })
    expect(db.prepare('SELECT COUNT(*) AS n FROM label_groups').get()).toEqual({ n: 3 })
    expect(
      (db.prepare('SELECT COUNT(*) AS n FROM expected_labels').get() as { n: number }).n,
    ).toBeGreaterThan(5)
    // The members were not seeded in this open, so they get no labels even though the catalogue
    // has just been filled.
    expect(labelCounts(db).every((c) => c.own === 0 && c.expected === 0)).toBe(true)
    db.close()
  })
})
