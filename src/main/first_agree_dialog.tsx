/*
 * Draws the agreement question and hands each of its four choices to a callback. It keeps no state
 * and closes nothing itself, so it stays on screen until the caller removes it, also after a link
 * to one of the two texts was followed.
 */
import './first_agree_dialog.css'

export interface FirstAgreeDialogProps {
  onAgree: () => void
  onDecline: () => void
  onPrivacy: () => void
  onAgreement: () => void
}

/**
 * The title's text doubles as the dialog's accessible name through aria-labelledby, and the
 * start-up tests find the dialog by it.
 */
export function FirstAgreeDialog({ onAgree, onDecline, onPrivacy, onAgreement }: FirstAgreeDialogProps) {
  return (
    <div className="first-agree" role="dialog" aria-modal="true" aria-labelledby="first-agree-title">
      <div className="first-agree-title" id="first-agree-title">
        服务协议和隐私政策
      </div>
      <p className="first-agree-text">
        请您务必仔细阅读，充分理解服务协议和隐私政策各条款，包括但不限于为了向您提供即时通讯，内容分享等服务，我们需要收集您设备信息和个人信息，您可以在设置中查看，管理您的授权。您可阅读
        <a className="first-agree-link" role="link" tabIndex={0} onClick={onPrivacy}>
          《隐私政策》
        </a>
        和
        <a className="first-agree-link" role="link" tabIndex={0} onClick={onAgreement}>
          《服务协议》
        </a>
        了解详细信息，如您同意，请点击同意接受我们的服务。
      </p>
      <div className="first-agree-actions">
        <button type="button" className="first-agree-decline" onClick={onDecline}>
          暂不使用
        </button>
        <button type="button" className="first-agree-agree" onClick={onAgree}>
          同意
        </button>
      </div>
    </div>
  )
}
