/*
 * Checks the card's derived texts and bar numbers as plain values, without rendering. Most cases
 * start as raw JSON that goes through `readMemberInfo`, so they cover the reader's conversions
 * together with the text rules built on them. The number helpers for bars, rounding and picture
 * lists are called directly. No case leaves state behind, so the order of the tests does not
 * matter.
 */
import { describe, expect, it } from 'vitest'
import { readMemberInfo, type MemberInfo } from '../../records/member_info'
import {
  _calculatePercentage,
  _getImageArray,
  albumSlot,
  careerLine,
  constellationLine,
  distanceBadge,
  factRows,
  incomeName,
  isVip,
  levelFillRounded,
  levelWord,
  nameLine,
  personality,
  postPictures,
  roundHalfAwayFromZero,
  twoPoleFill,
} from './member_card_texts'

/**
 * When the reader yields no record, an empty one stands in, so the case then checks the texts of
 * absent values.
 */
const read = (json: object): MemberInfo => readMemberInfo(json) ?? {}

describe('the level word', () => {
  // Each bound belongs to the higher word, because `levelWord` compares with `<`: 0.329 is still
  // "低级" while 0.33 is already "中级".
  it.each([
    [0, '低级'],
    [0.329, '低级'],
    [0.33, '中级'],
    [0.5, '中级'],
    [0.659, '中级'],
    [0.66, '高级'],
    [1, '高级'],
  ])('%f reads %s', (v, word) => {
    expect(levelWord(v)).toBe(word)
  })

  it('an absent IQ or EQ is drawn at the middle and reads "中级"', () => {
    const p = personality(read({ personPursuit: 0.2 }))
    expect([p.iqValue, p.eqValue]).toEqual([0.5, 0.5])
    expect(levelWord(p.iqValue)).toBe('中级')
  })

  // The fill's length decides, not its share: 0.25 of 40 is exactly 10 and rounds, 0.24 of 40 is
  // 9.6 and does not. The value 2 is first clamped to 1, giving 8 on the 8-wide bar; unclamped it
  // would give 16 and wrongly round.
  it.each([
    [0.5, 40, true],
    [0.25, 40, true],
    [0.24, 40, false],
    [0, 300, false],
    [2, 8, false],
  ])('a fill of %f of a %d-wide bar has a rounded end: %s', (v, w, rounded) => {
    expect(levelFillRounded(v, w)).toBe(rounded)
  })
})

describe('the two-pole bar', () => {
  // value, left share, right share, fill
  it.each([
    [0.25, 37, 63, { side: 'right', start: 0.5, width: 0.125 }],
    [-0.25, 63, 37, { side: 'left', start: 0.375, width: 0.125 }],
    [0, 50, 50, null],
    [0.01, 49, 51, { side: 'right', start: 0.5, width: 0.005 }],
    [1, 0, 100, { side: 'right', start: 0.5, width: 0.5 }],
    [-1, 100, 0, { side: 'left', start: 0, width: 0.5 }],
    [-0.3, 65, 35, { side: 'left', start: 0.35, width: 0.15 }],
    [0.335, 33, 67, { side: 'right', start: 0.5, width: 0.1675 }],
    [-0.57, 79, 21, { side: 'left', start: 0.215, width: 0.285 }],
    [0.41, 29, 71, { side: 'right', start: 0.5, width: 0.205 }],
    // Beyond the poles is drawn at the pole.
    [1.5, 0, 100, { side: 'right', start: 0.5, width: 0.5 }],
    [-3, 100, 0, { side: 'left', start: 0, width: 0.5 }],
  ] as const)('%f gives %d and %d', (v, left, right, fill) => {
    // The larger share is rounded and the other is 100 minus it. For 0.41 that is 70.5, so 71 and
    // 29; rounding both halves separately would give 71 and 30, which add up to 101.
    expect(_calculatePercentage(true, v)).toBe(left)
    expect(_calculatePercentage(false, v)).toBe(right)
    expect(left + right).toBe(100)
    const drawn = twoPoleFill(v)
    if (fill === null) expect(drawn).toBeNull()
    else {
      expect(drawn?.side).toBe(fill.side)
      // `twoPoleFill` adds and subtracts fractions, so floating-point error is allowed for. For
      // -0.3 the point is (-0.3 + 1) / 2 = 0.35, and the fill runs 0.15 from there up to the
      // middle.
      expect(drawn?.start).toBeCloseTo(fill.start, 10)
      expect(drawn?.width).toBeCloseTo(fill.width, 10)
    }
  })

  // `Math.round` would turn -2.5 into -2, so the helper rounds the absolute value and puts the
  // sign back. The last case drops float noise first: at 12 digits it is 21.5, which goes to 22.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [62.5, 63],
    [-62.4, -62],
    [21.500000000000004, 22],
  ])('%f rounds to %d, halves away from zero', (x, rounded) => {
    expect(roundHalfAwayFromZero(x)).toBe(rounded)
  })

  it('absent values draw at 0 (disposition, pursuit); the block shows when either is there', () => {
    expect(personality(read({ personPursuit: '0.4' }))).toEqual({
      shown: true,
      disposition: 0,
      personPursuit: 0.4,
      iqValue: 0.5,
      eqValue: 0.5,
    })
    // IQ and EQ alone do not open the block, since `shown` looks at disposition and pursuit. A
    // disposition that is not a number counts as absent.
    expect(personality(read({ iqValue: 0.9, eqValue: 0.1 })).shown).toBe(false)
    expect(personality(read({ disposition: 'x' })).shown).toBe(false)
  })
})

describe('the header lines', () => {
  // Index 0 is a real sign, so it must not be taken for a missing value, and an empty text must
  // not turn into 0. An index that matches no entry, such as 12 or 2.5, falls back to the unknown
  // text.
  it.each([
    [{ constellation: 0 }, '水瓶座'],
    [{ constellation: '11' }, '摩羯座'],
    [{ constellation: '3' }, '金牛座'],
    [{ constellation: 12 }, '星座未知'],
    [{ constellation: '' }, '星座未知'],
    [{ constellation: 2.5 }, '星座未知'],
    [{}, '星座未知'],
  ])('%j reads %s', (json, text) => {
    expect(constellationLine(read(json))).toBe(text)
  })

  it.each([
    [{ career: '教师' }, '教师'],
    [{ career: '' }, '职业未知'],
    [{ career: null }, '职业未知'],
    [{}, '职业未知'],
  ])('%j reads %s', (json, text) => {
    expect(careerLine(read(json))).toBe(text)
  })

  // `isVip` compares with the text '0', so the case with the number 0 also relies on the reader
  // turning levels into text.
  it.each([
    [{ userLevel: 0 }, false],
    [{ userLevel: '0' }, false],
    [{ userLevel: 1 }, true],
    [{ userLevel: '3' }, true],
    [{}, true],
  ])('%j shows the VIP mark: %s', (json, vip) => {
    expect(isVip(read(json))).toBe(vip)
  })

  // The parts are joined with a blank and then trimmed; without the trim, a lone age would read "
  // 27".
  it.each([
    [{ nickname: '小雨', age: 27 }, '小雨 27'],
    [{ nickname: '小雨' }, '小雨'],
    [{ age: 27 }, '27'],
    [{}, ''],
  ])('%j names the member %j', (json, text) => {
    expect(nameLine(read(json))).toBe(text)
  })
})

describe('the distance badge', () => {
  // An unknown location wins over whatever distance is given. Once it is known, an empty text,
  // "null" and "距离未知" itself all count as no distance, so none of them ends up between "距你" and
  // "km".
  it.each([
    [false, '3.2', '查看你们的距离', true],
    [false, '', '查看你们的距离', true],
    [true, '3.2', '距你3.2km', false],
    [true, '', '距离未知', false],
    [true, '距离未知', '距离未知', false],
    [true, 'null', '距离未知', false],
  ])('location known %s, distance %j: %s', (known, distance, text, asks) => {
    expect(distanceBadge(known, distance)).toEqual({ text, asksLocation: asks })
  })
})

describe('the fact chips', () => {
  it.each([
    [0, '5万以下'],
    [3, '20万-50万'],
    [4, undefined],
    [undefined, undefined],
  ])('income band %j is %j', (index, name) => {
    expect(incomeName(index)).toBe(name)
  })

  it('rows of a full record', () => {
    const rows = factRows(
      read({
        height: 165,
        weight: 50,
        marriageName: '未婚',
        graduatFrom: '浙江大学',
        educationName: '本科',
        career: '教师',
        monthIncome: '2',
        smokerName: '不吸烟',
        drinkName: '偶尔喝',
        areaName: '杭州',
      }),
    )
    expect(rows.map((row) => row.map((c) => `${c.icon}:${c.text}`))).toEqual([
      ['height:165cm/50kg', 'hunyin:未婚'],
      ['xueli:浙江大学·本科'],
      ['gongzuo:从事教师', 'income:年收入10万-20万'],
      ['home_smoke:不吸烟', 'home_drink:偶尔喝'],
      ['address:杭州'],
    ])
  })

  it('a chip without its value reads "未知"; of two values the one there is shown', () => {
    const texts = (json: object) => factRows(read(json)).flatMap((row) => row.map((c) => c.text))
    expect(texts({})).toEqual(Array(8).fill('未知'))
    expect(texts({ monthIncome: 7, career: '', marriageName: null })).toEqual(Array(8).fill('未知'))
    // The first three chips are height with weight, marriage, and school with education. The
    // missing weight and school leave no "/" or "·" behind.
    expect(texts({ height: 170, educationName: '硕士' }).slice(0, 3)).toEqual(['170cm', '未知', '硕士'])
  })
})

describe('album slots and post pictures', () => {
  const album = (n: number) => read({ albumDOS: Array.from({ length: n }, (_, i) => ({ url: `p${i}` })) })

  it('slot k shows photo k while the album holds it, and never a ninth photo', () => {
    expect([0, 1, 2, 3].map((k) => albumSlot(album(3), k)?.url)).toEqual(['p0', 'p1', 'p2', undefined])
    // The ninth photo exists in this album, but `albumSlot` stops at k < 8.
    expect([0, 7, 8].map((k) => albumSlot(album(9), k)?.url)).toEqual(['p0', 'p7', undefined])
    expect(albumSlot(read({}), 0)).toBeUndefined()
  })

  // The empty text needs its own check in `postPictures`, because splitting '' would give one
  // empty address and so one blank tile.
  it.each([
    ['a,b,c,d', ['a', 'b', 'c']],
    ['a', ['a']],
    ['a,b', ['a', 'b']],
    ['', []],
    [undefined, []],
  ])('imgUrl %j shows %j', (imgUrl, urls) => {
    expect(postPictures(imgUrl)).toEqual(urls)
  })

  // Empty parts are kept, so they also count towards the three pictures that `postPictures` lets
  // through.
  it('the split keeps every part', () => {
    expect(_getImageArray('a,,b,')).toEqual(['a', '', 'b', ''])
  })
})
