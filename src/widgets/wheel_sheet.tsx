// A sheet with one wheel of names under a title bar: the title on the left, "确定" on the right,
// no cancel text. It opens on the row given and pops with the row centred when "确定" is tapped;
// a tap beside it closes it with nothing.
import { useMemo, useState } from 'react'
import { widgetRoutes } from './routes'
import { WheelPicker } from './wheel_picker'
import './picker_sheet.css'

export interface WheelSheetProps {
  title: string
  items: readonly string[]
  /** The row the wheel opens on. */
  initial: number
}

export function WheelSheet({ title, items, initial }: WheelSheetProps) {
  const [index, setIndex] = useState(() => Math.min(Math.max(initial, 0), items.length - 1))
  const columns = useMemo(() => [items.map((label, i) => ({ label, value: i }))], [items])
  return (
    <div className="psheet" data-testid="wheel-sheet">
      <div className="psheet-bar">
        <span className="psheet-gap" />
        <span className="psheet-title">{title}</span>
        <button type="button" className="psheet-confirm" onClick={() => widgetRoutes.wheelSheet.pop(index)}>
          确定
        </button>
      </div>
      <WheelPicker
        columns={columns}
        value={[index]}
        onChange={(_values, [row]) => {
          if (row !== undefined && row >= 0) setIndex(row)
        }}
      />
    </div>
  )
}
