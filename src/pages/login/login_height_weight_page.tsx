// The height and weight question: two endless rulers, saved together.
import { makeAutoObservable } from 'mobx'
import { observer } from 'mobx-react-lite'
import { EasyLoading } from '../../platform/overlays/loading_overlay'
import { BotToast } from '../../platform/overlays/toast_overlay'
import { usePageState } from '../../platform/page_state'
import { CustomBox, WheelSlider } from '../../widgets/custom_box'
import { LoginIncomePage } from './questionnaire_pages'
import { QuestionnaireFrame, QuestionnaireStep } from './questionnaire_step'
import './questionnaire_inputs.css'

/** The rulers' largest values and where they start, in cm and kg. */
export const HEIGHT_TOTAL = 230
export const HEIGHT_INITIAL = 160
export const WEIGHT_TOTAL = 150
export const WEIGHT_INITIAL = 75
const TICK_COLOR = '#999999'

export class LoginHeightWeightPageState {
  mounted = false
  height = HEIGHT_INITIAL
  weight = WEIGHT_INITIAL
  /** The rulers still run their opening scroll: what they show then is not the member's choice. */
  heightIntro = true
  weightIntro = true
  readonly step = new QuestionnaireStep(() => this.mounted)

  constructor() {
    makeAutoObservable(this, { step: false }, { autoBind: true })
  }

  dispose(): void {
    BotToast.cleanAll()
    EasyLoading.dismiss()
  }

  setHeight(v: number, intro = false): void {
    this.height = v
    this.heightIntro = intro
  }

  setWeight(v: number, intro = false): void {
    this.weight = v
    this.weightIntro = intro
  }

  _next(): void {
    this._saveUserInfo()
  }

  _saveUserInfo(): void {
    // The record keeps both as decimal numbers; JSON has one number type, so 160 reads as 160.0.
    // A tap before the opening scroll has ended saves where the rulers are heading, not a value
    // such as 1 cm that merely passed under the pointer.
    this.step.save(
      {
        height: this.heightIntro ? HEIGHT_INITIAL : this.height,
        weight: this.weightIntro ? WEIGHT_INITIAL : this.weight,
      },
      { name: 'LoginIncomePage', build: () => <LoginIncomePage /> },
      { successToast: '保存成功' },
    )
  }
}

export const LoginHeightWeightPage = observer(function LoginHeightWeightPage() {
  const state = usePageState(() => new LoginHeightWeightPageState())
  return (
    <QuestionnaireFrame
      name="LoginHeightWeightPage"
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
