// The date wheel: year, month and day columns in digits only (yyyy/MM/dd), none looping, kept
// between a first and a last day. The day column offers only the days of the centred month.
import { useMemo } from 'react'
import { WheelPicker, type WheelItem } from './wheel_picker'

export interface DateWheelProps {
  /** The centred date; only its calendar day counts. */
  value: Date
  min: Date
  max: Date
  /** Every other date that comes to the centre. */
  onChange: (date: Date) => void
  height?: number
  rowHeight?: number
}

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

function range(from: number, to: number, digits: number): WheelItem[] {
  const items: WheelItem[] = []
  for (let v = from; v <= to; v++) items.push({ label: String(v).padStart(digits, '0'), value: v })
  return items
}

export function DateWheel({ value, min, max, onChange, height = 220, rowHeight = 36 }: DateWheelProps) {
  const shown = settleDate(value.getFullYear(), value.getMonth() + 1, value.getDate(), min, max)
  const y = shown.getFullYear()
  const m = shown.getMonth() + 1
  const d = shown.getDate()
  const minY = min.getFullYear()
  const minM = min.getMonth() + 1
  const maxY = max.getFullYear()
  const maxM = max.getMonth() + 1
  // The columns follow the date the page holds, not the wheel's passing rows: a column that
  // shrinks under a centred row would throw that row back to its first item.
  const columns = useMemo(() => {
    const months = range(y === minY ? minM : 1, y === maxY ? maxM : 12, 2)
    const firstDay = y === minY && m === minM ? min.getDate() : 1
    const lastDay = y === maxY && m === maxM ? max.getDate() : daysInMonth(y, m)
    return [range(minY, maxY, 4), months, range(firstDay, lastDay, 2)]
  }, [y, m, minY, minM, maxY, maxM, min, max])
  return (
    <WheelPicker
      columns={columns}
      value={[y, m, d]}
      height={height}
      rowHeight={rowHeight}
      onChange={([year, month, day]) => {
        const next = settleDate(Number(year), Number(month), Number(day), min, max)
        if (next.getTime() !== shown.getTime()) onChange(next)
      }}
    />
  )
}
