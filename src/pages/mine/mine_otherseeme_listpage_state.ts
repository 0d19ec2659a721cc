// "谁看过我": the members who viewed the member. Page 1 waits for the service settings; without VIP
// the tiles are blurred and every tap leads to the VIP centre (none in youth mode), with VIP a
// tile opens the viewer's profile and takes back its list-refresh flags.
import { makeAutoObservable } from 'mobx'
import { PageLife } from '../../platform/page_state'
import { PrefKey } from '../../platform/prefs/keys'
import type { InteractionEntry } from '../../records/interaction_entry'
import { PagedListState } from '../../widgets/paged_list_state'
import { getBasicSetting } from '../agreement/api'
import { listProfileRoutes } from '../user/list_profile_routes'
import { getReceiveSeeMeList002, getReceiveSeeMeViewInfo } from './api'
import { applyListFlags, asText, InteractionGate, PageAbove } from './interaction_list'

export class MyActivityListPageState {
  /** Closing the page leaves a text toast on the screen for its time. */
  readonly page = new PageLife('spinners')
  readonly list = new PagedListState<InteractionEntry>(this.page, { fetch: getReceiveSeeMeList002 })
  private readonly above = new PageAbove(this.page)
  readonly gate = new InteractionGate(this.page, this.above, {
    summary: getReceiveSeeMeViewInfo,
    ownRecordArrived: () => {},
    // The entries came without names while the member had no VIP: the first page is asked again.
    vipCentreClosed: () => {
      this.list.reload()
      this.gate.getUserInfo()
    },
  })

  constructor() {
    makeAutoObservable<MyActivityListPageState, 'above'>(
      this,
      { page: false, list: false, above: false, gate: false },
      { autoBind: true },
    )
  }

  initState(): void {
    this.gate.getAvatarList()
    this.gate.getUserInfo()
    this._getBaseInfo()
  }

  /** The settings change nothing here; their arrival starts the list. */
  _getBaseInfo(): void {
    getBasicSetting(
      () => {},
      () => {
        if (this.page.mounted) this.list.getList()
      },
    )
  }

  async godetail(entry: InteractionEntry): Promise<void> {
    const vip = this.gate.vip
    if (vip === 'notVip') return this.gate.openVipCentre()
    if (vip === 'unknown' || entry.issue === undefined) return
    const route = listProfileRoutes.otherseeme({ id: asText(entry.issue), likeFlag: entry.likeFlag ?? '' })
    if (!(await this.above.open(route))) return
    await applyListFlags(this.list, this.page, entry, (e) => e.issue, {
      remove: PrefKey.otherSeemechangeListDataRemove,
      likeFlag1: PrefKey.otherSeemechangeListDatalikeFlag1,
      likeFlag3: PrefKey.otherSeemechangeListDatalikeFlag3,
    })
  }
}
