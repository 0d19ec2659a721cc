/*
 * Feeds label replies with malformed items and fields to the two list parsers, and ids to
 * `labelIdText`. The comparisons are strict about type, because a status selects a chip only as
 * the number 0 and an id keeps the form it arrived in.
 */
import { describe, expect, it } from 'vitest'
import { labelIdText, parseExpectedLabelList, parseLabelGroupList } from './labels'

describe('parseLabelGroupList', () => {
  it('reads the groups and their labels, leaving out items that are no records', () => {
    // The bare 7, `null` and 'x' vanish, while an object with a bad field stays: a `labelList`
    // that is an object or null becomes an empty list, and the numeric label 3 becomes '3'.
    const reply = [
      {
        id: 1,
        name: '性格',
        labelGroupName: '性格',
        memberLabelDOList: [],
        labelList: [{ id: 12, label: '开朗', groupId: 1, status: 1 }, null, 'x', { id: '15', label: 3 }],
      },
      7,
      { labelGroupName: 2, labelList: { id: 1 } },
      { labelList: null },
    ]
    expect(parseLabelGroupList(reply)).toEqual([
      {
        labelGroupName: '性格',
        labelList: [
          { id: 12, label: '开朗', status: 1 },
          { id: '15', label: '3' },
        ],
      },
      { labelGroupName: '2', labelList: [] },
      { labelList: [] },
    ])
  })

  it.each([[null], [undefined], [{ list: [] }]])('a reply of %j holds no groups', (reply) => {
    expect(parseLabelGroupList(reply)).toBeUndefined()
  })
})

describe('parseExpectedLabelList', () => {
  // Status 0 is falsy yet means selected, so a truthiness check in the parser would lose it.
  it.each([
    ['the number 0 is kept', 0, 0],
    ['the text "0" is no status', '0', undefined],
    ['another number is kept', 2, 2],
    ['null is no status', null, undefined],
  ])('status: %s', (_name, status, expected) => {
    expect(parseExpectedLabelList([{ id: 3, labelName: '温柔', status }])?.[0]?.status).toBe(expected)
  })

  it('keeps ids as received and leaves out the ones of another form', () => {
    const ids = parseExpectedLabelList([{ id: 3 }, { id: '7' }, { id: null }, { id: [1] }, {}])?.map(
      (l) => l.id,
    )
    expect(ids).toEqual([3, '7', undefined, undefined, undefined])
  })
})

it.each([
  [3, '3'],
  ['7', '7'],
  [undefined, ''],
])('the saved form of id %j is %j', (id, text) => {
  expect(labelIdText(id)).toBe(text)
})
