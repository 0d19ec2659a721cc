// The messages feature's calls in the mock backend: the messages the client asks the
// backend to deliver (POST sendNotification, e.g. the welcome message after sign-up), the
// super-liked ids of the messages tab and the member's matchmaker service of the chat pages.
//
//   const messages = messageBackend()
//   expect(messages.bodies(NOTIFY_PATH)).toEqual([{ fromAccount: 1, toAccount: 1025, msgBody: '…' }])
//   messageBackend({ notify: refuse('发送失败') })   // or hold().reply to see the busy state
//   messageBackend({ superFavorites: ['10007'] })   // the ids as the backend sends them
//   messageBackend({ serviceRecord: { makerId: 20001 } })   // null (the default): no service
//   messageBackend({ serviceRecordReply: refuse('服务繁忙', 500) })
import { answer, ok, type FeatureBackend, type Reply } from './core'

export const NOTIFY_PATH = '/app-api/blind/member-message/sendNotification'
export const SUPER_FAVORITES_PATH = '/app-api/blind/member/match/mySuperFavoriteList'
export const SERVICE_RECORD_PATH = '/app-api/maker/matchmaker-stringing/getMyServiceRecord'

export function messageBackend(
  opts: {
    notify?: Reply
    superFavorites?: unknown[] | null
    superFavoritesReply?: Reply
    serviceRecord?: Record<string, unknown> | null
    serviceRecordReply?: Reply
  } = {},
): FeatureBackend {
  return answer([
    ['post', NOTIFY_PATH, opts.notify ?? ok(true)],
    ['get', SUPER_FAVORITES_PATH, opts.superFavoritesReply ?? ok((opts.superFavorites ?? []) as never)],
    ['get', SERVICE_RECORD_PATH, opts.serviceRecordReply ?? ok((opts.serviceRecord ?? null) as never)],
  ])
}
