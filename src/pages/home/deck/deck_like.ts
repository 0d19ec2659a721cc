// The like of the deck's top card: recorded on the backend with its points, and on a mutual like
// the greeting to the other member and the match dialog, from which the chat opens at once. The
// member profile pages greet and open the chat through the same steps, each ending its greeting
// as its class says.
import { pointChooselike } from '../../../api/points'
import { memberWrites } from '../../../network/member_writes'
import { PointsSource } from '../../../network/points_source'
import { Navigator } from '../../../platform/navigator/navigator'
import type { PageLife } from '../../../platform/page_state'
import { BotToast } from '../../../platform/overlays/toast_overlay'
import { PrefKey } from '../../../platform/prefs/keys'
import { prefs } from '../../../platform/services'
import { chatTargetOf, type ChatTarget } from '../../../records/chat_target'
import { isMutual, type LikeResult } from '../../../records/like_result'
import type { MemberInfo } from '../../../records/member_info'
import { devLog } from '../../../tools/logger'
import { reportUncaught } from '../../../tools/uncaught'
import { messageRoutes } from '../../message/routes'
import { createBlindMemberLike } from '../api'
import { matchGreeting, sendGreeting } from './greetings'
import { homeRoutes } from '../routes'

/** A whole number written as text ("20001"), or undefined. */
function wholeNumber(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text.trim())) return undefined
  const n = Number(text)
  return Number.isSafeInteger(n) ? n : undefined
}

/**
 * Likes the member of `card`, which the caller takes before anything else: the swipe that likes
 * a card brings the next one to the top at once. A like of a member whose like is still on its
 * way is the same like.
 */
export async function chooselikeRight(card: MemberInfo | null, page: PageLife): Promise<void> {
  const nickname = card?.nickname
  devLog('喜欢接口传值' + (nickname ?? ''))
  const memberId = card?.id === undefined ? '' : String(card.id)
  const issue = wholeNumber((await prefs().getString(PrefKey.UserId)) ?? '')
  const receive = wholeNumber(memberId)
  if (issue === undefined || receive === undefined) return
  await memberWrites.set(
    'like',
    String(receive),
    true,
    () =>
      new Promise<boolean>((taken) =>
        createBlindMemberLike(
          { issue, receive },
          (msg) => {
            devLog('喜欢接口返回' + msg)
            taken(false)
          },
          (result) => {
            taken(true)
            if (!page.mounted) return
            pointChooselike(PointsSource.like)
            if (!isMutual(result)) return
            devLog('111')
            pointChooselike(PointsSource.mutualMatch)
            void peiduisuccess(result, receive, page).catch(reportUncaught)
          },
        ),
      ),
  )
}

/** The match: the greeting first, whatever becomes of it, then the dialog. */
export async function peiduisuccess(result: LikeResult, likedId: number, page: PageLife): Promise<void> {
  const target = chatTargetOf(result, likedId) ?? { id: String(likedId) }
  await sendKefuMessage(target)
  devLog('peiduisuccess' + JSON.stringify(target))
  if (!page.mounted || !Navigator.ready) return
  await Navigator.push(
    homeRoutes.peiduisuccess({
      likeResult: result,
      onStartChat: () => {
        Navigator.pop()
        void rightToChat(target).catch(reportUncaught)
      },
      onClose: () => Navigator.pop(),
    }),
  )
}

/** What a profile page says once its greeting has gone out. */
export const LIKED = '喜欢成功'

/**
 * How a profile page ends the greeting of its like: the toast overlay's spinner of the like is
 * closed; "喜欢成功" shows once the text was created (whatever became of the send), only once it
 * was sent, or never; and the chat may open once it was sent. All of it only while the page is
 * still shown.
 */
export interface GreetingEnd {
  readonly liked: 'created' | 'sent' | 'never'
  readonly chat: boolean
}

/** The page that sent the greeting, with its way to the chat. */
export interface GreetingPage {
  readonly page: PageLife
  rightToChat(target: ChatTarget): Promise<void>
}

/** The match greeting. The deck shows the member nothing either way; a profile page ends it by `end`. */
export async function sendKefuMessage(
  target: ChatTarget,
  end?: { setting: GreetingEnd; from: GreetingPage },
): Promise<void> {
  devLog(target.nickname ?? '')
  const outcome = await sendGreeting(target, matchGreeting(target))
  if (end === undefined || !end.from.page.mounted) return
  BotToast.closeAllLoading()
  const sent = outcome.created && outcome.sendCode === 0
  const { liked, chat } = end.setting
  if (liked === 'created' ? outcome.created : liked === 'sent' && sent) BotToast.showText(LIKED)
  if (chat && sent) await end.from.rightToChat(target)
}

/** The chat with the member; it gives no result. */
export async function rightToChat(target: ChatTarget): Promise<void> {
  await Navigator.push(messageRoutes.chatPage({ chatTarget: target }))
}
