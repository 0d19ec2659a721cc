// The questionnaire's last page: the marital status.
import { observer } from 'mobx-react-lite'
import fourstar from '../../../assets/images/fourstar.png'
import { usePageState } from '../../../platform/page_state'
import { LoginGradeMarriagePagePageState, Marriage } from './login_grade_marriage_page_state'
import { QuestionnaireFrame } from './questionnaire_frame'
import './login_grade_marriage_page.css'

export const LoginGradeMarriagePage = observer(function LoginGradeMarriagePage() {
  const state = usePageState(() => new LoginGradeMarriagePagePageState())
  return (
    <QuestionnaireFrame
      step={7}
      title="您的婚况是？"
      hint="请真实填写，以便为您推荐更合适的异性"
      busy={state.step.saving}
      onNext={() => state._next()}
    >
      <div className="marriage-options" role="radiogroup" aria-label="婚况">
        {([0, 1] as const).map((i) => (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={state.choose === i}
            className={state.choose === i ? 'marriage-option marriage-option-on' : 'marriage-option'}
            onClick={() => state._clickNum(i)}
          >
            <span>{Marriage[(i + 1) as 1 | 2]}</span>
            {state.choose === i && <img className="marriage-star" src={fourstar} alt="" />}
          </button>
        ))}
      </div>
    </QuestionnaireFrame>
  )
})
