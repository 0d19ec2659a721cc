// What the four interaction lists share beyond the paged list: one page at a time above the list,
// the list-refresh flags read when a profile closes, and the gate of the two lists of members who
// took an interest in the member ("谁看过我", "想认识我"): the own record with its VIP level and
// the youth flag, the avatar strip, and the way to the VIP centre.
import { makeAutoObservable, observableRef } from 'mobx'
import { getMemberUser } from '../../api/own_record'
import type { OnError, OnSuccess } from '../../network/requests'
import { Navigator, type Route } from '../../platform/navigator/navigator'
import type { PageLife } from '../../platform/page_state'
import type { PrefKey } from '../../platform/prefs/keys'
import { prefs } from '../../platform/services'
import type { InteractionEntry, InteractionSummary } from '../../records/interaction_entry'
import type { RawId } from '../../records/read'
import type { UserInfo } from '../../records/user_info'
import { devLog } from '../../tools/logger'
import { reportUncaught } from '../../tools/uncaught'
import type { PagedListState } from '../../widgets/paged_list_state'
import { vipcenterRoutes } from '../vipcenter/routes'
import { youthModeOn } from '../youth/youth_mode'

/** The strip above the gated lists shows at most this many avatars. */
export const STRIP_AVATARS = 4

/** A value of an entry as a profile takes it: its text, or the empty text when absent. */
export const asText = (v: RawId | undefined): string => (v === undefined ? '' : String(v))

/**
 * One page at a time above the list: a tile tapped twice, or a tile and the banner, open one
 * page, and the list goes on only once that page has closed.
 */
export class PageAbove {
  private opened = false

  constructor(private readonly page: PageLife) {}

  /** Pushes the route and waits for it to close; true when the list is still shown then. */
  async open(route: Route<unknown>): Promise<boolean> {
    if (this.opened || !this.page.active) return false
    this.opened = true
    try {
      await Navigator.push(route)
    } finally {
      this.opened = false
    }
    return this.page.mounted
  }
}

/** The flags a list reads after its profile closes: the entry leaves, or its relation is 1 or 3. */
export interface ListFlags {
  remove: PrefKey
  likeFlag1?: PrefKey
  likeFlag3?: PrefKey
}

const flagSet = async (key: PrefKey | undefined): Promise<boolean> =>
  key !== undefined && (await prefs().getString(key)) === 'true'

/**
 * Applies what the closed profile wrote to the tapped entry, found again by its member id (`idOf`)
 * rather than by the place it had: the list may have been reloaded meanwhile, and an entry that
 * is no longer in it changes nothing. The flags stay as they are; the next profile resets them.
 */
export async function applyListFlags(
  list: PagedListState<InteractionEntry>,
  page: PageLife,
  tapped: InteractionEntry,
  idOf: (e: InteractionEntry) => RawId | undefined,
  flags: ListFlags,
): Promise<void> {
  const id = asText(idOf(tapped))
  const same = (e: InteractionEntry) => asText(idOf(e)) === id
  if ((await flagSet(flags.remove)) && page.mounted) list.remove(same)
  if ((await flagSet(flags.likeFlag1)) && page.mounted) list.update(same, (e) => ({ ...e, likeFlag: '1' }))
  if ((await flagSet(flags.likeFlag3)) && page.mounted) list.update(same, (e) => ({ ...e, likeFlag: '3' }))
}

/** The member's level as the gate reads it; unknown until the own record has arrived. */
export type VipState = 'unknown' | 'vip' | 'notVip'

export interface GateHooks {
  /** The list's summary request (the avatar strip and the count). */
  summary(onError: OnError, onSuccess: OnSuccess<InteractionSummary>): void
  /** Runs after each own record that arrived while the list is shown. */
  ownRecordArrived(): void
  /** Runs when the VIP centre has closed over the list that is still shown. */
  vipCentreClosed(): void
}

export class InteractionGate {
  /** The own record of the last reply; undefined until one has come. */
  ownRecord: UserInfo | undefined = undefined
  /** "true" in youth mode, "false" otherwise, from each own record on; empty before. */
  youthFlag: '' | 'true' | 'false' = ''
  summary: InteractionSummary = { avatarList: [] }

  constructor(
    private readonly page: PageLife,
    private readonly above: PageAbove,
    private readonly hooks: GateHooks,
  ) {
    makeAutoObservable<InteractionGate, 'page' | 'above' | 'hooks'>(
      this,
      { page: false, above: false, hooks: false, ownRecord: observableRef, summary: observableRef },
      { autoBind: true },
    )
  }

  /** "0" (the number or the text) is no VIP; any other level is. */
  get vip(): VipState {
    if (this.ownRecord === undefined) return 'unknown'
    return this.ownRecord.userLevel === '0' ? 'notVip' : 'vip'
  }

  get stripAvatars(): readonly string[] {
    return this.summary.avatarList.slice(0, STRIP_AVATARS)
  }

  get countText(): string {
    return `${this.summary.count ?? '0'}+`
  }

  getUserInfo(): void {
    getMemberUser(
      () => {},
      (record) => {
        if (!this.page.mounted) return
        youthModeOn()
          .then((on) => {
            if (!this.page.mounted) return
            this.setOwnRecord(record, on)
            this.hooks.ownRecordArrived()
          })
          .catch(reportUncaught)
      },
    )
  }

  setOwnRecord(record: UserInfo, youthMode: boolean): void {
    this.youthFlag = youthMode ? 'true' : 'false'
    this.ownRecord = record
  }

  getAvatarList(): void {
    this.hooks.summary(
      (msg) => devLog('打印错误' + msg),
      (summary) => {
        if (this.page.mounted) this.setSummary(summary)
      },
    )
  }

  setSummary(summary: InteractionSummary): void {
    this.summary = summary
  }

  /** The banner, the button and a tile of a member without VIP; nothing in youth mode. */
  async openVipCentre(): Promise<void> {
    if (this.youthFlag === 'true') return
    if (await this.above.open(vipcenterRoutes.vipcenterHome())) this.hooks.vipCentreClosed()
  }
}
