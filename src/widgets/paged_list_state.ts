// The paged list every list page of the app is built on: page 1 first, a pull-down reloads page
// 1, a pull-up asks the next page, and an empty later page ends paging with a toast. The page
// finishes its pull-to-refresh and load-more indicators itself, a fixed second after the pull,
// whether or not the reply has come by then. Each list gives its own request, page size and the
// two points where lists differ (what a reply without data and a failure do to paging).
import { makeAutoObservable, observableRef } from 'mobx'
import { EasyLoading } from '../platform/overlays/loading_overlay'
import { BotToast } from '../platform/overlays/toast_overlay'
import type { PageLife } from '../platform/page_state'
import type { PageQuery } from '../records/page_result'
import { devLog } from '../tools/logger'

/** The texts of the pull-down header and of the pull-up footer, by indicator state. */
export const ClassicRefreshTexts = {
  header: {
    dragging: '下拉刷新',
    armed: '松开刷新',
    ready: '刷新中',
    processing: '刷新中',
    processed: '刷新成功',
    noMore: '没有数据了',
    failed: '刷新失败',
    /** Below the state's text; %T is the time of the last completed refresh. */
    message: '上次刷新 %T',
  },
  footer: {
    dragging: '上拉加载',
    armed: '松开加载',
    ready: '加载中',
    processing: '加载中',
    processed: '加载成功',
    noMore: '没有更多了',
    failed: '加载失败',
    message: '上次加载 %T',
  },
} as const

export const NO_MORE_DATA = '没有更多数据了'
/** How long after a pull its indicator is finished, and how long the header shows it finished. */
export const FINISH_MS = 1000

/** What an indicator shows when no finger holds it. */
export type IndicatorState = 'idle' | 'processing' | 'processed' | 'noMore'

/** What the pull-to-refresh view draws and tells: its two indicators, and the two pulls. */
export interface PullIndicators {
  readonly header: IndicatorState
  readonly footer: IndicatorState
  readonly lastRefresh: Date
  readonly lastLoad: Date
  onRefresh(): void
  onLoad(): void
}

export interface PagedListSource<T> {
  /** The list's request of one page: its items, or undefined when the reply carries none. */
  fetch(query: PageQuery, onError: (msg: string) => void, onSuccess: (items: T[] | undefined) => void): void
  /** "10" unless the list says otherwise. */
  pageSize?: string
  /** A reply without data ends paging: the flag is cleared before the data is looked at. */
  absentDataEndsPaging?: boolean
  /** A failed page ends paging until the next pull-down. */
  failureEndsPaging?: boolean
}

export class PagedListState<T> implements PullIndicators {
  /** The page the next request asks for. */
  pageNo = 1
  items: T[] = []
  /** True when the last page that arrived was page 1 or held items: a pull-up asks the next. */
  hasMore = false
  header: IndicatorState = 'idle'
  footer: IndicatorState = 'idle'
  lastRefresh = new Date()
  lastLoad = new Date()
  /**
   * Counts the requests of page 1: a reply to a request sent before the latest of them belongs to
   * the list as it was and is dropped, so that a late page 2 is not appended to a fresh page 1.
   */
  private round = 0

  constructor(
    private readonly page: PageLife,
    private readonly source: PagedListSource<T>,
  ) {
    makeAutoObservable<PagedListState<T>, 'page' | 'source' | 'round'>(
      this,
      // The items are records the list replaces whole, never changes in place.
      { page: false, source: false, round: false, items: observableRef },
      { autoBind: true },
    )
  }

  /** Asks for the held page number; nothing waits for the reply. */
  getList(): void {
    const pageNo = this.pageNo
    if (pageNo === 1) this.round++
    const round = this.round
    const { pageSize = '10' } = this.source
    this.source.fetch(
      { pageNo: String(pageNo), pageSize },
      (msg) => {
        EasyLoading.dismiss()
        if (round !== this.round || !this.page.mounted) return
        devLog('打印错误' + msg)
        this.pageFailed(pageNo)
      },
      (items) => {
        EasyLoading.dismiss()
        if (round !== this.round || !this.page.mounted) return
        devLog('列表数据' + JSON.stringify(items ?? null))
        this.merge(pageNo, items)
      },
    )
  }

  private merge(pageNo: number, items: T[] | undefined): void {
    if (this.source.absentDataEndsPaging) this.hasMore = false
    if (items === undefined) return
    if (pageNo === 1) {
      this.items = items
      this.hasMore = true
    } else if (items.length === 0) {
      this.hasMore = false
      BotToast.showText(NO_MORE_DATA)
    } else {
      this.items = [...this.items, ...items]
      this.hasMore = true
    }
  }

  private pageFailed(pageNo: number): void {
    if (this.source.failureEndsPaging) this.hasMore = false
    // The page is asked again by the next pull-up, instead of being skipped.
    if (pageNo > 1 && this.pageNo === pageNo) this.pageNo = pageNo - 1
  }

  /** The pull-down: after a second, page 1 again, and the footer can load once more. */
  onRefresh(): void {
    if (this.header === 'processing') return
    this.header = 'processing'
    this.page.later(FINISH_MS, () => this.finishRefresh())
  }

  private finishRefresh(): void {
    this.pageNo = 1
    this.getList()
    this.header = 'processed'
    this.lastRefresh = new Date()
    this.footer = 'idle'
    this.page.later(FINISH_MS, () => this.endHeader())
  }

  private endHeader(): void {
    if (this.header === 'processed') this.header = 'idle'
  }

  /** The pull-up: the next page while there is more, and the footer's result after a second. */
  onLoad(): void {
    if (this.footer === 'processing') return
    this.footer = 'processing'
    if (this.hasMore) {
      this.pageNo++
      this.getList()
    }
    this.page.later(FINISH_MS, () => this.finishLoad())
  }

  /** A success is not kept on screen; the end of the list is. */
  private finishLoad(): void {
    this.footer = this.hasMore ? 'idle' : 'noMore'
    this.lastLoad = new Date()
  }

  /** Page 1 again from a step of the page (not a pull): the indicators stay as they are. */
  reload(): void {
    this.pageNo = 1
    this.getList()
  }

  /** The next request asks page 1 again. */
  toFirstPage(): void {
    this.pageNo = 1
  }

  /** Removes the first item that `match` picks; nothing when none does. */
  remove(match: (item: T) => boolean): void {
    const i = this.items.findIndex(match)
    if (i >= 0) this.items = this.items.filter((_, k) => k !== i)
  }

  /** Replaces the first item that `match` picks by `change` of it; nothing when none does. */
  update(match: (item: T) => boolean, change: (item: T) => T): void {
    const i = this.items.findIndex(match)
    if (i >= 0) this.items = this.items.map((item, k) => (k === i ? change(item) : item))
  }
}
