import { api, type OnError, type OnSuccess } from '../../network/net_work_service'
import { unawaited } from '../../tools/uncaught'

/** The sign-in reply. */
export interface LoginResult {
  userId?: number | string | null
  accessToken?: unknown
  refreshToken?: unknown
  sex?: unknown
  haveFirstLogin?: unknown
}

export function sendSmsCode(mobile: string, onError: OnError, onSuccess: OnSuccess): void {
  unawaited(
    api().then((s) =>
      s.post('/app-api/blind/member/login/app-send-sms-code', onError, onSuccess, {
        data: { mobile, scene: '1' },
      }),
    ),
  )
}

export function smsLogin(
  mobile: string,
  code: string,
  onError: OnError,
  onSuccess: (data: LoginResult) => void,
): void {
  unawaited(
    api().then((s) =>
      s.post('/app-api/blind/member/login/app-sms-login', onError, (d) => onSuccess(d ?? {}), {
        data: { mobile, code },
      }),
    ),
  )
}
