/*
 * Checks the conversion of a member's raw reply into the client's record, then the judgements made
 * on that record. The second group feeds raw values through parseUserInfo first, so isBanned and
 * questionnaireFinished are tested together with the conversion they depend on.
 */
import { describe, expect, it } from 'vitest'
import { isBanned, parseUserInfo, questionnaireFinished } from './user_info'

describe('parseUserInfo', () => {
  it('reads the own record as the backend sends it', () => {
    const reply = {
      id: 1025,
      userId: 1025,
      disable: 0,
      nickname: '小林',
      avatar: 'http://127.0.0.1/a.jpg',
      sex: 2,
      constellation: 3,
      memberUserTagRespVOS: [],
    }
    // The reply's userId is not carried over, and the constellation 3 turns into the text '3'.
    expect(parseUserInfo(reply)).toEqual({
      id: 1025,
      disable: 0,
      nickname: '小林',
      avatar: 'http://127.0.0.1/a.jpg',
      sex: 2,
      constellation: '3',
      memberUserTagRespVOS: [],
    })
  })

  it('keeps the values the editor sends back in the form they came, and reads both label lists', () => {
    const info = parseUserInfo({
      height: '170',
      weight: 60.5,
      monthIncome: '2',
      education: 4,
      marriage: null,
      smoker: '0',
      disposition: '-0.25',
      eqValue: 0.5,
      iqValue: { v: 1 },
      educationName: '',
      memberUserTagRespVOS: [{ labelId: '12', label: '温柔', status: 0 }, 7, { labelId: 3 }],
      expectedLabelDOS: [{ id: 5, labelName: '顾家', state: 0, status: '0' }],
    })
    // The null marriage and the object in iqValue vanish, as does the text '0' in the expected
    // label's status, while its numeric state 0 stays.
    expect(info).toEqual({
      height: '170',
      weight: 60.5,
      monthIncome: '2',
      education: 4,
      smoker: '0',
      disposition: '-0.25',
      eqValue: 0.5,
      educationName: '',
      memberUserTagRespVOS: [{ labelId: '12', label: '温柔', status: 0 }, { labelId: 3 }],
      expectedLabelDOS: [{ id: 5, labelName: '顾家', state: 0 }],
    })
    // JSON.stringify omits undefined keys, so an absent marriage is not written out as null.
    expect('marriage' in JSON.parse(JSON.stringify(info))).toBe(false)
  })

  // The extra brackets make [{ id: 1 }] a single argument, a list where an object is needed.
  it.each([[null], [undefined], ['text'], [[{ id: 1 }]]])('a reply of %j is an empty record', (reply) => {
    expect(parseUserInfo(reply)).toEqual({})
  })

  it('leaves out what has the wrong form instead of writing it as text', () => {
    const info = parseUserInfo({ id: null, nickname: null, avatar: 7, sex: 3, constellation: null })
    expect(info).toEqual({})
    expect(JSON.stringify(info)).not.toContain('null')
  })

  it.each([
    [1, 1],
    ['1', 1],
    [2, 2],
    ['2', 2],
    [0, undefined],
    ['男', undefined],
  ])('sex %j reads as %j', (sex, expected) => {
    expect(parseUserInfo({ sex }).sex).toBe(expected)
  })

  it.each([
    [1025, 1025],
    ['1025', '1025'],
    [{ n: 1 }, undefined],
  ])('id %j is kept as %j', (id, expected) => {
    // toBe is strict, so 1025 and '1025' count as different results.
    expect(parseUserInfo({ id }).id).toBe(expected)
  })
})

describe('what the pages judge', () => {
  it.each([
    [1, true],
    ['1', false],
    [true, false],
    [2, false],
    [undefined, false],
  ])('disable %j bans: %s', (disable, banned) => {
    // Both '1' and true fail the number reading and become undefined, which is no ban.
    expect(isBanned(parseUserInfo({ disable }))).toBe(banned)
  })

  it.each([
    [0, true],
    ['0', true],
    [11, true],
    ['', false],
    [null, false],
    [undefined, false],
    [false, false],
  ])('constellation %j finishes the questionnaire: %s', (constellation, finished) => {
    // 0 becomes '0', an answer, whereas '' survives parsing and must be refused by the judgement
    // itself.
    expect(questionnaireFinished(parseUserInfo({ constellation }))).toBe(finished)
  })
})
