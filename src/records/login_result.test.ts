/*
 * Compares whole sign-in records, so each row shows which fields become text, which stay numbers
 * and which drop out.
 */
import { expect, it } from 'vitest'
import { parseLoginResult } from './login_result'

it.each([
  [
    'the stand-in reply of a new account',
    { userId: 10001, accessToken: 'a1', refreshToken: 'r1', sex: null, haveFirstLogin: 1 },
    { userId: '10001', accessToken: 'a1', refreshToken: 'r1', haveFirstLogin: 1 },
  ],
  [
    'ids and sex as text, the first-login flag as text',
    { userId: '10001', accessToken: 'a1', sex: '2', haveFirstLogin: '1' },
    { userId: '10001', accessToken: 'a1', sex: '2' },
  ],
  ['a reply without data', null, {}],
  ['wrong forms', { userId: { id: 1 }, accessToken: null, sex: true, haveFirstLogin: [1] }, {}],
])('%s', (_name, reply, expected) => {
  // The parser returns all five keys, some undefined; `toEqual` ignores undefined keys, so the
  // expected records omit them.
  expect(parseLoginResult(reply)).toEqual(expected)
})
