// The questionnaire's last question, the marital status. Its save also marks the questionnaire
// done.
import { makeAutoObservable } from 'mobx'
import { PageLife } from '../../../platform/page_state'
import { devLog } from '../../../tools/logger'
import { QuestionnaireStep } from './questionnaire_step'
import { questionnaireRoutes } from './routes'

/** `Marriage`: the option's index plus one. */
export const Marriage: Record<1 | 2, string> = { 1: '单身', 2: '非单身' }

export class LoginGradeMarriagePagePageState {
  readonly page = new PageLife('spinners')
  /** The chosen option: 0 "单身", 1 "非单身". */
  choose: 0 | 1 = 0
  readonly step = new QuestionnaireStep(this.page)

  constructor() {
    makeAutoObservable(this, { page: false, step: false }, { autoBind: true })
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
    this.step.save({ marriage: this.choose + 1, constellation: 0 }, questionnaireRoutes.shimingrenzheng())
  }
}
