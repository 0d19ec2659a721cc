// "对另一半的期望？": one flat list of expected-partner labels, saved with their own call as the
// text forms of their ids.
import { devLog } from '../../tools/logger'
import type { LabelRecord } from '../../widgets/select_tag'
import type { LabelPageSource } from './label_page_state'
import { createUserExpectedLabel, getExpectedLabelList } from './labels_api'
import { loginRoutes } from './routes'

/** An expected-partner label: `id` goes back to the backend as its text form. */
export type ExpectedLabel = LabelRecord & { id?: unknown; labelName?: unknown; status?: unknown }

function readLabels(data: unknown): ExpectedLabel[] {
  if (!Array.isArray(data)) return []
  return data.filter((v): v is ExpectedLabel => typeof v === 'object' && v !== null && !Array.isArray(v))
}

function idText(id: unknown): string {
  return typeof id === 'string'
    ? id
    : typeof id === 'number' || typeof id === 'bigint'
      ? String(id)
      : (JSON.stringify(id) ?? '')
}

export const futureLabels: LabelPageSource<ExpectedLabel> = {
  // The flat list is the one group the page shows.
  load: getExpectedLabelList,
  read: (data) => [{ labelList: readLabels(data) }],
  save(selection, onError, onSuccess) {
    const ids = selection.map((r) => idText(r.id))
    devLog('另一半的期望标签传值' + JSON.stringify(ids))
    createUserExpectedLabel(ids, onError, onSuccess)
  },
  next: () => loginRoutes.smokeDringk(),
}
