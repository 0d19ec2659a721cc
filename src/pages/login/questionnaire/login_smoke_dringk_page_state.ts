// Whether the member smokes and drinks: the two choices, saved together.
import { makeAutoObservable } from 'mobx'
import { PageLife } from '../../../platform/page_state'
import { QuestionnaireStep } from './questionnaire_step'
import { questionnaireRoutes } from './routes'

/** `SmokeLevel` and `DrinkLevel`: 0 never, 1 sometimes, 2 often. */
export type HabitLevel = 0 | 1 | 2

export const SmokeLevel: Record<HabitLevel, string> = { 0: '不抽烟', 1: '偶尔抽', 2: '会抽烟' }
export const DrinkLevel: Record<HabitLevel, string> = { 0: '不喝酒', 1: '偶尔喝', 2: '经常喝酒' }

export class LoginSmokeDringkPageState {
  readonly page = new PageLife('allToasts')
  smoker: HabitLevel = 0
  drink: HabitLevel = 0
  readonly step = new QuestionnaireStep(this.page)

  constructor() {
    makeAutoObservable(this, { page: false, step: false }, { autoBind: true })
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
    this.step.save(
      { smoker: String(this.smoker), drink: String(this.drink) },
      questionnaireRoutes.gradeMarriage(),
    )
  }
}
