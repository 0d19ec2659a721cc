// One one-to-one conversation: a title bar, the messages (older ones read as the member scrolls
// up), and a line to type and send a text. Cards and other custom messages are drawn by the
// page's builder; the view draws what the builder leaves to it.
import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import type { ChatMessage } from '../../platform/chat/chat_service'
import { useIsTopRoute } from '../../platform/navigator/navigator'
import { Utils } from '../../utils/utils'
import { AppBar } from '../app_bar'
import { ChatAvatar } from './chat_avatar'
import type { ChatController, ChatOptions } from './chat_controller'
import { CUSTOM_MESSAGE_TEXT, OTHER_MESSAGE_TEXT } from './chat_texts'
import { ChatViewState } from './chat_view_state'
import './chat_view.css'

/** A scroll this near the top reads older messages. */
const LOAD_OLDER_PX = 40
/** Messages further apart than this get the time between them. */
const TIME_GAP_MS = 5 * 60_000

export interface ChatViewProps {
  conversation: { conversationID: string; type: 1; userID: string; showName: string }
  config: ChatOptions
  /** What stands for a message's content; null leaves the message to the view. */
  messageItemBuilder?: (message: ChatMessage) => ReactNode | null
  onTapAvatar?: (userID: string) => void
  /** Drawn at the right end of the title bar. */
  titleAction?: ReactNode
  onBack: () => void
  controller: ChatController
}

function ownContent(m: ChatMessage): ReactNode {
  const text =
    m.elemType === 'text'
      ? (m.textElem?.text ?? '')
      : m.elemType === 'custom'
        ? CUSTOM_MESSAGE_TEXT
        : OTHER_MESSAGE_TEXT
  return <div className="chat-view-bubble">{text}</div>
}

export const ChatView = observer(function ChatView({
  conversation,
  config,
  messageItemBuilder,
  onTapAvatar,
  titleAction,
  onBack,
  controller,
}: ChatViewProps) {
  const [state] = useState(() => new ChatViewState(conversation.userID, config))
  const isTop = useIsTopRoute()
  const list = useRef<HTMLDivElement>(null)
  /** The distance from the end before older messages were put on top. */
  const fromEnd = useRef(0)

  useEffect(() => {
    state.start()
    return () => state.stop()
  }, [state])
  useEffect(() => state.setTop(isTop), [state, isTop])
  useEffect(
    () =>
      controller._attach({
        scrollToBottom: () => {
          const el = list.current
          if (el) el.scrollTop = el.scrollHeight
        },
      }),
    [controller],
  )
  useLayoutEffect(() => {
    const el = list.current
    if (el && state.bottomRequests > 0) el.scrollTop = el.scrollHeight
  }, [state.bottomRequests])
  useLayoutEffect(() => {
    const el = list.current
    if (el && state.olderLoads > 0) el.scrollTop = el.scrollHeight - fromEnd.current
  }, [state.olderLoads])

  const onScroll = () => {
    const el = list.current
    if (!el || el.scrollTop > LOAD_OLDER_PX) return
    fromEnd.current = el.scrollHeight - el.scrollTop
    void state.loadOlder()
  }

  const tapAvatar = (m: ChatMessage) => {
    if (m.sender !== '') onTapAvatar?.(m.sender)
  }

  return (
    <div className="chat-view">
      <AppBar title={conversation.showName} onBack={onBack} right={titleAction} />
      <div className="chat-view-list" ref={list} onScroll={onScroll} data-testid="chat-view-list">
        {state.loadingOlder && <div className="chat-view-older">加载中…</div>}
        {state.messages.map((m, i) => {
          const before = state.messages[i - 1]
          const showTime = m.timestamp > 0 && (!before || m.timestamp - before.timestamp > TIME_GAP_MS)
          return (
            <div key={m.msgID} className="chat-view-item" data-msgid={m.msgID}>
              {showTime && <div className="chat-view-time">{Utils.formatTimeChatStamp(m.timestamp)}</div>}
              <div className={m.isSelf ? 'chat-view-row chat-view-self' : 'chat-view-row'}>
                <button
                  type="button"
                  className="chat-view-avatar"
                  aria-label={m.isSelf ? '我的头像' : `${m.nickName ?? conversation.showName}的头像`}
                  onClick={() => tapAvatar(m)}
                >
                  <ChatAvatar url={m.faceUrl} size={40} />
                </button>
                <div className="chat-view-content">{messageItemBuilder?.(m) ?? ownContent(m)}</div>
              </div>
            </div>
          )
        })}
      </div>
      <form
        className="chat-view-input-bar"
        onSubmit={(e) => {
          e.preventDefault()
          void state.send()
        }}
      >
        <input
          className="chat-view-input"
          aria-label="输入消息"
          value={state.draft}
          maxLength={5000}
          enterKeyHint="send"
          onChange={(e) => state.setDraft(e.target.value)}
        />
        <button type="submit" className="chat-view-send" disabled={!state.canSend}>
          发送
        </button>
      </form>
    </div>
  )
})
