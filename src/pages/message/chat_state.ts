// The chat opened from the conversation list: the service record, avatar and card taps, WeChat
// Pay's outcomes while it is open, and the block flow that takes the partner out of the member's
// chats.
import { makeAutoObservable } from 'mobx'
import { memberWrites } from '../../network/member_writes'
import type { ChatConversation } from '../../platform/chat/chat_service'
import { Navigator } from '../../platform/navigator/navigator'
import { PageLife } from '../../platform/page_state'
import { platform } from '../../platform/services'
import { devLog } from '../../tools/logger'
import { KWEasyLoading } from '../../widgets/kw_easy_loading'
import { hongniangRoutes } from '../hongniang/routes'
import { ChatPageCommon } from './chat_shared'
import { blockRoutes } from './block_routes'

/** The page closes itself this long after the blocked partner's conversation is deleted. */
export const CLOSE_AFTER_BLOCK_MS = 2000

export class MyActivityListPageState {
  readonly page = new PageLife()
  readonly common = new ChatPageCommon(
    this.page,
    (productId) => void Navigator.push(hongniangRoutes.fuwudetail({ id: productId })),
  )
  /** One block flow at a time; after a block the page only waits to close. */
  private blocking = false

  constructor(readonly conversation: ChatConversation) {
    makeAutoObservable<MyActivityListPageState, 'blocking' | 'blacklist'>(
      this,
      { page: false, common: false, conversation: false, blocking: false, blacklist: false },
      { autoBind: true },
    )
  }

  initState(): void {
    this.common.initState()
  }

  dispose(): void {
    this.common.dispose()
  }

  /** "拉黑": asked first, in a dialog only its buttons close. */
  async showBlockDialog(): Promise<void> {
    if (this.blocking || !this.page.active) return
    this.blocking = true
    let blocked = false
    try {
      const sure = await Navigator.push(blockRoutes.blockConfirm({ showName: this.conversation.showName }))
      if (sure === true) blocked = await this.addToBlackList(this.conversation.userID)
    } finally {
      this.blocking = blocked
    }
  }

  /**
   * Whether the partner is blocked; a refusal shows nothing. A block of a partner whose block is
   * still on its way is the same block.
   */
  async addToBlackList(userId: string): Promise<boolean> {
    try {
      return (await memberWrites.set('block', userId, true, () => this.blacklist(userId))) === 'written'
    } catch (error) {
      devLog('拉黑操作异常: ' + String(error))
      return false
    }
  }

  private async blacklist(userId: string): Promise<boolean> {
    const r = await platform().chat.addToBlackList([userId])
    if (r.code !== 0) {
      devLog(`拉黑失败: ${r.code} ${r.desc}`)
      return false
    }
    void KWEasyLoading.showInfo('拉黑成功')
    await this.deleteConversation(userId)
    // A page opened over this one meanwhile is not closed in its place.
    this.page.later(CLOSE_AFTER_BLOCK_MS, () => {
      if (this.page.active) Navigator.pop()
    })
    return true
  }

  async deleteConversation(userId: string): Promise<void> {
    try {
      const r = await platform().chat.deleteConversation('c2c_' + userId)
      devLog(r.code === 0 ? '会话删除成功' : '会话删除失败: ' + r.desc)
    } catch (error) {
      devLog('删除会话异常: ' + String(error))
    }
  }
}
