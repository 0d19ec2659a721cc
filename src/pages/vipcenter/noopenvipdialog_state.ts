// The VIP gate's dialog closes once: a quick second tap must not close the page beneath it, nor
// run the caller's action twice.
import { CloseOnceDialogState } from '../../platform/page_state'

export class NoopenvipdialogState extends CloseOnceDialogState {
  constructor(private readonly onTap: () => void) {
    super()
  }

  /** The picture: the dialog closes, then the caller's action runs. */
  tapPicture = (): void => {
    if (this.close()) this.onTap()
  }
}
