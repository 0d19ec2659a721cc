/*
 * Loads the record behind a member's posts page. `initState` puts the indicator up and sends the
 * request; success replaces `record`, which turns `loaded` true, while failure only logs and
 * leaves it empty.
 */
import { makeAutoObservable, runInAction } from 'mobx'
import { EasyLoading } from '../../platform/overlays/loading_overlay'
import { PageLife } from '../../platform/page_state'
import type { MemberInfo } from '../../records/member_info'
import { devLog } from '../../tools/logger'
import { KWEasyLoading } from '../../widgets/kw_easy_loading'
import { getMemberPosts } from './api'

export class UserInfoPageState {
  readonly page = new PageLife('spinners')
  record: MemberInfo = {}

  constructor(readonly memberId: string) {
    makeAutoObservable<UserInfoPageState>(this, { page: false, memberId: false }, { autoBind: true })
  }

  initState(): void {
    this._getUserInfo()
  }

  _getUserInfo(): void {
    KWEasyLoading.showIndicator()
    getMemberPosts(
      this.memberId,
      (msg) => {
        devLog('用户主页错误' + msg)
        EasyLoading.dismiss()
      },
      (record) => {
        // Comes before the mounted check: the indicator belongs to the app's overlay, so it must
        // go down even when the page was left before the reply.
        EasyLoading.dismiss()
        devLog('用户主页' + JSON.stringify(record))
        if (!this.page.mounted) return
        runInAction(() => (this.record = record))
      },
    )
  }

  /** Whether the record came: an empty record (before the reply, or after a failure) has no id. */
  get loaded(): boolean {
    return Object.keys(this.record).length > 0
  }
}
