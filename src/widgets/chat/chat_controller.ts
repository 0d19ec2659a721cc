// What a page hands the chat view besides the conversation: its options and its controller.

export interface ChatOptions {
  /**
   * Whether messages go out asking for read receipts and show their read status. The pages turn
   * it off; the view shows no read status either way, since the hub keeps none.
   */
  isShowReadReceipt: boolean
}

/** The page's handle on its chat view. */
export class ChatController {
  private view: { scrollToBottom(): void } | null = null

  /** Shows the newest message; does nothing while no view is attached. */
  scrollToBottom(): void {
    this.view?.scrollToBottom()
  }

  /** The view's side: it takes the controller on mount and lets it go on unmount. */
  _attach(view: { scrollToBottom(): void }): () => void {
    this.view = view
    return () => {
      if (this.view === view) this.view = null
    }
  }
}
