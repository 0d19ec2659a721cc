// The real-name form both of its pages draw: the banner, the card with the two fields and
// "立即认证", the agreement line where the page asks for it, and the note below.
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import faceVerifyBg from '../assets/images/face_verify_bg.png'
import select from '../assets/images/select.png'
import unselect from '../assets/images/unselect.png'
import { closeKeyboardOnTap } from '../platform/keyboard'
import { Navigator } from '../platform/navigator/navigator'
import { BackArrow } from './app_bar'
import { AGREEMENT_TITLE } from './face_verify_form_texts'
import type { RealNameCheck } from './real_name_check'
import './face_verify_form.css'

export interface FaceVerifyFormProps {
  /**
   * Holds all of the form's state: both texts, the tick and the busy flag. The form only reads it
   * and calls its methods, so whoever creates the object decides how long typed text lives.
   */
  check: RealNameCheck
  /** At the right of the back arrow (sign-up's "跳过"). */
  action?: ReactNode
  /** The agreement line: the tick box and the link, which does nothing until `onOpen` is given. */
  agreement?: { onOpen?: () => void }
}

/**
 * A controlled input: it shows `value` and passes the full new text up on each edit, so typing
 * appears only once the owner has stored it. It is no observer itself; the form reads `check.name`
 * and `check.idNumber` while rendering and hands down plain strings. The label wraps the input, so
 * a tap on the label text focuses the field too.
 */
function Field(props: { label: string; placeholder: string; value: string; onChange: (v: string) => void }) {
  return (
    <label className="fv-row">
      <span className="fv-label">{props.label}</span>
      <input
        className="fv-input"
        type="text"
        autoComplete="off"
        placeholder={props.placeholder}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
      />
    </label>
  )
}

/**
 * Needs `observer` because the texts, the tick and `busy` change inside `check` while the prop
 * remains the same object; without it, a stored keystroke would not redraw the field.
 */
export const FaceVerifyForm = observer(function FaceVerifyForm({
  check,
  action,
  agreement,
}: FaceVerifyFormProps) {
  // The root's click handler also receives the clicks that bubble up from the fields and buttons
  // inside. `aria-busy` only announces a running check and does not disable the button, so each
  // press reaches `_save`. Passing `agreement` as an empty object draws the line with a link that
  // does nothing, while leaving it out drops the line altogether. The tick does not lock the
  // button here: `agreed` only picks the picture and the checkbox state.
  return (
    <div className="fv-page" onClick={closeKeyboardOnTap}>
      <img className="fv-bg" src={faceVerifyBg} alt="" />
      <div className="fv-body">
        <div className="fv-top">
          <button type="button" className="fv-back" aria-label="返回" onClick={() => Navigator.pop()}>
            <BackArrow />
          </button>
          {action}
        </div>
        <div className="fv-banner">
          <h1 className="fv-heading">实名认证</h1>
          <p className="fv-subheading">更加真实，更受欢迎</p>
        </div>
        <div className="fv-card">
          <p className="fv-card-title">请您使用有效身份证信息认证！</p>
          <Field
            label="真实姓名"
            placeholder="请输入您的真实姓名"
            value={check.name}
            onChange={(v) => check.setName(v)}
          />
          <Field
            label="证件号码"
            placeholder="请输入您的真实证件号码"
            value={check.idNumber}
            onChange={(v) => check.setIdNumber(v)}
          />
          <button type="button" className="fv-submit" aria-busy={check.busy} onClick={() => check._save()}>
            立即认证
          </button>
          {agreement && (
            <div className="fv-agree">
              <button
                type="button"
                className="fv-tick"
                role="checkbox"
                aria-checked={check.agreed}
                aria-label="同意人脸认证服务协议"
                onClick={() => check.toggleAgreed()}
              >
                <img src={check.agreed ? select : unselect} alt="" />
              </button>
              <span>勾选后点击前往认证，即同意</span>
              <button
                type="button"
                className="fv-link"
                aria-disabled={agreement.onOpen === undefined}
                onClick={() => agreement.onOpen?.()}
              >
                {AGREEMENT_TITLE}
              </button>
            </div>
          )}
        </div>
        <div className="fv-note">实名仅用于您是否为真人用户，不会对信息做任何采集与保留，请放心使用。</div>
      </div>
    </div>
  )
})
