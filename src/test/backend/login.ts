// Sign-in by phone and SMS code in the mock backend.
//
//   loginBackend()                              // a code is sent; the sign-in is a known member's
//   loginBackend({ firstLogin: true })          // the sign-in created a new account
//   loginBackend({ login: { sex: null } })      // other keys of the sign-in result
//   loginBackend({ codeRefused: true })         // the code request is refused (the backend's text)
//   loginBackend({ signInRefused: true })       // the code is wrong or expired
//   loginBackend({ signIn: hold().reply })      // or any Reply for either route
//
//   astrologerLoginBackend()                    // the seeded astrologer signs in
//   astrologerLoginBackend({ refused: true })   // wrong account or password
//   astrologerLoginBackend({ signIn: ok(null) }) // or any Reply
//
// The member signing in is `signedInMember`: the seeded finished member, whose own record is the
// one userBackend() answers with by default.
import { SEED_MEMBERS } from '../../../standin/seed_members'
import { SEED_ASTROLOGERS } from '../../../standin/seed_staff'
import { answer, ok, refuse, type FeatureBackend, type Reply } from './core'

export const SEND_CODE_PATH = '/app-api/blind/member/login/app-send-sms-code'
export const SIGN_IN_PATH = '/app-api/blind/member/login/app-sms-login'

export const TOO_FREQUENT = '验证码发送过于频繁，请稍后再试'
export const BAD_CODE = '验证码错误或已过期'

/** The sign-in result of a member who signed in before. */
export const signedInMember = {
  userId: SEED_MEMBERS.finished.id,
  accessToken: 'acc',
  refreshToken: 'ref',
  sex: SEED_MEMBERS.finished.sex,
  haveFirstLogin: 0,
}

export function loginBackend(
  opts: {
    firstLogin?: boolean
    login?: Partial<Record<keyof typeof signedInMember, unknown>>
    codeRefused?: boolean | string
    signInRefused?: boolean | string
    sendCode?: Reply
    signIn?: Reply
  } = {},
): FeatureBackend {
  const refusal = (given: boolean | string | undefined, text: string) =>
    given ? refuse(typeof given === 'string' ? given : text) : undefined
  const result = { ...signedInMember, haveFirstLogin: opts.firstLogin ? 1 : 0, ...opts.login }
  return answer([
    ['post', SEND_CODE_PATH, opts.sendCode ?? refusal(opts.codeRefused, TOO_FREQUENT) ?? ok(true)],
    ['post', SIGN_IN_PATH, opts.signIn ?? refusal(opts.signInRefused, BAD_CODE) ?? ok(result as never)],
  ])
}

/** The stored preferences of that member once signed in. */
export const signedInPrefs = {
  UserId: String(signedInMember.userId),
  AccessToken: signedInMember.accessToken,
}

/** An installation past its first deck start, whose youth-mode prompt has been shown. */
export const youthPromptSeen = { qingshaonianmoshiFirst: 'false' }

export const ASTROLOGER_SIGN_IN_PATH = '/app-api/blind/member/login/astrologer'
export const BAD_CREDENTIALS = '账号或密码错误'

/** The sign-in result of the seeded astrologer the roads sign in with. */
export const signedInAstrologer = {
  userId: SEED_ASTROLOGERS.xingyu.id,
  accessToken: 'zx-acc',
  refreshToken: 'zx-ref',
  sex: SEED_ASTROLOGERS.xingyu.sex,
}

export function astrologerLoginBackend(opts: { refused?: boolean; signIn?: Reply } = {}): FeatureBackend {
  return answer([
    [
      'post',
      ASTROLOGER_SIGN_IN_PATH,
      opts.signIn ?? (opts.refused ? refuse(BAD_CREDENTIALS) : ok(signedInAstrologer)),
    ],
  ])
}
