// The service's days are China's, UTC+8 all year with no daylight saving, whatever the zone of the
// machine the stand-in runs on: birthdays and ages, the day's awards and browses, the service's
// hours and the end of a bought service all count in them.
const CHINA_OFFSET_MS = 8 * 3600_000
const DAY_MS = 24 * 3600_000

/** The date in China at the epoch ms `ms`, as yyyy-MM-dd. */
export function chinaDate(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 10)
}

/** The epoch ms at which the day in China holding `now` began. */
export function chinaDayStart(now: number): number {
  return Math.floor((now + CHINA_OFFSET_MS) / DAY_MS) * DAY_MS - CHINA_OFFSET_MS
}

/** The epoch ms of hour:minute on the day in China holding `now`. */
export function chinaTimeToday(now: number, hour: number, minute: number): number {
  return chinaDayStart(now) + hour * 3600_000 + minute * 60_000
}

/** `months` calendar months after a time, in China; a day the month lacks is its last day. */
export function addChinaMonths(ms: number, months: number): number {
  const d = new Date(ms + CHINA_OFFSET_MS)
  const day = d.getUTCDate()
  d.setUTCDate(1)
  d.setUTCMonth(d.getUTCMonth() + months)
  const last = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 0)).getUTCDate()
  d.setUTCDate(Math.min(day, last))
  return d.getTime() - CHINA_OFFSET_MS
}
