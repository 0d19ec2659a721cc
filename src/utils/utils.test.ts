/*
 * Checks the short time text for today, yesterday and other days. The first table passes both the
 * instant and the current time, so no case depends on the real clock. The second repeats the check
 * in a zone whose days can have 23 or 25 hours, where counting hours would give another answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { Utils } from './utils'

/** Local wall-clock times, so that the table holds in any time zone. */
function at(y: number, month: number, d: number, h = 0, min = 0, s = 0, ms = 0): number {
  // `month` counts from 1 here, while the `Date` constructor counts from 0.
  return new Date(y, month - 1, d, h, min, s, ms).getTime()
}

describe('Utils.formatTimeChatStamp', () => {
  const now = at(2024, 12, 11, 15, 30)

  it.each([
    ['today 9:05', at(2024, 12, 11, 9, 5), now, '09:05'],
    ['today 00:00', at(2024, 12, 11, 0, 0), now, '00:00'],
    ['later today', at(2024, 12, 11, 23, 59), now, '23:59'],
    ['yesterday 23:59', at(2024, 12, 10, 23, 59), now, '昨天 23:59'],
    ['yesterday 00:00', at(2024, 12, 10, 0, 0), now, '昨天 00:00'],
    ['the day before yesterday', at(2024, 12, 9, 23, 59), now, '2024-12-9'],
    ['tomorrow', at(2024, 12, 12, 8, 0), now, '2024-12-12'],
    ['a year ago today', at(2023, 12, 11, 15, 30), now, '2023-12-11'],
    ['yesterday, seen just after midnight', at(2024, 12, 10, 0, 0), at(2024, 12, 11, 0, 0), '昨天 00:00'],
    [
      'yesterday, seen in the last moment of today',
      at(2024, 12, 10, 0, 0),
      at(2024, 12, 11, 23, 59, 59, 999),
      '昨天 00:00',
    ],
    [
      'the day before yesterday, seen just after midnight',
      at(2024, 12, 9, 23, 59),
      at(2024, 12, 11, 0, 0),
      '2024-12-9',
    ],
    ["new year's eve, seen on new year's day", at(2024, 12, 31, 22, 7), at(2025, 1, 1, 8, 0), '昨天 22:07'],
    ['the first of a month, seen the next day', at(2025, 3, 1, 6, 0), at(2025, 3, 2, 6, 0), '昨天 06:00'],
  ])('%s', (_name, ms, nowMs, expected) => {
    // Calendar days decide, not age. Yesterday's 00:00 seen at 23:59:59.999 is almost 48 hours old
    // and still yesterday, while 23:59 two days back seen at 00:00 is only 24 hours and a minute
    // old and gets its date.
    expect(Utils.formatTimeChatStamp(ms, nowMs)).toBe(expected)
  })
})

describe('Utils.formatTimeChatStamp across a clock change', () => {
  /** Runs `fn` with the process in another time zone; Node reads TZ afresh on each change. */
  function inTimeZone(tz: string, fn: () => void): void {
    vi.stubEnv('TZ', tz)
    // A failed expectation throws out of `fn`; the zone must be put back even then, or later tests
    // would run in it.
    try {
      fn()
    } finally {
      vi.unstubAllEnvs()
    }
  }

  // Year, month, day, hour and minute, spread into `at`. The table holds parts rather than
  // milliseconds because it is built before the zone changes.
  type Stamp = [number, number, number, number, number]
  // New York: 2024-03-10 has 23 hours, 2024-11-03 has 25.
  it.each<[string, Stamp, Stamp, string]>([
    ['two days before, seen after a short day', [2024, 3, 9, 23, 30], [2024, 3, 11, 0, 30], '2024-3-9'],
    ['the short day, seen the next day', [2024, 3, 10, 0, 10], [2024, 3, 11, 23, 30], '昨天 00:10'],
    ['the long day, seen late the next day', [2024, 11, 3, 0, 10], [2024, 11, 4, 23, 30], '昨天 00:10'],
    ['two days before, seen after a long day', [2024, 11, 2, 23, 50], [2024, 11, 4, 0, 10], '2024-11-2'],
  ])('%s', (_name, t, n, expected) => {
    inTimeZone('America/New_York', () => {
      // `at` has to run in here, where the new zone holds. From 9 March 23:30 to 11 March 00:30
      // only 24 hours pass, yet two dates lie between; from 3 November 00:10 to the next day's
      // 23:30 it is 48 hours 20 minutes, yet only one.
      expect(Utils.formatTimeChatStamp(at(...t), at(...n))).toBe(expected)
    })
  })
})
