import { describe, expect, it } from 'vitest'
import { present } from '../../../test/present'
import { Career, CAREER_TABLE, decodeCareers } from './career'

describe('the occupation table', () => {
  const table = decodeCareers()

  it('holds 27 categories and 205 occupations in its order', () => {
    expect(table).toHaveLength(27)
    expect(table.reduce((n, c) => n + (c.children?.length ?? 0), 0)).toBe(205)
    expect(table.map((c) => c.text).slice(0, 3)).toEqual(['销售', '客户服务', '计算机/互联网'])
    expect(table.map((c) => c.text).slice(-6)).toEqual([
      '政府机构',
      '农林牧渔',
      '自由职业',
      '在校学生',
      '待业',
      '其他职业',
    ])
    expect(table[0]?.children?.map((j) => j.text)).toEqual([
      '销售总监',
      '销售经理',
      '销售主管',
      '销售专员',
      '渠道/分销管理',
      '渠道/分销专员',
      '经销商',
      '客户经理',
      '客户代表',
      '销售',
    ])
  })

  it('ends each of the first 21 categories with an occupation named like it; 政府机构 holds only 公务员', () => {
    for (const c of table.slice(0, 21)) expect(c.children?.at(-1)).toEqual({ text: c.text, value: c.text })
    expect(table[21]?.children).toEqual([{ text: '公务员', value: '公务员' }])
    for (const c of table.slice(22)) expect(c.children).toEqual([{ text: c.text, value: c.text }])
  })

  it.each([
    [present(CAREER_TABLE[0], 'the first category'), present(CAREER_TABLE[0], 'the first category')],
    [
      { text: '待定', value: '待定' },
      { text: '待定', value: '待定' },
    ],
  ])('writes back what it read, children only when present', (json, back) => {
    expect(Career.fromJson(json).toJson()).toEqual(back)
  })
})
