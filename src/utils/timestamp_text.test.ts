/*
 * Checks both directions of the date texts: instants and dates written by a pattern, and record
 * texts parsed into dates. All of it depends on the local time zone, so each test starts in
 * Shanghai time, eight hours ahead of UTC, and expected instants are given in UTC to stay
 * independent of the code under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getFormattedDate, getFormattedDate1, parseDateTime, timestampToDateString } from './timestamp_text'

// Node reads TZ afresh on each change.
beforeEach(() => {
  vi.stubEnv('TZ', 'Asia/Shanghai')
})
afterEach(() => {
  vi.unstubAllEnvs()
})

/** 2025-03-08 14:05:09 in China, a Saturday. */
const SATURDAY = Date.UTC(2025, 2, 8, 6, 5, 9)

describe('timestampToDateString', () => {
  // Midnight in China is 16:00 UTC of the day before, so one millisecond less must still fall on
  // 31 December.
  it.each([
    ['the service hours', 'HH:mm', SATURDAY, '14:05'],
    ['the VIP end date', 'yyyy-MM-dd', SATURDAY, '2025-03-08'],
    ['an order time', 'yyyy-MM-dd HH:mm:ss', SATURDAY, '2025-03-08 14:05:09'],
    ['midnight of 1 January 2025 in China', 'yyyy-MM-dd', Date.UTC(2024, 11, 31, 16), '2025-01-01'],
    ['the last moment before it', 'yyyy-MM-dd', Date.UTC(2024, 11, 31, 16) - 1, '2024-12-31'],
    ['the epoch', 'yyyy-MM-dd HH:mm', 0, '1970-01-01 08:00'],
    ['letters outside the pattern set are copied', 'HH点mm分 [at]', SATURDAY, '14点05分 [at]'],
  ])('%s', (_name, pattern, ms, text) => {
    expect(timestampToDateString(ms, pattern)).toBe(text)
  })

  it('reads the device time zone: the same instant has other hours elsewhere', () => {
    // London is still on UTC on 8 March, so 06:05:09 UTC reads 06:05 there. The stub replaces the
    // zone set before the test.
    vi.stubEnv('TZ', 'Europe/London')
    expect(timestampToDateString(SATURDAY, 'HH:mm')).toBe('06:05')
  })

  it.each([
    ['a text', '1741413909000'],
    ['a missing value', undefined],
    ['null', null],
    ['a fraction', 1.5],
    ['past the farthest date', 8_640_000_000_000_001],
    ['not a number', Number.NaN],
  ])('refuses %s', (_name, value) => {
    // The cast gets wrong types past the compiler, so that the check at run time is what answers.
    // The too-large number is one millisecond beyond the limit; the next test takes the limit
    // itself.
    expect(() => timestampToDateString(value as number, 'yyyy-MM-dd')).toThrow(RangeError)
  })

  it('takes the farthest date there is', () => {
    expect(timestampToDateString(8_640_000_000_000_000, 'yyyy')).toBe('275760')
  })
})

describe('getFormattedDate and getFormattedDate1', () => {
  it.each([
    ['2025-03-08 14:30', getFormattedDate, 'MM月dd, EEEE', '03月08, 星期六'],
    ['2025-03-08 14:30', getFormattedDate, 'MM.dd', '03.08'],
    ['2025-03-08 14:30', getFormattedDate1, 'HH:mm', '14:30'],
    ['2025-03-09T09:05:00', getFormattedDate, 'MM月dd, EEEE', '03月09, 星期日'],
  ])('%s as %s', (text, form, pattern, expected) => {
    // Parsing inside the test body matters: the table is built before the zone is stubbed, and a
    // text without a zone is read in the zone of the moment.
    expect(form(parseDateTime(text)!, pattern)).toBe(expected)
  })

  it('names the weekday in Chinese under an English browser', () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US')
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-US'])
    expect(getFormattedDate(new Date(2025, 2, 10, 8), 'EEEE')).toBe('星期一')
    vi.restoreAllMocks()
  })

  it('refuses a date that is no date', () => {
    expect(() => getFormattedDate(new Date(Number.NaN), 'MM.dd')).toThrow(RangeError)
  })
})

describe('parseDateTime', () => {
  it('reads a text without a zone as local time', () => {
    // Local midnight at eight hours ahead is 16:00 UTC on the previous day.
    expect(parseDateTime('2025-01-01 00:00')?.getTime()).toBe(Date.UTC(2024, 11, 31, 16))
  })

  it('keeps the zone a text names', () => {
    expect(parseDateTime('2025-01-01T00:00:00Z')?.getTime()).toBe(Date.UTC(2025, 0, 1))
  })

  // The texts fail in different ways. The slashed date and the word match neither accepted form.
  // 30 February and hour 25 have the right shape, but `Date` rolls them over to 2 March and to
  // 01:00 on the 9th, and the changed day gives them away.
  it.each(['', '2025-02-30 10:00', '2025/03/08 10:00', 'soon', '2025-03-08 25:00'])(
    'has no date for "%s"',
    (text) => {
      expect(parseDateTime(text)).toBeUndefined()
    },
  )
})
