// The frame and the save step every questionnaire page shares: a back arrow, the progress of
// seven steps, a title with a hint, the page's inputs and the next button.
import { makeAutoObservable } from 'mobx'
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import background from '../../assets/images/login_info_background.png'
import nextButton from '../../assets/images/login_next_button.png'
import { maskedJson } from '../../network/mask_secrets'
import { Navigator, pageRoute } from '../../platform/navigator/navigator'
import { EasyLoading } from '../../platform/overlays/loading_overlay'
import { devLog } from '../../tools/logger'
import { BackArrow } from '../../widgets/app_bar'
import { KWEasyLoading } from '../../widgets/kw_easy_loading'
import { updateBlindMemberUser } from '../mine/api'
import './questionnaire.css'

export const QUESTIONNAIRE_STEPS = 7

/** The save step: the page's keys go into the own record, then the next page opens on top. */
export class QuestionnaireStep {
  /** A save is under way: another tap neither sends nor opens anything. */
  saving = false

  /** `shown` tells whether the page is still shown: replies that come later change nothing. */
  constructor(private readonly shown: () => boolean) {
    makeAutoObservable<QuestionnaireStep, 'shown'>(this, { shown: false }, { autoBind: true })
  }

  save(
    body: Record<string, unknown>,
    next: { name: string; build: () => ReactNode },
    opts: { successToast?: string; onSaved?: () => void } = {},
  ): void {
    if (this.saving) return
    devLog(maskedJson(body, { request: true }))
    this.run((onError, onSuccess) => updateBlindMemberUser(body, onError, onSuccess), next, opts)
  }

  /** The same step for pages that save through a call of their own. */
  run(
    send: (onError: () => void, onSuccess: () => void) => void,
    next: { name: string; build: () => ReactNode },
    opts: { successToast?: string; onSaved?: () => void } = {},
  ): void {
    if (this.saving) return
    this.setSaving(true)
    send(
      () => {
        this.setSaving(false)
        EasyLoading.dismiss()
      },
      () => {
        this.setSaving(false)
        EasyLoading.dismiss()
        if (!this.shown()) return
        if (opts.successToast) void KWEasyLoading.showToast(opts.successToast)
        opts.onSaved?.()
        void Navigator.push(pageRoute(next.build, { name: next.name }))
      },
    )
  }

  setSaving(v: boolean): void {
    this.saving = v
  }
}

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
  name: string
}

function blurFocus(e: React.MouseEvent): void {
  if (
    !(e.target as HTMLElement).closest(
      'input, textarea, button, [role="button"], [role="slider"], .adm-picker-view',
    )
  ) {
    ;(document.activeElement as HTMLElement | null)?.blur?.()
  }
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
  name,
}: QuestionnaireFrameProps) {
  return (
    <div
      className="qn-page"
      data-page={name}
      style={{ backgroundImage: `url(${background})` }}
      onClick={blurFocus}
    >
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
