/*
 * Checks the loaded region table as data: its size, the nesting of its codes, its order and a
 * number of named rows, then the stored id that `areaIdOf` builds from it. The table is loaded
 * once at module level and flattened into cities and districts, and all tests read these same
 * lists, so none may change them. `province` and `city` look rows up by their exact text.
 */
import { describe, expect, it } from 'vitest'
import { present } from '../../../test/present'
import { areaIdOf, loadRegionTable, type Children, type City } from './region_table'

/**
 * Awaited at the top level, so a table that fails to load fails the whole file before a test runs.
 */
const table: City[] = await loadRegionTable()
const cities = table.flatMap((p) => p.children)
const districts = cities.flatMap((c) => c.children)

/**
 * Throws with the name that was looked up, so a renamed row shows up as such and not as an
 * undefined value further on.
 */
function province(text: string): City {
  const p = table.find((x) => x.text === text)
  if (!p) throw new Error(`no province ${text}`)
  return p
}
/**
 * Looks only among the cities of the given province. The text alone would not do: 省直辖县级行政区划 occurs
 * under several provinces.
 */
function city(p: City, text: string): Children {
  const c = p.children.find((x) => x.text === text)
  if (!c) throw new Error(`no city ${text} in ${p.text}`)
  return c
}
const texts = (list: { text: string }[]) => list.map((x) => x.text)
const values = (list: { value: number }[]) => list.map((x) => x.value)

describe('the region table', () => {
  it('holds 31 provinces, 341 cities and 2,987 districts, every code six digits and unique', () => {
    expect([table.length, cities.length, districts.length]).toEqual([31, 341, 2987])
    const all = [...values(table), ...values(cities), ...values(districts)]
    // An integer from 110000 up to 710000 has six digits, so the range covers the length as well.
    expect(all.every((v) => Number.isInteger(v) && v >= 110000 && v < 710000)).toBe(true)
    // All 3,359 codes go into one set, so a district may not reuse the code of a city or a
    // province either.
    expect(new Set(all).size).toBe(all.length)
  })

  it('nests every row under its own province and city', () => {
    for (const p of table) {
      const pre = String(p.value).slice(0, 2)
      for (const c of p.children) {
        expect(String(c.value).slice(0, 2)).toBe(pre)
        // A municipality's one city holds all its areas, 重庆's 5002xx counties included.
        const cityPre = p.children.length === 1 && c.value % 10000 === 100 ? pre : String(c.value).slice(0, 4)
        // For 淄博市, 370300, the prefix is 3703 and 370303 passes. For 重庆市, 500100 % 10000 is 100
        // and it is the only city, so the prefix is 50 and 500229 passes, where 5001 would reject
        // it. A city without districts passes with nothing to check.
        for (const d of c.children) expect(String(d.value).startsWith(cityPre)).toBe(true)
      }
    }
  })

  it('opens on 山东省 / 淄博市 / 张店区 and keeps every other list in ascending code order', () => {
    const first = present(table[0], 'the first province')
    const firstCity = present(first.children[0], 'its first city')
    expect([first.text, firstCity.text, firstCity.children[0]?.text]).toEqual(['山东省', '淄博市', '张店区'])
    // The comparison is strict, so equal neighbours fail. Empty and one-row lists pass.
    const ascending = (list: { value: number }[]) =>
      list.every((x, i) => i === 0 || (list[i - 1]?.value ?? Infinity) < x.value)
    // The first row is left out because 山东省, 370000, stands ahead of lower codes such as 110000.
    // The same holds for its first city and that city's first district.
    expect(ascending(table.slice(1))).toBe(true)
    expect(ascending(first.children.slice(1))).toBe(true)
    expect(ascending(firstCity.children.slice(1))).toBe(true)
    // 370300 is 淄博市, whose list starts with 张店区 out of order and was checked from its second row
    // on above.
    for (const c of cities.filter((c) => c.value !== 370300)) expect(ascending(c.children)).toBe(true)
    for (const p of table.slice(1)) expect(ascending(p.children)).toBe(true)
  })

  it.each([
    ['北京', 110000, '北京市', 110100, 16, '东城区'],
    ['天津', 120000, '天津市', 120100, 16, '和平区'],
    ['上海', 310000, '上海市', 310100, 16, '黄浦区'],
    ['重庆', 500000, '重庆市', 500100, 38, '万州区'],
  ])(
    'names the municipality %s by its short name, with the one city %s',
    (name, code, cityName, cityCode, n, first) => {
      const p = province(name)
      expect(p.value).toBe(code)
      // Compares the whole list of cities, so a second city under a municipality fails too.
      expect(p.children.map((c) => [c.value, c.text])).toEqual([[cityCode, cityName]])
      expect(p.children[0]?.children).toHaveLength(n)
      expect(p.children[0]?.children[0]?.text).toBe(first)
    },
  )

  it('keeps 重庆市 counties in the same city', () => {
    expect(city(province('重庆'), '重庆市').children).toContainEqual({ value: 500229, text: '城口县' })
  })

  it('uses the official names of the other provinces', () => {
    expect(texts(table)).toEqual(expect.arrayContaining(['河北省', '内蒙古自治区', '广西壮族自治区']))
    // The order counts as well: the four short names come out in table order, which is that of
    // their codes.
    expect(texts(table).filter((t) => !/(省|自治区)$/.test(t))).toEqual(['北京', '天津', '上海', '重庆'])
  })

  it.each([
    ['河南省', 419000, '省直辖县级行政区划'],
    ['湖北省', 429000, '省直辖县级行政区划'],
    ['海南省', 469000, '省直辖县级行政区划'],
    ['新疆维吾尔自治区', 659000, '自治区直辖县级行政区划'],
  ])('keeps the directly administered counties of %s as %s', (p, code, text) => {
    const c = province(p).children.find((x) => x.value === code)
    expect(c?.text).toBe(text)
    expect(c?.children.length).toBeGreaterThan(0)
  })

  it('holds the named rows', () => {
    // Both the place and the content are fixed: the group is the last city of 河南省 and 济源市 is its
    // only district.
    expect(province('河南省').children.at(-1)).toEqual({
      value: 419000,
      text: '省直辖县级行政区划',
      children: [{ value: 419001, text: '济源市' }],
    })
    expect(city(province('海南省'), '三沙市').children).toEqual([
      { value: 460321, text: '西沙群岛' },
      { value: 460322, text: '南沙群岛' },
      { value: 460323, text: '中沙群岛的岛礁及其海域' },
    ])
    expect(city(province('山东省'), '济南市').children).toContainEqual({
      value: 370171,
      text: '济南高新技术产业开发区',
    })
    expect(districts).toContainEqual({ value: 513402, text: '会理市' })
    expect(city(province('新疆维吾尔自治区'), '自治区直辖县级行政区划').children).toContainEqual({
      value: 659011,
      text: '新星市',
    })
  })

  it('leaves exactly 东莞市, 中山市 and 儋州市 without districts', () => {
    // A new city without districts fails here. That matters because a first district can then be
    // undefined, the case `areaIdOf` has to cover.
    expect(cities.filter((c) => c.children.length === 0).map((c) => [c.value, c.text])).toEqual([
      [441900, '东莞市'],
      [442000, '中山市'],
      [460400, '儋州市'],
    ])
  })
})

describe('areaId', () => {
  it.each([
    ['山东省', '淄博市', '370000,370300,370303'],
    ['河南省', '省直辖县级行政区划', '410000,419000,419001'],
    // No district: the city's own code stands in its place, so three codes are still stored.
    ['广东省', '东莞市', '440000,441900,441900'],
  ])('of %s %s and its first district is %s', (p, c, expected) => {
    const pr = province(p)
    const ci = city(pr, c)
    // For 东莞市 `children[0]` is undefined and 441900 is repeated. For 淄博市 it is 张店区, which gives
    // 370303 as the third code.
    expect(areaIdOf(pr, ci, ci.children[0])).toBe(expected)
  })
})
