// "对另一半的期望？" of the profile editor: the expected-partner labels with the member's marked, in
// an area of half the screen, and "确定修改" below it.
import { observer } from 'mobx-react-lite'
import { usePageState } from '../../platform/page_state'
import { FutureTagsView } from '../../widgets/future_tags_view'
import { LabelEditFrame } from '../login/questionnaire/label_page_frame'
import { LoginCharacterPageState } from '../login/questionnaire/label_page_state'
import { editFutureLabels, type UserchangeLabelsPageState } from './user_change_futuretags_state'

export const UserChangeFuturetags = observer(function UserChangeFuturetags({
  ids,
}: {
  ids: readonly string[]
}) {
  const state: UserchangeLabelsPageState = usePageState(
    () => new LoginCharacterPageState(editFutureLabels(ids)),
  )
  return (
    <LabelEditFrame title="对另一半的期望？" busy={state.saving} onSave={() => state._next()}>
      <div className="lb-edit-area" data-testid="future-label-area">
        <FutureTagsView list={state.labels} onTap={(i) => state.onTagTap(state.labels[i])} />
      </div>
    </LabelEditFrame>
  )
})
