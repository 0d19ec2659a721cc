// The school and education question, the first one that may be skipped.
import { observer } from 'mobx-react-lite'
import { usePageState } from '../../../platform/page_state'
import { Education } from '../../../records/answer_tables'
import { WheelPicker } from '../../../widgets/wheel_picker'
import { LoginSchoolgradePageState } from './login_schoolgrade_page_state'
import { QuestionnaireFrame } from './questionnaire_frame'
import { QuestionnaireTextField } from './questionnaire_text_field'
import './questionnaire_inputs.css'

const EDUCATION_ITEMS = Education.map((text, i) => ({ label: text, value: i }))

export const LoginSchoolgradePage = observer(function LoginSchoolgradePage() {
  const state = usePageState(() => new LoginSchoolgradePageState())
  return (
    <QuestionnaireFrame
      step={5}
      title="您的学校是？"
      hint="请真实填写学校"
      busy={state.step.saving}
      onNext={() => state._next()}
      action={
        <button type="button" className="qn-skip" onClick={() => state.skip()}>
          跳过
        </button>
      }
    >
      <QuestionnaireTextField
        label="学校"
        hint="请真实填写您的学校"
        value={state.graduatFrom}
        onChange={(t) => state.setGraduatFrom(t)}
      />
      <h2 className="qn-subtitle">您的学历是？</h2>
      <p className="qn-subhint">请真实填写，以便为您推荐更合适的异性</p>
      <div className="qn-wheel">
        <WheelPicker
          columns={[EDUCATION_ITEMS]}
          value={[state.educationRow]}
          height={160}
          rowHeight={32}
          magnify={1.2}
          onChange={(_, [i]) => {
            if (i !== undefined) state.setEducationRow(i)
          }}
        />
      </div>
    </QuestionnaireFrame>
  )
})
