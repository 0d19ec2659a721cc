// The agreement line both sign-in pages end with: the tick and the links to the two texts. Each
// page keeps its own look under its class prefix.
import unselect from '../../assets/images/unselect.png'
import { CheckMark } from '../../widgets/check_mark'

export interface AgreementLineProps {
  /** The page's class prefix: its "-agree", "-tick" and "-link" classes style the line. */
  prefix: string
  agreed: boolean
  onToggle: () => void
  onOpen: (which: 'user' | 'privacy') => void
}

export function AgreementLine({ prefix, agreed, onToggle, onOpen }: AgreementLineProps) {
  return (
    <div className={`${prefix}-agree`}>
      <span
        className={`${prefix}-tick`}
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意服务协议和隐私政策"
        tabIndex={0}
        onClick={onToggle}
      >
        {agreed ? <CheckMark size={16} fill="var(--accent)" /> : <img src={unselect} alt="" />}
      </span>
      <span>登录即同意</span>
      <a className={`${prefix}-link`} role="link" tabIndex={0} onClick={() => onOpen('user')}>
        《服务协议》
      </a>
      <span>和</span>
      <a className={`${prefix}-link`} role="link" tabIndex={0} onClick={() => onOpen('privacy')}>
        《隐私政策》
      </a>
    </div>
  )
}
