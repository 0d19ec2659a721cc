// Linked wheels over a tree (province, city, district): each wheel lists the children of the
// row centred in the wheel to its left. Which row each wheel shows is the caller's state, kept
// as row indexes; a wheel that turns sends its new row, and the wheels right of it start again
// from their first row.
import { useMemo } from 'react'
import { cascadeChoose, cascadeColumns, type CascadeOption } from './cascade_tree'
import { WheelPicker, type WheelItem } from './wheel_picker'

export interface CascadePickerProps {
  options: readonly CascadeOption[]
  /** The centred row of each wheel, left to right. */
  indexes: readonly number[]
  /** Wheel `column` brought another row to the centre; `indexes` already start the wheels right of it at 0. */
  onChange: (indexes: number[], column: number) => void
  /** Number of wheels. */
  levels?: number
  height?: number
  rowHeight?: number
  fontSize?: number
  magnify?: number
  className?: string
}

// Stands for "nothing centred" in a wheel with no rows; no entry of a table has it as its value.
const NONE = '\u0000'

export function CascadePicker({
  options,
  indexes,
  onChange,
  levels = 3,
  height = 200,
  rowHeight = 32,
  fontSize = 14,
  magnify = 1.2,
  className,
}: CascadePickerProps) {
  const current = Array.from({ length: levels }, (_, level) => indexes[level] ?? 0)
  const key = current.join(',')
  const columns = useMemo(
    () => cascadeColumns(options, key.split(',').map(Number), levels),
    [options, key, levels],
  )
  const wheelColumns = useMemo(
    () => columns.map((list) => list.map((o): WheelItem => ({ label: o.text, value: o.value }))),
    [columns],
  )
  const shown = columns.map((list, level) => list[current[level] ?? 0]?.value ?? NONE)
  return (
    <WheelPicker
      className={className}
      columns={wheelColumns}
      value={shown}
      height={height}
      rowHeight={rowHeight}
      fontSize={fontSize}
      magnify={magnify}
      onChange={(_values, rows) => {
        // The wheels report every column at once, and a turned wheel's neighbours may still hold
        // their old rows for a moment: the leftmost wheel whose row differs is the one that moved.
        const column = rows.findIndex((row, level) => row >= 0 && row !== current[level])
        const row = rows[column]
        if (row === undefined) return
        onChange(cascadeChoose(current, column, row), column)
      }}
    />
  )
}
