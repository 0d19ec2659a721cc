// The super like of the deck's top card, behind the VIP gate: recorded on the backend, announced
// to the other member by a greeting, and then the card leaves to the right, which likes it too.
import { memberWrites } from '../../../network/member_writes'
import { Navigator } from '../../../platform/navigator/navigator'
import type { PageLife } from '../../../platform/page_state'
import { PrefKey } from '../../../platform/prefs/keys'
import { prefs } from '../../../platform/services'
import type { ChatTarget } from '../../../records/chat_target'
import type { MemberInfo } from '../../../records/member_info'
import type { MyInformation } from '../../../records/my_information'
import { devLog } from '../../../tools/logger'
import { reportUncaught } from '../../../tools/uncaught'
import type { CardStackController } from '../../../widgets/card_stack_controller'
import { KWEasyLoading } from '../../../widgets/kw_easy_loading'
import { vipcenterRoutes } from '../../vipcenter/routes'
import { reallyLikeUser } from '../api'
import { sendGreeting, superLikeGreeting } from './greetings'

export const SUPER_LIKE_SET = '已设置超级喜欢，等待对方回复即可开启聊天'

/** What the super like needs of the deck. */
export interface SuperLikeDeck {
  readonly page: PageLife
  readonly topCard: MemberInfo | null
  readonly ownInformation: MyInformation
  readonly swiperController: CardStackController
  getmineinfo(): void
}

/** A level whose text is "0" is no VIP; an absent one passes, as before the own information came. */
export const passesVipGate = (info: MyInformation): boolean => String(info.userLevel) !== '0'

/**
 * The super-like greeting. Answers whether the card is to leave: not when the greeting could not
 * be created, whatever became of its send otherwise.
 */
export async function sendKefuMessage1(target: ChatTarget): Promise<boolean> {
  const outcome = await sendGreeting(target, superLikeGreeting(target))
  if (!outcome.created) return false
  if (outcome.sendCode === 0) void KWEasyLoading.showToast(SUPER_LIKE_SET)
  return true
}

export class DeckSuperLike {
  /** The card sent off to the right, until the next card is on top. */
  private leaving: MemberInfo | null = null

  constructor(private readonly deck: SuperLikeDeck) {}

  /** A tap while the member's super like is on its way is the same super like. */
  chooseSuperLike(): void {
    const deck = this.deck
    const card = deck.topCard
    if (card === null || card === this.leaving) return
    if (!passesVipGate(deck.ownInformation)) {
      void this.showVipGate().catch(reportUncaught)
      return
    }
    if (card.id === undefined) return
    const matchedId = String(card.id)
    void memberWrites
      .set('superLike', matchedId, true, () => this.superLike(card, matchedId))
      .catch(reportUncaught)
  }

  /** Answers whether the backend took the super like; the greeting and the swipe follow it. */
  private async superLike(card: MemberInfo, matchedId: string): Promise<boolean> {
    const userId = (await prefs().getString(PrefKey.UserId)) ?? ''
    const body = { userId, matchedId }
    devLog('超级喜欢传值' + JSON.stringify(body))
    const reply = await new Promise<{ target: ChatTarget | null } | null>((resolve) =>
      reallyLikeUser(
        body,
        () => resolve(null),
        (r) =>
          resolve({
            target: r.userId === undefined ? null : { id: String(r.userId), nickname: r.matchNickName },
          }),
      ),
    )
    if (reply === null) return false
    if (reply.target === null || !this.deck.page.mounted) return true
    const leave = await sendKefuMessage1(reply.target)
    if (!leave || !this.deck.page.mounted) return true
    this.leaving = card
    // The closing swipe is owed: queued after the super like, it waits for the stack to come to
    // rest (the member's finger on the card, the previous card still flying) instead of being
    // dropped, which would leave the like unsent.
    void memberWrites.follow('superLike', matchedId, () => this.closingSwipe(card)).catch(reportUncaught)
    return true
  }

  private async closingSwipe(card: MemberInfo): Promise<void> {
    const deck = this.deck
    await deck.swiperController.whenIdle()
    // The member may have swiped the card away by hand meanwhile: the next card is not this one.
    if (!deck.page.mounted || deck.topCard !== card) return
    deck.swiperController.swipe('right')
  }

  /** The gate: the VIP centre, and the own information read again once it has closed. */
  private async showVipGate(): Promise<void> {
    if (!Navigator.ready) return
    await Navigator.push(
      vipcenterRoutes.noopenvipdialog({
        onTap: () => {
          void Navigator.push(vipcenterRoutes.vipcenterHome())
            .then(() => this.deck.getmineinfo())
            .catch(reportUncaught)
        },
      }),
    )
  }
}
