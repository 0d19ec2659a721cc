// The school and education question's state, the first question that may be skipped.
import { makeAutoObservable } from 'mobx'
import { PageLife } from '../../../platform/page_state'
import { Education, educationValue } from '../../../records/answer_tables'
import { devLog } from '../../../tools/logger'
import { KWEasyLoading } from '../../../widgets/kw_easy_loading'
import { QuestionnaireStep } from './questionnaire_step'
import { questionnaireRoutes } from './routes'

export class LoginSchoolgradePageState {
  readonly page = new PageLife('allToasts')
  graduatFrom = ''
  /** The centred row of the education wheel. */
  educationRow = 0
  readonly educations = Education
  readonly step = new QuestionnaireStep(this.page)

  constructor() {
    makeAutoObservable(this, { page: false, step: false, educations: false }, { autoBind: true })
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
    this.step.skip(questionnaireRoutes.characterNew())
  }

  _next(): void {
    this._saveUserInfo()
  }

  _saveUserInfo(): void {
    // Blanks only count as an answer: the school goes as typed.
    if (this.graduatFrom === '') {
      void KWEasyLoading.showToast('请填写您的学校')
      return
    }
    this.step.save(
      { graduatFrom: this.graduatFrom, education: educationValue(this.educationRow) },
      questionnaireRoutes.characterNew(),
    )
  }
}
