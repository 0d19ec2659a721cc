// Small pure helpers shared by several pages.

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

function dateText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

export class Utils {
  /** The short time of posts, comments and replies. */
  static formatTimeChatStamp(ms: number, now: number = Date.now()): string {
    const t = new Date(ms)
    const hm = `${two(t.getHours())}:${two(t.getMinutes())}`
    const today = new Date(now)
    // Calendar days rather than 24-hour spans: a day with a clock change has 23 or 25 hours.
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1)
    if (dateText(t) === dateText(yesterday)) return `昨天 ${hm}`
    if (dateText(t) === dateText(today)) return hm
    return dateText(t)
  }
}

/** A reply value as text: texts as they are, numbers and flags written out, anything else empty. */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''
}
