// The mine tab's red dot as the home deck and the messages tab both refresh it: new comments or
// new likes in the own information light it.
import { getMyInformation } from '../../api/own_record'
import type { PageLife } from '../../platform/page_state'
import { hasNewInteractions, type MyInformation } from '../../records/my_information'
import { AppEvents, eventTools } from '../../tools/event_tools'

/** Only while the asking page is shown; a failure leaves the dot as it is. */
export function getmineinfo(page: PageLife, onInfo?: (info: MyInformation) => void): void {
  getMyInformation(
    () => {},
    (info) => {
      if (!page.mounted) return
      onInfo?.(info)
      eventTools().emit(hasNewInteractions(info) ? AppEvents.showMinePointHave : AppEvents.showMinePointNo)
    },
  )
}
