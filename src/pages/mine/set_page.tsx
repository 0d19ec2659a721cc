// The settings: a header row that closes the page wherever it is tapped, three cards of one row,
// a card of seven rows and, after a gap, the sign-out row.
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import rightArrow from '../../assets/images/gray_rightarrow_image.png'
import { Navigator } from '../../platform/navigator/navigator'
import { usePageState } from '../../platform/page_state'
import { BackArrow } from '../../widgets/app_bar'
import { SetPageState } from './set_page_state'
import './set_page.css'

/**
 * `right` sits inside the button, between label and arrow, so its text joins the row's accessible
 * name: the cache row is announced with its size. Because the whole row is one button, the
 * recommendation row is not built from it: HTML allows no switch button inside another button.
 */
function Row({ label, onTap, right }: { label: string; onTap: () => void; right?: ReactNode }) {
  return (
    <button type="button" className="setp-row" onClick={onTap}>
      <span className="setp-label">{label}</span>
      {right}
      <img className="setp-arrow" src={rightArrow} alt="" />
    </button>
  )
}

/**
 * Rendering reads `recommend` and `cacheSize`, so `observer` draws the page again when either
 * changes; without it the switch would keep its old look after a tap. `userInfo` is read at the
 * tap on the real-name row and causes no new drawing.
 */
export const SetPage = observer(function SetPage() {
  // Handed over as a factory: a plain `new SetPageState()` here would build another state at every
  // render.
  const state = usePageState(() => new SetPageState())
  return (
    <div className="setp">
      <header
        className="setp-header"
        onClick={() => {
          // The back button has no handler of its own: its click bubbles up to the header and pops
          // here. A handler added to the button would run besides this one.
          if (state.page.active) Navigator.pop()
        }}
      >
        <button type="button" className="setp-back" aria-label="返回">
          <BackArrow />
        </button>
        <h1 className="setp-title">设置</h1>
      </header>
      <div className="setp-body">
        <div className="setp-card">
          <Row label="更换手机" onTap={() => state.openChangePhone()} />
        </div>
        <div className="setp-card">
          <Row label="青少年模式" onTap={() => state.openYouthMode()} />
        </div>
        <div className="setp-card">
          <Row label="在线客服" onTap={() => state.showKefuSheet()} />
        </div>
        <div className="setp-card setp-rows">
          <Row label="实名认证" onTap={() => state.tapNameAuth()} />
          <Row label="新消息通知" onTap={() => state.openNotificationControl()} />
          <div className="setp-row">
            <span className="setp-label">个性化推荐</span>
            <button
              type="button"
              role="switch"
              aria-checked={state.recommend}
              aria-label="个性化推荐"
              className={state.recommend ? 'setp-switch setp-switch-on' : 'setp-switch'}
              onClick={() => state.onRecommendChange(!state.recommend)}
            />
          </div>
          <Row label="服务协议" onTap={() => state.openUserAgent()} />
          <Row label="隐私政策" onTap={() => state.openPrivacyPolicy()} />
          <Row
            label="清除缓存"
            onTap={() => state.showClearCache()}
            right={<span className="setp-size">{state.cacheSize}</span>}
          />
          <Row label="注销账号" onTap={() => state.openDeleteAccount()} />
        </div>
        <div className="setp-card setp-last">
          <Row label="退出" onTap={() => state.showQuitSheet()} />
        </div>
      </div>
    </div>
  )
})
