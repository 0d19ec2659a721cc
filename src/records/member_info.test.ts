/*
 * Exercises the reading of member records, first with one full reply and then with small replies
 * that isolate a single rule. The same `fullReply` serves as the good case, as the source of key
 * names for the all-null case and, wrapped in an array, as a reply of the wrong shape. The batch
 * reader is checked last, for the items it skips and the replies it refuses.
 */
import { describe, expect, it } from 'vitest'
import { readMemberInfo, readMemberInfoList } from './member_info'

/**
 * Forms are mixed on purpose: `weight`, `constellation`, `personPursuit` and `eqValue` are numbers
 * written as text, and `userLevel` is a number that must come out as text. `serverOnlyKey` must
 * not reach the record.
 */
const fullReply = {
  id: 2051,
  avatar: 'http://127.0.0.1/a.jpg',
  nickname: '小雨',
  age: 27,
  userLevel: 1,
  career: '教师',
  constellation: '5',
  height: 165,
  weight: '50',
  monthIncome: 2,
  educationName: '本科',
  marriageName: '未婚',
  smokerName: '不吸烟',
  drinkName: '偶尔喝',
  areaName: '杭州',
  graduatFrom: '浙江大学',
  albumDOS: [{ url: 'http://127.0.0.1/p1.jpg' }, { id: 9, url: 'http://127.0.0.1/p2.jpg', path: 'p2.jpg' }],
  memberUserTagRespVOS: [{ id: 3, label: '爱旅行', status: 0 }],
  expectedLabelDOS: [{ id: '4', labelName: '有上进心' }],
  disposition: -0.25,
  personPursuit: '0.5',
  iqValue: 0.7,
  eqValue: '0.4',
  aboutMe: '喜欢安静',
  partnerWish: '真诚',
  blindMemberMomentDOList: [
    {
      id: 77,
      userId: 2051,
      content: '今天天气好',
      imgUrl: 'a.jpg,b.jpg',
      createTime: 1767225600000,
      readStatus: 1,
    },
  ],
  getDistance: '3.2',
  position: '30.27,120.15',
  serverOnlyKey: 'kept out',
}

describe('readMemberInfo', () => {
  it('reads every key the views use, in the form the record declares', () => {
    expect(readMemberInfo(fullReply)).toEqual({
      id: 2051,
      avatar: 'http://127.0.0.1/a.jpg',
      nickname: '小雨',
      age: 27,
      userLevel: '1',
      career: '教师',
      constellation: 5,
      height: 165,
      weight: 50,
      monthIncome: 2,
      educationName: '本科',
      marriageName: '未婚',
      smokerName: '不吸烟',
      drinkName: '偶尔喝',
      areaName: '杭州',
      graduatFrom: '浙江大学',
      albumDOS: [
        { url: 'http://127.0.0.1/p1.jpg' },
        { id: 9, url: 'http://127.0.0.1/p2.jpg', path: 'p2.jpg' },
      ],
      memberUserTagRespVOS: [{ id: 3, label: '爱旅行', status: 0 }],
      expectedLabelDOS: [{ id: '4', labelName: '有上进心' }],
      disposition: -0.25,
      personPursuit: 0.5,
      iqValue: 0.7,
      eqValue: 0.4,
      aboutMe: '喜欢安静',
      partnerWish: '真诚',
      blindMemberMomentDOList: [
        {
          id: 77,
          userId: 2051,
          content: '今天天气好',
          imgUrl: 'a.jpg,b.jpg',
          createTime: 1767225600000,
          readStatus: 1,
        },
      ],
      getDistance: '3.2',
      position: '30.27,120.15',
    })
  })

  // Each inner array is one row of arguments, so the last row passes the array `[fullReply]`: even
  // a list holding a good record is not itself a record.
  it.each([[null], [undefined], ['text'], [42], [[fullReply]]])('a reply of %j is no record', (reply) => {
    expect(readMemberInfo(reply)).toBeNull()
  })

  it('keeps no key for a null or wrongly formed value, so no view can print "null"', () => {
    // Taking the keys from `fullReply` keeps this case in step when a field is added there.
    const nulls = Object.fromEntries(Object.keys(fullReply).map((k) => [k, null]))
    const record = readMemberInfo({ ...nulls, getDistance: 'null', albumDOS: 'x', disposition: {} })
    expect(record).toEqual({})
    // `toEqual({})` would also accept keys holding undefined, so the keys are counted separately.
    // The `{ x: 1 }` fallback makes a null record fail here instead of passing as empty.
    expect(Object.keys(record ?? { x: 1 })).toEqual([])
  })

  // Both index fields are tested just past their upper limit: 12 for `constellation` (0 to 11) and
  // 4 for `monthIncome` (0 to 3). The empty text matters because `Number('')` is 0, a valid index
  // and a valid score; the reader demands at least one digit before converting, so '' stays
  // absent.
  it.each([
    ['constellation', 0, 0],
    ['constellation', '11', 11],
    ['constellation', 11.0, 11],
    ['constellation', 12, undefined],
    ['constellation', -1, undefined],
    ['constellation', '2.5', undefined],
    ['constellation', '', undefined],
    ['constellation', '白羊座', undefined],
    ['monthIncome', '3', 3],
    ['monthIncome', 4, undefined],
    ['monthIncome', true, undefined],
    ['disposition', '-1', -1],
    ['disposition', '.5', 0.5],
    ['disposition', 'abc', undefined],
    ['disposition', '', undefined],
    ['iqValue', '0.33', 0.33],
    ['iqValue', false, undefined],
    ['age', '31', 31],
    ['age', '三十', undefined],
    ['userLevel', 0, '0'],
    ['userLevel', '0', '0'],
    ['userLevel', null, undefined],
    ['getDistance', 12.5, '12.5'],
    ['getDistance', 'null', undefined],
    ['getDistance', '距离未知', '距离未知'],
    ['nickname', 1234, '1234'],
    ['id', '2051', '2051'],
    ['id', { n: 1 }, undefined],
  ])('%s %j reads as %j', (key, value, expected) => {
    // The record is built from one key at a time; the cast to 'id' only satisfies the type
    // checker, and the lookup uses the real `key`.
    expect(readMemberInfo({ [key]: value })?.[key as 'id']).toEqual(expected)
  })

  it('keeps the list items of the right form in order and skips the rest', () => {
    // Skipping works at two levels. Items that are not objects disappear, such as `null`, 'u2' and
    // the nested `[]`, while an object with an unusable field keeps its place as an empty item, as
    // `{ url: 7 }` does. An empty `imgUrl` is still text and is kept.
    const record = readMemberInfo({
      albumDOS: [{ url: 'u1' }, null, 'u2', { url: 7 }, { url: 'u3' }],
      memberUserTagRespVOS: [{ label: '阳光' }, 3, { label: null }],
      expectedLabelDOS: [],
      blindMemberMomentDOList: [{ id: '5', content: null, imgUrl: '' }, []],
    })
    expect(record).toEqual({
      albumDOS: [{ url: 'u1' }, {}, { url: 'u3' }],
      memberUserTagRespVOS: [{ label: '阳光' }, {}],
      expectedLabelDOS: [],
      blindMemberMomentDOList: [{ id: '5', imgUrl: '' }],
    })
  })
})

describe('readMemberInfoList', () => {
  it('reads each object of the batch and leaves out the rest', () => {
    expect(readMemberInfoList([{ id: 1, nickname: 'A' }, null, 'B', { id: 2 }])).toEqual([
      { id: 1, nickname: 'A' },
      { id: 2 },
    ])
  })

  // The text '[]' is not parsed as JSON, and a paged object with a `list` is not unwrapped.
  it.each([[null], [{ list: [] }], ['[]']])('a reply of %j is no batch', (reply) => {
    expect(readMemberInfoList(reply)).toBeNull()
  })

  // An empty list must stay distinct from null, which means the reply was no batch.
  it('an empty batch stays an empty list', () => {
    expect(readMemberInfoList([])).toEqual([])
  })
})
