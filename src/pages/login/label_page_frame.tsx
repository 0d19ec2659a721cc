// The frame of the two label pages: the questionnaire's frame with "跳过" beside the back arrow
// and a next button of the page's own.
import { toJS } from 'mobx'
import type { ReactNode } from 'react'
import type { OnError, OnSuccess } from '../../network/net_work_service'
import { BotToast } from '../../platform/overlays/toast_overlay'
import { devLog } from '../../tools/logger'
import { updateSelection, type LabelRecord } from '../../widgets/select_tag'
import { QuestionnaireFrame } from './questionnaire_step'
import './labels.css'

export interface LabelPageFrameProps {
  name: string
  /** This page's step of seven; without it the page shows no progress. */
  step?: number
  title: string
  hint?: string
  onSkip: () => void
  children: ReactNode
  /** Below the content. */
  next: ReactNode
}

export function LabelPageFrame({ name, step, title, hint, onSkip, children, next }: LabelPageFrameProps) {
  return (
    <QuestionnaireFrame
      name={name}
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

/** The label pages load their labels under the toast overlay's spinner. */
export function loadLabels(
  load: (onError: OnError, onSuccess: OnSuccess) => void,
  stillShown: () => boolean,
  take: (data: unknown) => void,
): void {
  BotToast.showLoading()
  load(
    () => BotToast.closeAllLoading(),
    (data) => {
      BotToast.closeAllLoading()
      if (data === null || data === undefined || !stillShown()) return
      devLog(JSON.stringify(data))
      take(data)
    },
  )
}

/** A tap the cloud has already shown (it flipped the label's `status`) enters the selection. */
export function tapLabel<T extends LabelRecord>(selection: T[], record: T | undefined): void {
  if (!record) return
  updateSelection(selection, record)
  devLog(JSON.stringify(toJS(selection)))
}
