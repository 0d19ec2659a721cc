// The frame every questionnaire page shares: a back arrow, the progress of seven steps, a title
// with a hint, the page's inputs and the next button.
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import background from '../../../assets/images/login_info_background.png'
import nextButton from '../../../assets/images/login_next_button.png'
import { closeKeyboardOnTap } from '../../../platform/keyboard'
import { Navigator } from '../../../platform/navigator/navigator'
import { BackArrow } from '../../../widgets/app_bar'
import './questionnaire_frame.css'

export const QUESTIONNAIRE_STEPS = 7

export interface QuestionnaireFrameProps {
  /** This page's step of seven; without it the page shows no progress. */
  step?: number
  title?: string
  hint?: string
  onNext?: () => void
  busy?: boolean
  /** At the right of the back arrow, such as a skip link. */
  action?: ReactNode
  /** A next button of the page's own in place of the frame's. */
  next?: ReactNode
  children: ReactNode
}

export const QuestionnaireFrame = observer(function QuestionnaireFrame({
  step,
  title,
  hint,
  onNext,
  busy,
  action,
  next,
  children,
}: QuestionnaireFrameProps) {
  return (
    <div className="qn-page" style={{ backgroundImage: `url(${background})` }} onClick={closeKeyboardOnTap}>
      <div className="qn-top">
        <button type="button" className="qn-back" aria-label="返回" onClick={() => Navigator.pop()}>
          <BackArrow />
        </button>
        {action}
      </div>
      {step !== undefined && (
        <div
          className="qn-progress"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={QUESTIONNAIRE_STEPS}
          aria-valuenow={step}
        >
          <div className="qn-progress-fill" style={{ width: `${(step / QUESTIONNAIRE_STEPS) * 100}%` }} />
        </div>
      )}
      {title !== undefined && <h1 className="qn-title">{title}</h1>}
      {hint !== undefined && <p className="qn-hint">{hint}</p>}
      <div className="qn-inputs">{children}</div>
      {next ?? (
        <button
          type="button"
          className="qn-next"
          aria-label="下一步"
          aria-busy={busy}
          disabled={busy}
          onClick={onNext}
        >
          <img src={nextButton} alt="" />
        </button>
      )}
    </div>
  )
})
