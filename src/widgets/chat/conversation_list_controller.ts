// The conversation list's model. A page's state holds it from its start, before the list is on
// screen (it pins through it once the sign-in has returned); the view attaches it while it shows.
import { makeAutoObservable, observableRef, runInAction } from 'mobx'
import type { ChatConversation, ChatEventListener } from '../../platform/chat/chat_service'
import { platform } from '../../platform/services'

/** Conversations read per page. */
export const CONVERSATION_PAGE = 100

/** Pinned first, then the one with the newest message. */
function byPinThenNewest(a: ChatConversation, b: ChatConversation): number {
  return (
    Number(b.isPinned) - Number(a.isPinned) ||
    (b.lastMessage?.timestamp ?? 0) - (a.lastMessage?.timestamp ?? 0)
  )
}

export class ConversationListController {
  conversations: ChatConversation[] = []
  /** A first page has arrived (it may have been empty). */
  loaded = false
  private loading = false
  private nextSeq = '0'
  private isFinished = false
  /** Bumped by each fresh start, so that the reply of an older read is dropped. */
  private generation = 0

  constructor() {
    makeAutoObservable<ConversationListController, 'generation'>(
      this,
      // The records are the service's, replaced whole and never changed in place.
      { conversations: observableRef, generation: false },
      { autoBind: true },
    )
  }

  /** Pins or unpins; the list shows it once the service has taken it. */
  async pinConversation(conversationID: string, isPinned: boolean): Promise<void> {
    const r = await platform().chat.pinConversation(conversationID, isPinned)
    if (r.code !== 0) return
    const c = this.conversations.find((x) => x.conversationID === conversationID)
    if (c) this.put([{ ...c, isPinned }])
  }

  /** The view's side: reads the first page and follows the service's news until it lets go. */
  _attach(): () => void {
    const listener: ChatEventListener = {
      onConversationChanged: (cs) => this.put(cs),
      onConversationDeleted: (ids) => this.remove(ids),
      // What changed while the member was not signed in (or before the first sign-in) is read anew.
      onSignedIn: () => void this.reload(),
    }
    const removeListener = platform().chat.addEventListener(listener)
    void this.reload()
    return removeListener
  }

  /** Reads the first page again, in place of what the list holds. */
  async reload(): Promise<void> {
    const generation = ++this.generation
    this.loading = true
    const r = await platform().chat.getConversationList('0', CONVERSATION_PAGE)
    if (generation !== this.generation) return
    runInAction(() => {
      this.loading = false
      if (r.code !== 0 || !r.data) return
      this.conversations = [...r.data.conversationList].sort(byPinThenNewest)
      this.nextSeq = r.data.nextSeq
      this.isFinished = r.data.isFinished
      this.loaded = true
    })
  }

  /** The next page, when there is one and no read is under way. */
  async loadMore(): Promise<void> {
    if (this.loading || this.isFinished || !this.loaded) return
    const generation = this.generation
    this.loading = true
    const r = await platform().chat.getConversationList(this.nextSeq, CONVERSATION_PAGE)
    if (generation !== this.generation) return
    runInAction(() => {
      this.loading = false
      if (r.code !== 0 || !r.data) return
      this.nextSeq = r.data.nextSeq
      this.isFinished = r.data.isFinished
      this.put(r.data.conversationList)
    })
  }

  /** New or changed conversations take their place in the order. */
  private put(changed: ChatConversation[]): void {
    const byId = new Map(this.conversations.map((c) => [c.conversationID, c]))
    for (const c of changed) byId.set(c.conversationID, c)
    this.conversations = [...byId.values()].sort(byPinThenNewest)
  }

  private remove(ids: string[]): void {
    this.conversations = this.conversations.filter((c) => !ids.includes(c.conversationID))
  }
}
