/*
 * Shows three cards: the hotline from the settings, the QR picture and the service hours. Pointer
 * events on the picture are the state's input: going down starts a 500 ms timer, and lifting,
 * leaving or cancelling stops it; if it runs out, the state saves its copy of the picture. The
 * outcome appears in toasts and the loading overlay, so the render itself reads no field of the
 * state.
 */
import { observer } from 'mobx-react-lite'
import firstKuang from '../../assets/images/mine/firstKuang.png'
import kefutel from '../../assets/images/mine/kefutel.png'
import kefutime from '../../assets/images/mine/kefutime.png'
import kefutop from '../../assets/images/mine/kefutop.png'
import kefuweixin from '../../assets/images/mine/kefuweixin.png'
import kefuweixinlogo from '../../assets/images/mine/kefuweixinlogo.png'
import { settings } from '../../platform/settings'
import { Navigator } from '../../platform/navigator/navigator'
import { usePageState } from '../../platform/page_state'
import { BackArrow } from '../../widgets/app_bar'
import { OnlinekefuState } from './onlinekefu_state'
import './onlinekefu.css'

/**
 * The head shared by the three cards. The icon has an empty alt because the title beside it
 * already says what the card is.
 */
function CardHead({ icon, title, subtitle }: { icon: string; title: string; subtitle: string }) {
  return (
    <div className="kefu-card-head">
      <img className="kefu-card-icon" src={icon} alt="" />
      <div>
        <div className="kefu-card-title">{title}</div>
        <div className="kefu-card-subtitle">{subtitle}</div>
      </div>
    </div>
  )
}

export const Onlinekefu = observer(function Onlinekefu() {
  const state = usePageState(() => new OnlinekefuState())
  // The picture switches off two browser habits that would disturb a long press: a native image
  // drag would cancel the pointer and so stop the timer, and the context menu would open over the
  // page. Leaving after lifting calls `pressEnd` twice, which does no harm, as it then finds no
  // timer.
  return (
    <div className="kefu">
      <div className="kefu-header">
        <img className="kefu-top" src={kefutop} alt="" />
        <button type="button" className="kefu-back" aria-label="返回" onClick={() => Navigator.pop()}>
          <BackArrow />
          <span>联系我们</span>
        </button>
      </div>
      <div className="kefu-cards">
        <section className="kefu-card kefu-hotline" style={{ backgroundImage: `url(${firstKuang})` }}>
          <CardHead icon={kefutel} title="电话客服" subtitle="专业客服为您服务" />
          <div className="kefu-panel kefu-hotline-panel">
            <div>
              <div className="kefu-hotline-label">客服热线</div>
              <div className="kefu-hotline-number">{settings.kefuHotline}</div>
            </div>
            <span className="kefu-welcome">欢迎咨询</span>
          </div>
        </section>
        <section className="kefu-card">
          <CardHead icon={kefuweixinlogo} title="企业微信客服" subtitle="添加客服微信一对一服务" />
          <div className="kefu-qr-box">
            <img
              className="kefu-qr"
              src={kefuweixin}
              alt="客服微信二维码"
              draggable={false}
              onPointerDown={() => state.pressStart()}
              onPointerUp={() => state.pressEnd()}
              onPointerLeave={() => state.pressEnd()}
              onPointerCancel={() => state.pressEnd()}
              onContextMenu={(e) => e.preventDefault()}
            />
            <div className="kefu-qr-caption">保存二维码微信识别</div>
          </div>
        </section>
        <section className="kefu-card">
          <CardHead icon={kefutime} title="服务时间" subtitle="我们的客服工作时间" />
          <div className="kefu-panel">
            <div className="kefu-hours-row">
              <span>周一至周六</span>
              <span>9:00~18:00</span>
            </div>
            <div className="kefu-hours-row">
              <span>周日及法定节假日</span>
              <span>休息</span>
            </div>
          </div>
        </section>
      </div>
    </div>
  )
})
