// Messages the client asks the backend to deliver (POST sendNotification, e.g. the welcome
// message after sign-up) as the page tests' backend.
//
//   const messages = messageBackend()
//   expect(messages.bodies(NOTIFY_PATH)).toEqual([{ fromAccount: 1, toAccount: 1025, msgBody: '…' }])
//   messageBackend({ notify: refuse('发送失败') })   // or hold().reply to see the busy state
import { answer, ok, type FeatureBackend, type Reply } from './core'

export const NOTIFY_PATH = '/app-api/blind/member-message/sendNotification'

export function messageBackend(opts: { notify?: Reply } = {}): FeatureBackend {
  return answer([['post', NOTIFY_PATH, opts.notify ?? ok(true)]])
}
