// One state for the six member profile pages. They differ only by the setting of their class
// (profile_settings.ts): how they ask for the relation, which list-refresh flags they reset,
// whether they record the view, start the chat core and offer the distance, what their relation
// button offers, how their like, greeting and share go (profile_actions.ts), and what they close
// when they leave.
import { makeAutoObservable, runInAction } from 'mobx'
import { BotToast } from '../../platform/overlays/toast_overlay'
import { EasyLoading } from '../../platform/overlays/loading_overlay'
import { PageLife } from '../../platform/page_state'
import { PrefKey } from '../../platform/prefs/keys'
import { prefs } from '../../platform/services'
import type { AlbumPhoto, MemberInfo } from '../../records/member_info'
import type { ExpectedLabel, MemberLabel } from '../../records/labels'
import { devLog } from '../../tools/logger'
import { reportUncaught } from '../../tools/uncaught'
import { idText } from '../../widgets/member_card/member_card_texts'
import { createBlindMemberSeeMe as postSeeMe } from '../home/api'
import type { DistanceHost } from '../home/deck/deck_location'
import { initChatCore } from '../message/im'
import { getAppointMemberUser, queryLikeFlag as postQueryLikeFlag } from './api'
import {
  PROFILE_SETTINGS,
  basicChips,
  byRelation,
  idNumber,
  type BasicChip,
  type ProfileClass,
  type ProfileSetting,
} from './profile_settings'

export class _SecondPageState implements DistanceHost {
  readonly page = new PageLife('spinners')
  record: MemberInfo = {}
  ownId = ''
  /** `MemberRelation`: "0" to "3", or the empty text until the query answers. */
  relation = ''
  /** The like state of the page that never asks for the relation: 1 once it has liked. */
  likeState = 0
  /** A like is on its way, with its greeting: the button sends nothing more meanwhile. */
  liking = false
  /** The chat opened from this page is shown: another opens only once it has closed. */
  chatting = false
  tagList: BasicChip[] = []
  albumList: AlbumPhoto[] = []
  tagsList: MemberLabel[] = []
  expectedList: ExpectedLabel[] = []
  disposition = 0
  personPursuit = 0
  iqValue = 0.5
  eqValue = 0.5
  locationKnown = false
  distanceText = ''
  private scrollListening = true
  readonly setting: ProfileSetting

  constructor(
    readonly kind: ProfileClass,
    /** The member shown, as text (the own id for the preview). */
    readonly memberId: string,
    /** `likeFlag` or `seeMeFlag` of the opener, only logged. */
    readonly openerFlag = '',
  ) {
    this.setting = PROFILE_SETTINGS[kind]
    makeAutoObservable<_SecondPageState>(
      this,
      { page: false, setting: false, kind: false, memberId: false, openerFlag: false },
      { autoBind: true },
    )
  }

  /** The distance is measured to the member shown. */
  get topCard(): MemberInfo | null {
    return this.record
  }

  initState(): void {
    const s = this.setting
    if (s.relationFirst) this.queryLikeFlag()
    if (s.logArg) devLog(s.logArg + this.openerFlag)
    void this.getuserInfo().catch(reportUncaught)
    if (!s.relationFirst && s.relation !== null) this.queryLikeFlag()
    if (s.chatCore) void initChatCore().catch(reportUncaught)
  }

  dispose(): void {
    // The page's life closes the toast overlay's spinners; this copy also closes the indicator.
    if (this.setting.dismissLoading && EasyLoading.isShowing) EasyLoading.dismiss()
  }

  /** Reads the scroll offset; where the class logs it, only the first above 0. */
  _scrollListener(offset: number): void {
    if (!this.setting.scrollLog || !this.scrollListening || !(offset > 0)) return
    this.scrollListening = false
    devLog('滑动----' + offset)
  }

  async getuserInfo(): Promise<void> {
    const store = prefs()
    // Each write done before the next, and all before the record request: a list that opened this
    // page never reads a flag left over from an earlier visit.
    for (const key of this.setting.flags) await store.setString(key, 'false')
    const own = (await store.getString(PrefKey.UserId)) ?? 'null'
    if (!this.page.mounted) return
    runInAction(() => (this.ownId = own))
    if (this.kind === 'NewUserinfoPage') devLog('传入的userid是' + this.memberId)
    getAppointMemberUser(
      this.memberId,
      (msg) => devLog(msg),
      (record) => {
        if (!this.page.mounted) return
        devLog('打印首页用户信息' + JSON.stringify(record))
        runInAction(() => {
          this.disposition = record.disposition ?? 0
          this.personPursuit = record.personPursuit ?? 0
          this.iqValue = record.iqValue ?? 0.5
          this.eqValue = record.eqValue ?? 0.5
          this.record = record
          this.initTagList()
        })
      },
    )
  }

  initTagList(): void {
    const r = this.record
    this.albumList = [...(r.albumDOS ?? [])]
    this.tagsList = [...(r.memberUserTagRespVOS ?? [])]
    this.expectedList = [...(r.expectedLabelDOS ?? [])]
    if (this.setting.distance) this.distanceText = r.getDistance ?? ''
    this.tagList = basicChips(r)
    if (this.setting.viewRecord) void this.createBlindMemberSeeMe(r).catch(reportUncaught)
  }

  async createBlindMemberSeeMe(record: MemberInfo): Promise<void> {
    const own = (await prefs().getString(PrefKey.UserId)) ?? 'null'
    devLog('我看过谁传递参数' + own + idText(record.id))
    postSeeMe(
      { issue: own, receive: idText(record.id) },
      (msg) => {
        devLog('我看过谁失败' + msg)
        BotToast.closeAllLoading()
      },
      (data) => devLog('我看过谁成功' + JSON.stringify(data ?? null)),
    )
  }

  queryLikeFlag(): void {
    devLog('判定与对方的关系状态传参' + this.memberId)
    let likeId: string | number = this.memberId
    if (this.setting.relation === 'number') {
      const n = idNumber(this.memberId)
      // An id that is no number asks nothing: the relation stays empty.
      if (n === null) return
      likeId = n
    }
    postQueryLikeFlag(
      likeId,
      (msg) => {
        devLog('判定与对方的关系状态结果错误' + msg)
        BotToast.closeAllLoading()
      },
      (relation) => {
        if (!this.page.mounted) return
        devLog('判定与对方的关系状态结果成功' + relation)
        runInAction(() => (this.relation = relation))
      },
    )
  }

  /** What the relation button shows, by the class's button and the relation or the like state. */
  get relationButton(): 'like' | 'liked' | 'chat' | null {
    switch (this.setting.button) {
      case 'relation':
        return this.relation === '0' || this.relation === '2' ? 'like' : byRelation(this.relation)
      case 'markOrChat':
        return byRelation(this.relation)
      case 'likeState':
        return this.likeState === 0 ? 'like' : 'chat'
      default:
        return null
    }
  }

  /** The report row shows on every profile but the own. */
  get showsReport(): boolean {
    return this.ownId !== idText(this.record.id)
  }
}
