import type { ChatTarget } from '../../records/chat_target'
import { PlaceholderPage } from '../../widgets/placeholder_page'

/** The one-to-one chat with the member of `chatTarget`, titled with their nickname. */
export function ChatPage({ chatTarget }: { chatTarget: ChatTarget }) {
  return <PlaceholderPage name="ChatPage" title={chatTarget.nickname || '聊天'} />
}
