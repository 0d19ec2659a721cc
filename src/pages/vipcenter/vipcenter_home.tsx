// The VIP centre: header, member card, the four plan cards over their backdrop, the privileges
// and the steps, all in one pull-to-refresh area over the bottom bar: the pay bar with the
// agreement line for a member without VIP, "我的权益" for a VIP.
import { PullToRefresh } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import vipClose from '../../assets/images/vipcenter/vip_close.png'
import vipOpen from '../../assets/images/vipcenter/vip_open.png'
import background from '../../assets/images/vipcenter/vipcenter_background.png'
import kefu from '../../assets/images/vipcenter/vipcenter_kefu.png'
import moneySelect from '../../assets/images/vipcenter/vipcenter_money_select.png'
import moneyUnselect from '../../assets/images/vipcenter/vipcenter_money_unselect.png'
import top from '../../assets/images/vipcenter/vipcenter_top.png'
import vepcard from '../../assets/images/vipcenter/vipcenter_vepcard.png'
import xianshiyouhui from '../../assets/images/vipcenter/vipcenter_xianshiyouhui.png'
import { Navigator } from '../../platform/navigator/navigator'
import { usePageState } from '../../platform/page_state'
import { shownText, type MemberPrivilege } from '../../records/vip'
import { BackArrow } from '../../widgets/app_bar'
import { NetImage } from '../../widgets/net_image'
import { privilegeTexts } from './privileges'
import { PLAN_CARDS, VipcenterHomeState } from './vipcenter_home_state'
import './vipcenter_home.css'

/**
 * The texts double as React keys below, so no two steps may read the same.
 */
const STEPS = [
  '1.选择会员套餐：根据个人需求，选择适合的会员时长。',
  '2.安全支付：支持多种支付方式，支付过程安全便捷。',
  '3.即刻享受：支付成功后，会员特权立即生效。',
]

/** Left edges of the cards: three in a row spread over the width, the fourth under the first. */
const CARD_LEFT = ['17px', 'calc(125.5px + (100% - 355.5px) / 2)', 'calc(234px + (100% - 355.5px))', '17px']

/**
 * One flag, isVip, chooses the layout: a VIP sees the end date and the rights button, anyone else
 * the pay bar and the agreement line. There are always PLAN_CARDS cards, however many plans came:
 * two plans leave two empty cards, and a fifth plan would get none. The privilege cells are built
 * during this render, so observer redraws them when the list is replaced.
 */
export const VipcenterHome = observer(function VipcenterHome() {
  const state = usePageState(() => new VipcenterHomeState())
  // vipState starts at 0, so the layout without VIP shows until the own record brings another
  // integer level.
  const vip = state.isVip
  // Starts as an empty object, so nickname and avatar may be missing. An empty avatar string also
  // takes the plain circle, since the check is for truthiness.
  const info = state.userInfo
  return (
    <div className={vip ? 'vipc vipc-member' : 'vipc'}>
      <div className="vipc-scroll">
        <PullToRefresh onRefresh={() => state._onRefresh()}>
          <div className="vipc-content">
            <img className="vipc-top" src={top} alt="" />
            <button type="button" className="vipc-back" aria-label="返回" onClick={() => Navigator.pop()}>
              <BackArrow />
              <span className="vipc-title">会员中心</span>
            </button>
            <div className="vipc-card" style={{ backgroundImage: `url(${vepcard})` }}>
              {info.avatar ? (
                <NetImage url={info.avatar} width={46} height={46} className="vipc-avatar" />
              ) : (
                <span className="vipc-avatar vipc-avatar-empty" />
              )}
              <div className="vipc-who">
                <div className="vipc-nickname">{info.nickname ?? ''}</div>
                <div className="vipc-state-line">
                  {vip ? `有效期至：${state.endText}` : '暂未开通会员，无法享受会员权益'}
                </div>
              </div>
              <span className="vipc-badge" style={{ backgroundImage: `url(${vip ? vipOpen : vipClose})` }}>
                {vip ? '已开通' : '未开通'}
              </span>
            </div>
            <img className="vipc-background" src={background} alt="" />
            {Array.from({ length: PLAN_CARDS }, (_, i) => (
              <PlanCard key={i} state={state} i={i} />
            ))}
            <span className="vipc-best">最佳选择</span>
            <div className="vipc-lower">
              <div className="vipc-hint">
                <img src={kefu} alt="" />
                如有疑问或帮助，请随时联系客服竭诚为您服务。
              </div>
              <h2 className="vipc-heading">VIP特权</h2>
              <ul className="vipc-grid">{state.privileges.map(_getData)}</ul>
              <h2 className="vipc-heading vipc-heading-steps">{'轻松开通  步骤简单'}</h2>
              {STEPS.map((s) => (
                <p key={s} className="vipc-step">
                  {s}
                </p>
              ))}
            </div>
          </div>
        </PullToRefresh>
      </div>
      <div className="vipc-rule" />
      {vip ? (
        <div className="vipc-bottom">
          <button type="button" className="vipc-rights" onClick={() => state.rightGetQuanyi()}>
            我的权益
          </button>
        </div>
      ) : (
        <div className="vipc-bottom">
          <div className="vipc-paybar">
            <div>
              <div className="vipc-pay-line">
                {state.plan ? (
                  <>
                    支付<span className="vipc-amount">{shownText(state.plan.value)}元</span>开通会员
                  </>
                ) : null}
              </div>
              <div className="vipc-pay-sub">
                {state.plan ? `${shownText(state.plan.text)}个月日均${shownText(state.plan.num)}元` : ''}
              </div>
            </div>
            <button type="button" className="vipc-pay" onClick={() => state.showPayType()}>
              去支付
            </button>
          </div>
          <button type="button" className="vipc-xieyi" onClick={() => state.openXieyi()}>
            开通会员代表接受<span className="vipc-xieyi-name">《会员服务协议》</span>
          </button>
        </div>
      )}
    </div>
  )
})

/**
 * Takes the page's state instead of making one, so all cards share one selection. CARD_LEFT and
 * the top value place it absolutely: in a box 375.5px wide the spare width is 20px, so the lefts
 * are 17, 135.5 and 254px, an even step of 118.5px. Index 3 goes back to 17px, at top 320 instead
 * of 200. More than four cards would need more entries in CARD_LEFT.
 */
const PlanCard = observer(function PlanCard({ state, i }: { state: VipcenterHomeState; i: number }) {
  // Absent before the reply and when the list is shorter than the row of cards, so each use below
  // checks it first.
  const plan = state.plans[i]
  // Compares positions, not plans, so a card without a plan can be the selected one.
  const selected = i === state.selectedPlan
  // The button is never disabled, so a tap on an empty card still selects it, which blanks the pay
  // bar. With a plan, selection swaps the daily price for the offer picture; without one, neither
  // appears and only the background and aria-pressed change.
  return (
    <button
      type="button"
      className={selected ? 'vipc-plan vipc-plan-selected' : 'vipc-plan'}
      aria-pressed={selected}
      style={{
        left: CARD_LEFT[i],
        top: i < 3 ? 200 : 320,
        backgroundImage: `url(${selected ? moneySelect : moneyUnselect})`,
      }}
      onClick={() => state.selectPlan(i)}
    >
      <span className="vipc-plan-months">
        {plan ? `${shownText(plan.text)}个月` : ''}
        {selected && plan && <img className="vipc-plan-offer" src={xianshiyouhui} alt="限时优惠" />}
      </span>
      {!selected && plan && <span className="vipc-plan-daily">日均{shownText(plan.num)}元</span>}
      <span className="vipc-plan-price">
        {plan ? (
          <>
            <span className="vipc-yen">¥</span>
            {shownText(plan.value)}
          </>
        ) : null}
      </span>
    </button>
  )
})

/**
 * Passed straight to map, so its parameters must stay the item and its index. The index is the key
 * because nothing here rules out repeated names; that works while the cells keep no state and the
 * list is replaced whole.
 */
function _getData(p: MemberPrivilege, i: number) {
  // A name without an entry of its own, or no name at all, gets the badge's icon and text, while
  // the cell still shows the name as received.
  const texts = privilegeTexts(p)
  return (
    <li key={i} className="vipc-cell">
      <img className="vipc-cell-icon" src={texts.icon} alt="" />
      <span className="vipc-cell-name">{p.privilegeName ?? ''}</span>
      <span className="vipc-cell-sub">{texts.subtitle(p)}</span>
    </li>
  )
}
