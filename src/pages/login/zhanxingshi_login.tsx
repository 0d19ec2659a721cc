// The astrologer's way in: an account and a password, and a link to the member sign-in.
import { observer } from 'mobx-react-lite'
import topBg from '../../assets/images/login_top_bg.png'
import iconAccount from '../../assets/images/login/zhanghao.png'
import iconPassword from '../../assets/images/login/mima.png'
import { closeKeyboardOnTap } from '../../platform/keyboard'
import { usePageState } from '../../platform/page_state'
import { AgreementLine } from './agreement_line'
import { ZhanxingshiLoginState } from './zhanxingshi_login_state'
import './zhanxingshi_login.css'

/**
 * Draws the form from the state and sends every edit and tap back to it. Both inputs are
 * controlled: onChange writes to the state, and the observer wrapper renders again with the new
 * value; without it React would put the old text back after each keystroke. The setters keep the
 * text exactly as typed, since the blanks are removed only when the request is built. The button
 * is never disabled, so the checks and the guard against a second tap rest entirely with _login.
 */
export const ZhanxingshiLogin = observer(function ZhanxingshiLogin() {
  // The typed text and the signingIn guard live in this object, so it has to outlast a render. An
  // instance built directly in the function body would start empty each time the component
  // rendered.
  const state = usePageState(() => new ZhanxingshiLoginState())
  return (
    <div className="zxs-page" onClick={closeKeyboardOnTap}>
      <img className="zxs-top" src={topBg} alt="" />
      <div className="zxs-body">
        <h1 className="zxs-title">占星师登录</h1>
        <p className="zxs-subtitle">测算星座整体运势</p>

        <label className="zxs-row">
          <img className="zxs-icon" src={iconAccount} alt="" />
          <span className="zxs-label">账号</span>
          <span className="zxs-divider" />
          <input
            className="zxs-input"
            type="text"
            placeholder="请输入手机号"
            aria-label="账号"
            autoComplete="username"
            value={state.account}
            onChange={(e) => state.setAccount(e.target.value)}
          />
        </label>

        <label className="zxs-row">
          <img className="zxs-icon" src={iconPassword} alt="" />
          <span className="zxs-label">密码</span>
          <span className="zxs-divider" />
          <input
            className="zxs-input"
            type="password"
            placeholder="请输入密码"
            aria-label="密码"
            autoComplete="current-password"
            value={state.password}
            onChange={(e) => state.setPassword(e.target.value)}
          />
        </label>

        <div className="zxs-bottom">
          <button type="button" className="zxs-submit" onClick={() => state._login()}>
            登录
          </button>
          <a className="zxs-member-link" role="link" tabIndex={0} onClick={() => state.openMemberLogin()}>
            用户登录
          </a>
          <AgreementLine
            prefix="zxs"
            agreed={state.agreed}
            onToggle={() => state.toggleAgreed()}
            onOpen={(which) => state.openAgreement(which)}
          />
        </div>
      </div>
    </div>
  )
})
