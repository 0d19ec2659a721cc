// The right-swipe guide closes once: a quick second tap on "好的" must not close the deck's page
// beneath it as well.
import { CloseOnceDialogState } from '../../../platform/page_state'

export class RightguidepageState extends CloseOnceDialogState {}
