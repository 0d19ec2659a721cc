// The astrologer's way in: an account and a password, and a link to the member sign-in.
import { observer } from 'mobx-react-lite'
import topBg from '../../assets/images/login_top_bg.png'
import iconAccount from '../../assets/images/login/zhanghao.png'
import iconPassword from '../../assets/images/login/mima.png'
import unselect from '../../assets/images/unselect.png'
import { closeKeyboardOnTap } from '../../platform/keyboard'
import { usePageState } from '../../platform/page_state'
import { CheckCircle } from './check_circle'
import { ZhanxingshiLoginState } from './zhanxingshi_login_state'
import './zhanxingshi_login.css'

export const ZhanxingshiLogin = observer(function ZhanxingshiLogin() {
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
          <div className="zxs-agree">
            <span
              className="zxs-tick"
              role="checkbox"
              aria-checked={state.agreed}
              aria-label="同意服务协议和隐私政策"
              tabIndex={0}
              onClick={() => state.toggleAgreed()}
            >
              {state.agreed ? <CheckCircle /> : <img src={unselect} alt="" />}
            </span>
            <span>登录即同意</span>
            <a className="zxs-link" role="link" tabIndex={0} onClick={() => state.openAgreement('user')}>
              《服务协议》
            </a>
            <span>和</span>
            <a className="zxs-link" role="link" tabIndex={0} onClick={() => state.openAgreement('privacy')}>
              《隐私政策》
            </a>
          </div>
        </div>
      </div>
    </div>
  )
})
