// The member's way in: phone number and SMS code, which also creates a new account.
import { observer } from 'mobx-react-lite'
import topBg from '../../assets/images/login_top_bg.png'
import iconCode from '../../assets/images/icon_code.png'
import iconPhone from '../../assets/images/icon_phone.png'
import { closeKeyboardOnTap } from '../../platform/keyboard'
import { usePageState } from '../../platform/page_state'
import { AgreementLine } from './agreement_line'
import { LoginPageState } from './login_page_state'
import './login_page.css'

/**
 * Draws the form and holds no data of its own: both fields, the code button's label and the tick
 * come from the state, and each tap or keystroke goes back to it. As an observer it redraws with
 * every tick of the countdown.
 */
export const LoginPage = observer(function LoginPage() {
  // The state is handed over as a factory, so a redraw does not have to build another one with a
  // timer of its own.
  const state = usePageState(() => new LoginPageState())
  // Neither button is disabled during a request; the state drops the extra taps. The phone field
  // is plain text, so blanks and a leading + reach the state as typed. Clicks anywhere on the page
  // bubble up to the outer element, which closes the keyboard.
  return (
    <div className="login-page" onClick={closeKeyboardOnTap}>
      <img className="login-top" src={topBg} alt="" />
      <div className="login-body">
        <h1 className="login-title">登录/注册</h1>
        <p className="login-subtitle">快来寻找适合你的灵魂伴侣！</p>

        <label className="login-row">
          <img className="login-icon" src={iconPhone} alt="" />
          <span className="login-prefix">+86</span>
          <span className="login-divider" />
          <input
            className="login-input"
            type="text"
            placeholder="请输入手机号"
            aria-label="手机号"
            value={state.phone}
            onChange={(e) => state.setPhone(e.target.value)}
          />
        </label>

        <div className="login-row">
          <img className="login-icon" src={iconCode} alt="" />
          <span className="login-prefix">验证码</span>
          <span className="login-divider" />
          <input
            className="login-input"
            type="text"
            placeholder="请输入验证码"
            aria-label="验证码"
            value={state.code}
            onChange={(e) => state.setCode(e.target.value)}
          />
          <button type="button" className="login-code-button" onClick={() => state._getCode()}>
            {state.codeLabel}
          </button>
        </div>

        <button type="button" className="login-submit" onClick={() => state._login()}>
          登录/注册
        </button>

        <AgreementLine
          prefix="login"
          agreed={state.agreed}
          onToggle={() => state.toggleAgreed()}
          onOpen={(which) => state.openAgreement(which)}
        />
      </div>
    </div>
  )
})
