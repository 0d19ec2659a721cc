// The height and weight question's state: where the two rulers stand, saved together.
import { makeAutoObservable } from 'mobx'
import { PageLife } from '../../../platform/page_state'
import { QuestionnaireStep } from './questionnaire_step'
import { questionnaireRoutes } from './routes'

/** The rulers' largest values and where they start, in cm and kg. */
export const HEIGHT_TOTAL = 230
export const HEIGHT_INITIAL = 160
export const WEIGHT_TOTAL = 150
export const WEIGHT_INITIAL = 75

export class LoginHeightWeightPageState {
  readonly page = new PageLife('allToasts')
  height = HEIGHT_INITIAL
  weight = WEIGHT_INITIAL
  /** The rulers still run their opening scroll: what they show then is not the member's choice. */
  heightIntro = true
  weightIntro = true
  readonly step = new QuestionnaireStep(this.page)

  constructor() {
    makeAutoObservable(this, { page: false, step: false }, { autoBind: true })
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
      questionnaireRoutes.income(),
      { successToast: '保存成功' },
    )
  }
}
