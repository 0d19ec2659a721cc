// The school and education question, the first one that may be skipped.
import { makeAutoObservable } from 'mobx'
import { observer } from 'mobx-react-lite'
import { Navigator, pageRoute } from '../../platform/navigator/navigator'
import { EasyLoading } from '../../platform/overlays/loading_overlay'
import { BotToast } from '../../platform/overlays/toast_overlay'
import { usePageState } from '../../platform/page_state'
import { devLog } from '../../tools/logger'
import { KWEasyLoading } from '../../widgets/kw_easy_loading'
import { WheelPicker } from '../../widgets/wheel_picker'
import { LoginCharacterNewPage } from './questionnaire_pages'
import { QuestionnaireFrame, QuestionnaireStep } from './questionnaire_step'
import { Education, educationValue } from './questionnaire_tables'
import { QuestionnaireTextField } from './questionnaire_text_field'
import './questionnaire_inputs.css'

/**
 * Each option's value is its index in `Education`, so the number the wheel reports is also the row
 * to centre.
 */
const EDUCATION_ITEMS = Education.map((text, i) => ({ label: text, value: i }))
/**
 * Shared by skipping and saving, so both ways forward open the same page under the same route
 * name.
 */
const NEXT = { name: 'LoginCharacterNewPage', build: () => <LoginCharacterNewPage /> }

/**
 * Holds the typed school and the chosen row until the member moves on. Saving goes through the
 * questionnaire step, while skipping goes straight to the navigator.
 */
export class LoginSchoolgradePageState {
  mounted = false
  graduatFrom = ''
  /** The centred row of the education wheel. */
  educationRow = 0
  readonly educations = Education
  /**
   * The step gets a function instead of a value, so it reads `mounted` as it is at that moment and
   * not the `false` it starts with.
   */
  readonly step = new QuestionnaireStep(() => this.mounted)

  constructor() {
    makeAutoObservable(this, { step: false, educations: false }, { autoBind: true })
  }

  /**
   * Clears the toasts and the loading overlay, which would otherwise stay above the next page.
   */
  dispose(): void {
    BotToast.cleanAll()
    EasyLoading.dismiss()
  }

  setGraduatFrom(text: string): void {
    this.graduatFrom = text
  }

  setEducationRow(row: number): void {
    this.educationRow = row
    devLog('第一列+' + row)
  }

  /** Skipping checks and sends nothing: the record keeps what it had. */
  skip(): void {
    // The push is not awaited, because nothing here depends on its result.
    void Navigator.push(pageRoute(NEXT.build, { name: NEXT.name }))
  }

  _next(): void {
    this._saveUserInfo()
  }

  _saveUserInfo(): void {
    // Blanks only count as an answer: the school goes as typed.
    if (this.graduatFrom === '') {
      // Returning here means an empty school starts no request and the page stays.
      void KWEasyLoading.showToast('请填写您的学校')
      return
    }
    // The wheel has no unanswered state: left untouched, row 0 is what `educationValue` turns into
    // the value sent.
    this.step.save({ graduatFrom: this.graduatFrom, education: educationValue(this.educationRow) }, NEXT)
  }
}

export const LoginSchoolgradePage = observer(function LoginSchoolgradePage() {
  const state = usePageState(() => new LoginSchoolgradePageState())
  return (
    <QuestionnaireFrame
      name="LoginSchoolgradePage"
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
          onChange={(_, [i]) => state.setEducationRow(i)}
        />
      </div>
    </QuestionnaireFrame>
  )
})
