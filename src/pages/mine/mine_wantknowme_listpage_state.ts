// "想认识我": the members who liked the member. Opening it marks the received likes as seen; every
// own record that arrives asks page 1 again, so the tiles follow the member's level. Without VIP
// the tiles are blurred and a tap leads to the VIP centre; in youth mode no tap does anything.
import { makeAutoObservable } from 'mobx'
import { PageLife } from '../../platform/page_state'
import { PrefKey } from '../../platform/prefs/keys'
import { prefs } from '../../platform/services'
import type { InteractionEntry } from '../../records/interaction_entry'
import { devLog } from '../../tools/logger'
import { reportUncaught } from '../../tools/uncaught'
import { PagedListState } from '../../widgets/paged_list_state'
import { listProfileRoutes } from '../user/list_profile_routes'
import { receiveLikeList002, receiveLikeViewInfo, updateMemberLike } from './api'
import { applyListFlags, asText, InteractionGate, PageAbove } from './interaction_list'

export class MyActivityListPageState {
  readonly page = new PageLife('allToasts')
  readonly list = new PagedListState<InteractionEntry>(this.page, {
    fetch: receiveLikeList002,
    absentDataEndsPaging: true,
    failureEndsPaging: true,
  })
  private readonly above = new PageAbove(this.page)
  readonly gate = new InteractionGate(this.page, this.above, {
    summary: receiveLikeViewInfo,
    ownRecordArrived: () => {
      prefs().setString(PrefKey.page, 'home').catch(reportUncaught)
      this.list.reload()
    },
    vipCentreClosed: () => {
      this.list.toFirstPage()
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
    this.gate.getUserInfo()
    this.gate.getAvatarList()
    updateMemberLike(
      () => {},
      (data) => devLog('想认识我，更新读过的状态' + JSON.stringify(data ?? null)),
    )
  }

  async godetail(entry: InteractionEntry): Promise<void> {
    if (this.gate.youthFlag === 'true') return
    const vip = this.gate.vip
    if (vip === 'notVip') return this.gate.openVipCentre()
    if (vip === 'unknown' || entry.id === undefined) return
    const route = listProfileRoutes.wantknowme({ id: asText(entry.id), seeMeFlag: entry.seeMeFlag ?? '' })
    if (!(await this.above.open(route))) return
    await applyListFlags(this.list, this.page, entry, (e) => e.id, {
      remove: PrefKey.wantknowmechangeListDataRemove,
    })
  }
}
