// The backend calls of sign-in: the SMS code, the member's and the astrologer's sign-in.
import { post, type OnError, type OnSuccess } from '../../network/requests'
import { parseLoginResult, type LoginResult } from '../../records/login_result'

export const sendSmsCode = (mobile: string, onError: OnError, onSuccess: OnSuccess) =>
  post('/app-api/blind/member/login/app-send-sms-code', onError, onSuccess, { data: { mobile, scene: '1' } })

export const smsLogin = (mobile: string, code: string, onError: OnError, onSuccess: OnSuccess<LoginResult>) =>
  post('/app-api/blind/member/login/app-sms-login', onError, (d) => onSuccess(parseLoginResult(d)), {
    data: { mobile, code },
  })

/** What the astrologer's sign-in sends: the account without blanks, the password as typed. */
export interface AstrologerCredentials {
  username: string
  password: string
  /** Always false. */
  radio: boolean
}

export const astrologerLogin = (
  credentials: AstrologerCredentials,
  onError: OnError,
  onSuccess: OnSuccess<LoginResult>,
) =>
  post('/app-api/blind/member/login/astrologer', onError, (d) => onSuccess(parseLoginResult(d)), {
    data: credentials,
  })
