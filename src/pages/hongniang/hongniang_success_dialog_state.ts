// "知道了" and the "X" alike close the purchase-success dialog and do nothing else.
import { CloseOnceDialogState } from '../../platform/page_state'

export class HongniangSuccessDialogState extends CloseOnceDialogState {}
