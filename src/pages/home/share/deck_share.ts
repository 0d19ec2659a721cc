// Sharing a member of the deck to WeChat: the backend's share key for the tapped card, the sheet
// that picks a chat or Moments, and the web-page message built from that same card's record. It
// loads with the first share, apart from the home tab's first screen.
import { sharePerson as requestShareKey } from '../../../api/share'
import { compressNetworkImage } from '../../../network/thumbnail'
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

/** The title; a value the record lacks is left out with its words, never printed as "null". */
export function shareTitle(m: MemberInfo): string {
  const age = m.age === undefined ? '' : `，今年${m.age}岁`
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
  requestShareKey(
    memberId,
    () => BotToast.closeAllLoading(),
    (key) => {
      BotToast.closeAllLoading()
      devLog('分享的用户key' + JSON.stringify(key))
      if (key.uuid === undefined || !deck.page.mounted) return
      void showShareBottomSheet(record, key.uuid).catch(reportUncaught)
    },
  )
}

/** The sheet closes before the share starts; closed otherwise, it shares nothing. */
export async function showShareBottomSheet(record: MemberInfo, key: string): Promise<void> {
  if (!Navigator.ready) return
  const target = await Navigator.push(shareRoutes.shareBottomSheet())
  if (target === 'wechat') await shareWechat(record, key)
  else if (target === 'weFriend') await shareWeFriend(record, key)
}

export const shareWechat = (record: MemberInfo, key: string) => share(record, key, 'session', 'shareWechat')

export const shareWeFriend = (record: MemberInfo, key: string) =>
  share(record, key, 'timeline', 'shareWeFriend')

async function share(record: MemberInfo, key: string, scene: WechatScene, label: string): Promise<void> {
  let thumbnail: Uint8Array
  try {
    thumbnail = await compressNetworkImage(record.avatar ?? '')
  } catch (e) {
    // Without its picture the share is dropped; the member is told nothing.
    devLog('分享缩略图失败' + (e instanceof Error ? e.message : String(e)))
    return
  }
  // What WeChat makes of it comes back on its results; the deck does not listen.
  await platform().wechat.shareWebPage({
    scene,
    webPage: memberShareLink(key),
    title: shareTitle(record),
    description: shareDescription(record),
    thumbnail,
  })
  devLog(label)
}
