// "对另一半的期望？": one flat list of expected-partner labels, saved with their own call as the
// text forms of their ids.
import { labelIdText, type ExpectedLabel } from '../../../records/labels'
import { devLog } from '../../../tools/logger'
import type { LabelPageSource } from './label_page_state'
import { createUserExpectedLabel, getExpectedLabelList } from './api'
import { questionnaireRoutes } from './routes'

export const futureLabels: LabelPageSource<ExpectedLabel> = {
  // The flat list is the one group the page shows.
  load: (onError, onSuccess) =>
    getExpectedLabelList(onError, (labels) => onSuccess(labels && [{ labelList: labels }])),
  save(selection, onError, onSuccess) {
    const ids = selection.map((r) => labelIdText(r.id))
    devLog('另一半的期望标签传值' + JSON.stringify(ids))
    createUserExpectedLabel(ids, onError, onSuccess)
  },
  next: () => questionnaireRoutes.smokeDringk(),
}
