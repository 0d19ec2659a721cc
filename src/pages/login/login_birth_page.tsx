// The birthday question: a date wheel from 1 January 1875 to the day the page opens.
import dayjs from 'dayjs'
import { makeAutoObservable } from 'mobx'
import { observer } from 'mobx-react-lite'
import { EasyLoading } from '../../platform/overlays/loading_overlay'
import { BotToast } from '../../platform/overlays/toast_overlay'
import { usePageState } from '../../platform/page_state'
import { devLog } from '../../tools/logger'
import { calendarDay, DateWheel } from '../../widgets/date_wheel'
import { LoginHeightWeightPage } from './questionnaire_pages'
import { QuestionnaireFrame, QuestionnaireStep } from './questionnaire_step'
import './questionnaire_inputs.css'

export const EARLIEST_BIRTHDAY = calendarDay(1875, 1, 1)
/** What a member who leaves the wheel alone saves. */
export const DEFAULT_BIRTHDAY = calendarDay(1995, 1, 1)

/** `birthday` as the record keeps it: four-digit year, two-digit month and day. */
export function birthdayText(d: Date): string {
  return dayjs(d).format('YYYY-MM-DD')
}

export class LoginBirthPageState {
  mounted = false
  chosenDate = DEFAULT_BIRTHDAY
  /** The latest birthday the wheel offers: the day the page opened. */
  readonly latest: Date
  readonly step = new QuestionnaireStep(() => this.mounted)

  constructor() {
    const now = new Date()
    this.latest = calendarDay(now.getFullYear(), now.getMonth() + 1, now.getDate())
    makeAutoObservable(this, { step: false, latest: false }, { autoBind: true })
  }

  dispose(): void {
    BotToast.cleanAll()
    EasyLoading.dismiss()
  }

  setChosenDate(d: Date): void {
    this.chosenDate = d
    devLog(birthdayText(d))
  }

  _next(): void {
    this._saveUserInfo()
  }

  _saveUserInfo(): void {
    this.step.save(
      { birthday: birthdayText(this.chosenDate) },
      { name: 'LoginHeightWeightPage', build: () => <LoginHeightWeightPage /> },
    )
  }
}

export const LoginBirthPage = observer(function LoginBirthPage() {
  const state = usePageState(() => new LoginBirthPageState())
  return (
    <QuestionnaireFrame
      name="LoginBirthPage"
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
