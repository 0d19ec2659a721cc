// One state for the six member profile pages. They differ only by the setting of their class:
// how they ask for the relation, which list-refresh flags they reset, whether they record the view,
// start the chat core and offer the distance, what their relation button offers, how their like,
// greeting and share go (profile_actions.ts), and what they close when they leave.
import { makeAutoObservable, runInAction } from 'mobx'
import { BotToast } from '../../platform/overlays/toast_overlay'
import { EasyLoading } from '../../platform/overlays/loading_overlay'
import { PageLife } from '../../platform/page_state'
import { PrefKey } from '../../platform/prefs/keys'
import { prefs } from '../../platform/services'
import { IncomeBand } from '../../records/answer_tables'
import type { AlbumPhoto, MemberInfo } from '../../records/member_info'
import type { ExpectedLabel, MemberLabel } from '../../records/labels'
import { devLog } from '../../tools/logger'
import { reportUncaught } from '../../tools/uncaught'
import { Constellation, UNKNOWN, idText, incomeName } from '../../widgets/member_card/member_card_texts'
import { createBlindMemberSeeMe as postSeeMe } from '../home/api'
import type { DistanceHost } from '../home/deck/deck_location'
import type { GreetingEnd } from '../home/deck/deck_like'
import type { ShareSetting } from '../home/share/deck_share'
import { initChatCore } from '../message/im'
import { getAppointMemberUser, queryLikeFlag as postQueryLikeFlag } from './api'

export type ProfileClass =
  'Meseeother' | 'Mewantknowother' | 'Otherseeme' | 'Wantknowme' | 'NewUserinfoPage' | 'UserInfoYulan'

export interface ProfileSetting {
  /** How `likeId` is formed: the id as text, as a number, or no query at all. */
  readonly relation: 'text' | 'number' | null
  /** Whether the query leaves before the record request (else after it). */
  readonly relationFirst: boolean
  /** The list-refresh flags set to false before the record is asked for, in this order. */
  readonly flags: readonly PrefKey[]
  readonly viewRecord: boolean
  readonly chatCore: boolean
  /** The opener's argument written to the log at start, by its log word. */
  readonly logArg?: 'likeflag====' | 'seeMeFlag===='
  /** The preview has no distance badge. */
  readonly distance: boolean
  /** Closing the page also dismisses the loading overlay's indicator. */
  readonly dismissLoading: boolean
  /** The scroll listener logs the first offset above 0, then stops listening. */
  readonly scrollLog: boolean
  /**
   * What the relation button offers: by the relation (like, liked mark, chat); only the liked
   * mark and the chat; by the page's own like state (like, then chat); or no button.
   */
  readonly button: 'relation' | 'markOrChat' | 'likeState' | null
  /** The like of the class; none where the button never likes. */
  readonly like: ProfileLike | null
  /** The share button's share; none on the preview. */
  readonly share: ShareSetting | null
  /** The chat closes the toast overlay's spinners before it opens, from the button too. */
  readonly chatClosesSpinners: boolean
}

/** One list-refresh flag a like writes, with its value. */
export type FlagWrite = readonly [PrefKey, boolean]

export interface ProfileLike {
  /** `receive` is the id the page was opened with, or the loaded record's `id`. */
  readonly receive: 'page' | 'record'
  /** The flags written after a like, in this order, each awaited: of a relation "0", or any other. */
  readonly flags: { readonly oneWay: readonly FlagWrite[]; readonly mutual: readonly FlagWrite[] }
  /** The page's toast for a refused like, whatever the refusal; none: silent. */
  readonly refused?: string
  /** The like points' toast shows one turn of the event loop later. */
  readonly pointsLater: boolean
  readonly greeting: GreetingEnd
}

/** The one toast of a refused like on the page that has one. */
export const ALREADY_LIKED = '该用户已经被喜欢！'

/** The flags of a list whose entries read 1 after a one-way like and 3 after a mutual one. */
function likeFlagWrites(flag1: PrefKey, flag3: PrefKey, remove: PrefKey): ProfileLike['flags'] {
  return {
    oneWay: [
      [flag1, true],
      [flag3, false],
      [remove, false],
    ],
    mutual: [
      [flag1, false],
      [flag3, true],
      [remove, false],
    ],
  }
}

const WANTKNOWME_REMOVE: readonly FlagWrite[] = [[PrefKey.wantknowmechangeListDataRemove, true]]

const LIST_FLAGS = [
  PrefKey.changeListDataRemove,
  PrefKey.changeListDatalikeFlag1,
  PrefKey.changeListDatalikeFlag3,
]

export const PROFILE_SETTINGS: Readonly<Record<ProfileClass, ProfileSetting>> = {
  Meseeother: {
    relation: 'text',
    relationFirst: true,
    flags: LIST_FLAGS,
    viewRecord: true,
    chatCore: true,
    logArg: 'likeflag====',
    distance: true,
    dismissLoading: false,
    scrollLog: true,
    button: 'relation',
    like: {
      receive: 'page',
      flags: likeFlagWrites(
        PrefKey.changeListDatalikeFlag1,
        PrefKey.changeListDatalikeFlag3,
        PrefKey.changeListDataRemove,
      ),
      refused: ALREADY_LIKED,
      pointsLater: false,
      greeting: { liked: 'created', chat: false },
    },
    share: { shortMomentsTitle: true, points: 'now' },
    chatClosesSpinners: false,
  },
  Mewantknowother: {
    relation: 'text',
    relationFirst: true,
    flags: LIST_FLAGS,
    viewRecord: true,
    chatCore: true,
    distance: true,
    dismissLoading: false,
    scrollLog: true,
    button: 'markOrChat',
    like: null,
    share: { shortMomentsTitle: true, points: 'now' },
    chatClosesSpinners: false,
  },
  Otherseeme: {
    relation: 'number',
    relationFirst: true,
    flags: [
      PrefKey.otherSeemechangeListDataRemove,
      PrefKey.otherSeemechangeListDatalikeFlag1,
      PrefKey.otherSeemechangeListDatalikeFlag3,
    ],
    viewRecord: true,
    chatCore: true,
    logArg: 'likeflag====',
    distance: true,
    dismissLoading: false,
    scrollLog: true,
    button: 'relation',
    like: {
      receive: 'record',
      flags: likeFlagWrites(
        PrefKey.otherSeemechangeListDatalikeFlag1,
        PrefKey.otherSeemechangeListDatalikeFlag3,
        PrefKey.otherSeemechangeListDataRemove,
      ),
      pointsLater: true,
      greeting: { liked: 'created', chat: false },
    },
    share: { shortMomentsTitle: true, points: 'later' },
    chatClosesSpinners: false,
  },
  Wantknowme: {
    relation: null,
    relationFirst: false,
    flags: [PrefKey.wantknowmechangeListDataRemove, PrefKey.wantknowmechangeListDatalikeFlag],
    viewRecord: true,
    chatCore: true,
    logArg: 'seeMeFlag====',
    distance: true,
    dismissLoading: false,
    scrollLog: false,
    button: 'likeState',
    like: {
      receive: 'record',
      // Whatever the two members were: this page never asks.
      flags: { oneWay: WANTKNOWME_REMOVE, mutual: WANTKNOWME_REMOVE },
      pointsLater: true,
      greeting: { liked: 'sent', chat: true },
    },
    share: { shortMomentsTitle: false, points: 'later' },
    chatClosesSpinners: false,
  },
  NewUserinfoPage: {
    relation: 'number',
    relationFirst: false,
    flags: [],
    viewRecord: false,
    chatCore: false,
    distance: true,
    dismissLoading: true,
    scrollLog: false,
    button: 'relation',
    like: {
      receive: 'page',
      flags: { oneWay: [], mutual: [] },
      pointsLater: false,
      greeting: { liked: 'never', chat: true },
    },
    share: { shortMomentsTitle: false, points: 'later' },
    chatClosesSpinners: true,
  },
  UserInfoYulan: {
    relation: null,
    relationFirst: false,
    flags: [],
    viewRecord: false,
    chatCore: false,
    distance: false,
    dismissLoading: false,
    scrollLog: false,
    button: null,
    like: null,
    share: null,
    chatClosesSpinners: false,
  },
}

/** One basic-data chip. */
export interface BasicChip {
  readonly label: string
}

function given(text: string | undefined): text is string {
  return text !== undefined && text !== ''
}

/**
 * The nine basic-data chips in their fixed order. A chip without its value reads "未知"; of the
 * height and weight chip, a part present is shown alone.
 */
export function basicChips(r: MemberInfo): BasicChip[] {
  const text = (v: string | undefined, prefix = '') => ({ label: given(v) ? prefix + v : UNKNOWN })
  const size = [r.height === undefined ? '' : `${r.height}cm`, r.weight === undefined ? '' : `${r.weight}kg`]
  const sizeText = size.filter(given).join('/')
  return [
    { label: sizeText === '' ? UNKNOWN : sizeText },
    text(r.marriageName),
    text(r.educationName),
    text(incomeName(r.monthIncome)),
    text(r.career, '从事'),
    text(r.areaName),
    text(r.graduatFrom),
    text(r.smokerName),
    text(r.drinkName),
  ]
}

/** A member id as a number for the query, or null when the text is no whole number. */
export function idNumber(id: string): number | null {
  return /^\d{1,15}$/.test(id.trim()) ? Number(id.trim()) : null
}

/** The liked mark and the chat button; nothing for any other relation. */
const byRelation = (relation: string) => (relation === '1' ? 'liked' : relation === '3' ? 'chat' : null)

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
  readonly incomeBands = IncomeBand
  readonly constellations = Constellation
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

  /** The sign line: the name of the index, or "星座未知". */
  get constellationText(): string {
    const i = this.record.constellation
    return (i === undefined ? undefined : this.constellations[i]) ?? '星座未知'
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
