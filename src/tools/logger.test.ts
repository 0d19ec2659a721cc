/*
 * Pins the layout of a log line. The dates are built from local parts and written out as local
 * parts, so the expected texts do not depend on the time zone. Milliseconds are padded to three
 * digits (4 becomes 004), and an empty message still leaves the separator with its trailing space.
 */
import { describe, expect, it } from 'vitest'
import { formatLogLine } from './logger'

describe('formatLogLine', () => {
  it.each([
    [
      'SEVERE',
      new Date(2024, 0, 5, 7, 8, 9, 4),
      'Uncaught error: x',
      '[SEVERE]: 2024-01-05 07:08:09.004 - Uncaught error: x',
    ],
    [
      'INFO',
      new Date(2024, 11, 31, 23, 59, 59, 999),
      '登录成功',
      '[INFO]: 2024-12-31 23:59:59.999 - 登录成功',
    ],
    ['WARNING', new Date(2025, 5, 15, 12, 0, 0, 60), '', '[WARNING]: 2025-06-15 12:00:00.060 - '],
  ] as const)('%s at %s', (level, time, message, line) => {
    expect(formatLogLine({ level, time, message })).toBe(line)
  })
})
