// The frame of the two label pages: the questionnaire's frame with "跳过" beside the back arrow
// and a next button of the page's own.
import type { ReactNode } from 'react'
import { QuestionnaireFrame } from './questionnaire_frame'
import './label_page_frame.css'

export interface LabelPageFrameProps {
  /** This page's step of seven; without it the page shows no progress. */
  step?: number
  title: string
  hint?: string
  onSkip: () => void
  children: ReactNode
  /** Below the content. */
  next: ReactNode
}

export function LabelPageFrame({ step, title, hint, onSkip, children, next }: LabelPageFrameProps) {
  return (
    <QuestionnaireFrame
      step={step}
      title={title}
      hint={hint}
      next={next}
      action={
        <button type="button" className="lb-skip" onClick={onSkip}>
          跳过
        </button>
      }
    >
      {children}
    </QuestionnaireFrame>
  )
}
