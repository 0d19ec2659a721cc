// The profile pages' actions on the member shown: the like with its greeting, the chat and the
// share. Each is the deck's, with the setting of the page's class (profile_settings.ts): where
// `receive` comes from, the list-refresh flags a like writes, the toast of a refused like, when the
// points' toast shows, how the greeting ends, and the Moments title.
import { runInAction } from 'mobx'
import { pointChooselike } from '../../api/points'
import { PointsSource } from '../../network/points_source'
import { BotToast } from '../../platform/overlays/toast_overlay'
import { PrefKey } from '../../platform/prefs/keys'
import { prefs } from '../../platform/services'
import type { ChatTarget } from '../../records/chat_target'
import { devLog } from '../../tools/logger'
import { idText } from '../../widgets/member_card/member_card_texts'
import { createBlindMemberLike } from '../home/api'
import { rightToChat as pushChat, sendKefuMessage } from '../home/deck/deck_like'
import { shareMember } from '../home/share/deck_share'
import { imSignInStored } from '../message/im'
import type { _SecondPageState } from './second_page_state'

/** The member shown, as the greeting and the chat name them; none before the record has come. */
export function chatTargetOf(state: _SecondPageState): ChatTarget | null {
  const id = idText(state.record.id)
  return id === '' ? null : { id, nickname: state.record.nickname }
}

/** Posts the like; resolves whether the backend took it. */
function postLike(body: { issue: string; receive: string }): Promise<boolean> {
  return new Promise((taken) =>
    createBlindMemberLike(
      body,
      (msg) => {
        devLog('关注的结果=====' + msg)
        taken(false)
      },
      (result) => {
        devLog('关注的结果=====' + JSON.stringify(result))
        taken(true)
      },
    ),
  )
}

/**
 * The like button. A tap before the record has arrived does nothing: there is nobody yet to name
 * as `receive` or to greet. While a like and its greeting are on their way, a tap sends nothing.
 */
export async function chooseLike(state: _SecondPageState): Promise<void> {
  const like = state.setting.like
  const target = chatTargetOf(state)
  if (like === null || target === null || state.liking || state.relationButton !== 'like') return
  runInAction(() => (state.liking = true))
  try {
    BotToast.showLoading()
    const own = (await prefs().getString(PrefKey.UserId)) ?? ''
    const body = { issue: own, receive: like.receive === 'page' ? state.memberId : target.id }
    devLog('关注的传值=====' + JSON.stringify(body))
    const taken = await postLike(body)
    if (!state.page.mounted) return
    if (!taken) {
      BotToast.closeAllLoading()
      if (like.refused !== undefined) BotToast.showText(like.refused)
      return
    }
    pointChooselike(PointsSource.like, 'pointChooselike', { later: like.pointsLater })
    const writes = state.relation === '0' ? like.flags.oneWay : like.flags.mutual
    for (const [key, value] of writes) await prefs().setString(key, String(value))
    // The button turns at once, before the greeting has gone out.
    runInAction(() => {
      if (state.setting.button === 'likeState') state.likeState = 1
      else state.relation = state.relation === '0' ? '1' : '3'
    })
    devLog('关注的结果111=====' + (state.setting.button === 'likeState' ? state.likeState : state.relation))
    // A profile opened from a post may be the first page of the chat since the start.
    await imSignInStored({ waitForInit: true }).catch((e: unknown) => devLog('聊天登录失败' + String(e)))
    await sendKefuMessage(target, {
      setting: like.greeting,
      from: { page: state.page, rightToChat: (t) => rightToChat(state, t) },
    })
  } finally {
    runInAction(() => (state.liking = false))
  }
}

/** The chat with the member shown; one at a time, however often it is asked for. */
export async function rightToChat(state: _SecondPageState, target = chatTargetOf(state)): Promise<void> {
  if (target === null || state.chatting || !state.page.mounted) return
  runInAction(() => (state.chatting = true))
  try {
    if (state.setting.chatClosesSpinners) BotToast.closeAllLoading()
    await pushChat(target)
  } finally {
    runInAction(() => (state.chatting = false))
  }
}

/**
 * The share button: the key for the id the page was opened with, the message of the record. A
 * tap before the record has arrived does nothing, as there is no picture or title to share yet.
 */
export function sharePerson(state: _SecondPageState): void {
  const share = state.setting.share
  if (share === null || state.record.id === undefined) return
  shareMember(state.page, state.memberId, state.record, share)
}
