// Calendar days at local midnight, and the day the date wheel settles on; a page's state reckons
// with them without the wheel's view.

/** A calendar day at local midnight. */
export function calendarDay(year: number, month: number, day: number): Date {
  return new Date(year, month - 1, day)
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

function dayOf(d: Date): Date {
  return calendarDay(d.getFullYear(), d.getMonth() + 1, d.getDate())
}

/**
 * The date the wheel settles on when its columns read year/month/day: a day past the end of the
 * month becomes the month's last day (29 February of a common year is the 28th), and a date
 * outside the limits becomes the nearest limit.
 */
export function settleDate(year: number, month: number, day: number, min: Date, max: Date): Date {
  const d = calendarDay(year, month, Math.min(day, daysInMonth(year, month)))
  const lo = dayOf(min)
  const hi = dayOf(max)
  if (d < lo) return lo
  if (d > hi) return hi
  return d
}
