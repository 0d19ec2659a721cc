// The birthday question's state: the date on the wheel, saved as the record's `birthday`.
import dayjs from 'dayjs'
import { makeAutoObservable } from 'mobx'
import { PageLife } from '../../../platform/page_state'
import { devLog } from '../../../tools/logger'
import { calendarDay } from '../../../widgets/calendar_days'
import { QuestionnaireStep } from './questionnaire_step'
import { questionnaireRoutes } from './routes'

export const EARLIEST_BIRTHDAY = calendarDay(1875, 1, 1)
/** What a member who leaves the wheel alone saves. */
export const DEFAULT_BIRTHDAY = calendarDay(1995, 1, 1)

/** `birthday` as the record keeps it: four-digit year, two-digit month and day. */
export function birthdayText(d: Date): string {
  return dayjs(d).format('YYYY-MM-DD')
}

export class LoginBirthPageState {
  readonly page = new PageLife('allToasts')
  chosenDate = DEFAULT_BIRTHDAY
  /** The latest birthday the wheel offers: the day the page opened. */
  readonly latest: Date
  readonly step = new QuestionnaireStep(this.page)

  constructor() {
    const now = new Date()
    this.latest = calendarDay(now.getFullYear(), now.getMonth() + 1, now.getDate())
    makeAutoObservable(this, { page: false, step: false, latest: false }, { autoBind: true })
  }

  setChosenDate(d: Date): void {
    this.chosenDate = d
    devLog(birthdayText(d))
  }

  _next(): void {
    this._saveUserInfo()
  }

  _saveUserInfo(): void {
    this.step.save({ birthday: birthdayText(this.chosenDate) }, questionnaireRoutes.heightWeight())
  }
}
