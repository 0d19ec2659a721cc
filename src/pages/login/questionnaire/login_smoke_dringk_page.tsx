// Whether the member smokes and drinks: two cards of three options.
import { observer } from 'mobx-react-lite'
import { usePageState } from '../../../platform/page_state'
import {
  DrinkLevel,
  LoginSmokeDringkPageState,
  SmokeLevel,
  type HabitLevel,
} from './login_smoke_dringk_page_state'
import { QuestionnaireFrame } from './questionnaire_frame'
import './login_smoke_dringk_page.css'

/** The order the options stand in on the cards, top to bottom. */
const SHOWN: HabitLevel[] = [1, 0, 2]

function HabitCard({
  heading,
  texts,
  value,
  onChoose,
}: {
  heading: string
  texts: Record<HabitLevel, string>
  value: HabitLevel
  onChoose: (v: HabitLevel) => void
}) {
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

export const LoginSmokeDringkPage = observer(function LoginSmokeDringkPage() {
  const state = usePageState(() => new LoginSmokeDringkPageState())
  return (
    // This page shows neither progress nor title.
    <div className="habit-page">
      <QuestionnaireFrame busy={state.step.saving} onNext={() => state._next()}>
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
