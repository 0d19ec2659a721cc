/*
 * Checks the occupation table as data and the conversion of one record in both directions. The
 * table is decoded once while the suite is collected, and the first two tests only read that
 * result, so neither depends on the other. The last group feeds its own small records, malformed
 * ones included, through the same conversion.
 */
import { describe, expect, it } from 'vitest'
import { Career, CAREER_TABLE, decodeCareers } from './career'

describe('the occupation table', () => {
  const table = decodeCareers()

  it('decodes to categories that write back as the table was, with all 205 occupations in 27 categories', () => {
    expect(table.map((c) => c.toJson())).toEqual(CAREER_TABLE)
    expect([table.length, table.flatMap((c) => c.children ?? []).length]).toEqual([27, 205])
  })

  it('offers every category and occupation under a name of its own, its value the name', () => {
    // Gathers each fault as text, so a failure lists them all at once. A repeated name is reported
    // at its later positions only: found at indexes 2 and 5, it is named for 5.
    const problems = table.flatMap((c) => {
      const jobs = c.children ?? []
      return [
        ...(c.text === '' || c.value !== c.text ? [`category ${JSON.stringify(c)}`] : []),
        ...(jobs.length === 0 ? [`${c.text} has no occupation`] : []),
        ...jobs.filter((j) => j.text === '' || j.value !== j.text).map((j) => `${c.text}: ${j.text}`),
        ...jobs
          .filter((j, i) => jobs.findIndex((k) => k.text === j.text) !== i)
          .map((j) => `${c.text}: ${j.text} twice`),
      ]
    })
    expect(problems).toEqual([])
    expect(new Set(table.map((c) => c.text)).size).toBe(table.length)
  })

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a category with its occupations',
      { text: '销售', value: '销售', children: [{ text: '经销商', value: '经销商' }] },
      { text: '销售', value: '销售', children: [{ text: '经销商', value: '经销商' }] },
    ],
    ['an entry without children', { text: '待定', value: '待定' }, { text: '待定', value: '待定' }],
    [
      'values that are not text, as empty text',
      { text: 3, value: null, children: [{ text: ['x'] }] },
      { text: '', value: '', children: [{ text: '', value: '' }] },
    ],
    [
      'children that are not a list, as none',
      { text: '其他', value: '其他', children: '公务员' },
      { text: '其他', value: '其他' },
    ],
  ])('reads and writes back %s', (_case, json, back) => {
    expect(Career.fromJson(json).toJson()).toEqual(back)
  })
})
