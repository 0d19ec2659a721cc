// "我是一个...的人" of the profile editor: every label group with the member's labels marked, and
// "确定修改" at the bottom of the screen.
import { observer } from 'mobx-react-lite'
import { usePageState } from '../../platform/page_state'
import { UserChangelabelsTool } from '../../widgets/select_tag'
import { LabelEditFrame, LabelGroupItem } from '../login/questionnaire/label_page_frame'
import { LoginCharacterPageState } from '../login/questionnaire/label_page_state'
import { editCharacterLabels } from './user_changelabels_new_page_state'

/**
 * The label cloud reports a tap only as an index, which is looked up in that group's own
 * `labelList`. The list handed to the cloud therefore has to keep the order of `labelList`, or a
 * tap would toggle a neighbouring label.
 */
export const UserChangelabelsNewPage = observer(function UserChangelabelsNewPage({
  ids,
}: {
  ids: readonly string[]
}) {
  // Sign-up's state class is reused here, and `editCharacterLabels` supplies the loading, the
  // saving and the ids to mark.
  const state = usePageState(() => new LoginCharacterPageState(editCharacterLabels(ids)))
  return (
    <LabelEditFrame
      title="我是一个...的人"
      hint="选择3~5个标签，可以更精准的为您推荐用户"
      busy={state.saving}
      onSave={() => state._next()}
      fixedSave
    >
      <div className="lb-groups">
        {state.groups.map((g, i) => (
          <LabelGroupItem
            key={i}
            group={g}
            cloud={(list) => (
              <UserChangelabelsTool list={list} onTap={(k) => state.onTagTap(g.labelList[k])} />
            )}
          />
        ))}
      </div>
    </LabelEditFrame>
  )
})
