// The chat view's model: the conversation's messages as far back as the member has scrolled, the
// text being typed and its sending, and the read marks while the view is on top.
import { makeAutoObservable, observableRef, runInAction } from 'mobx'
import { oneToOne, type ChatEventListener, type ChatMessage } from '../../platform/chat/chat_service'
import { platform } from '../../platform/services'
import { KWEasyLoading } from '../kw_easy_loading'
import type { ChatOptions } from './chat_controller'

/** Messages read per page of history. */
export const HISTORY_PAGE = 20
const SEND_FAILED = '发送失败'

/** Oldest first; messages of the same moment keep the service's order of ids. */
function chronological(a: ChatMessage, b: ChatMessage): number {
  return a.timestamp - b.timestamp || Number(a.msgID) - Number(b.msgID) || 0
}

export class ChatViewState {
  /** Oldest first. */
  messages: ChatMessage[] = []
  /** The newest page has arrived once. */
  loaded = false
  loadingOlder = false
  /** The oldest message of the conversation is shown. */
  noMore = false
  draft = ''
  sending = false
  /** Counters the view follows: scroll to the end, and keep the place after older messages came. */
  bottomRequests = 0
  olderLoads = 0
  private shown = false
  private isTop = true
  /** Messages came while another route covered the view: marked read when it is on top again. */
  private unmarked = false
  private removeListener: (() => void) | null = null
  private localIds = 1

  constructor(
    readonly userID: string,
    private readonly config: ChatOptions,
  ) {
    makeAutoObservable<ChatViewState, 'removeListener' | 'localIds' | 'config'>(
      this,
      // The records are the service's, replaced whole and never changed in place.
      { messages: observableRef, removeListener: false, localIds: false, config: false },
      { autoBind: true },
    )
  }

  get canSend(): boolean {
    return !this.sending && this.draft.trim() !== ''
  }

  start(): void {
    this.shown = true
    const listener: ChatEventListener = {
      onNewMessage: (m) => this.arrived(m),
      // The member's own sends come back this way, with the service's time and sender. Before
      // the history is in, a last message alone would stand for the whole conversation.
      onConversationChanged: (cs) => {
        if (!this.loaded) return
        for (const c of cs) if (c.userID === this.userID && c.lastMessage) this.merge([c.lastMessage])
      },
      // A view opened before the sign-in, or one that missed messages while the connection was
      // down, reads the newest page again.
      onSignedIn: () => {
        void this.loadNewest()
        this.markRead()
      },
    }
    this.removeListener = platform().chat.addEventListener(listener)
    void this.loadNewest()
    this.markRead()
  }

  stop(): void {
    this.shown = false
    this.removeListener?.()
    this.removeListener = null
  }

  setTop(isTop: boolean): void {
    this.isTop = isTop
    if (isTop && this.unmarked) this.markRead()
  }

  setDraft(text: string): void {
    this.draft = text
  }

  async loadNewest(): Promise<void> {
    const r = await platform().chat.getC2CHistoryMessageList(this.userID, HISTORY_PAGE)
    if (!this.shown || r.code !== 0 || !r.data) return
    const page = r.data
    runInAction(() => {
      const first = !this.loaded
      this.merge(page)
      if (first) {
        this.loaded = true
        this.noMore = page.length < HISTORY_PAGE
        this.bottomRequests++
      }
    })
  }

  /** The page before the oldest message shown; one read at a time. */
  async loadOlder(): Promise<void> {
    const oldest = this.messages[0]
    if (this.loadingOlder || this.noMore || !this.loaded || !oldest) return
    this.loadingOlder = true
    const r = await platform().chat.getC2CHistoryMessageList(this.userID, HISTORY_PAGE, oldest.msgID)
    runInAction(() => {
      this.loadingOlder = false
      if (!this.shown || r.code !== 0 || !r.data) return
      this.noMore = r.data.length < HISTORY_PAGE
      this.merge(r.data)
      this.olderLoads++
    })
  }

  /**
   * Sends the typed text. A refused send shows the service's reason and keeps the text, so the
   * member can send it again; one send at a time.
   */
  async send(): Promise<void> {
    if (!this.canSend) return
    const text = this.draft
    this.sending = true
    const chat = platform().chat
    const created = await chat.createTextMessage(text)
    const sent =
      created.code === 0 && created.data !== undefined
        ? await chat.sendMessage({
            ...oneToOne(created.data, this.userID),
            needReadReceipt: this.config.isShowReadReceipt,
          })
        : { code: created.code || -1, desc: created.desc }
    runInAction(() => {
      this.sending = false
      if (!this.shown) return
      if (sent.code !== 0) {
        void KWEasyLoading.showToast(sent.desc || SEND_FAILED)
        return
      }
      // Typing that went on during the send is the member's next message.
      if (this.draft === text) this.draft = ''
      const msgID = typeof sent.data === 'string' ? sent.data : `local-${this.localIds++}`
      // The service's own record of it may have come already; it is the better one.
      if (!this.messages.some((m) => m.msgID === msgID))
        this.merge([
          {
            msgID,
            sender: '',
            userID: this.userID,
            isSelf: true,
            timestamp: Date.now(),
            elemType: 'text',
            textElem: { text },
          },
        ])
      this.bottomRequests++
    })
  }

  private arrived(m: ChatMessage): void {
    if (m.userID !== this.userID) return
    this.merge([m])
    this.bottomRequests++
    if (!m.isSelf) this.markRead()
  }

  private markRead(): void {
    if (!this.shown) return
    if (!this.isTop) {
      this.unmarked = true
      return
    }
    this.unmarked = false
    void platform().chat.markC2CMessageAsRead(this.userID)
  }

  /** Adds messages by their ids: the service's record replaces one the view made itself. */
  private merge(incoming: ChatMessage[]): void {
    const byId = new Map(this.messages.map((m) => [m.msgID, m]))
    for (const m of incoming) byId.set(m.msgID, m)
    this.messages = [...byId.values()].sort(chronological)
  }
}
