// The member's own labels and expected-partner labels in the mock backend: the two
// catalogues (each label's `status` 0 marks it chosen before) and the two saves.
//
//   labelsBackend()                                   // nothing chosen yet
//   labelsBackend({ chosen: [20, 3] })                // these ids come marked chosen
//   labelsBackend({ groups: [...], expected: [...] }) // catalogues of the test's own
//   labelsBackend({ loadGroups: refuse('服务繁忙', 500) })   // any Reply for any of the four routes
//   labelsBackend({ saveTags: hold().reply })
//   labelsBackend({ updateExpected: refuse('标签不存在', 500) })   // the profile editor's PUT
//
//   const labels = labelsBackend()
//   expect(labels.bodies(SAVE_TAGS_PATH)).toEqual([[12, 3]])
//   expect(labels.bodies(SAVE_EXPECTED_PATH)).toEqual([['3', '7']])
//
// `label(id, text, status)` and `expectedLabel(id, text, status)` build rows in the backend's form.
import { answer, ok, type FeatureBackend, type Reply } from './core'

export const LABEL_GROUPS_PATH = '/app-api/blind/memberLabelGroup/getMemberLabelGroupList'
export const SAVE_TAGS_PATH = '/app-api/blind/member/user/updateMemberUserTag'
export const EXPECTED_LABELS_PATH = '/app-api/blind/expectedLabel/getExpectedLabelList'
export const SAVE_EXPECTED_PATH = '/app-api/blind/member/userExpectedLabel/createUserExpectedLabel'
/** The profile editor's save: the ids replace the member's expected-partner labels. */
export const UPDATE_EXPECTED_PATH = '/app-api/blind/member/userExpectedLabel/updateUserExpectedLabel'

export const NO_SUCH_LABEL = '标签不存在'

/** A row of the own-label catalogue; status 0 = chosen before, 1 = not. */
export const label = (id: unknown, text: string, status: unknown = 1) => ({ id, label: text, status })
/** A row of the expected-partner catalogue. */
export const expectedLabel = (id: unknown, labelName: string, status: unknown = 1) => ({
  id,
  labelName,
  status,
})

export const labelGroups = [
  {
    labelGroupName: '性格',
    labelList: [label(12, '温柔'), label(15, '幽默'), label(16, '开朗'), label(17, '安静')],
  },
  {
    labelGroupName: '爱好',
    labelList: [label(3, '旅行'), label(4, '电影'), label(5, '健身'), label(6, '美食')],
  },
]

export const expectedLabels = [
  expectedLabel(3, '有责任心'),
  expectedLabel(7, '顾家'),
  expectedLabel(9, '经济独立'),
  expectedLabel(11, '爱运动'),
]

type Row = { id: unknown; status: unknown }

const marked = <T extends Row>(rows: T[], chosen: unknown[] | undefined): T[] =>
  chosen ? rows.map((r) => (chosen.includes(r.id) ? { ...r, status: 0 } : r)) : rows

export function labelsBackend(
  opts: {
    chosen?: unknown[]
    groups?: unknown
    expected?: unknown
    loadGroups?: Reply
    saveTags?: Reply
    loadExpected?: Reply
    saveExpected?: Reply
    updateExpected?: Reply
  } = {},
): FeatureBackend {
  const groups =
    opts.groups ?? labelGroups.map((g) => ({ ...g, labelList: marked(g.labelList, opts.chosen) }))
  const expected = opts.expected ?? marked(expectedLabels, opts.chosen)
  return answer([
    ['get', LABEL_GROUPS_PATH, opts.loadGroups ?? ok(groups as never)],
    ['put', SAVE_TAGS_PATH, opts.saveTags ?? ok(true)],
    ['get', EXPECTED_LABELS_PATH, opts.loadExpected ?? ok(expected as never)],
    ['post', SAVE_EXPECTED_PATH, opts.saveExpected ?? ok(true)],
    ['put', UPDATE_EXPECTED_PATH, opts.updateExpected ?? ok(true)],
  ])
}
