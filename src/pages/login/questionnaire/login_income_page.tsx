// The occupation and income question: the occupation as free text, the yearly income as a band.
import { observer } from 'mobx-react-lite'
import { usePageState } from '../../../platform/page_state'
import { IncomeBand } from '../../../records/answer_tables'
import { WheelPicker } from '../../../widgets/wheel_picker'
import { LoginIncomePageState } from './login_income_page_state'
import { QuestionnaireFrame } from './questionnaire_frame'
import { QuestionnaireTextField } from './questionnaire_text_field'
import './questionnaire_inputs.css'

const BAND_ITEMS = IncomeBand.map((text, i) => ({ label: text, value: i }))

export const LoginIncomePage = observer(function LoginIncomePage() {
  const state = usePageState(() => new LoginIncomePageState())
  return (
    <QuestionnaireFrame
      step={3}
      title="您的职业是？"
      hint="请真实填写职业"
      busy={state.step.saving}
      onNext={() => state._next()}
    >
      <QuestionnaireTextField
        label="职业"
        hint="请真实填写您的职业"
        value={state.career}
        onChange={(t) => state._handleTextChanged(t)}
      />
      <h2 className="qn-subtitle">您的年收入是？</h2>
      <p className="qn-subhint">请真实填写年收入</p>
      <div className="qn-wheel">
        <WheelPicker
          columns={[BAND_ITEMS]}
          value={[state.monthIncome]}
          height={160}
          rowHeight={32}
          magnify={1.2}
          bold={false}
          onChange={(_, [i]) => {
            if (i !== undefined) state.setMonthIncome(i)
          }}
        />
      </div>
    </QuestionnaireFrame>
  )
})
