// "我是一个...的人": the personal labels by theme group, saved with their own call as the ids came.
import { devLog } from '../../tools/logger'
import type { LabelRecord } from '../../widgets/select_tag'
import type { LabelGroupOf, LabelPageSource } from './label_page_state'
import { getMemberLabelGroupList, updateMemberUserTag } from './labels_api'
import { loginRoutes } from './routes'

/** A personal label: `id` goes back to the backend exactly as it came. */
export type MemberLabel = LabelRecord & { id?: unknown; label?: unknown; status?: unknown }

export type LabelGroup = LabelGroupOf<MemberLabel>

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** Whatever the reply holds, the page gets groups of label records it can show. */
function readGroups(data: unknown): LabelGroup[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((g) => ({
    ...g,
    labelList: Array.isArray(g.labelList) ? g.labelList.filter(isRecord) : [],
  }))
}

export const characterLabels: LabelPageSource<MemberLabel> = {
  load: getMemberLabelGroupList,
  read: readGroups,
  save(selection, onError, onSuccess) {
    const ids = selection.map((r) => r.id)
    devLog(JSON.stringify(ids))
    updateMemberUserTag(ids, onError, onSuccess)
  },
  next: () => loginRoutes.futureNew(),
}
