/*
 * Binds the state built from the chat target to the shared frame, and re-exports `Chat` because
 * `chatRoutes` loads that page through this module.
 */
import { observer } from 'mobx-react-lite'
import { usePageState } from '../../platform/page_state'
import type { ChatTarget } from '../../records/chat_target'
import { ChatFrame } from './chat_frame'
import { MyActivityListPageState } from './chat_page_state'

export { BlockConfirmDialog } from './block_confirm_dialog'
export { Chat } from './chat'

/** The one-to-one chat with the member of `chatTarget`, titled with their nickname. */
export const ChatPage = observer(function ChatPage({ chatTarget }: { chatTarget: ChatTarget }) {
  const state = usePageState(() => new MyActivityListPageState(chatTarget))
  // No `titleAction` is passed, so this page adds no action to the title.
  return <ChatFrame conversation={state.conversation} common={state.common} />
})
