// The texts the matching home sends through the chat service, and their one way out: created on
// the device, then sent one-to-one to the other member, kept for them when they are offline.
import { oneToOne } from '../../../platform/chat/chat_service'
import { platform } from '../../../platform/services'
import type { ChatTarget } from '../../../records/chat_target'
import { devLog } from '../../../tools/logger'

/** A nickname the backend did not send is left out of the text. */
const name = (target: ChatTarget) => target.nickname ?? ''

export const matchGreeting = (target: ChatTarget) => `${name(target)}，很高兴相互吸引，愿我们有个愉快的开始。`

export const superLikeGreeting = (target: ChatTarget) =>
  `嗨，${name(target)}！很高兴用了‘超级喜欢’来认识你。期待你的回复，这样我们就可以正式开启愉快的聊天了！`

/** What became of a greeting: not created (nothing went out), or sent with the service's code. */
export type GreetingOutcome = { created: false } | { created: true; sendCode: number }

/** Creates the text and sends it to the target; a service that throws counts as a failure. */
export async function sendGreeting(target: ChatTarget, text: string): Promise<GreetingOutcome> {
  const chat = platform().chat
  const created = await chat.createTextMessage(text).catch(() => null)
  if (created === null || created.code !== 0 || created.data === undefined) return { created: false }
  const sent = await chat.sendMessage(oneToOne(created.data, target.id)).catch(() => null)
  const sendCode = sent?.code ?? -1
  devLog('sendMessageRes.code' + sendCode)
  return { created: true, sendCode }
}
