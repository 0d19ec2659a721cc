/*
 * Runs each sample value through four scalar readers at once, so a row shows where they differ: a
 * text passes all but numberOf, and a finite number passes all but stringOf. NaN fails every one.
 * The object and list readers get their own cases, since a list must never pass as an object or an
 * object as a list.
 */
import { describe, expect, it } from 'vitest'
import { listOf, numberOf, objectOf, rawIdOf, stringOf, textFormOf } from './read'

describe('single values', () => {
  // value | stringOf | textFormOf | numberOf | rawIdOf
  it.each([
    ['a text', 'abc', 'abc', 'abc', undefined, 'abc'],
    ['the empty text', '', '', '', undefined, ''],
    ['a number as text', '1', '1', '1', undefined, '1'],
    ['the number 0', 0, undefined, '0', 0, 0],
    ['a fraction', 172.5, undefined, '172.5', 172.5, 172.5],
    ['NaN', NaN, undefined, undefined, undefined, undefined],
    ['null', null, undefined, undefined, undefined, undefined],
    ['absent', undefined, undefined, undefined, undefined, undefined],
    ['a flag', true, undefined, undefined, undefined, undefined],
    ['an object', { id: 1 }, undefined, undefined, undefined, undefined],
    ['a list', [1], undefined, undefined, undefined, undefined],
  ])('%s', (_name, value, string, textForm, number, rawId) => {
    expect(stringOf(value)).toBe(string)
    expect(textFormOf(value)).toBe(textForm)
    expect(numberOf(value)).toBe(number)
    expect(rawIdOf(value)).toBe(rawId)
  })

  it.each([[null], [[]], ['{}'], [3]])('%j is no object', (value) => {
    expect(objectOf(value)).toBeUndefined()
  })
})

describe('lists', () => {
  // Gives undefined for an object without a numeric n, which marks a kept object apart from a
  // dropped item.
  const item = (o: Readonly<Record<string, unknown>>) => numberOf(o.n)

  it('keeps the objects in order and leaves out every other item', () => {
    // The nested list is dropped, not flattened, while {} still yields a third entry.
    expect(listOf([{ n: 1 }, null, 'x', 7, [{ n: 9 }], { n: 2 }, {}], item)).toEqual([1, 2, undefined])
  })

  it.each([[null], [undefined], [{ list: [] }], ['[]']])('%j is no list', (value) => {
    expect(listOf(value, item)).toBeUndefined()
  })
})
