// "我是一个...的人" of the profile editor: sign-up's personal labels page with the member's labels
// marked, whose save says "保存成功", tells the personal centre and closes with the selection.
import type { MemberLabel } from '../../records/labels'
import { AppEvents, eventTools } from '../../tools/event_tools'
import { devLog } from '../../tools/logger'
import type { LabelPageSource } from '../login/questionnaire/label_page_state'
import { getMemberLabelGroupList, updateMemberUserTag } from '../login/questionnaire/api'
import { userinfoChangeRoutes } from './userinfo_change_routes'

export function editCharacterLabels(ids: readonly string[]): LabelPageSource<MemberLabel> {
  return {
    load: getMemberLabelGroupList,
    save(selection, onError, onSuccess) {
      // The labels' own ids go back as they came.
      const labelIds = selection.map((r) => r.id)
      devLog(JSON.stringify(labelIds))
      updateMemberUserTag(labelIds, onError, () => {
        eventTools().emit(AppEvents.changeUserInfo)
        onSuccess()
      })
    },
    edit: { ids, saved: (selection) => userinfoChangeRoutes.labels.pop(selection) },
  }
}
