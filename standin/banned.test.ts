// A banned member signs in and reads (the client shows the banned page) but changes nothing:
// every call that writes answers the ban's envelope and leaves every table as it was.
import { describe, expect, it } from 'vitest'
import { issueToken } from './db'
import { SEED_MEMBERS } from './seed_members'
import {
  callApi,
  hubLogin,
  multipartBody,
  replyData,
  standinPerTest,
  type HubSockets,
  type TestStandin,
  storedTexts,
} from './test_support'

/**
 * The message and the null data are compared too, so every refused HTTP write must answer exactly
 * this.
 */
const BANNED_ENVELOPE = { code: 1005, msg: '账号已被封禁', data: null }
const banned = SEED_MEMBERS.banned
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
/**
 * The message body travels as a JSON string inside the JSON payload, so it is encoded here once
 * and again when the request is built.
 */
const WELCOME_BODY = JSON.stringify([{ MsgType: 'TIMTextElem', MsgContent: { Text: '欢迎' } }])

let s: TestStandin
let token: string
let sockets: HubSockets
standinPerTest({ signedIn: banned, hub: true }, (t) => ({ s, token, sockets } = t))

/** Everything a write could have touched, for the banned member. */
function snapshot(): unknown {
  // One parameter object serves all the queries. Chat messages are looked up by the id as text,
  // the other tables by the number.
  const q = (sql: string) => s.db.prepare(sql).all({ id: banned.id, chatId: String(banned.id) })
  // Only rows tied to the banned member are compared. A new kind of write needs its table added
  // here, or a change in it would go unnoticed.
  return {
    member: q('SELECT * FROM members WHERE id = @id'),
    labels: q('SELECT * FROM member_labels WHERE member_id = @id ORDER BY position'),
    expected: q('SELECT * FROM member_expected_labels WHERE member_id = @id ORDER BY position'),
    files: q('SELECT * FROM files WHERE member_id = @id'),
    points: q('SELECT * FROM points_awards WHERE member_id = @id'),
    messages: q('SELECT * FROM chat_messages WHERE to_user = @chatId OR from_user = @chatId'),
    shares: q('SELECT * FROM member_shares WHERE sharer_id = @id'),
  }
}

/**
 * When multipart is set the payload is ignored and the test sends its PNG form instead.
 */
type Call = { method: 'POST' | 'PUT'; url: string; payload: unknown; multipart?: boolean }

const WRITES: readonly (readonly [string, Call])[] = [
  [
    'the own record',
    {
      method: 'PUT',
      url: '/api-pay/app-api/blind/member/user/updateBlindMemberUser',
      payload: { nickname: '改名' },
    },
  ],
  [
    'the own labels',
    { method: 'PUT', url: '/api-pay/app-api/blind/member/user/updateMemberUserTag', payload: [101] },
  ],
  [
    'the first expected labels',
    {
      method: 'POST',
      url: '/api-pay/app-api/blind/member/userExpectedLabel/createUserExpectedLabel',
      payload: [201],
    },
  ],
  [
    'the expected labels',
    {
      method: 'PUT',
      url: '/api-pay/app-api/blind/member/userExpectedLabel/updateUserExpectedLabel',
      payload: [201],
    },
  ],
  [
    'an upload',
    { method: 'POST', url: '/api-pay/app-api/infra/file/upload', payload: null, multipart: true },
  ],
  [
    'the daily points',
    { method: 'POST', url: '/api-pay/app-api/kpo/activity/info/setPointsData?source=4', payload: {} },
  ],
  [
    'a share key',
    {
      method: 'POST',
      url: `/api-pay/app-api/blind/member/match/sharePerson?id=${SEED_MEMBERS.verified.id}`,
      payload: {},
    },
  ],
  [
    'the real-name check',
    {
      method: 'POST',
      url: '/api-pay/app-api/blind/member/login/idCardAuthentication',
      payload: { certName: '周野', certNo: '370303199009300011' },
    },
  ],
  [
    'the welcome message',
    {
      method: 'POST',
      url: '/api-pay/app-api/blind/member-message/sendNotification',
      payload: { fromAccount: 1, toAccount: banned.id, msgBody: WELCOME_BODY },
    },
  ],
]

describe('a banned member', () => {
  it.each(WRITES)('is refused %s, and nothing changes', async (_label, call) => {
    // The snapshot is taken just before the call, so whatever the setup stored for the member does
    // not count as a change.
    const before = snapshot()
    // The form is built for every entry, but only the upload sends it; the others send JSON with a
    // matching content type.
    const form = multipartBody([{ field: 'file', filename: 'a.png', contentType: 'image/png', data: PNG }])
    const res = await s.app.inject({
      method: call.method,
      url: call.url,
      headers: {
        authorization: `Bearer ${token}`,
        ...(call.multipart ? form.headers : { 'content-type': 'application/json' }),
      },
      payload: call.multipart ? form.payload : JSON.stringify(call.payload),
    })
    expect(res.json()).toEqual(BANNED_ENVELOPE)
    // The envelope alone would not prove it: a route that wrote first and refused afterwards fails
    // here.
    expect(snapshot()).toEqual(before)
  })

  it('still reads the own record, which says it is banned', async () => {
    // The read answers code 0 and carries the ban as disable: 1 in the record, which is how a
    // client can learn of it without being refused.
    expect(
      await callApi(s, 'GET', '/api-pay/app-api/blind/member/user/getMemberUser', { token }),
    ).toMatchObject({
      code: 0,
      data: { id: banned.id, disable: 1 },
    })
  })

  it('signs in to chat and out again, but its sends are refused and stored nowhere', async () => {
    const c = await sockets.connect()
    // The ban does not stop the chat sign-in; it is applied when something is sent.
    expect(await hubLogin(c, s.config, String(banned.id))).toMatchObject({ code: 0 })
    // The chat has its own code for the ban, 6208, where the HTTP calls answer 1005. The reqId may
    // be any number.
    expect(
      await c.request('sendTextMessage', { to: String(SEED_MEMBERS.verified.id), text: '你好' }),
    ).toEqual({
      reqId: expect.any(Number) as number,
      code: 6208,
      desc: '账号已被封禁',
    })
    // The list is not narrowed to one member, so the refused text must not turn up under any
    // sender.
    expect(storedTexts(s.db)).toEqual([])
    replyData(await c.request('logout'))
  })

  it('is banned from a socket that signed in before the ban', async () => {
    const member = SEED_MEMBERS.verified
    const c = await sockets.signedIn(String(member.id))
    // The flag is set after the socket has signed in, so the refusal below holds only if the ban
    // is read again at the send and not remembered from the sign-in.
    s.db.prepare('UPDATE members SET disable = 1 WHERE id = ?').run(member.id)
    expect(await c.request('sendTextMessage', { to: '1', text: '你好' })).toMatchObject({ code: 6208 })
    // A token issued after the ban is still accepted as a token: the write answers the ban's
    // envelope and not a 401.
    const t = issueToken(s.db, member.id)
    expect(
      await callApi(s, 'PUT', '/api-pay/app-api/blind/member/user/updateBlindMemberUser', {
        token: t,
        payload: { nickname: '改名' },
      }),
    ).toEqual(BANNED_ENVELOPE)
  })
})
