// The confirmation sheet of the settings (the sign-out, the customer-service dial) and of the
// account deletion: a white card with a grey prompt and a red action, and a card "取消" below it
// that closes the sheet. The action does not close the sheet: its caller decides what follows.
import { Navigator } from '../platform/navigator/navigator'
import './confirm_sheet.css'

export interface ConfirmSheetProps {
  prompt: string
  action: string
  onAction: () => void
}

export function ConfirmSheet({ prompt, action, onAction }: ConfirmSheetProps) {
  return (
    <div className="confirm-sheet">
      <div className="confirm-sheet-card">
        <p className="confirm-sheet-prompt">{prompt}</p>
        <div className="confirm-sheet-line" />
        <button type="button" className="confirm-sheet-action" onClick={onAction}>
          {action}
        </button>
      </div>
      <div className="confirm-sheet-card">
        <button type="button" className="confirm-sheet-cancel" onClick={() => Navigator.pop()}>
          取消
        </button>
      </div>
    </div>
  )
}
