// The astrologer's home: the reading requests under "待处理" and "已处理", and the sign-out button.
import { PullToRefresh } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import type { UIEvent } from 'react'
import logoutIcon from '../../assets/images/xingzuo/logout.png'
import manIcon from '../../assets/images/xingzuo/man.png'
import shimingIcon from '../../assets/images/xingzuo/shiming.png'
import topBg from '../../assets/images/xingzuo/top.png'
import vipIcon from '../../assets/images/xingzuo/vip.png'
import womanIcon from '../../assets/images/xingzuo/woman.png'
import { usePageState } from '../../platform/page_state'
import type { ReadingRequest } from '../../records/reading_request'
import { NetImage } from '../../widgets/net_image'
import {
  birthTimeText,
  birthYearText,
  lunarBirthdayText,
  XingzuoTaskListState,
  type TaskTab,
} from './xingzuo_task_list_state'
import './xingzuo_task_list.css'

/**
 * The number is the state's tab value, and `_getData` turns it into the status sent to the
 * backend, so these pairs must keep their numbers if the order or titles change.
 */
const TABS: readonly [TaskTab, string][] = [
  [0, '待处理'],
  [1, '已处理'],
]

/** Whether the list stands at its very end (a fraction of a pixel short counts as there). */
function atEnd(el: HTMLElement): boolean {
  // `scrollTop` can be fractional while the two heights are whole numbers, so an exact comparison
  // with 0 could miss the end. With heights 1000 and 500, an offset of 499.4 leaves 0.6 and counts
  // as the end; 499 leaves 1 and does not.
  return el.scrollHeight - el.clientHeight - el.scrollTop < 1
}

/**
 * Flags and sex are compared strictly with the number 1, and whatever else arrives, including
 * nothing, takes the other branch: man, "未实名", no VIP mark. A missing nickname or place becomes an
 * empty text, so its line stays in the card. The card has no logic for opening; the caller decides
 * through `onOpen`.
 */
function RequestCard({ item, onOpen }: { item: ReadingRequest; onOpen: () => void }) {
  return (
    <div className="xzlist-card" role="button" tabIndex={0} data-testid="xzlist-card" onClick={onOpen}>
      <div className="xzlist-avatar">
        {item.avatar === undefined ? (
          <div className="xzlist-avatar-empty" data-testid="xzlist-avatar-empty" />
        ) : (
          <NetImage className="xzlist-avatar-image" url={item.avatar} width={64.5} height={64.5} />
        )}
        <img
          className="xzlist-sex"
          src={item.sex === 1 ? womanIcon : manIcon}
          alt={item.sex === 1 ? '女' : '男'}
        />
      </div>
      <div className="xzlist-info">
        <div className="xzlist-line1">
          <span className="xzlist-nickname">{item.nickname ?? ''}</span>
          <span className="xzlist-real">
            <img src={shimingIcon} alt="" />
            {item.haveReal === 1 ? '已实名' : '未实名'}
          </span>
          {item.haveMember === 1 && <img className="xzlist-vip" src={vipIcon} alt="VIP" />}
        </div>
        <div className="xzlist-line2">
          <span>{birthYearText(item.birthday)}</span>
          <span className="xzlist-bar" />
          <span>{lunarBirthdayText(item.lunarBirthday)}</span>
          <span className="xzlist-bar" />
          <span>{birthTimeText(item.birthTime)}</span>
        </div>
        <div className="xzlist-chip">出生地：{item.areaId ?? ''}</div>
        <div className="xzlist-chip">现居地：{item.nativePlace ?? ''}</div>
      </div>
    </div>
  )
}

/**
 * As an observer it renders again when the `tab` or `list` it reads changes; the handlers only
 * call the state, which does the loading. Card keys join the id with the index, so they stay
 * distinct even if an appended page repeats an id.
 */
export const XingzuoTaskList = observer(function XingzuoTaskList() {
  const state = usePageState(() => new XingzuoTaskListState())
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    // Scroll events can come several times at the end. No throttling is needed here, because
    // `_scrollListener` returns while `loading` is set, and that flag goes up before the request
    // is sent.
    if (atEnd(e.currentTarget)) state._scrollListener()
  }
  return (
    <div className="xzlist-page">
      <img className="xzlist-top" src={topBg} alt="" />
      <div className="xzlist-panel">
        <div className="xzlist-tabs" role="tablist">
          {TABS.map(([tab, title]) => (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={state.tab === tab}
              className={`xzlist-tab${state.tab === tab ? ' xzlist-tab-on' : ''}`}
              onClick={() => state.selectTab(tab)}
            >
              {title}
            </button>
          ))}
        </div>
        <div className="xzlist-scroll" data-testid="xzlist-scroll" onScroll={onScroll}>
          <PullToRefresh onRefresh={() => state._onRefresh()}>
            <div className="xzlist-items">
              {state.list.map((item, i) => (
                <RequestCard
                  key={`${String(item.id)}-${i}`}
                  item={item}
                  onOpen={() => state.openItem(item)}
                />
              ))}
            </div>
          </PullToRefresh>
        </div>
      </div>
      <button type="button" className="xzlist-logout" aria-label="退出登录" onClick={() => state.showQuit()}>
        <img src={logoutIcon} alt="" />
      </button>
    </div>
  )
})
