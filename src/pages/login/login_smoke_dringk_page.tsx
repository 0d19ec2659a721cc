// Whether the member smokes and drinks: two cards of three options, saved together.
import { makeAutoObservable } from 'mobx'
import { observer } from 'mobx-react-lite'
import { EasyLoading } from '../../platform/overlays/loading_overlay'
import { BotToast } from '../../platform/overlays/toast_overlay'
import { usePageState } from '../../platform/page_state'
import { QuestionnaireFrame, QuestionnaireStep } from './questionnaire_step'
import { LoginGradeMarriagePage } from './questionnaire_pages'
import './login_smoke_dringk_page.css'

/** `SmokeLevel` and `DrinkLevel`: 0 never, 1 sometimes, 2 often. */
export type HabitLevel = 0 | 1 | 2

/**
 * The keys are what is sent and the texts are only shown, so rewording a text is harmless while
 * renumbering changes the stored answers.
 */
export const SmokeLevel: Record<HabitLevel, string> = { 0: '不抽烟', 1: '偶尔抽', 2: '会抽烟' }
export const DrinkLevel: Record<HabitLevel, string> = { 0: '不喝酒', 1: '偶尔喝', 2: '经常喝酒' }

/** The order the options stand in on the cards, top to bottom. */
const SHOWN: HabitLevel[] = [1, 0, 2]

/**
 * Keeps the two answers apart and sends them in one request when the member goes on.
 */
export class LoginSmokeDringkPageState {
  mounted = false
  /**
   * Both habits start at 0, so there is always an answer and saving needs no check. Tapping next
   * at once sends '0' for each.
   */
  smoker: HabitLevel = 0
  drink: HabitLevel = 0
  /**
   * Passed as a function so that the step sees the current `mounted` when it asks.
   */
  readonly step = new QuestionnaireStep(() => this.mounted)

  constructor() {
    makeAutoObservable(this, { step: false }, { autoBind: true })
  }

  /**
   * Keeps toasts and the loading overlay from outliving the page.
   */
  dispose(): void {
    BotToast.cleanAll()
    EasyLoading.dismiss()
  }

  setSmoker(v: HabitLevel): void {
    this.smoker = v
  }

  setDrink(v: HabitLevel): void {
    this.drink = v
  }

  _next(): void {
    this._saveUserInfo()
  }

  _saveUserInfo(): void {
    // The levels go out as text: a choice of 1 is sent as '1'. The second argument names the page
    // that follows.
    this.step.save(
      { smoker: String(this.smoker), drink: String(this.drink) },
      { name: 'LoginGradeMarriagePage', build: () => <LoginGradeMarriagePage /> },
    )
  }
}

/**
 * Draws one question as a radio group and holds no state: the marked option comes from `value`,
 * and a tap only reports its level through `onChoose`.
 */
function HabitCard({
  heading,
  texts,
  value,
  onChoose,
}: {
  /**
   * Also part of the element id that labels the group, so two cards on one page need different
   * headings.
   */
  heading: string
  texts: Record<HabitLevel, string>
  value: HabitLevel
  onChoose: (v: HabitLevel) => void
}) {
  // The options follow `SHOWN`, not the numbers, so level 1 stands on top and level 0, the
  // starting choice, is in the middle. Each button passes on its level and not its position.
  return (
    <section className="habit-card">
      <div className="habit-heading" id={`habit-${heading}`}>
        {heading}
      </div>
      <div className="habit-options" role="radiogroup" aria-labelledby={`habit-${heading}`}>
        {SHOWN.map((v) => (
          <button
            key={v}
            type="button"
            role="radio"
            aria-checked={value === v}
            className={value === v ? 'habit-option habit-option-on' : 'habit-option'}
            onClick={() => onChoose(v)}
          >
            {texts[v]}
          </button>
        ))}
      </div>
    </section>
  )
}

/**
 * Being an observer, the page redraws when an answer changes. Without that, a tap would change the
 * state but not the marked option.
 */
export const LoginSmokeDringkPage = observer(function LoginSmokeDringkPage() {
  const state = usePageState(() => new LoginSmokeDringkPageState())
  return (
    // This page shows neither progress nor title.
    <div className="habit-page">
      <QuestionnaireFrame name="LoginSmokeDringkPage" busy={state.step.saving} onNext={() => state._next()}>
        <HabitCard
          heading="是否抽烟"
          texts={SmokeLevel}
          value={state.smoker}
          onChoose={(v) => state.setSmoker(v)}
        />
        <HabitCard
          heading="是否喝酒"
          texts={DrinkLevel}
          value={state.drink}
          onChoose={(v) => state.setDrink(v)}
        />
      </QuestionnaireFrame>
    </div>
  )
})
