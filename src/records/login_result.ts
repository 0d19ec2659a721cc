// The sign-in reply (POST app-sms-login).
import { numberOf, objectOf, textFormOf } from './read'

export interface LoginResult {
  /** The member's id in its text form: stored as `UserId` and used as the chat user id. */
  readonly userId?: string
  readonly accessToken?: string
  readonly refreshToken?: string
  /** Stored as text in the preference `sex` and never read back, so kept as text. */
  readonly sex?: string
  /** 1 when this sign-in created the account; only the number counts. */
  readonly haveFirstLogin?: number
}

export function parseLoginResult(data: unknown): LoginResult {
  const o = objectOf(data) ?? {}
  return {
    userId: textFormOf(o.userId),
    accessToken: textFormOf(o.accessToken),
    refreshToken: textFormOf(o.refreshToken),
    sex: textFormOf(o.sex),
    haveFirstLogin: numberOf(o.haveFirstLogin),
  }
}
