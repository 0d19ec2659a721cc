// The app's own word before the system is asked for a permission: one frame for every such
// question, its texts (and a picture, where a question has one) given by the asking route, which
// also hands back the answer: true at "确定", false at "取消". The route decides what a tap
// beside it means.
import { useId } from 'react'
import './permission_dialog.css'

export interface PermissionTexts {
  readonly title: string
  readonly text: string
  /** Drawn above the title. */
  readonly picture?: string
}

export function PermissionDialog({
  title,
  text,
  picture,
  answer,
}: PermissionTexts & { answer: (agreed: boolean) => void }) {
  const titleId = useId()
  return (
    <div className="permission-ask" role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
      {picture !== undefined && <img className="permission-ask-picture" src={picture} alt="" />}
      <div className="permission-ask-title" id={titleId}>
        {title}
      </div>
      <p className="permission-ask-text">{text}</p>
      <div className="permission-ask-actions">
        <button type="button" className="permission-ask-cancel" onClick={() => answer(false)}>
          取消
        </button>
        <button type="button" className="permission-ask-confirm" onClick={() => answer(true)}>
          确定
        </button>
      </div>
    </div>
  )
}
