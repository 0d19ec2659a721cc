/*
 * Builds a MyActivityListPageState from the conversation and hands its common part to ChatFrame,
 * which draws the chat; the "拉黑" button passed in as titleAction calls the state's
 * showBlockDialog, so blocking is added from here.
 */
import { observer } from 'mobx-react-lite'
import type { ChatConversation } from '../../platform/chat/chat_service'
import { usePageState } from '../../platform/page_state'
import { ChatFrame } from './chat_frame'
import { MyActivityListPageState } from './chat_state'

export interface ChatProps {
  /** As the conversation list handed it over. */
  conversation: ChatConversation
}

export const Chat = observer(function Chat({ conversation }: ChatProps) {
  const state = usePageState(() => new MyActivityListPageState(conversation))
  return (
    <ChatFrame
      conversation={conversation}
      common={state.common}
      titleAction={
        <button type="button" className="chat-page-block" onClick={() => void state.showBlockDialog()}>
          拉黑
        </button>
      }
    />
  )
})
