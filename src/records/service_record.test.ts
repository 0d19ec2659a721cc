/*
 * Parses whole replies and compares them with toEqual, which ignores keys holding undefined; an
 * expected {} therefore means that no field got a value. The rows cover the number 20001 turning
 * into the text '20001', an empty id counting as absent, and a page without a list giving [].
 */
import { expect, it } from 'vitest'
import { parseServiceRecord } from './service_record'

it.each([
  [
    'a record with its matchmaker and introductions',
    {
      makerId: 20001,
      makerName: '李红娘',
      makerEndTime: '2027-01-01',
      matchmakerStringingRespVOPageResult: { list: [{ id: 7 }, 'junk', null], total: 1 },
    },
    {
      makerId: '20001',
      makerName: '李红娘',
      makerEndTime: '2027-01-01',
      matchmakerStringingRespVOPageResult: { list: [{ id: 7 }], total: 1 },
    },
  ],
  ['a matchmaker id as text stays that text', { makerId: '20001' }, { makerId: '20001' }],
  [
    'no matchmaker yet: null name, empty id, a page without a list',
    { makerId: '', makerName: null, matchmakerStringingRespVOPageResult: {} },
    { matchmakerStringingRespVOPageResult: { list: [] } },
  ],
  ['ids of other forms are no id', { makerId: { id: 1 } }, {}],
  ['no record at all', null, {}],
])('%s', (_name, reply, expected) => {
  expect(parseServiceRecord(reply)).toEqual(expected)
})
