// The match dialog runs one of its two actions once: each closes the dialog, and a quick second
// tap must not close the page beneath it as well, nor open the chat twice.
import { makeAutoObservable } from 'mobx'
import { PageLife } from '../../../platform/page_state'

export class _ShowAlertDialogState {
  readonly page = new PageLife()
  private done = false

  constructor(
    private readonly onStartChat: () => void,
    private readonly onClose: () => void,
  ) {
    makeAutoObservable<_ShowAlertDialogState, 'done' | 'onStartChat' | 'onClose'>(
      this,
      { page: false, done: false, onStartChat: false, onClose: false },
      { autoBind: true },
    )
  }

  /** "开始聊天". */
  startChat(): void {
    if (this.once()) this.onStartChat()
  }

  /** A tap anywhere else on the dialog. */
  close(): void {
    if (this.once()) this.onClose()
  }

  private once(): boolean {
    if (this.done || !this.page.active) return false
    this.done = true
    return true
  }
}
