// The frame of the label pages: the questionnaire's frame, with "跳过" beside the back arrow and
// a next button of the page's own in sign-up, with "确定修改" in the profile editor; and the block
// of one label group under its heading.
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import tagIcon from '../../../assets/images/login/login_tag_icon.png'
import type { LabelGroup } from '../../../records/labels'
import type { TagCloudProps } from '../../../widgets/select_tag'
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

export interface LabelEditFrameProps {
  title: string
  hint?: string
  children: ReactNode
  busy: boolean
  onSave: () => void
  /** "确定修改" stays at the bottom of the screen over the content (the personal labels). */
  fixedSave?: boolean
}

export function LabelEditFrame({ title, hint, children, busy, onSave, fixedSave }: LabelEditFrameProps) {
  return (
    <QuestionnaireFrame
      title={title}
      hint={hint}
      next={
        <button
          type="button"
          className={fixedSave ? 'lb-save lb-save-fixed' : 'lb-save'}
          aria-busy={busy}
          onClick={onSave}
        >
          确定修改
        </button>
      }
    >
      {children}
    </QuestionnaireFrame>
  )
}

/** One group's heading and its chip cloud, which `cloud` draws over the group's labels. */
export const LabelGroupItem = observer(function LabelGroupItem({
  group,
  cloud,
}: {
  group: LabelGroup
  cloud: (labels: TagCloudProps['list']) => ReactNode
}) {
  const name = group.labelGroupName ?? ''
  return (
    <section className="lb-group" aria-label={name}>
      <h2 className="lb-group-heading">
        <img className="lb-group-icon" src={tagIcon} alt="" />
        {name}
      </h2>
      {cloud(group.labelList)}
    </section>
  )
})
