// The wheel of the pickers: one or more columns turning under a fixed selection band, marked by
// two thin accent lines. Every change of a centred row is reported at once; there is no confirm.
import { PickerView } from 'antd-mobile'
import type { CSSProperties } from 'react'
import './wheel_picker.css'

export type WheelValue = string | number

export interface WheelItem {
  /** Plain text: the wheel's accessible buttons read it out. */
  label: string
  value: WheelValue
}

export interface WheelPickerProps {
  columns: readonly (readonly WheelItem[])[]
  /** The centred value of each column. */
  value: readonly WheelValue[]
  /** The centred values, and their row indexes (-1 where a column is empty). */
  onChange: (value: WheelValue[], indexes: number[]) => void
  /** Height of the whole wheel. */
  height?: number
  rowHeight?: number
  fontSize?: number
  bold?: boolean
  /** Scale of the centred row's text. */
  magnify?: number
  className?: string
}

export function WheelPicker({
  columns,
  value,
  onChange,
  height = 220,
  rowHeight = 36,
  fontSize = 14,
  bold = true,
  magnify = 1,
  className,
}: WheelPickerProps) {
  const style = {
    '--height': `${height}px`,
    '--item-height': `${rowHeight}px`,
    '--item-font-size': `${fontSize}px`,
    '--kw-wheel-magnify': String(magnify),
  } as CSSProperties
  return (
    <PickerView
      className={['kw-wheel', bold ? 'kw-wheel-bold' : '', className ?? ''].join(' ').trim()}
      style={style}
      columns={columns.map((c) => c.map((i) => ({ label: i.label, value: i.value })))}
      value={[...value]}
      onChange={(v) => {
        const values = v.map((x, i) => x ?? columns[i]?.[0]?.value ?? '')
        onChange(
          values,
          values.map((x, i) => columns[i]?.findIndex((item) => item.value === x) ?? -1),
        )
      }}
    />
  )
}
