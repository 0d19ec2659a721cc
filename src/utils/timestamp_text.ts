// The timestamp texts: a point in time from a record as a text of the page's fixed pattern. The
// pattern letters are the common ones (yyyy MM dd HH mm ss EEEE); every other character is copied.
// Weekdays come out in Chinese whatever language the browser is set to.
import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'

/** The farthest instant from the epoch a date can hold, either way. */
const MAX_MS = 8_640_000_000_000_000

const TOKEN_OF: Readonly<Record<string, string>> = {
  yyyy: 'YYYY',
  yy: 'YY',
  MM: 'MM',
  M: 'M',
  dd: 'DD',
  d: 'D',
  HH: 'HH',
  H: 'H',
  mm: 'mm',
  m: 'm',
  ss: 'ss',
  s: 's',
  EEEE: 'dddd',
  EEE: 'ddd',
  EE: 'ddd',
  E: 'ddd',
}

/** Each run of one pattern letter is a field; any other run is copied as it is. */
function format(d: dayjs.Dayjs, pattern: string): string {
  const zh = d.locale('zh-cn')
  return (pattern.match(/(.)\1*/gsu) ?? [])
    .map((run) => {
      const token = TOKEN_OF[run]
      return token === undefined ? run : zh.format(token)
    })
    .join('')
}

/**
 * Epoch milliseconds in the device's time zone. Only an integer is a time: a text, a missing value
 * or an instant no date can hold is an error, never an empty text.
 */
export function timestampToDateString(ms: number, pattern: string): string {
  if (typeof ms !== 'number' || !Number.isInteger(ms) || Math.abs(ms) > MAX_MS) {
    throw new RangeError(`not a time in milliseconds: ${String(ms)}`)
  }
  return format(dayjs(ms), pattern)
}

function formatDate(date: Date, pattern: string): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) {
    throw new RangeError(`not a date: ${String(date)}`)
  }
  return format(dayjs(date), pattern)
}

/** A date-time as it was parsed, with the page's date pattern ("MM.dd", "MM月dd, EEEE"). */
export const getFormattedDate = formatDate

/** The same with the page's time pattern ("HH:mm"). */
export const getFormattedDate1 = formatDate

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/

/**
 * A record's date-time text ("2025-03-08 14:30", ISO with "T" too) as local time, as the activity
 * pages read it; a text with a zone designator keeps its zone. Absent for anything else.
 */
export function parseDateTime(text: string): Date | undefined {
  const m = LOCAL_DATE_TIME.exec(text.trim())
  if (m) {
    const [y, mo, d, h, mi, s] = m.slice(1, 7).map((v) => Number(v ?? 0)) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ]
    const ms = Number((m[7] ?? '0').padEnd(3, '0'))
    const date = new Date(y, mo - 1, d, h, mi, s, ms)
    // A day the month lacks ("2025-02-30") is no date, not the next month's.
    return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : undefined
  }
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.test(text.trim()))
    return undefined
  const zoned = new Date(text.trim())
  return Number.isNaN(zoned.getTime()) ? undefined : zoned
}
