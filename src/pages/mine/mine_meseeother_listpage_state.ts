// "我看过谁": the members the member viewed, each opening its profile; what the member did there
// (a like) comes back through the list-refresh flags.
import { makeAutoObservable } from 'mobx'
import { getIsSueSeeMeList002 } from '../../api/viewed_members'
import { PageLife } from '../../platform/page_state'
import { PrefKey } from '../../platform/prefs/keys'
import type { InteractionEntry } from '../../records/interaction_entry'
import { PagedListState } from '../../widgets/paged_list_state'
import { listProfileRoutes } from '../user/list_profile_routes'
import { applyListFlags, asText, PageAbove } from './interaction_list'

export class MyActivityListPageState {
  /**
   * Must stay the first field: `list` and `above` take it in their initialisers, which run in
   * order. With 'allToasts' a text toast goes when the page closes.
   */
  readonly page = new PageLife('allToasts')
  readonly list = new PagedListState<InteractionEntry>(this.page, {
    fetch: getIsSueSeeMeList002,
    absentDataEndsPaging: true,
    failureEndsPaging: true,
  })
  private readonly above = new PageAbove(this.page)

  constructor() {
    // The private `above` has to be named in the type argument before MobX's typing accepts it
    // among the overrides.
    makeAutoObservable<MyActivityListPageState, 'above'>(
      this,
      { page: false, list: false, above: false },
      { autoBind: true },
    )
  }

  /**
   * Page 1 is asked at once; no settings request comes before it.
   */
  initState(): void {
    this.list.getList()
  }

  /**
   * An entry without an `id` opens nothing. The flags are applied only after `open` has resolved
   * truthy, and the entry is matched by `id`, where 谁看过我 uses `issue`.
   */
  async godetail(entry: InteractionEntry): Promise<void> {
    if (entry.id === undefined) return
    const route = listProfileRoutes.meseeother({ id: asText(entry.id), likeFlag: entry.likeFlag ?? '' })
    if (!(await this.above.open(route))) return
    await applyListFlags(this.list, this.page, entry, (e) => e.id, {
      remove: PrefKey.changeListDataRemove,
      likeFlag1: PrefKey.changeListDatalikeFlag1,
      likeFlag3: PrefKey.changeListDatalikeFlag3,
    })
  }
}
