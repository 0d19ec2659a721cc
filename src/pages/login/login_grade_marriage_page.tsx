// The questionnaire's last page: the marital status. Its save also marks the questionnaire done.
import { makeAutoObservable } from 'mobx'
import { observer } from 'mobx-react-lite'
import fourstar from '../../assets/images/fourstar.png'
import { EasyLoading } from '../../platform/overlays/loading_overlay'
import { BotToast } from '../../platform/overlays/toast_overlay'
import { usePageState } from '../../platform/page_state'
import { devLog } from '../../tools/logger'
import { QuestionnaireFrame, QuestionnaireStep } from './questionnaire_step'
import { LoginShimingrenzheng } from './questionnaire_pages'
import './login_grade_marriage_page.css'

/** `Marriage`: the option's index plus one. */
export const Marriage: Record<1 | 2, string> = { 1: '单身', 2: '非单身' }

export class LoginGradeMarriagePagePageState {
  mounted = false
  /** The chosen option: 0 "单身", 1 "非单身". */
  choose: 0 | 1 = 0
  readonly step = new QuestionnaireStep(() => this.mounted)

  constructor() {
    makeAutoObservable(this, { step: false }, { autoBind: true })
  }

  dispose(): void {
    BotToast.closeAllLoading()
    EasyLoading.dismiss()
  }

  _clickNum(index: 0 | 1): void {
    devLog('点击的' + index)
    this.choose = index
  }

  _next(): void {
    this._saveUserInfo()
  }

  _saveUserInfo(): void {
    // The sign-in page and the deck take a record with a `constellation` as a finished
    // questionnaire, so this key is written on every save, whatever sign the record holds.
    this.step.save(
      { marriage: this.choose + 1, constellation: 0 },
      { name: 'LoginShimingrenzheng', build: () => <LoginShimingrenzheng /> },
    )
  }
}

export const LoginGradeMarriagePage = observer(function LoginGradeMarriagePage() {
  const state = usePageState(() => new LoginGradeMarriagePagePageState())
  return (
    <QuestionnaireFrame
      name="LoginGradeMarriagePage"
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
