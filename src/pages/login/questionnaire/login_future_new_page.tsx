// "对另一半的期望？": one flat cloud of expected-partner labels.
import { observer } from 'mobx-react-lite'
import nextButton from '../../../assets/images/login_next_button.png'
import { usePageState } from '../../../platform/page_state'
import { FutureTagsView } from '../../../widgets/future_tags_view'
import { LabelPageFrame } from './label_page_frame'
import { LoginCharacterPageState } from './label_page_state'
import { futureLabels } from './login_future_new_page_state'

export const LoginFutureNewPage = observer(function LoginFutureNewPage() {
  const state = usePageState(() => new LoginCharacterPageState(futureLabels))
  return (
    <LabelPageFrame
      title="对另一半的期望？"
      onSkip={() => state._skip()}
      next={
        <button
          type="button"
          className="lb-future-next"
          aria-label="下一步"
          aria-busy={state.step.saving}
          disabled={state.step.saving}
          onClick={() => state._next()}
        >
          <img src={nextButton} alt="" />
        </button>
      }
    >
      <div className="lb-future-area" data-testid="future-label-area">
        <FutureTagsView list={state.labels} onTap={(i) => state.onTagTap(state.labels[i])} />
      </div>
    </LabelPageFrame>
  )
})
