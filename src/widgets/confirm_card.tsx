// The confirmation of the settings (the sign-out, the customer-service dial), the account deletion
// and the astrologer's sign-out: a white card with a grey prompt and a red action, and a card
// "取消" below it that closes the sheet. The action does not close the sheet: its caller decides
// what follows.
import { Navigator } from '../platform/navigator/navigator'
import './confirm_sheet.css'

export interface ConfirmCardProps {
  prompt: string
  action: string
  onAction: () => void
  /** What "取消" does; by default it closes the sheet without a value. */
  onCancel?: () => void
  /** A host's own root class, under which it may tone the sheet. */
  className?: string
}

export function ConfirmCard({ prompt, action, onAction, onCancel, className }: ConfirmCardProps) {
  return (
    <div className={className ? `confirm-sheet ${className}` : 'confirm-sheet'}>
      <div className="confirm-sheet-card">
        <p className="confirm-sheet-prompt">{prompt}</p>
        <div className="confirm-sheet-line" />
        <button type="button" className="confirm-sheet-action" onClick={onAction}>
          {action}
        </button>
      </div>
      <div className="confirm-sheet-card">
        <button type="button" className="confirm-sheet-cancel" onClick={onCancel ?? (() => Navigator.pop())}>
          取消
        </button>
      </div>
    </div>
  )
}
