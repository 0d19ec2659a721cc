// The date wheel: year, month and day columns in digits only (yyyy/MM/dd), none looping, kept
// between a first and a last day. The day column offers only the days of the centred month.
import { useMemo } from 'react'
import { daysInMonth, settleDate } from './calendar_days'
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
