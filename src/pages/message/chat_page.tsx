import { observer } from 'mobx-react-lite'
import { useMemo, useState } from 'react'
import { Navigator } from '../../platform/navigator/navigator'
import { usePageState } from '../../platform/page_state'
import type { ChatTarget } from '../../records/chat_target'
import { ChatController, type ChatOptions } from '../../widgets/chat/chat_controller'
import { ChatView } from '../../widgets/chat/chat_view'
import { chatCardBuilder } from './chat_cards'
import { MyActivityListPageState } from './chat_page_state'
import './chat.css'

export { BlockConfirmDialog } from './block_confirm_dialog'
export { Chat } from './chat'

const OPTIONS: ChatOptions = { isShowReadReceipt: false }

/** The one-to-one chat with the member of `chatTarget`, titled with their nickname. */
export const ChatPage = observer(function ChatPage({ chatTarget }: { chatTarget: ChatTarget }) {
  const [controller] = useState(() => new ChatController())
  const state = usePageState(() => new MyActivityListPageState(chatTarget))
  const cards = useMemo(() => chatCardBuilder(state.cardActions), [state])
  return (
    <div className="chat-page">
      <ChatView
        conversation={state.conversation}
        config={OPTIONS}
        messageItemBuilder={cards}
        onTapAvatar={(userId) => state.onTapAvatar(userId)}
        onBack={() => Navigator.pop()}
        controller={controller}
      />
    </div>
  )
})
