// "我想认识": the members the member liked, each opening its profile; nothing is read back.
import { makeAutoObservable } from 'mobx'
import { PageLife } from '../../platform/page_state'
import type { InteractionEntry } from '../../records/interaction_entry'
import { PagedListState } from '../../widgets/paged_list_state'
import { listProfileRoutes } from '../user/list_profile_routes'
import { isSueLikeList002 } from './api'
import { asText, PageAbove } from './interaction_list'

export class MyActivityListPageState {
  readonly page = new PageLife('allToasts')
  readonly list = new PagedListState<InteractionEntry>(this.page, {
    fetch: isSueLikeList002,
    failureEndsPaging: true,
  })
  private readonly above = new PageAbove(this.page)

  constructor() {
    makeAutoObservable<MyActivityListPageState, 'above'>(
      this,
      { page: false, list: false, above: false },
      { autoBind: true },
    )
  }

  initState(): void {
    this.list.getList()
  }

  /** The tile stays as it is when the profile closes, whatever happened there. */
  async godetail(entry: InteractionEntry): Promise<void> {
    if (entry.id === undefined) return
    await this.above.open(listProfileRoutes.mewantknowother({ id: asText(entry.id) }))
  }
}
