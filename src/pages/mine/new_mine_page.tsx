// The mine tab: a column of fixed height (830, or 530 in youth mode) whose parts lie at fixed
// places over the header picture, in a scroll view that a pull refreshes.
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import rightArrow from '../../assets/images/gray_rightarrow_image.png'
import userNoVipLogo from '../../assets/images/home/userNoVip_logo.png'
import uservipLogo from '../../assets/images/home/uservip_logo.png'
import mineActivity from '../../assets/images/mine/mine_activity.png'
import mineBotom from '../../assets/images/mine/mine_botom.png'
import mineDongtai from '../../assets/images/mine/mine_dongtai.png'
import mineEdit from '../../assets/images/mine/mine_edit.png'
import mineHongniang from '../../assets/images/mine/mine_hongniang.png'
import mineOrder from '../../assets/images/mine/mine_order.png'
import mineQianxian from '../../assets/images/mine/mine_qianxian.png'
import mineSet from '../../assets/images/mine/mine_set.png'
import mineShare from '../../assets/images/mine/mine_share.png'
import mineShiming from '../../assets/images/mine/mine_shiming.png'
import mineTop from '../../assets/images/mine/mine_top.png'
import mineVip from '../../assets/images/mine/mine_vip.png'
import mineVipcenter from '../../assets/images/mine/mine_vipcenter.png'
import onlineKefu from '../../assets/images/mine/onlineKefu.png'
import { usePageState } from '../../platform/page_state'
import { NetImage } from '../../widgets/net_image'
import { PagedListView } from '../../widgets/paged_list_view'
import { MinePageState } from './new_mine_page_state'
import './new_mine_page.css'

/** The column's height and the header picture's, by layout. */
export const LAYOUT = {
  normal: { column: 830, header: 340.5 },
  youth: { column: 530, header: 250.5 },
} as const

/**
 * One line of the menu. The label doubles as the React key in the list below, so two rows with the
 * same label would collide there.
 */
interface MenuRow {
  label: string
  icon: string
  tap: () => void
  /**
   * Drawn between the label and the arrow. ReactNode admits false as well, which is what the
   * "我的动态" row hands over while its dot is off; React draws nothing for it.
   */
  extra?: ReactNode
}

/**
 * The whole line is a single button, so a tap on the extra part or on the arrow runs `tap` too.
 * Both images have an empty alt, which leaves the label and the text of `extra` as the button's
 * spoken name, for example "实名认证" with "已认证".
 */
function Row({ label, icon, tap, extra }: MenuRow) {
  return (
    <button type="button" className="mine-row" onClick={tap}>
      <img className="mine-row-icon" src={icon} alt="" />
      <span className="mine-row-label">{label}</span>
      {extra}
      <img className="mine-row-arrow" src={rightArrow} alt="" />
    </button>
  )
}

/**
 * A number over its label, both inside one button, so either takes the tap. The dot is nested in
 * the number's span and adds no text, so the button still reads as number and label.
 */
function Counter({
  count,
  label,
  dot,
  tap,
}: {
  /**
   * Text, not a number: the state's `counters` puts "0" in place of a value the reply lacks, so
   * there is a figure to draw even before the first reply.
   */
  count: string
  label: string
  /**
   * Left out by the counters that have no dot; undefined and false both draw nothing.
   */
  dot?: boolean
  tap: () => void
}) {
  return (
    <button type="button" className="mine-counter" onClick={tap}>
      <span className="mine-counter-number">
        {count}
        {dot && <span className="mine-dot mine-counter-dot" data-testid="like-me-dot" />}
      </span>
      <span className="mine-counter-label">{label}</span>
    </button>
  )
}

/**
 * Being an observer, the page draws again when the state it read changes. Before the first
 * own-record reply it shows the normal layout, an empty avatar place, an empty nickname, the VIP
 * badge (the level is not "0") and "0" in the four counters. The reply then sets the youth flag
 * and the record in one MobX action, so the page does not pass through a state with the new flag
 * and the old record.
 */
export const NewMinePage = observer(function NewMinePage() {
  // A factory is handed over, not an instance: `new MinePageState()` written directly as the
  // argument would build another PageLife and RefreshController on every render.
  const state = usePageState(() => new MinePageState())
  // These reads must stay inside the render, since that is where the observer notes what the page
  // depends on. `counters` is computed from the last counters reply, so a new reply alone is
  // enough to redraw the numbers.
  const { youth, userInfo, counters } = state
  // One key picks both heights and the `data-layout` attribute, which keeps them in step. With the
  // flag "true" the column is 530 high and the picture 250.5; with "false" or a flag not yet read
  // they are 830 and 340.5. A youth member's column therefore starts at 830 and shrinks when the
  // record arrives.
  const layout = youth ? 'youth' : 'normal'
  // The same getter decides the tag and the tap: with "已认证" shown, `tapNameAuthRow` does nothing,
  // while with "未认证" it opens the face check. Closing that page reads the record again, which is
  // how the tag can change without a pull.
  const nameAuth = state.nameVerified ? (
    <span className="mine-row-extra">已认证</span>
  ) : (
    <span className="mine-row-extra mine-row-extra-grey">未认证</span>
  )
  // Array order is screen order. In youth mode `!youth && …` leaves false in a row's place, so of
  // the seven entries three remain: "实名认证", "我的动态" and "在线客服". The array is built anew on each
  // render, so the tag and the dot in it follow the state.
  const rows: (MenuRow | false)[] = [
    { label: '实名认证', icon: mineShiming, tap: () => state.tapNameAuthRow(), extra: nameAuth },
    !youth && { label: '我的活动', icon: mineActivity, tap: () => state.openMyActivities() },
    {
      label: '我的动态',
      icon: mineDongtai,
      // Closing the list reads the counters again, and the dot's flag comes with that reply, so
      // the dot can go out after a visit.
      tap: () => state.openMineDongtai(),
      extra: state.commentMeDot && <span className="mine-dot" data-testid="comment-me-dot" />,
    },
    !youth && { label: '我的服务', icon: mineQianxian, tap: () => state.openMineQianxian() },
    !youth && { label: '我的订单', icon: mineOrder, tap: () => state.openOrders() },
    !youth && { label: '我的积分', icon: mineShare, tap: () => state.openPoints() },
    { label: '在线客服', icon: onlineKefu, tap: () => state.openKefu() },
  ]
  // False entries pass through the map unchanged and draw nothing. Keying by label rather than by
  // index ties a row to its own identity, although the hidden rows shift the positions. The
  // element is made once here and placed in whichever of the two bottom parts is drawn.
  const menu = <div className="mine-menu">{rows.map((row) => row && <Row key={row.label} {...row} />)}</div>
  // The controller joins the pull to the state: its callback waits REFRESH_MS, then starts the
  // reloads. The youth branch holds the menu alone; the normal one adds the "红娘服务" button and the
  // VIP card. The two branches put the menu under different parents, so a change of mode mounts
  // its rows afresh.
  return (
    <div className="mine-page">
      <PagedListView list={state._controller}>
        <div className="mine-column" data-layout={layout} style={{ height: LAYOUT[layout].column }}>
          <img className="mine-top" src={mineTop} alt="" style={{ height: LAYOUT[layout].header }} />
          <div className="mine-icons">
            <button
              type="button"
              className="mine-icon"
              aria-label="编辑资料"
              onClick={() => state.openUserinfoChange()}
            >
              <img src={mineEdit} alt="" />
            </button>
            <button type="button" className="mine-icon" aria-label="设置" onClick={() => state.openSetPage()}>
              <img src={mineSet} alt="" />
            </button>
          </div>
          {/* Without a picture the place stays, empty, and takes the tap all the same. */}
          <button
            type="button"
            className={userInfo.avatar ? 'mine-avatar' : 'mine-avatar mine-avatar-empty'}
            aria-label="头像"
            onClick={() => state.openUserinfoChange()}
          >
            {userInfo.avatar && (
              <NetImage url={userInfo.avatar} width="100%" height="100%" className="mine-avatar-image" />
            )}
          </button>
          <button type="button" className="mine-name-line" onClick={() => state.openUserinfoChange()}>
            <span className="mine-nickname">{userInfo.nickname ?? ''}</span>
            <img
              className="mine-badge"
              src={state.vip ? uservipLogo : userNoVipLogo}
              alt={state.vip ? '会员' : '非会员'}
            />
          </button>
          <div className="mine-counters">
            <Counter
              count={counters.wantKnowMe}
              label="想认识我"
              dot={state.likeMeDot}
              tap={() => state.openWantknowme()}
            />
            <Counter count={counters.meWantKnow} label="我想认识" tap={() => state.openWantknowother()} />
            <Counter count={counters.seeMeNum} label="谁看过我" tap={() => state.openOtherseeme()} />
            <Counter count={counters.meSeeNum} label="我看过谁" tap={() => state.openMeseeother()} />
          </div>
          {youth ? (
            <div className="mine-bottom mine-bottom-youth">{menu}</div>
          ) : (
            <>
              <div className="mine-bottom" style={{ backgroundImage: `url(${mineBotom})` }}>
                <button
                  type="button"
                  className="mine-hongniang"
                  style={{ backgroundImage: `url(${mineHongniang})` }}
                  onClick={() => state.openHongniang()}
                >
                  <span className="mine-hongniang-title">红娘服务</span>
                  <span className="mine-hongniang-line">牵线美好姻缘</span>
                </button>
                {menu}
              </div>
              {/* The card takes the tap anywhere on it; its button is part of it. */}
              <div
                className="mine-vip-card"
                style={{ backgroundImage: `url(${mineVipcenter})` }}
                onClick={() => state.openVipcenter()}
              >
                <div className="mine-vip-text">
                  <div className="mine-vip-title">
                    <img src={mineVip} alt="" />
                    会员中心
                  </div>
                  <div className="mine-vip-line">加入会员，畅想更多会员权益</div>
                </div>
                <button type="button" className="mine-vip-button">
                  点击开通
                </button>
              </div>
            </>
          )}
        </div>
      </PagedListView>
    </div>
  )
})
