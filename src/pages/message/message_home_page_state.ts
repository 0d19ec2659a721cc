// The messages tab: its own chat sign-in, the conversation list with the customer service pinned,
// the two red dots, and the tap that opens a chat unless a super like still waits for an answer.
import { makeAutoObservable } from 'mobx'
import type { ChatConversation } from '../../platform/chat/chat_service'
import { Navigator } from '../../platform/navigator/navigator'
import { BotToast } from '../../platform/overlays/toast_overlay'
import { PageLife } from '../../platform/page_state'
import { PrefKey } from '../../platform/prefs/keys'
import { platform, prefs } from '../../platform/services'
import { reportUncaught } from '../../tools/uncaught'
import { mySuperFavoriteList } from './api'
import { getmineinfo, getunreadCount, imSignInStored, ServiceAccount } from './im'
import { chatRoutes } from './chat_routes'

/** The one thing the tab asks of the conversation list's controller. */
export interface PinningController {
  pinConversation(conversationID: string, isPinned: boolean): Promise<void>
}

export const KEFU_CONVERSATION = 'c2c_' + ServiceAccount.kefu
export const WAIT_FOR_REPLY = '等待对方回复即可开启聊天'

export class MessageHomePageState {
  readonly page = new PageLife()
  /** The conversation list is shown once the sign-in call has returned. */
  isLogin = false
  /** Compared with conversation partners as text. */
  superFavoriteIds: string[] = []
  /** A tap is checking or opening its chat: another tap waits for it. */
  private opening = false

  constructor(readonly listController: PinningController) {
    makeAutoObservable<MessageHomePageState, 'opening'>(
      this,
      { page: false, listController: false, opening: false },
      { autoBind: true },
    )
  }

  /** Three start steps, none waiting for another. */
  initState(): void {
    void this.initChatInfo().catch(reportUncaught)
    getmineinfo(this.page)
    void getunreadCount().catch(reportUncaught)
  }

  async initChatInfo(): Promise<void> {
    await imSignInStored({ waitForInit: true })
    if (!this.page.mounted) return
    this.setLogin(true)
    void this.getmySuperFavoriteList().catch(reportUncaught)
    void this.getList().catch(reportUncaught)
  }

  setLogin(isLogin: boolean): void {
    this.isLogin = isLogin
  }

  /** Only the first 100 conversations are looked at. */
  async getList(): Promise<void> {
    const r = await platform().chat.getConversationList('0', 100)
    if (r.code !== 0 || !r.data || !this.page.mounted) return
    for (const c of r.data.conversationList)
      if (c.conversationID === KEFU_CONVERSATION)
        await this.listController.pinConversation(KEFU_CONVERSATION, true)
  }

  async getmySuperFavoriteList(): Promise<void> {
    const userId = (await prefs().getString(PrefKey.UserId)) ?? ''
    mySuperFavoriteList(
      userId,
      () => {},
      (ids) => {
        if (ids !== undefined && this.page.mounted) this.setSuperFavoriteIds(ids)
      },
    )
  }

  setSuperFavoriteIds(ids: string[]): void {
    this.superFavoriteIds = ids
  }

  onTapItem(conversation: ChatConversation): void {
    if (this.opening) return
    this.opening = true
    this.openChat(conversation)
      .catch(reportUncaught)
      .finally(() => (this.opening = false))
  }

  /**
   * A member whose super like is answered by nothing but the own greeting waits for the other's
   * reply; any other conversation opens.
   */
  private async openChat(conversation: ChatConversation): Promise<void> {
    const partner = conversation.userID
    if (this.superFavoriteIds.length > 0 && this.superFavoriteIds.includes(partner)) {
      const r = await platform().chat.getC2CHistoryMessageList(partner, 10)
      if (r.code === 0 && r.data?.length === 1 && conversation.lastMessage?.sender !== partner) {
        BotToast.showText(WAIT_FOR_REPLY)
        return
      }
    }
    if (!this.page.active) return
    await Navigator.push(chatRoutes.chat({ conversation }))
    if (!this.page.mounted) return
    void this.getList().catch(reportUncaught)
    void getunreadCount().catch(reportUncaught)
  }
}
