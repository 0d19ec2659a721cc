// "我是一个...的人": personal labels by theme group.
import { observer } from 'mobx-react-lite'
import tagIcon from '../../../assets/images/login/login_tag_icon.png'
import { usePageState } from '../../../platform/page_state'
import type { LabelGroup, MemberLabel } from '../../../records/labels'
import { SelectTag } from '../../../widgets/select_tag'
import { LabelPageFrame } from './label_page_frame'
import { LoginCharacterPageState } from './label_page_state'
import { characterLabels } from './login_character_new_page_state'

const GroupItem = observer(function GroupItem({
  group,
  state,
}: {
  group: LabelGroup
  state: LoginCharacterPageState<MemberLabel>
}) {
  const name = group.labelGroupName ?? ''
  return (
    <section className="lb-group" aria-label={name}>
      <h2 className="lb-group-heading">
        <img className="lb-group-icon" src={tagIcon} alt="" />
        {name}
      </h2>
      <SelectTag list={group.labelList} onTap={(i) => state.onTagTap(group.labelList[i])} />
    </section>
  )
})

export const LoginCharacterNewPage = observer(function LoginCharacterNewPage() {
  const state = usePageState(() => new LoginCharacterPageState(characterLabels))
  return (
    <LabelPageFrame
      step={6}
      title="我是一个...的人"
      hint="选择3~5个标签，可以更精准的为您推荐用户"
      onSkip={() => state._skip()}
      next={
        <button
          type="button"
          className="lb-next-filled"
          aria-busy={state.step.saving}
          disabled={state.step.saving}
          onClick={() => state._next()}
        >
          下一步
        </button>
      }
    >
      <div className="lb-groups">
        {state.groups.map((g, i) => (
          <GroupItem key={i} group={g} state={state} />
        ))}
      </div>
    </LabelPageFrame>
  )
})
