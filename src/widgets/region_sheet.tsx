// Province, city and district wheels in a sheet: the title on the left closes it with nothing;
// "确定" pops with the row of each wheel.
import { useState } from 'react'
import { Navigator } from '../platform/navigator/navigator'
import { CascadePicker } from './cascade_picker'
import type { CascadeOption } from './cascade_tree'
import { widgetRoutes } from './routes'
import './picker_sheet.css'

export interface RegionSheetProps {
  title: string
  options: readonly CascadeOption[]
  /** The rows the wheels open on, left to right. */
  initial: readonly number[]
}

export function RegionSheet({ title, options, initial }: RegionSheetProps) {
  const [indexes, setIndexes] = useState<readonly number[]>(initial)
  return (
    <div className="psheet" data-testid="region-sheet">
      <div className="psheet-bar">
        <button type="button" className="psheet-cancel" onClick={() => Navigator.pop()}>
          {title}
        </button>
        <button
          type="button"
          className="psheet-confirm"
          onClick={() => widgetRoutes.regionSheet.pop([...indexes])}
        >
          确定
        </button>
      </div>
      <CascadePicker options={options} indexes={indexes} onChange={setIndexes} height={220} />
    </div>
  )
}
