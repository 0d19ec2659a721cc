/*
 * Checks signing in by SMS code from end to end: a code is sent to a number, read back through a
 * probe route and exchanged for tokens. Time is a variable that the server reads on demand, so the
 * tests move it to the exact edges of the resend, expiry and address limits. Codes are drawn by
 * the server, so a test has to send first and then fetch the code before it can sign in. The last
 * group revokes a member's tokens and checks who is still signed in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken, memberByToken } from '../db'
import { SEED_MEMBER_LIST, SEED_MEMBERS } from '../seed_members'
import { SMS_ADDRESS_LIMIT } from '../config'
import { callApi, standinPerTest, startTestStandin, type TestStandin } from '../test_support'

const SEND = '/api-pay/app-api/blind/member/login/app-send-sms-code'
const LOGIN = '/api-pay/app-api/blind/member/login/app-sms-login'
const OWN = '/api-pay/app-api/blind/member/user/getMemberUser'

/**
 * 10:00 on 1 March 2026 in China.
 */
const START = Date.UTC(2026, 2, 1, 2, 0)
let clock: number
let s: TestStandin

// Reset before the server opens: the seed is written on its clock.
beforeEach(() => {
  clock = START
})
// The function reads clock at the moment of the call, so assigning to clock moves the running
// server's time without a restart.
standinPerTest({ now: () => clock }, (t) => ({ s } = t))

const send = (mobile: unknown) => callApi(s, 'POST', SEND, { payload: { mobile, scene: '1' } })
const login = (mobile: unknown, code: unknown) => callApi(s, 'POST', LOGIN, { payload: { mobile, code } })
const probe = (mobile: string) => callApi(s, 'GET', `/standin/sms-code?mobile=${encodeURIComponent(mobile)}`)

/**
 * Fetches the current code for a number. The check on the reply makes a missing code fail here and
 * not later as a puzzling login refusal.
 */
async function codeFor(mobile: string): Promise<string> {
  const env = await probe(mobile)
  expect(env.code).toBe(0)
  return env.data as string
}

describe('sending an SMS code', () => {
  it.each([
    '13900000009',
    ' 139 0000 0009 ',
    '+8613900000009',
    '+86 139 0000 0009',
    '008613900000009',
    '8613900000009',
  ])('takes %j as 13900000009, prints the code and lets the probe read it', async (typed) => {
    expect(await send(typed)).toEqual({ code: 0, msg: '', data: true })
    expect(s.printed).toHaveLength(1)
    // The printed line must hold the bare eleven digits whatever form was typed, followed by
    // exactly six digits. The probe then has to return those same six.
    const m = /^短信验证码 13900000009: (\d{6})$/.exec(s.printed[0] ?? '')
    expect(m).not.toBeNull()
    expect(await probe('13900000009')).toEqual({ code: 0, msg: '', data: m![1] })
  })

  // The number given as a numeric value has the right digits and is still refused, so the type
  // counts as well as the content. A country prefix does not make up for missing digits: +86 with
  // ten digits after it is refused.
  it.each([
    ['empty', ''],
    ['ten digits', '1390000000'],
    ['twelve digits', '139000000090'],
    ['not starting with 1', '23900000009'],
    ['another country prefix', '+8513900000009'],
    ['a prefix before too few digits', '+861390000000'],
    ['letters', '1390000000a'],
    ['a number instead of a text', 13900000009],
    ['absent', undefined],
  ])('refuses a mobile that is %s and prints nothing', async (_label, mobile) => {
    expect(await send(mobile)).toEqual({ code: 1, msg: '手机号格式不正确', data: null })
    expect(s.printed).toEqual([])
  })

  it('sends at most one code a minute per number, whatever form the number is typed in', async () => {
    await send('13900000009')
    const first = await codeFor('13900000009')

    // One millisecond short of a minute is still too early. The refused request leaves the first
    // code in force, and another number can be served at the same moment.
    clock = START + 59_999
    expect(await send('+86 139 0000 0009')).toEqual({
      code: 1,
      msg: '验证码发送过于频繁，请稍后再试',
      data: null,
    })
    expect(await codeFor('13900000009')).toBe(first)
    expect(await send('13900000008')).toMatchObject({ code: 0 })

    // Exactly sixty seconds is enough. The two printed lines counted below are the first send and
    // this one; the refused attempt printed nothing.
    clock = START + 60_000
    expect(await send('13900000009')).toMatchObject({ code: 0 })
    expect(s.printed.filter((l) => l.startsWith('短信验证码 13900000009'))).toHaveLength(2)
    // A new code replaces the old one (the chance of drawing the same six digits is ignored).
    expect(await codeFor('13900000009')).toBe(/\d{6}$/.exec(s.printed.at(-1)!)![0])
  })

  it('keeps the resend limit after the code was used', async () => {
    await send('13900000009')
    expect(await login('13900000009', await codeFor('13900000009'))).toMatchObject({ code: 0 })
    // The clock has not moved since the first send. Using up the code does not clear the time of
    // sending, so signing in gives no way to ask for another code sooner.
    expect(await send('13900000009')).toMatchObject({ code: 1, msg: '验证码发送过于频繁，请稍后再试' })
  })

  it('the probe knows no code for a number never sent to, nor one past its five minutes', async () => {
    expect(await probe('13900000009')).toEqual({ code: 1, msg: '没有验证码', data: null })
    await send('13900000009')
    // At exactly five minutes the code is already gone, and the answer is the same as for a number
    // that never had one.
    clock = START + 5 * 60_000
    expect(await probe('13900000009')).toEqual({ code: 1, msg: '没有验证码', data: null })
  })

  it('the probe does not answer callers from the network', async () => {
    await send('13900000009')
    const res = await s.app.inject({
      method: 'GET',
      url: '/standin/sms-code?mobile=13900000009',
      remoteAddress: '192.168.1.20',
    })
    expect(res.statusCode).toBe(404)
    // The status alone would not show that the code stayed out of the reply, so the body is also
    // checked for six digits in a row.
    expect(res.body).not.toMatch(/\d{6}/)
  })
})

describe('the SMS limit per caller address (the real one, as npm start runs)', () => {
  it('sends to ten numbers per socket address in ten minutes, whatever the forwarded-for header says', async () => {
    // Starts a second server with the configured address limit, on the same clock. The test owns
    // this server, so the finally block closes it even when an expectation fails.
    const real = await startTestStandin({ smsAddressLimit: SMS_ADDRESS_LIMIT }, () => clock)
    try {
      // Injects the request directly because the socket address and the forwarded-for header have
      // to be set independently of each other.
      const sendFrom = async (remoteAddress: string, mobile: string, forwardedFor?: string) =>
        (
          await real.app.inject({
            method: 'POST',
            url: SEND,
            remoteAddress,
            headers: {
              'content-type': 'application/json',
              ...(forwardedFor ? { 'x-forwarded-for': forwardedFor } : {}),
            },
            payload: JSON.stringify({ mobile, scene: '1' }),
          })
        ).json<unknown>()
      // Pads the index to four digits to give a valid eleven-digit number: 0 becomes 13900000000
      // and 10 becomes 13900000010.
      const number = (i: number) => `1390000${String(i).padStart(4, '0')}`
      const OK = { code: 0, msg: '', data: true }
      const REFUSED = { code: 1, msg: '发送过于频繁，请稍后再试', data: null }

      // Ten different numbers at one instant use up the address's allowance without touching the
      // one-minute limit, which is kept per number. The eleventh number is refused, with or
      // without the header, and the printed count stays at ten.
      for (let i = 0; i < 10; i++) expect(await sendFrom('10.0.0.5', number(i))).toEqual(OK)
      expect(await sendFrom('10.0.0.5', number(10))).toEqual(REFUSED)
      expect(await sendFrom('10.0.0.5', number(11), '10.9.9.9')).toEqual(REFUSED)
      expect(real.printed).toHaveLength(10)
      // Another address has its own ten; a number already counted may have its next code.
      expect(await sendFrom('10.0.0.6', number(10))).toEqual(OK)
      // Moves past the minute limit so that the repeat send to number 0 is judged by the address
      // limit alone. It passes because different numbers are counted, not sends; number 12 would
      // be an eleventh and is refused.
      clock += 61_000
      expect(await sendFrom('10.0.0.5', number(0))).toEqual(OK)
      expect(await sendFrom('10.0.0.5', number(12))).toEqual(REFUSED)
      // Ten minutes after the first sends, the address may reach new numbers again.
      clock = START + 10 * 60_000
      expect(await sendFrom('10.0.0.5', number(12))).toEqual(OK)
    } finally {
      await real.close()
    }
  })
})

describe('signing in with the code', () => {
  it('creates a member for a new number: first login 1, a working token, an empty profile', async () => {
    await send('+86 139 0000 0009')
    // The number is typed differently here than when the code was sent, and the code has spaces
    // around it. Both must be normalised for the sign-in to succeed.
    const env = await login('+8613900000009', ` ${await codeFor('13900000009')} `)
    expect(env).toMatchObject({ code: 0, msg: '' })
    const data = env.data as Record<string, unknown>
    expect(data).toEqual({
      userId: expect.any(Number) as number,
      accessToken: expect.stringMatching(/^[0-9a-f]{64}$/) as string,
      refreshToken: expect.stringMatching(/^[0-9a-f]{64}$/) as string,
      sex: null,
      haveFirstLogin: 1,
    })
    // An id above all the seeded ones shows that a new row was created and no seeded member was
    // reused.
    expect(data.userId).toBeGreaterThan(Math.max(...SEED_MEMBER_LIST.map((m) => m.id)))
    expect(data.refreshToken).not.toBe(data.accessToken)
    expect(
      s.db.prepare('SELECT member_id FROM refresh_tokens WHERE token = ?').get(data.refreshToken),
    ).toEqual({
      member_id: data.userId,
    })

    const own = await callApi(s, 'GET', OWN, { token: data.accessToken as string })
    expect(own.data).toMatchObject({
      id: data.userId,
      nickname: '',
      avatar: '',
      sex: null,
      constellation: null,
      disable: 0,
      haveNameAuth: 0,
      memberUserTagRespVOS: [],
    })

    // Waits out the resend limit, since the code used above is spent. The second sign-in must find
    // the same member and no longer report a first login.
    clock += 60_000
    await send('13900000009')
    const again = await login('13900000009', await codeFor('13900000009'))
    expect(again.data).toMatchObject({ userId: data.userId, haveFirstLogin: 0 })
  })

  // The banned member is included on purpose: a ban does not stop the sign-in itself, and the
  // token resolves to the member as usual. An unfinished profile does not count as a first login
  // either.
  it.each(['verified', 'finished', 'unfinished', 'banned'] as const)(
    'signs in the %s member as first login 0 with their sex',
    async (scenario) => {
      const { mobile, id, sex } = SEED_MEMBERS[scenario]
      await send(mobile)
      const env = await login(mobile, await codeFor(mobile))
      expect(env.data).toMatchObject({ userId: id, sex, haveFirstLogin: 0 })
      expect(memberByToken(s.db, (env.data as { accessToken: string }).accessToken, clock)?.id).toBe(id)
    },
  )

  const BAD_CODE = { code: 1, msg: '验证码错误或已过期', data: null }

  it('refuses a wrong code, a code past five minutes and a code used once already', async () => {
    expect(await login('13900000009', '123456')).toEqual(BAD_CODE)

    await send('13900000009')
    const code = await codeFor('13900000009')
    // Picks a wrong code that differs from the drawn one even if the draw happens to be 000000.
    const wrong = code === '000000' ? '000001' : '000000'
    expect(await login('13900000009', wrong)).toEqual(BAD_CODE)
    expect(await login('13900000008', code)).toEqual(BAD_CODE)
    // A numeric code is refused although its digits may match; converting to a number would also
    // lose leading zeros. Only two wrong tries have been made against this number's code so far,
    // below the five that would use it up, so the right code can still work below.
    expect(await login('13900000009', Number(code))).toEqual(BAD_CODE)

    // The last millisecond in which the code is valid. The successful sign-in consumes it, so the
    // same code fails straight afterwards at the same instant.
    clock = START + 5 * 60_000 - 1
    expect(await login('13900000009', code)).toMatchObject({ code: 0 })
    expect(await login('13900000009', code)).toEqual(BAD_CODE)

    clock = START + 10 * 60_000
    await send('13900000009')
    const late = await codeFor('13900000009')
    // Exactly five minutes after sending, the code is refused, which together with the case one
    // millisecond earlier fixes the limit.
    clock += 5 * 60_000
    expect(await login('13900000009', late)).toEqual(BAD_CODE)
  })

  // Four wrong tries leave the code usable; the fifth spends it, and the right code then gets the
  // same answer as a wrong one.
  it.each([
    [4, { code: 0 }],
    [5, BAD_CODE],
  ])('after %i wrong tries the right code answers %j', async (tries, expected) => {
    await send('13900000009')
    const code = await codeFor('13900000009')
    const wrong = code === '999999' ? '999998' : '999999'
    for (let i = 0; i < tries; i++) expect(await login('13900000009', wrong)).toEqual(BAD_CODE)
    expect(await login('13900000009', code)).toMatchObject(expected)
  })

  it('refuses a malformed mobile before looking at the code', async () => {
    // Both the number and the code are bad here, and the reply names the number, which shows which
    // check runs first.
    expect(await login('12345', '123456')).toEqual({ code: 1, msg: '手机号格式不正确', data: null })
  })
})

describe('revoking tokens', () => {
  it('makes every token of the member stale and leaves other members signed in', async () => {
    // Two tokens for one member are valid side by side, so the revocation has to report 2. The
    // third belongs to another member and must survive.
    const a = issueToken(s.db, SEED_MEMBERS.verified.id, undefined, clock)
    const b = issueToken(s.db, SEED_MEMBERS.verified.id, undefined, clock)
    const other = issueToken(s.db, SEED_MEMBERS.verifiedMan.id, undefined, clock)
    const memberId = String(SEED_MEMBERS.verified.id)
    expect(await callApi(s, 'POST', '/standin/revoke-tokens', { payload: { memberId } })).toEqual({
      code: 0,
      msg: '',
      data: { revoked: 2 },
    })
    for (const t of [a, b]) expect(await callApi(s, 'GET', OWN, { token: t })).toMatchObject({ code: 401 })
    expect(await callApi(s, 'GET', OWN, { token: other })).toMatchObject({ code: 0 })
  })

  // An unknown id, a text that is no id and null all get the same answer, without a separate code
  // for malformed input.
  it.each([99999, 'abc', null])('answers code 1 for the member id %j', async (memberId) => {
    expect(await callApi(s, 'POST', '/standin/revoke-tokens', { payload: { memberId } })).toEqual({
      code: 1,
      msg: '会员不存在',
      data: null,
    })
  })
})
