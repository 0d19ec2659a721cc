// The real-name check (POST idCardAuthentication) in the mock backend.
//
//   realNameBackend()                      // the name and number pass
//   realNameBackend({ refused: true })     // "姓名与身份证号不匹配", as the backend says it
//   realNameBackend({ refused: '身份证号格式不正确' })
//   realNameBackend({ check: hold().reply })
import { answer, ok, refuse, type FeatureBackend, type Reply } from './core'

export const REAL_NAME_PATH = '/app-api/blind/member/login/idCardAuthentication'
export const NAME_MISMATCH = '姓名与身份证号不匹配'

export function realNameBackend(opts: { refused?: boolean | string; check?: Reply } = {}): FeatureBackend {
  const refused = opts.refused
    ? refuse(typeof opts.refused === 'string' ? opts.refused : NAME_MISMATCH)
    : null
  return answer([['post', REAL_NAME_PATH, opts.check ?? refused ?? ok({ verified: true })]])
}
