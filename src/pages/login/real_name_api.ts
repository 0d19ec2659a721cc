// The real-name check and the welcome message that ends sign-up.
import { api, type OnError, type OnSuccess } from '../../network/net_work_service'
import { unawaited } from '../../tools/uncaught'

/** Any successful reply means the backend found that the name and the number belong together. */
export function idCardAuthentication(
  certName: string,
  certNo: string,
  onError: OnError,
  onSuccess: OnSuccess,
): void {
  unawaited(
    api().then((s) =>
      s.post('/app-api/blind/member/login/idCardAuthentication', onError, onSuccess, {
        data: { certName, certNo },
      }),
    ),
  )
}

/** A chat message the backend sends from `fromAccount` to `toAccount`. */
export interface KefuNotification {
  fromAccount: number
  toAccount: unknown
  /** The chat server's message-body array as compact JSON text. */
  msgBody: string
  [key: string]: unknown
}

export function sendNotification(message: KefuNotification, onError: OnError, onSuccess: OnSuccess): void {
  unawaited(
    api().then((s) =>
      s.post('/app-api/blind/member-message/sendNotification', onError, onSuccess, { data: message }),
    ),
  )
}
