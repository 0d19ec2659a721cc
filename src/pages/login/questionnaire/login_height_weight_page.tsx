// The height and weight question: two endless rulers, saved together.
import { observer } from 'mobx-react-lite'
import { usePageState } from '../../../platform/page_state'
import { CustomBox, WheelSlider } from '../../../widgets/custom_box'
import {
  HEIGHT_INITIAL,
  HEIGHT_TOTAL,
  LoginHeightWeightPageState,
  WEIGHT_INITIAL,
  WEIGHT_TOTAL,
} from './login_height_weight_page_state'
import { QuestionnaireFrame } from './questionnaire_frame'
import './questionnaire_inputs.css'

const TICK_COLOR = '#999999'

export const LoginHeightWeightPage = observer(function LoginHeightWeightPage() {
  const state = usePageState(() => new LoginHeightWeightPageState())
  return (
    <QuestionnaireFrame
      step={2}
      title="您的身高体重是？"
      hint="资料越全，为您推荐的异性越精准"
      busy={state.step.saving}
      onNext={() => state._next()}
    >
      <div className="qn-ruler-label">身高（cm）</div>
      <CustomBox
        valueText={state.height}
        wheel={
          <WheelSlider
            label="身高（cm）"
            total={HEIGHT_TOTAL}
            initialValue={HEIGHT_INITIAL}
            tickColor={TICK_COLOR}
            onChanged={(v, intro) => state.setHeight(v, intro)}
          />
        }
      />
      <div className="qn-ruler-label">体重（kg）</div>
      <CustomBox
        valueText={state.weight}
        wheel={
          <WheelSlider
            label="体重（kg）"
            total={WEIGHT_TOTAL}
            initialValue={WEIGHT_INITIAL}
            tickColor={TICK_COLOR}
            onChanged={(v, intro) => state.setWeight(v, intro)}
          />
        }
      />
    </QuestionnaireFrame>
  )
})
