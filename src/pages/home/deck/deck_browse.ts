// What every card does when it comes to the top: the view record, which feeds the other member's
// list of who viewed them, and the browse count with its daily points and the limit of a member
// without the real-name check.
import { pointChooselike } from '../../../api/points'
import { PointsSource } from '../../../network/points_source'
import type { PageLife } from '../../../platform/page_state'
import { PrefKey } from '../../../platform/prefs/keys'
import { prefs } from '../../../platform/services'
import type { MemberInfo } from '../../../records/member_info'
import { devLog } from '../../../tools/logger'
import { reportUncaught } from '../../../tools/uncaught'
import { KWEasyLoading } from '../../../widgets/kw_easy_loading'
import { businessCardBrowsing, createBlindMemberSeeMe as postSeeMe } from '../api'
import { showShimingDialog } from '../dialogs/show_shiming_dialog'

export const BROWSE_LIMIT_TEXT = '未实名会员名片浏览已达上限！'
/** The limit's toast stays this long alone before the real-name prompt follows it. */
export const PROMPT_DELAY_MS = 2000
/** The card counted while the day's counter stands here earns the browse points. */
export const AWARDED_AT = 30

/**
 * The view record of one member. The backend takes the viewer from the sign-in's token, so the
 * record goes out without a stored own id too, naming it "null" as the text of an absent value.
 * A card without an id names no one to have viewed: nothing is sent.
 */
export async function createBlindMemberSeeMe(member: MemberInfo): Promise<void> {
  const own = (await prefs().getString(PrefKey.UserId)) ?? 'null'
  const receive = member.id === undefined ? '' : String(member.id)
  devLog('我看过谁传值' + JSON.stringify({ issue: own, receive }))
  if (receive === '') return
  postSeeMe(
    { issue: own, receive },
    (msg) => devLog('我看过谁失败' + msg),
    (data) => devLog('我看过谁成功' + JSON.stringify(data ?? null)),
  )
}

/**
 * The daily counter is read and written by every answered card. Replies may come close together,
 * so each step waits for the one before it: two replies must not both read 30 and both earn the
 * points.
 */
let counting: Promise<void> = Promise.resolve()

async function countOne(): Promise<void> {
  const stored = Number((await prefs().getString(PrefKey.pointLiulanNum)) ?? '0')
  const n = Number.isInteger(stored) && stored >= 0 ? stored : 0
  if (n === AWARDED_AT) pointChooselike(PointsSource.browseThirty)
  await prefs().setString(PrefKey.pointLiulanNum, String(n + 1))
}

/**
 * The browse count of the top card. Every answered card counts, the limit replies too; a failed
 * request changes nothing. The limit reply (a success without data) shows its toast and, after
 * the wait, the real-name prompt, unless the page has closed meanwhile.
 */
export function liulanNum(card: MemberInfo, page: PageLife): void {
  businessCardBrowsing(
    card.id,
    (msg) => devLog('浏览过卡片错误' + msg),
    (data) => {
      devLog('浏览过卡片' + JSON.stringify(data ?? null))
      counting = counting.then(countOne).catch(reportUncaught)
      if (data !== null && data !== undefined) return
      if (!page.mounted) return
      void KWEasyLoading.showToast(BROWSE_LIMIT_TEXT)
      page.later(PROMPT_DELAY_MS, showShimingDialog)
    },
  )
}
