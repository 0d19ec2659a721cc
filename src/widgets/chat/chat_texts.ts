// How a message reads in one line of the conversation list.
import type { ChatMessage } from '../../platform/chat/chat_service'

export const CUSTOM_MESSAGE_TEXT = '[自定义消息]'
export const OTHER_MESSAGE_TEXT = '[暂不支持的消息]'

export function messageSummary(message: ChatMessage | undefined): string {
  if (!message) return ''
  if (message.elemType === 'text') return message.textElem?.text ?? ''
  return message.elemType === 'custom' ? CUSTOM_MESSAGE_TEXT : OTHER_MESSAGE_TEXT
}
