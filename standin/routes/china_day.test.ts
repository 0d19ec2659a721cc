/*
 * Checks the China-day helpers just before, at and after midnight in China, where the date there
 * and the date in UTC part ways.
 */
import { describe, expect, it } from 'vitest'
import { chinaDate, chinaDayStart, chinaTimeToday } from './china_day'

// Midnight in China is 16:00 UTC of the day before.
const MIDNIGHT = Date.UTC(2026, 0, 31, 16, 0)

describe('the day in China', () => {
  it.each([
    ['the last moment of 31 January', MIDNIGHT - 1, '2026-01-31', Date.UTC(2026, 0, 30, 16, 0)],
    ['midnight, 1 February', MIDNIGHT, '2026-02-01', MIDNIGHT],
    ['noon in China, early morning in UTC', Date.UTC(2026, 1, 1, 4, 0), '2026-02-01', MIDNIGHT],
    ['before 1970', Date.UTC(1969, 11, 31, 15, 59), '1969-12-31', Date.UTC(1969, 11, 30, 16, 0)],
  ])('at %s: its date and its start', (_when, now, date, start) => {
    expect(chinaDate(now)).toBe(date)
    // The 1969 case needs rounding down: shifted by eight hours it is one minute below zero, so
    // day -1, where truncation would give day 0.
    expect(chinaDayStart(now)).toBe(start)
  })

  it('puts a time of day on the day in China, not on the day in UTC', () => {
    expect(chinaTimeToday(MIDNIGHT + 60_000, 9, 30)).toBe(Date.UTC(2026, 1, 1, 1, 30))
    expect(chinaTimeToday(MIDNIGHT - 60_000, 9, 30)).toBe(Date.UTC(2026, 0, 31, 1, 30))
  })
})
