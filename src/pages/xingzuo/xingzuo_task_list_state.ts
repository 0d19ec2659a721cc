// The astrologer's home: the members' reading requests in two tabs, paged ten at a time, and the
// astrologer's sign-out.
import { makeAutoObservable } from 'mobx'
import { Navigator } from '../../platform/navigator/navigator'
import { EasyLoading } from '../../platform/overlays/loading_overlay'
import { PageLife } from '../../platform/page_state'
import type { ReadingRequest, ReadingRequestPage } from '../../records/reading_request'
import { devLog } from '../../tools/logger'
import { reportUncaught } from '../../tools/uncaught'
import { resetSignIn } from '../../network/quit_login'
import { loginRoutes } from '../login/routes'
import { getConstellationTestPage } from './api'
import { xingzuoRoutes } from './routes'

/** 0 "待处理" (status "0"), 1 "已处理" (status "1"). */
export type TaskTab = 0 | 1

export class XingzuoTaskListState {
  readonly page = new PageLife('spinners')
  pageNo = 1
  tab: TaskTab = 0
  /** A next page is being loaded. A failed load leaves it set, so the end of the list loads no more. */
  loading = false
  list: ReadingRequest[] = []

  constructor() {
    makeAutoObservable(this, { page: false }, { autoBind: true })
  }

  initState(): void {
    this._getData()
  }

  _getData(): void {
    const tab = this.tab
    EasyLoading.show()
    getConstellationTestPage(
      { pageNo: this.pageNo, status: tab === 0 ? '0' : '1' },
      (msg) => {
        devLog('打印错误' + msg)
        EasyLoading.dismiss()
      },
      (page) => {
        EasyLoading.dismiss()
        if (!this.page.mounted) return
        // A tab tapped while the other tab's page was on its way: that page is not this tab's.
        if (tab !== this.tab) return
        this.applyPage(page)
      },
    )
  }

  applyPage(page: ReadingRequestPage | undefined): void {
    this.loading = false
    if (!page) return
    const items = page.list ?? []
    if (this.pageNo === 1) this.list = items
    else if (items.length === 0) void EasyLoading.showToast('没有更多数据了')
    else this.list = [...this.list, ...items]
  }

  /** The list was scrolled to its very end. */
  _scrollListener(): void {
    if (this.loading) return
    this.loading = true
    this.pageNo += 1
    this._getData()
  }

  /** The pull-to-refresh: its spinner does not wait for the reply. */
  _onRefresh(): Promise<void> {
    this.pageNo = 1
    this._getData()
    return Promise.resolve()
  }

  selectTab(tab: TaskTab): void {
    this.tab = tab
    this.pageNo = 1
    this._getData()
  }

  /** A pending request (`status` the number 0) opens the recorder; any other one its readings. */
  openItem(item: ReadingRequest): void {
    if (item.status === 0) this.godetail(item)
    else this.godetail1(item)
  }

  godetail(item: ReadingRequest): void {
    void Navigator.push(xingzuoRoutes.tijiaoLuyin({ request: item })).then(() => {
      if (!this.page.mounted) return
      this.reloadFirstPage()
    })
  }

  reloadFirstPage(): void {
    this.pageNo = 1
    this._getData()
  }

  godetail1(item: ReadingRequest): void {
    void Navigator.push(xingzuoRoutes.yitijiaoLuyin({ request: item }))
  }

  showQuit(): void {
    void Navigator.push(xingzuoRoutes.quitSheet()).then((quit) => {
      if (quit === true) void this.quitLogin().catch(reportUncaught)
    })
  }

  /** No chat session to leave; the role stays stored, so the next start opens the member sign-in. */
  async quitLogin(): Promise<void> {
    await resetSignIn({ chat: 'none' })
    void Navigator.pushAndRemoveAll(loginRoutes.zhanxingshi())
  }
}

// The card's birth texts. Forms other than the usual ones show as they stand, absent ones as
// nothing: an absent year or time must not read as "undefined年" or a half-made "时分".

/** `birthday` followed by "年". */
export function birthYearText(birthday: string | undefined): string {
  return birthday === undefined ? '' : birthday + '年'
}

function twoPartText(text: string, first: string, second: string): string {
  const chars = [...text]
  if (chars.length < 5) return text
  return chars.slice(0, 2).join('') + first + chars.slice(3, 5).join('') + second
}

/** "03-15" as "03月15日"; "未选择" when the request has none. */
export function lunarBirthdayText(lunarBirthday: string | undefined): string {
  return lunarBirthday === undefined ? '未选择' : twoPartText(lunarBirthday, '月', '日')
}

/** "08:30" as "08时30分". */
export function birthTimeText(birthTime: string | undefined): string {
  return birthTime === undefined ? '' : twoPartText(birthTime, '时', '分')
}
