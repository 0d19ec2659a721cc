// The occupation and income question's state: the occupation as typed and the income band.
import { makeAutoObservable } from 'mobx'
import { PageLife } from '../../../platform/page_state'
import { IncomeBand } from '../../../records/answer_tables'
import { devLog } from '../../../tools/logger'
import { KWEasyLoading } from '../../../widgets/kw_easy_loading'
import { decodeCareers, type Career } from './career'
import { QuestionnaireStep } from './questionnaire_step'
import { questionnaireRoutes } from './routes'

export class LoginIncomePageState {
  readonly page = new PageLife('allToasts')
  career = ''
  monthIncome = 0
  readonly incomeBands = IncomeBand
  MM: Career[] = []
  readonly step = new QuestionnaireStep(this.page)

  constructor() {
    makeAutoObservable(this, { page: false, step: false, incomeBands: false, MM: false }, { autoBind: true })
  }

  initState(): void {
    this.MM = decodeCareers()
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
      questionnaireRoutes.address(),
    )
  }
}
