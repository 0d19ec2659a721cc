// The member's conversations, pinned first: picture, name, last message, its time and the unread
// count. It follows the chat service's news while it is on screen.
import { observer } from 'mobx-react-lite'
import { useEffect, type UIEvent } from 'react'
import type { ChatConversation } from '../../platform/chat/chat_service'
import { Utils } from '../../utils/utils'
import { ChatAvatar } from './chat_avatar'
import { messageSummary } from './chat_texts'
import type { ConversationListController } from './conversation_list_controller'
import './conversation_list_view.css'

/** How near the end a scroll reads the next page. */
const LOAD_MORE_PX = 200

/**
 * The list keeps no state of its own: everything it draws comes from the controller, and a tap
 * hands the whole conversation object back to the caller, who decides where it leads.
 */
export interface ConversationListViewProps {
  controller: ConversationListController
  onTapItem: (conversation: ChatConversation) => void
}

/**
 * Caps the badge so that it stays narrow: 99 gives "99", 100 gives "99+". The caller draws no
 * badge at 0, and the badge's aria-label still speaks the full count.
 */
function unreadText(n: number): string {
  return n > 99 ? '99+' : String(n)
}

/**
 * `observer` redraws the list when an observable read during render changes, so those reads have
 * to stay inside this function.
 */
export const ConversationListView = observer(function ConversationListView({
  controller,
  onTapItem,
}: ConversationListViewProps) {
  // What `_attach` returns becomes the effect's cleanup: React runs it on unmount, and also before
  // attaching to another controller if that prop changes.
  useEffect(() => controller._attach(), [controller])
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget
    // Pixels left below the visible part: with 2000 of content, 700 in view and 1150 scrolled, 150
    // remain and the next page is asked for. Each scroll event inside that zone calls `loadMore`
    // again, as nothing here holds repeats back.
    if (el.scrollHeight - el.scrollTop - el.clientHeight < LOAD_MORE_PX) void controller.loadMore()
  }
  // `loaded` keeps the empty text away until a first result is in; an empty array alone does not
  // prove that there are no conversations.
  const { conversations, loaded } = controller
  return (
    <div className="conv-list" onScroll={onScroll}>
      {loaded && conversations.length === 0 && <div className="conv-list-empty">暂无会话</div>}
      <ul className="conv-list-items">
        {conversations.map((c) => (
          <li key={c.conversationID}>
            <button
              type="button"
              className={c.isPinned ? 'conv-list-item conv-list-pinned' : 'conv-list-item'}
              data-conversation={c.conversationID}
              onClick={() => onTapItem(c)}
            >
              <span className="conv-list-avatar">
                <ChatAvatar url={c.faceUrl} size={48} />
                {c.unreadCount > 0 && (
                  <span className="conv-list-badge" aria-label={`${c.unreadCount}条未读`}>
                    {unreadText(c.unreadCount)}
                  </span>
                )}
              </span>
              <span className="conv-list-body">
                <span className="conv-list-line">
                  <span className="conv-list-name">{c.showName}</span>
                  {c.lastMessage && c.lastMessage.timestamp > 0 && (
                    <span className="conv-list-time">
                      {Utils.formatTimeChatStamp(c.lastMessage.timestamp)}
                    </span>
                  )}
                </span>
                <span className="conv-list-last">{messageSummary(c.lastMessage)}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  )
})
