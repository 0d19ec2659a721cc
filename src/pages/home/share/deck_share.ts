// Sharing a member to WeChat: the backend's share key for the member, the sheet that picks a chat
// or Moments, and the web-page message built from the member's record. The deck shares its tapped
// card; the member profile pages share their member, each with the setting of its class (the
// Moments title, the share points). It loads with the first share, apart from the home tab's first
// screen.
import { sharePerson as requestShareKey } from '../../../api/share'
import { pointChooselike } from '../../../api/points'
import { compressNetworkImage } from '../../../network/thumbnail'
import { PointsSource } from '../../../network/points_source'
import { Navigator } from '../../../platform/navigator/navigator'
import type { PageLife } from '../../../platform/page_state'
import { BotToast } from '../../../platform/overlays/toast_overlay'
import { platform } from '../../../platform/services'
import type { WechatScene } from '../../../platform/wechat/wechat_service'
import type { MemberInfo } from '../../../records/member_info'
import { devLog } from '../../../tools/logger'
import { reportUncaught } from '../../../tools/uncaught'
import { memberShareLink } from '../../../utils/share_links'
import { shareRoutes } from './routes'

/** What the share needs of the deck. */
export interface ShareDeck {
  readonly page: PageLife
  readonly cardList: readonly MemberInfo[]
}

/** "微信" shares to a chat, "朋友圈" to Moments. */
export type ShareTarget = 'wechat' | 'weFriend'

/** What a page's share does beyond the deck's. */
export interface ShareSetting {
  /** Moments gets the short title, without the height and the wish. */
  readonly shortMomentsTitle: boolean
  /**
   * The share points after every share call that returned, whatever WeChat made of it, their
   * toast at once or one turn later; the deck awards none.
   */
  readonly points: 'none' | 'now' | 'later'
}

export const DECK_SHARE: ShareSetting = { shortMomentsTitle: false, points: 'none' }

/**
 * The title; the short one ends after the age. A value the record lacks is left out with its
 * words, never printed as "null".
 */
export function shareTitle(m: MemberInfo, short = false): string {
  const age = m.age === undefined ? '' : `，今年${m.age}岁`
  if (short) return `我是${m.nickname ?? ''}${age}`
  const height = m.height === undefined ? '' : `，${m.height}cm`
  return `我是${m.nickname ?? ''}${age}${height}，希望今年能脱单恋爱`
}

/** The member's own words; none when they are missing, empty or the text "null". */
export function shareDescription(m: MemberInfo): string {
  return m.aboutMe === undefined || m.aboutMe === 'null' ? '' : m.aboutMe
}

/**
 * The key for the tapped card, then the sheet. The message is made of the record the key was
 * asked for, though the card may have left the top while the key was on its way.
 */
export function sharePerson(deck: ShareDeck, memberId: string): void {
  // The card sends its record's id as text, an absent one as the empty text.
  const record = deck.cardList.find((m) => String(m.id ?? '') === memberId)
  if (record === undefined) return
  shareMember(deck.page, memberId, record, DECK_SHARE)
}

/** The key for the member `memberId` names, then the sheet sharing `record`, as `setting` says. */
export function shareMember(
  page: PageLife,
  memberId: string,
  record: MemberInfo,
  setting: ShareSetting,
): void {
  requestShareKey(
    memberId,
    () => BotToast.closeAllLoading(),
    (key) => {
      BotToast.closeAllLoading()
      devLog('分享的用户key' + JSON.stringify(key))
      if (key.uuid === undefined || !page.mounted) return
      void showShareBottomSheet(record, key.uuid, setting).catch(reportUncaught)
    },
  )
}

/** The sheet closes before the share starts; closed otherwise, it shares nothing. */
export async function showShareBottomSheet(
  record: MemberInfo,
  key: string,
  setting: ShareSetting = DECK_SHARE,
): Promise<void> {
  if (!Navigator.ready) return
  const target = await Navigator.push(shareRoutes.shareBottomSheet())
  if (target === 'wechat') await shareWechat(record, key, setting)
  else if (target === 'weFriend') await shareWeFriend(record, key, setting)
}

export const shareWechat = (record: MemberInfo, key: string, setting: ShareSetting = DECK_SHARE) =>
  share(record, key, 'session', setting)

export const shareWeFriend = (record: MemberInfo, key: string, setting: ShareSetting = DECK_SHARE) =>
  share(record, key, 'timeline', setting)

async function share(
  record: MemberInfo,
  key: string,
  scene: WechatScene,
  setting: ShareSetting,
): Promise<void> {
  let thumbnail: Uint8Array
  try {
    thumbnail = await compressNetworkImage(record.avatar ?? '')
  } catch (e) {
    // Without its picture the share is dropped; the member is told nothing.
    devLog('分享缩略图失败' + (e instanceof Error ? e.message : String(e)))
    return
  }
  // What WeChat makes of it comes back on its results; no page listens.
  await platform().wechat.shareWebPage({
    scene,
    webPage: memberShareLink(key),
    title: shareTitle(record, scene === 'timeline' && setting.shortMomentsTitle),
    description: shareDescription(record),
    thumbnail,
  })
  devLog(scene === 'session' ? 'shareWechat' : 'shareWeFriend')
  // Asked for after every share; the backend decides whether they are due.
  if (setting.points !== 'none')
    pointChooselike(PointsSource.shareMember, 'pointShareUser', { later: setting.points === 'later' })
}
