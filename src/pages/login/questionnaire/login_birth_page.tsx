// The birthday question: a date wheel from 1 January 1875 to the day the page opens.
import { observer } from 'mobx-react-lite'
import { usePageState } from '../../../platform/page_state'
import { DateWheel } from '../../../widgets/date_wheel'
import { EARLIEST_BIRTHDAY, LoginBirthPageState } from './login_birth_page_state'
import { QuestionnaireFrame } from './questionnaire_frame'
import './questionnaire_inputs.css'

/**
 * Redraws when the chosen date or the saving flag changes. The date runs in a circle, from
 * `chosenDate` to the wheel and back through `setChosenDate`, so what is shown is what gets saved.
 * `latest` is fixed when the state is created, so the limit does not move if midnight passes.
 */
export const LoginBirthPage = observer(function LoginBirthPage() {
  const state = usePageState(() => new LoginBirthPageState())
  return (
    <QuestionnaireFrame
      step={1}
      title="您是哪一年出生的？"
      hint="请真实填写，以便为您推荐合适的异性"
      busy={state.step.saving}
      onNext={() => state._next()}
    >
      <div className="qn-wheel">
        <DateWheel
          value={state.chosenDate}
          min={EARLIEST_BIRTHDAY}
          max={state.latest}
          onChange={(d) => state.setChosenDate(d)}
        />
      </div>
    </QuestionnaireFrame>
  )
})
