// A centred dialog with a title, a text and a row of option buttons. A tap on an option closes
// the dialog and then reports the option's index: the route pops with it, and `onTap` hears it.
// A tap beside the dialog closes it without one.
import { widgetRoutes } from './routes'
import './show_alert_dialog.css'

export interface DialogItem {
  text: string
  /** The label's colour as a 32-bit ARGB value (0xFFFE7A24 is the app's orange). */
  color: number
}

export interface ShowAlertDialogProps {
  title: string
  content: string
  items?: readonly DialogItem[]
  onTap?: (index: number) => void
}

/** The CSS colour of a 32-bit ARGB value. */
export function argbColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255
  const [r, g, b] = [16, 8, 0].map((shift) => (argb >>> shift) & 0xff)
  return `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(3))})`
}

export function ShowAlertDialog({ title, content, items = [], onTap }: ShowAlertDialogProps) {
  const buildItem = (item: DialogItem, position: number) => (
    <button
      type="button"
      key={position}
      className="alert-dialog-item"
      style={{ color: argbColor(item.color) }}
      onClick={() => {
        // The first entry that is this very item gives the index.
        const index = items.indexOf(item)
        widgetRoutes.showAlertDialog.pop(index)
        onTap?.(index)
      }}
    >
      {item.text}
    </button>
  )
  return (
    <div className="alert-dialog" role="dialog" aria-modal="true" aria-label={title}>
      <div className="alert-dialog-title">{title}</div>
      {/* Both texts are required, so the gap between them is always there. */}
      <div className="alert-dialog-gap" />
      <div className="alert-dialog-content">{content}</div>
      <div className="alert-dialog-divider" />
      {items.length > 0 && <div className="alert-dialog-items">{items.map(buildItem)}</div>}
    </div>
  )
}
