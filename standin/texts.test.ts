// Texts with control characters (other than line breaks and tabs) are refused wherever they
// come in, before anything is stored: a JSON body, a query, a chat message, a welcome message.
import { describe, expect, it } from 'vitest'
import { SEED_MEMBERS } from './seed_members'
import {
  callApi,
  replyData,
  standinPerTest,
  storedTexts,
  type HubSockets,
  type TestStandin,
} from './test_support'

const OWN = '/api-pay/app-api/blind/member/user/getMemberUser'
const UPDATE = '/api-pay/app-api/blind/member/user/updateBlindMemberUser'
const NOTIFY = '/api-pay/app-api/blind/member-message/sendNotification'
/**
 * The HTTP calls below expect this one envelope. The chat hub answers in its own form, with code
 * 6017 and the same text in desc.
 */
const ILLEGAL = { code: 1, msg: '包含非法字符', data: null }

let s: TestStandin
let token: string
let sockets: HubSockets
// The parentheses make the braces a destructuring assignment to the outer variables; without them
// the braces would be read as the arrow's function body.
standinPerTest({ signedIn: SEED_MEMBERS.verified, hub: true }, (t) => ({ s, token, sockets } = t))

const own = async () => (await callApi(s, 'GET', OWN, { token })).data as Record<string, unknown>

describe('control characters', () => {
  // The last two rows show how far the check must reach: a key is refused although a clean
  // nickname stands beside it, and so is a value nested in a list under a key the update would
  // otherwise skip.
  it.each([
    ['a NUL', { nickname: '小雨\u0000' }],
    ['an escape sequence', { career: '\u001b[31m工程师' }],
    ['a DEL', { graduatFrom: '山东\u007f大学' }],
    ['a C1 control', { nickname: '小\u0085雨' }],
    ['a control character in a key', { 'nickname\u0000': '小雨', nickname: '小雨' }],
    ['a control character in an ignored value', { nickname: '小雨', unknown: ['\u0007'] }],
  ])('refuse an update with %s and store nothing', async (_label, body) => {
    const before = await own()
    expect(await callApi(s, 'PUT', UPDATE, { token, payload: body })).toEqual(ILLEGAL)
    expect(await own()).toEqual(before)
  })

  // %01 holds no control character until it is decoded to U+0001, so the check has to look at the
  // decoded query.
  it('refuse a query that carries one', async () => {
    expect(await callApi(s, 'GET', `${OWN}?x=%01`, { token })).toEqual(ILLEGAL)
  })

  it('leave line breaks and tabs alone', async () => {
    expect(
      await callApi(s, 'PUT', UPDATE, { token, payload: { career: '工程\n师\t', nickname: '小雨' } }),
    ).toEqual({
      code: 0,
      msg: '',
      data: true,
    })
    // Line feed and tab lie in the same low range as the refused characters, so a check on the
    // whole range would break this. The tab at the end also shows that career is stored untrimmed.
    expect(await own()).toMatchObject({ career: '工程\n师\t', nickname: '小雨' })
  })

  it('refuse a welcome message whose body hides one in its escaped text', async () => {
    const msgBody = JSON.stringify([{ MsgType: 'TIMTextElem', MsgContent: { Text: '欢迎\u0001' } }])
    expect(
      await callApi(s, 'POST', NOTIFY, {
        token,
        payload: { fromAccount: 1, toAccount: SEED_MEMBERS.verified.id, msgBody },
      }),
    ).toEqual(ILLEGAL)
    expect(storedTexts(s.db)).toEqual([])
  })

  it('refuse a chat message with one, and send one with a line break', async () => {
    const c = await sockets.signedIn(String(SEED_MEMBERS.verified.id))
    const to = String(SEED_MEMBERS.verifiedMan.id)
    expect(await c.request('sendTextMessage', { to, text: '你好\u0000' })).toMatchObject({
      code: 6017,
      desc: '包含非法字符',
    })
    expect(replyData(await c.request('sendTextMessage', { to, text: '你好\n再见' }))).toMatchObject({
      text: '你好\n再见',
    })
    // Exactly one stored text proves both halves: the refused message left no row, and the
    // accepted one kept its line break.
    expect(storedTexts(s.db)).toEqual(['你好\n再见'])
  })
})
