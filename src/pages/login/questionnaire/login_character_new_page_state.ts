// "我是一个...的人": the personal labels by theme group, saved with their own call as the ids came.
import type { MemberLabel } from '../../../records/labels'
import { devLog } from '../../../tools/logger'
import type { LabelPageSource } from './label_page_state'
import { getMemberLabelGroupList, updateMemberUserTag } from './api'
import { questionnaireRoutes } from './routes'

export const characterLabels: LabelPageSource<MemberLabel> = {
  load: getMemberLabelGroupList,
  save(selection, onError, onSuccess) {
    const ids = selection.map((r) => r.id)
    devLog(JSON.stringify(ids))
    updateMemberUserTag(ids, onError, onSuccess)
  },
  next: () => questionnaireRoutes.futureNew(),
}
