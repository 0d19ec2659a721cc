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
    const midnight = new Date(t.getFullYear(), t.getMonth(), t.getDate()).getTime()
    const d = now - midnight
    if (d > 86399999 && d < 172800000) return `昨天 ${hm}`
    if (dateText(t) === dateText(new Date(now))) return hm
    return dateText(t)
  }
}
