import { observer } from 'mobx-react-lite'
import { useMemo, useState } from 'react'
import type { ChatConversation } from '../../platform/chat/chat_service'
import { Navigator } from '../../platform/navigator/navigator'
import { usePageState } from '../../platform/page_state'
import { ChatController, type ChatOptions } from '../../widgets/chat/chat_controller'
import { ChatView } from '../../widgets/chat/chat_view'
import { chatCardBuilder } from './chat_cards'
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
  const cards = useMemo(() => chatCardBuilder(state.cardActions), [state])
  return (
    <div className="chat-page">
      <ChatView
        conversation={conversation}
        config={OPTIONS}
        messageItemBuilder={cards}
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
