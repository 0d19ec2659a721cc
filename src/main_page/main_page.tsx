// The signed-in member's home: the bottom tab bar over the tab pages. Tabs change only by a tap;
// visited pages stay alive, except the messages page, which is built anew whenever it is shown.
import { observer } from 'mobx-react-lite'
import activitySelect from '../assets/images/activity_select.png'
import activityUnselect from '../assets/images/activity_unselect.png'
import homeSelect from '../assets/images/home_select.png'
import homeUnselect from '../assets/images/home_unselect.png'
import messageSelect from '../assets/images/message_select.png'
import messageUnselect from '../assets/images/message_unselect.png'
import mineSelect from '../assets/images/mine_select.png'
import myUnselect from '../assets/images/my_unselect.png'
import shequSelect from '../assets/images/shequ_select.png'
import shequUnselect from '../assets/images/shequ_unselect.png'
import type { LazyView } from '../platform/navigator/route_builders'
import { usePageState } from '../platform/page_state'
import { MainPageState, type TabKey } from './main_page_state'
import { tabPages } from './routes'
import './main_page.css'

/**
 * What the shell needs to draw one tab: its label, the icon for each state with its drawn size in
 * pixels, and the page behind it. With keepAlive false the page unmounts when another tab is
 * chosen and loses its component state.
 */
interface TabItem {
  label: string
  select: string
  unselect: string
  width: number
  height: number
  page: LazyView<object>
  keepAlive: boolean
}

/**
 * The Record type makes the compiler demand an entry for each TabKey. The order here has no
 * effect; the tab lists in the state decide it.
 */
const TAB: Record<TabKey, TabItem> = {
  home: {
    label: '首页',
    select: homeSelect,
    unselect: homeUnselect,
    width: 20,
    height: 20,
    page: tabPages.home,
    keepAlive: true,
  },
  shequ: {
    label: '社区',
    select: shequSelect,
    unselect: shequUnselect,
    width: 21,
    height: 18.5,
    page: tabPages.shequ,
    keepAlive: true,
  },
  activity: {
    label: '活动',
    select: activitySelect,
    unselect: activityUnselect,
    width: 18,
    height: 19.5,
    page: tabPages.activity,
    keepAlive: true,
  },
  message: {
    label: '消息',
    select: messageSelect,
    unselect: messageUnselect,
    width: 19.5,
    height: 22.5,
    page: tabPages.message,
    keepAlive: false,
  },
  mine: {
    label: '我的',
    select: mineSelect,
    unselect: myUnselect,
    width: 19,
    height: 17.5,
    page: tabPages.mine,
    keepAlive: true,
  },
}

/**
 * As an observer it draws again when the index, the page list, the visited set or a red dot it has
 * read changes.
 */
export const MainPage = observer(function MainPage() {
  const state = usePageState(() => new MainPageState())
  // One index serves both the bar and the page view, so the two lists must keep the same order.
  // While pages still holds only the home tab, a higher index finds no page here.
  const current = state.pages[state.index]

  return (
    <div className="main-page">
      <div className="main-page-view">
        {state.pages.map((key) => {
          // Keying by tab lets the home page keep its state when the list grows from home alone to
          // the full set.
          const tab = TAB[key]
          const shown = key === current
          // After going from 首页 to 消息 to 社区, home stays mounted but hidden, messages is removed,
          // and 活动 has not been built because it was never visited.
          if (!shown && !(tab.keepAlive && state.visited.has(key))) return null
          const Page = tab.page.View
          return (
            <div
              key={key}
              className="main-page-tab"
              hidden={!shown}
              data-tab={key}
              data-page={tab.page.pageName}
            >
              <Page />
            </div>
          )
        })}
      </div>
      <nav className="main-tab-bar" aria-label="标签栏">
        {state.tabs.map((key, position) => {
          const tab = TAB[key]
          // Positions depend on the mode: 我的 is 4 in the normal set and 2 in the youth set.
          const selected = state.index === position
          // The message event raises its flag in youth mode too, since the handlers check only
          // that the shell is mounted; the mode is taken into account here.
          const dot =
            (key === 'mine' && state.mineRedDot) || (key === 'message' && !state.youth && state.messageRedDot)
          return (
            <button
              type="button"
              key={key}
              className={`main-tab${selected ? ' main-tab-selected' : ''}`}
              aria-selected={selected}
              role="tab"
              onClick={() => state.onTabTap(position)}
            >
              <span className="main-tab-dot-slot">
                {dot && <span className="main-tab-dot" data-testid={`red-dot-${key}`} />}
              </span>
              <img
                src={selected ? tab.select : tab.unselect}
                alt=""
                style={{ width: tab.width, height: tab.height }}
              />
              <span className="main-tab-label">{tab.label}</span>
            </button>
          )
        })}
      </nav>
    </div>
  )
})
