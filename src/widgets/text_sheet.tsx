// A sheet with one text field and "保存", lifted above the on-screen keyboard. The field takes the
// focus at once and reports every change; "保存" pops with true, any other close with nothing.
import { useEffect, useState } from 'react'
import { cutToCodePoints, LimitedTextArea, LimitedTextInput } from './limited_text_input'
import { widgetRoutes } from './routes'
import './picker_sheet.css'

export interface TextSheetProps {
  title: string
  text: string
  /** The most characters (code points) the field holds. */
  max: number
  /** A box of several lines with the counter of characters against `max`. */
  multiline?: boolean
  onChange: (text: string) => void
}

/** How far the on-screen keyboard covers the bottom of the layout viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0)
  useEffect(() => {
    const viewport = window.visualViewport
    if (!viewport) return
    const measure = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)))
    measure()
    viewport.addEventListener('resize', measure)
    viewport.addEventListener('scroll', measure)
    return () => {
      viewport.removeEventListener('resize', measure)
      viewport.removeEventListener('scroll', measure)
    }
  }, [])
  return inset
}

export function TextSheet({ title, text, max, multiline = false, onChange }: TextSheetProps) {
  const [value, setValue] = useState(() => cutToCodePoints(text, max))
  const inset = useKeyboardInset()
  const change = (next: string) => {
    setValue(next)
    onChange(next)
  }
  return (
    <div className="psheet-text" style={{ marginBottom: inset }} data-testid="text-sheet">
      <div className="psheet-text-title">{title}</div>
      <div className="psheet-text-box">
        {multiline ? (
          <>
            <LimitedTextArea
              aria-label={title}
              value={value}
              max={max}
              onChange={change}
              autoFocus
              enterKeyHint="done"
            />
            <div className="psheet-counter">
              {Array.from(value).length}/{max}
            </div>
          </>
        ) : (
          <LimitedTextInput aria-label={title} value={value} max={max} onChange={change} autoFocus />
        )}
      </div>
      <button type="button" className="psheet-save" onClick={() => widgetRoutes.textSheet.pop(true)}>
        保存
      </button>
    </div>
  )
}
