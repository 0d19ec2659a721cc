// The home deck's state: the start steps of the first tab, the deck list and its top card, and
// the feed that fills the deck.
import { makeAutoObservable, observableRef, observableShallow } from 'mobx'
import { getMemberUser } from '../../api/own_record'
import { pointChooselike } from '../../api/points'
import { getIsSueSeeMeList002 } from '../../api/viewed_members'
import { resetSignIn } from '../../network/quit_login'
import { PointsSource } from '../../network/points_source'
import { Navigator } from '../../platform/navigator/navigator'
import { EasyLoading } from '../../platform/overlays/loading_overlay'
import { PageLife } from '../../platform/page_state'
import { PrefKey } from '../../platform/prefs/keys'
import { prefs } from '../../platform/services'
import type { MemberInfo } from '../../records/member_info'
import type { MyInformation } from '../../records/my_information'
import { correctionRequested, isBanned, questionnaireFinished } from '../../records/user_info'
import { AppEvents, eventTools } from '../../tools/event_tools'
import { devLog } from '../../tools/logger'
import { reportUncaught, unawaited } from '../../tools/uncaught'
import { getBasicSetting } from '../agreement/api'
import { loginRoutes } from '../login/routes'
import { getmineinfo, getunreadCount, imSignInStored } from '../message/im'
import { basicMatchNewBlindMembers } from './api'
import { CardStackController } from '../../widgets/card_stack_controller'
import { setLocationServiceKey } from '../../platform/location/location_key'
import { showForbidPage } from './dialogs/show_forbid_page'
import { userinfochangeshowdialog } from './dialogs/show_home_dialogs'
import { _showFirstGif, GuideStep } from './deck/swipe_guide'
import { mineRoutes } from '../mine/routes'
import type { DeckSuperLike } from './deck/deck_super_like'

/** The start steps that bring dialogs of their own: loaded when the start runs, not with the tab. */
export const loadStartPrompts = () => import('./start/start_prompts')

/** The card actions: loaded with the first card, not with the tab. */
export const loadDeckActions = () => import('./deck/deck_actions')

/** The cards wait this long after the first batch, behind the search animation. */
export const REVEAL_MS = 5000
export const NO_USERS = '暂时未发现其他用户'

/** 0 the search state (no cards), 1 the deck. */
export type PageMode = 0 | 1

/** The local date of today, as the daily award stores it. */
function today(now: Date): [number, number, number] {
  return [now.getFullYear(), now.getMonth() + 1, now.getDate()]
}

export class _CardSwiperDemoState {
  readonly page = new PageLife()
  /** The swipe guide over the deck (the guide's own steps). */
  guideStep: number = GuideStep.hidden
  readonly swiperController = new CardStackController()
  /** The top card's scrolling content: a new top card starts at its header. */
  readonly cardScroll: { current: HTMLDivElement | null } = { current: null }
  ownInformation: MyInformation = {}
  topIndex = 0
  pageMode: PageMode = 0
  /** Set by the youth-mode step from the stored mode; the card then hides its like buttons. */
  youthMode = false
  cardList: MemberInfo[] = []
  topCard: MemberInfo | null = null
  ownAvatar = ''
  locationKnown = false
  distanceText = ''
  /** The super like of the top card, one at a time; made at the first super like. */
  private superLike: DeckSuperLike | null = null
  /**
   * Deck fetches on their way. When the last card goes while one is, its batch brings the deck
   * back instead of leaving the member on the search state for the rest of the session.
   */
  private fetching = 0
  private ended = false

  constructor() {
    makeAutoObservable<_CardSwiperDemoState, 'fetching' | 'ended' | 'superLike'>(
      this,
      {
        page: false,
        swiperController: false,
        cardScroll: false,
        fetching: false,
        ended: false,
        superLike: false,
        // The records come as the backend sent them and are never changed: the list is watched
        // for cards coming and going, not each record field by field (which would make every
        // card of every batch into observables of its own).
        cardList: observableShallow,
        topCard: observableRef,
      },
      { autoBind: true },
    )
  }

  /** The start steps, each launched without waiting for another. */
  initState(): void {
    this.getAppVersion()
    void this._getBaseInfo().catch(reportUncaught)
    this.getuserInfo()
    this.getuserTuijianFirst()
    this.getmineinfo()
    this.showQingshaonian()
    this.getList()
    void this.initChatInfo().catch(reportUncaught)
    void this.todayLogin().catch(reportUncaught)
  }

  // The update check and the youth-mode step

  getAppVersion(): void {
    loadStartPrompts()
      .then((m) => m.getAppVersion(this.page))
      .catch(reportUncaught)
  }

  showQingshaonian(): void {
    loadStartPrompts()
      .then((m) => m.showQingshaonian(this))
      .catch(reportUncaught)
  }

  setYouthMode(on: boolean): void {
    this.youthMode = on
  }

  // The own record

  getuserInfo(): void {
    getMemberUser(
      () => {},
      (info) => {
        if (!this.page.mounted) return
        if (isBanned(info)) {
          showForbidPage()
          return
        }
        if (correctionRequested(info)) this.userinfochangeshowdialog(info.correctionContent ?? '')
        if (!questionnaireFinished(info)) void this.quitLogin().catch(reportUncaught)
      },
    )
  }

  /** The correction notice; "去修改" opens the profile editor and checks the own record again after it. */
  userinfochangeshowdialog(correctionContent: string): void {
    if (!Navigator.ready) return
    void userinfochangeshowdialog(correctionContent, async () => {
      await Navigator.push(mineRoutes.userinfoChange())
      this.getuserInfo()
    }).catch(reportUncaught)
  }

  /** The deck's own sign-out: the member's keys, then the chat session; the sign-in page alone stays. */
  async quitLogin(): Promise<void> {
    await resetSignIn({ chat: 'last' })
    if (Navigator.ready) void Navigator.pushAndRemoveAll(loginRoutes.login())
  }

  // Own information and the red dots

  getmineinfo(): void {
    getmineinfo(this.page, (info) => this.setOwnInformation(info))
  }

  setOwnInformation(info: MyInformation): void {
    this.ownInformation = info
  }

  async initChatInfo(): Promise<void> {
    await imSignInStored()
    await getunreadCount()
  }

  /** The first page of the members viewed; only logged. */
  getList(): void {
    getIsSueSeeMeList002(
      { pageNo: '1', pageSize: '10' },
      () => {},
      (data) => devLog('我看过的列表' + JSON.stringify(data)),
    )
  }

  // Basic settings

  async _getBaseInfo(): Promise<void> {
    const avatar = (await prefs().getString(PrefKey.avatar)) ?? ''
    this.setOwnAvatar(avatar)
    getBasicSetting(
      () => {},
      () => {
        if (this.page.mounted) void this.rightMain().catch(reportUncaught)
      },
    )
  }

  setOwnAvatar(avatar: string): void {
    this.ownAvatar = avatar
  }

  async rightMain(): Promise<void> {
    await setLocationServiceKey()
    if ((await prefs().getString(PrefKey.locationShouquan)) === 'true') this.setLocationKnown(true)
  }

  setLocationKnown(known: boolean): void {
    this.locationKnown = known
  }

  // The daily sign-in points

  async isToday(year: number, month: number, day: number): Promise<boolean> {
    const read = async (key: PrefKey) => {
      const v = await prefs().getString(key)
      return v === null || v.trim() === '' ? NaN : Number(v)
    }
    const stored = [
      await read(PrefKey.requestYear),
      await read(PrefKey.requestMonth),
      await read(PrefKey.requestDay),
    ]
    return stored[0] === year && stored[1] === month && stored[2] === day
  }

  async todayLogin(): Promise<void> {
    const [year, month, day] = today(new Date())
    if (await this.isToday(year, month, day)) {
      devLog('今天登录积分已获取')
      return
    }
    // The date is stored before the award, so that a failed award is not asked again that day.
    await Promise.all([
      prefs().setString(PrefKey.pointLiulanNum, '0'),
      prefs().setString(PrefKey.requestYear, String(year)),
      prefs().setString(PrefKey.requestMonth, String(month)),
      prefs().setString(PrefKey.requestDay, String(day)),
    ])
    pointChooselike(PointsSource.dailySignIn, 'pointLogin')
  }

  // The feed

  /** One deck fetch; a failure tells the search state, after the wait, that nobody was found. */
  private fetchDeck(onBatch: (list: MemberInfo[] | undefined) => void, afterError?: () => void): void {
    this.fetching++
    basicMatchNewBlindMembers(
      (msg) => {
        this.fetching--
        if (!this.page.mounted) return
        this.page.later(REVEAL_MS, () => eventTools().emit(AppEvents.futureContinue))
        devLog('首页推荐数据错误' + msg)
        afterError?.()
      },
      (list) => {
        this.fetching--
        if (!this.page.mounted) return
        devLog('推荐数据' + JSON.stringify(list ?? null))
        onBatch(list)
      },
    )
  }

  getuserTuijianFirst(): void {
    this.fetchDeck(
      (list) => {
        const cards = this.unseen(list ?? [])
        if (cards.length > 0) {
          eventTools().emit(AppEvents.futureDismiss)
          this.page.later(REVEAL_MS, () => this.showDeck(cards))
        } else {
          this.setPageMode(0)
          void EasyLoading.showError(NO_USERS)
          this.page.later(REVEAL_MS, () => eventTools().emit(AppEvents.futureContinue))
        }
        this.startSwipeGuide()
      },
      () => this.startSwipeGuide(),
    )
  }

  /** The load-more step: never waited for, so asking for more never holds a swipe up. */
  _fetchData(): MemberInfo[] {
    this.fetchDeck((list) => {
      if (list === undefined) {
        devLog('Error loading next data: ' + 'not a list')
        return
      }
      const cards = this.unseen(list)
      if (cards.length === 0) {
        devLog('没有数据了')
        return
      }
      devLog('拿到了新数据')
      this.append(cards)
    })
    return []
  }

  /** The batch's members that are not in the deck yet, each once. */
  private unseen(list: readonly MemberInfo[]): MemberInfo[] {
    const ids = new Set(this.cardList.map((m) => String(m.id)))
    const out: MemberInfo[] = []
    for (const m of list) {
      const id = String(m.id)
      if (ids.has(id)) continue
      ids.add(id)
      out.push(m)
    }
    return out
  }

  private showDeck(cards: MemberInfo[]): void {
    this.pageMode = 1
    this.topIndex = 0
    this.cardList = cards
    this.initTagList()
  }

  private append(cards: MemberInfo[]): void {
    const first = this.cardList.length
    this.cardList.push(...cards)
    if (this.ended) {
      // The deck ended while this batch was on its way: it starts again at the batch's first card.
      this.ended = false
      this.topIndex = first
      this.pageMode = 1
      this.initTagList()
    }
  }

  setPageMode(mode: PageMode): void {
    this.pageMode = mode
  }

  /** The new top card: its record, the distance the backend computed, its view and its count. */
  initTagList(): void {
    const card = this.cardList[this.topIndex] ?? null
    this.topCard = card
    this.distanceText = card?.getDistance ?? ''
    if (card === null) return
    const page = this.page
    loadDeckActions()
      .then((m) => {
        void m.createBlindMemberSeeMe(card).catch(reportUncaught)
        m.liulanNum(card, page)
      })
      .catch(reportUncaught)
  }

  _onChildValueChanged(text: string): void {
    devLog('Received value: ' + text)
    this.topIndex++
    this.initTagList()
  }

  /** The last card has gone: the search state comes back. */
  onDeckEnded(text: string): void {
    devLog(text)
    this.pageMode = 0
    this.ended = this.fetching > 0
    void EasyLoading.showError(NO_USERS)
    this.page.later(REVEAL_MS, () => eventTools().emit(AppEvents.futureContinue))
  }

  // The card's actions that come with the deck's likes, location and share

  /** A right swipe likes the member of the card just swiped. */
  chooselikeRight(): void {
    const card = this.topCard
    loadDeckActions()
      .then((m) => m.chooselikeRight(card, this.page))
      .catch(reportUncaught)
  }

  chooseSuperLike(): void {
    loadDeckActions()
      .then((m) => (this.superLike ??= new m.DeckSuperLike(this)).chooseSuperLike())
      .catch(reportUncaught)
  }

  /** The distance badge's tap: the map service's key again, then the app's own question. */
  requestLocationPermission(): void {
    unawaited(loadDeckActions().then((m) => m.askForDistance(this)))
  }

  /** The share loads with its first tap: the home tab's first screen goes without it. */
  sharePerson(memberId: string): void {
    void import('./share/deck_share').then((m) => m.sharePerson(this, memberId)).catch(reportUncaught)
  }

  /**
   * A finished swipe: the next card starts at its header. Once the stack has put it on top, in a
   * task of its own: a scroll position set within the swipe would lay the stack out there as well.
   */
  onSwipeCompleted(): void {
    this.page.later(0, () => {
      if (this.cardScroll.current) this.cardScroll.current.scrollTop = 0
    })
  }

  private startSwipeGuide(): void {
    unawaited(_showFirstGif(this))
  }
}
