// "我是一个...的人": personal labels by theme group.
import { observer } from 'mobx-react-lite'
import { usePageState } from '../../../platform/page_state'
import { SelectTag } from '../../../widgets/select_tag'
import { LabelGroupItem, LabelPageFrame } from './label_page_frame'
import { LoginCharacterPageState } from './label_page_state'
import { characterLabels } from './login_character_new_page_state'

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
          <LabelGroupItem
            key={i}
            group={g}
            cloud={(list) => <SelectTag list={list} onTap={(k) => state.onTagTap(g.labelList[k])} />}
          />
        ))}
      </div>
    </LabelPageFrame>
  )
})
