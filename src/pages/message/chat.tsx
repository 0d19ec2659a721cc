import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import type { ChatConversation } from '../../platform/chat/chat_service'
import { Navigator } from '../../platform/navigator/navigator'
import { usePageState } from '../../platform/page_state'
import { ChatController, type ChatOptions } from '../../widgets/chat/chat_controller'
import { ChatView } from '../../widgets/chat/chat_view'
import { MyActivityListPageState } from './chat_state'
import './chat.css'

export interface ChatProps {
  /** As the conversation list handed it over. */
  conversation: ChatConversation
}

const OPTIONS: ChatOptions = { isShowReadReceipt: false }

export const Chat = observer(function Chat({ conversation }: ChatProps) {
  const [controller] = useState(() => new ChatController())
  const state = usePageState(() => new MyActivityListPageState(conversation))
  return (
    <div className="chat-page">
      <ChatView
        conversation={conversation}
        config={OPTIONS}
        messageItemBuilder={state.messageItemBuilder}
        onTapAvatar={(userId) => state.onTapAvatar(userId)}
        titleAction={
          <button type="button" className="chat-page-block" onClick={() => void state.showBlockDialog()}>
            拉黑
          </button>
        }
        onBack={() => Navigator.pop()}
        controller={controller}
      />
    </div>
  )
})
