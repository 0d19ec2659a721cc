// The real-name step of sign-up: name and identity card number, or "跳过".
import { observer } from 'mobx-react-lite'
import faceVerifyBg from '../../../assets/images/face_verify_bg.png'
import { closeKeyboardOnTap } from '../../../platform/keyboard'
import { Navigator } from '../../../platform/navigator/navigator'
import { usePageState } from '../../../platform/page_state'
import { reportUncaught } from '../../../tools/uncaught'
import { BackArrow } from '../../../widgets/app_bar'
import { FaceVerifyState } from './login_shimingrenzheng_state'
import './login_shimingrenzheng.css'

export const LoginShimingrenzheng = observer(function LoginShimingrenzheng() {
  const state = usePageState(() => new FaceVerifyState())
  return (
    <div className="fv-page" onClick={closeKeyboardOnTap}>
      <img className="fv-bg" src={faceVerifyBg} alt="" />
      <div className="fv-body">
        <div className="fv-top">
          <button type="button" className="fv-back" aria-label="返回" onClick={() => Navigator.pop()}>
            <BackArrow />
          </button>
          <button type="button" className="fv-skip" onClick={() => void state._skip().catch(reportUncaught)}>
            跳过
          </button>
        </div>
        <div className="fv-banner">
          <h1 className="fv-heading">实名认证</h1>
          <p className="fv-subheading">更加真实，更受欢迎</p>
        </div>
        <div className="fv-card">
          <p className="fv-card-title">请您使用有效身份证信息认证！</p>
          <label className="fv-row">
            <span className="fv-label">真实姓名</span>
            <input
              className="fv-input"
              type="text"
              autoComplete="off"
              placeholder="请输入您的真实姓名"
              value={state.name}
              onChange={(e) => state.setName(e.target.value)}
            />
          </label>
          <label className="fv-row">
            <span className="fv-label">证件号码</span>
            <input
              className="fv-input"
              type="text"
              autoComplete="off"
              placeholder="请输入您的真实证件号码"
              value={state.idNumber}
              onChange={(e) => state.setIdNumber(e.target.value)}
            />
          </label>
          <button type="button" className="fv-submit" onClick={() => state._save()}>
            立即认证
          </button>
        </div>
        <div className="fv-note">实名仅用于您是否为真人用户，不会对信息做任何采集与保留，请放心使用。</div>
      </div>
    </div>
  )
})
