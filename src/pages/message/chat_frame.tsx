// What both chat pages draw: the chat view of the conversation, with the page's cards and its
// avatar taps; the page adds its own title action.
import { useMemo, useState, type ReactNode } from 'react'
import { Navigator } from '../../platform/navigator/navigator'
import { ChatController, type ChatOptions } from '../../widgets/chat/chat_controller'
import { ChatView, type ChatViewProps } from '../../widgets/chat/chat_view'
import { chatCardBuilder } from './chat_cards'
import type { ChatPageCommon } from './chat_shared'
import './chat.css'

const OPTIONS: ChatOptions = { isShowReadReceipt: false }

export function ChatFrame({
  conversation,
  common,
  titleAction,
}: {
  conversation: ChatViewProps['conversation']
  common: ChatPageCommon
  titleAction?: ReactNode
}) {
  const [controller] = useState(() => new ChatController())
  const cards = useMemo(() => chatCardBuilder(common.cardActions), [common])
  return (
    <div className="chat-page">
      <ChatView
        conversation={conversation}
        config={OPTIONS}
        messageItemBuilder={cards}
        onTapAvatar={(userId) => common.onTapAvatar(userId)}
        titleAction={titleAction}
        onBack={() => Navigator.pop()}
        controller={controller}
      />
    </div>
  )
}
