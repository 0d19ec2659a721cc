// The occupation and income question: the occupation as free text, the yearly income as a band.
import { makeAutoObservable } from 'mobx'
import { observer } from 'mobx-react-lite'
import { EasyLoading } from '../../platform/overlays/loading_overlay'
import { BotToast } from '../../platform/overlays/toast_overlay'
import { usePageState } from '../../platform/page_state'
import { devLog } from '../../tools/logger'
import { KWEasyLoading } from '../../widgets/kw_easy_loading'
import { WheelPicker } from '../../widgets/wheel_picker'
import { decodeCareers, type Career } from './career'
import { LoginAddressPage } from './questionnaire_pages'
import { QuestionnaireFrame, QuestionnaireStep } from './questionnaire_step'
import { IncomeBand } from './questionnaire_tables'
import { QuestionnaireTextField } from './questionnaire_text_field'
import './questionnaire_inputs.css'

/**
 * Each item's value is its position in IncomeBand, so the picked value can index the table
 * directly when the band's text is saved.
 */
const BAND_ITEMS = IncomeBand.map((text, i) => ({ label: text, value: i }))

export class LoginIncomePageState {
  mounted = false
  career = ''
  /**
   * An index into incomeBands, not an amount. It starts at 0, so a member who leaves the wheel
   * alone saves the first band.
   */
  monthIncome = 0
  readonly incomeBands = IncomeBand
  MM: Career[] = []
  /**
   * The step gets a function rather than the flag itself, so it reads the value of mounted at the
   * time it asks.
   */
  readonly step = new QuestionnaireStep(() => this.mounted)

  constructor() {
    // The step and the tables stay outside MobX's tracking; career and monthIncome are tracked, so
    // the field and the wheel redraw when they change.
    makeAutoObservable(this, { step: false, incomeBands: false, MM: false }, { autoBind: true })
  }

  initState(): void {
    this.MM = decodeCareers()
  }

  dispose(): void {
    BotToast.cleanAll()
    EasyLoading.dismiss()
  }

  _handleTextChanged(text: string): void {
    this.career = text
  }

  setMonthIncome(index: number): void {
    this.monthIncome = index
    devLog('第一列+' + index)
  }

  _next(): void {
    this._saveUserInfo()
  }

  /**
   * Only an empty occupation stops the save. The band goes out twice, as index and as text, both
   * taken from monthIncome: index 0 travels with IncomeBand[0].
   */
  _saveUserInfo(): void {
    // Blanks only count as an answer: the occupation goes as typed.
    if (this.career === '') {
      void KWEasyLoading.showToast('请填写您的职业')
      return
    }
    this.step.save(
      {
        career: this.career,
        monthIncome: this.monthIncome,
        monthIncomeName: this.incomeBands[this.monthIncome],
      },
      { name: 'LoginAddressPage', build: () => <LoginAddressPage /> },
    )
  }
}

/**
 * Being an observer, the page redraws when the typed text or the band changes. Both inputs are
 * controlled: they show what the state holds and report changes back to it.
 */
export const LoginIncomePage = observer(function LoginIncomePage() {
  const state = usePageState(() => new LoginIncomePageState())
  // The wheel is 160 high with rows of 32, so five rows fit. It has one column, hence the single
  // value in the array and the single index taken out of onChange.
  return (
    <QuestionnaireFrame
      name="LoginIncomePage"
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
          onChange={(_, [i]) => state.setMonthIncome(i)}
        />
      </div>
    </QuestionnaireFrame>
  )
})
