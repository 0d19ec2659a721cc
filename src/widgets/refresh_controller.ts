// The pull-to-refresh indicators of a page that refreshes but never loads more: the page runs its
// own reloads and then says the refresh is over, whatever the replies; the header shows it done
// for a second. The footer never opens.
import { makeAutoObservable } from 'mobx'
import type { PageLife } from '../platform/page_state'
import { FINISH_MS, type IndicatorState, type PullIndicators } from './paged_list_state'

export class RefreshController implements PullIndicators {
  header: IndicatorState = 'idle'
  footer: IndicatorState = 'idle'
  lastRefresh = new Date()
  lastLoad = new Date()

  constructor(
    private readonly page: PageLife,
    /** The page's refresh; it calls `refreshCompleted` when it has started its reloads. */
    private readonly refresh: () => void,
  ) {
    makeAutoObservable<RefreshController, 'page' | 'refresh'>(
      this,
      { page: false, refresh: false },
      { autoBind: true },
    )
  }

  /** A second pull while one runs starts nothing. */
  onRefresh(): void {
    if (this.header === 'processing') return
    this.header = 'processing'
    this.refresh()
  }

  refreshCompleted(): void {
    this.header = 'processed'
    this.lastRefresh = new Date()
    this.page.later(FINISH_MS, () => this.endHeader())
  }

  resetFooter(): void {
    this.footer = 'idle'
  }

  private endHeader(): void {
    if (this.header === 'processed') this.header = 'idle'
  }

  /** Nothing more to load. */
  onLoad(): void {}
}
