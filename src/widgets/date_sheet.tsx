// A date wheel in a sheet: the title on the left stands where a cancel button would and closes the
// sheet with nothing; "确定" pops with the centred day.
import { useState } from 'react'
import { Navigator } from '../platform/navigator/navigator'
import { DateWheel } from './date_wheel'
import { widgetRoutes } from './routes'
import './picker_sheet.css'

export interface DateSheetProps {
  title: string
  initial: Date
  min: Date
  max: Date
}

export function DateSheet({ title, initial, min, max }: DateSheetProps) {
  const [date, setDate] = useState(initial)
  return (
    <div className="psheet" data-testid="date-sheet">
      <div className="psheet-bar">
        <button type="button" className="psheet-cancel" onClick={() => Navigator.pop()}>
          {title}
        </button>
        <button type="button" className="psheet-confirm" onClick={() => widgetRoutes.dateSheet.pop(date)}>
          确定
        </button>
      </div>
      <DateWheel value={date} min={min} max={max} onChange={setDate} />
    </div>
  )
}
