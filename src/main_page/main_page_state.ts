// The tab shell's state: which tabs there are (youth mode keeps three), the red dots the other
// pages report through the event bus, and the banned check on tab taps.
import { makeAutoObservable } from 'mobx'
import { PageLife } from '../platform/page_state'
import { PrefKey } from '../platform/prefs/keys'
import { prefs } from '../platform/services'
import { AppEvents, eventTools, type EventCallback } from '../tools/event_tools'
import { devLog } from '../tools/logger'
import { reportUncaught } from '../tools/uncaught'
import { showForbidPage } from '../pages/home/dialogs/show_forbid_page'
import { getMemberUser } from '../api/own_record'
import { isBanned } from '../records/user_info'
import { queryDictDataByType } from './api'

export type TabKey = 'home' | 'shequ' | 'activity' | 'message' | 'mine'

const HOME: TabKey = 'home'
export const NORMAL_TABS: readonly TabKey[] = [HOME, 'shequ', 'activity', 'message', 'mine']
export const YOUTH_TABS: readonly TabKey[] = [HOME, 'shequ', 'mine']

export class MainPageState {
  readonly page = new PageLife()
  index = 0
  mineRedDot = false
  messageRedDot = false
  /** The stored youth-mode value; "true" = on. */
  qingshaonianmoshi = ''
  /**
   * The pages of the page view, in tab order. Until the stored mode is read it holds only the home
   * tab, the first of both tab sets, so that the first tab draws in the shell's first frame.
   */
  pages: readonly TabKey[] = [HOME]
  /** Pages shown at least once: the page view keeps those that ask for it. */
  readonly visited = new Set<TabKey>()

  private readonly handlers: [string, EventCallback][] = [
    [AppEvents.showMinePointHave, () => this.showMinePointHave()],
    [AppEvents.showMinePointNo, () => this.showMinePointNo()],
    [AppEvents.showMessageHave, () => this.showMessageHave()],
    [AppEvents.showMessageNo, () => this.showMessageNo()],
  ]

  constructor() {
    makeAutoObservable<MainPageState, 'handlers' | 'markVisited'>(
      this,
      { handlers: false, page: false, markVisited: true },
      { autoBind: true },
    )
  }

  get youth(): boolean {
    return this.qingshaonianmoshi === 'true'
  }

  /** The bar shows the five tabs until the stored mode says otherwise. */
  get tabs(): readonly TabKey[] {
    return this.youth ? YOUTH_TABS : NORMAL_TABS
  }

  initState(): void {
    for (const [name, cb] of this.handlers) eventTools().on(name, cb)
    this.queryDictDataByType()
    void this.initUI().catch(reportUncaught)
  }

  dispose(): void {
    for (const [name, cb] of this.handlers) eventTools().off(name, cb)
  }

  queryDictDataByType(): void {
    queryDictDataByType(
      'point_source',
      () => {},
      (data) => devLog('point_source==' + JSON.stringify(data)),
    )
  }

  async initUI(): Promise<void> {
    const stored = await prefs().getString(PrefKey.qingshaonianmoshi)
    if (stored === null) {
      this.setYouth('false')
      devLog('没有开启1')
      this.setPages(NORMAL_TABS)
    } else if (stored === 'true') {
      this.setYouth(stored)
      devLog('开启了')
      this.setPages(YOUTH_TABS)
    } else {
      this.setYouth(stored)
      devLog('没有开启2')
      this.setPages(NORMAL_TABS)
    }
  }

  setYouth(value: string): void {
    this.qingshaonianmoshi = value
  }

  setPages(pages: readonly TabKey[]): void {
    this.pages = pages
    this.markVisited()
  }

  private markVisited(): void {
    const key = this.pages[this.index]
    if (key) this.visited.add(key)
  }

  /** A tap on the tab at `position` of the current tab set. */
  onTabTap(position: number): void {
    if (!this.page.mounted) return
    // In youth mode only the home tab runs the banned check.
    if (!this.youth || position === 0) this.getuserInfo()
    this.index = position
    this.markVisited()
  }

  _pageChanged(page: number): void {
    if (this.page.mounted && page !== this.index) {
      this.index = page
      this.markVisited()
    }
  }

  getuserInfo(): void {
    getMemberUser(
      () => {},
      (info) => {
        if (isBanned(info)) showForbidPage()
      },
    )
  }

  showMinePointHave(): void {
    if (this.page.mounted) this.mineRedDot = true
  }

  showMinePointNo(): void {
    if (this.page.mounted) this.mineRedDot = false
  }

  showMessageHave(): void {
    if (this.page.mounted) this.messageRedDot = true
  }

  showMessageNo(): void {
    if (this.page.mounted) this.messageRedDot = false
  }
}
