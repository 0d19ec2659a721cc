// "对另一半的期望？" of the profile editor: sign-up's expected-partner page over the reviewed labels,
// with the member's labels marked; its save replaces them with the ids as they came, says
// "保存成功" and closes with the selection.
import type { ExpectedLabel } from '../../records/labels'
import { devLog } from '../../tools/logger'
import { KWEasyLoading } from '../../widgets/kw_easy_loading'
import type { LabelPageSource, LoginCharacterPageState } from '../login/questionnaire/label_page_state'
import { getExpectedLabelList } from '../login/questionnaire/api'
import { updateUserExpectedLabel } from './api'
import { userinfoChangeRoutes } from './userinfo_change_routes'

const REVIEWED = { auditStatus: '1', appType: '1' }

export function editFutureLabels(ids: readonly string[]): LabelPageSource<ExpectedLabel> {
  return {
    // The flat list is the one group the page shows.
    load: (onError, onSuccess) =>
      getExpectedLabelList(onError, (labels) => onSuccess(labels && [{ labelList: labels }]), REVIEWED),
    save(selection, onError, onSuccess) {
      const labelIds = selection.map((r) => r.id)
      devLog('另一半的期望标签传值' + JSON.stringify(labelIds))
      KWEasyLoading.showLoading('保存中')
      updateUserExpectedLabel(labelIds, onError, onSuccess)
    },
    edit: { ids, saved: (selection) => userinfoChangeRoutes.futureTags.pop(selection) },
  }
}

/** The page's state: the label pages' shared one over this source. */
export type UserchangeLabelsPageState = LoginCharacterPageState<ExpectedLabel>
