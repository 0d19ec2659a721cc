// The agreement line both sign-in pages end with: the tick and the links to the two texts. Each
// page keeps its own look under its class prefix.
import unselect from '../../assets/images/unselect.png'

function CheckCircle() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="var(--accent)" />
      <path
        d="M6.5 12.5l3.5 3.5 7.5-8"
        fill="none"
        stroke="#fff"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  )
}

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
        {agreed ? <CheckCircle /> : <img src={unselect} alt="" />}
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
