import { describe, expect, it } from 'vitest'
import { issueToken } from '../db'
import { SEED_MEMBERS } from '../seed_members'
import { SEED_ASTROLOGERS } from '../seed_staff'
import { multipartBody, standinPerTest, startTestStandin, type TestStandin } from '../test_support'
import {
  ALREADY_ANSWERED,
  BAD_CREDENTIALS,
  BAD_VOICE,
  LOCK_MS,
  LOCKED,
  NO_SUCH_REQUEST,
  NO_VOICE,
  NOT_THAT_MEMBER,
} from './astrologer'
import { SEED_REQUESTS } from './astrologer_seed'
import { NO_ACCESS } from '../envelope'

/**
 * The routes register their paths from "/app-api" on; the "/api-pay" in front comes from where a
 * feature's `api` routes are mounted.
 */
const API = '/api-pay/app-api'
const SIGN_IN = `${API}/blind/member/login/astrologer`
const PAGE = `${API}/blind/constellation-test/getConstellationTestPage`
const CREATE = `${API}/blind/constellation-test/createConstellationSpeech`
const READING = `${API}/blind/constellation-test/getDivinerConstellationTest`
const UPLOAD = `${API}/infra/file/upload`
const OWN_RECORD = `${API}/blind/member/user/getMemberUser`
const PASSWORD = 'xingzuo2026'

const { xingyu, beichen } = SEED_ASTROLOGERS
const { verified, verifiedMan } = SEED_MEMBERS

let s: TestStandin
standinPerTest({}, (t) => ({ s } = t))

const bearer = (token: string) => ({ authorization: `Bearer ${token}` })

/**
 * The default `server = s` is evaluated at the call, so it finds the server assigned for the
 * running test. `from` is what the route sees as the caller's address, and wrong passwords are
 * counted per account and address. Tests that must not share a count pass different values.
 */
async function signIn(username: string, password: string, server = s, from = '127.0.0.1') {
  const res = await server.app.inject({
    method: 'POST',
    url: SIGN_IN,
    payload: { username, password, radio: false },
    remoteAddress: from,
  })
  return res.json<{ code: number; msg: string; data: Record<string, unknown> | null }>()
}

/**
 * Goes through the real sign-in, because that route is what writes the astrologer role into the
 * token row.
 */
async function astrologerToken(account: string = xingyu.account): Promise<string> {
  const reply = await signIn(account, PASSWORD)
  return String(reply.data?.accessToken)
}

/**
 * A null token sends no authorization header at all, which is the 401 case. An undefined payload
 * leaves the key out, so the GET calls carry no body.
 */
async function call(method: 'GET' | 'POST' | 'PUT', url: string, token: string | null, payload?: unknown) {
  const res = await s.app.inject({
    method,
    url,
    headers: token === null ? {} : bearer(token),
    ...(payload === undefined ? {} : { payload: payload as object }),
  })
  return res.json<{ code: number; msg: string; data: unknown }>()
}

/**
 * Reads the row itself, so a refused submission can be shown to have changed nothing. 0 is
 * pending, 1 answered. The id must exist, or reading `status` throws.
 */
const statusOf = (id: number) =>
  (s.db.prepare('SELECT status FROM constellation_tests WHERE id = ?').get(id) as { status: number }).status

/** An audio clip uploaded with this token (an MPEG-4 header is what the upload recognises as audio). */
async function uploadClip(
  token: string,
  bytes = Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypM4A ')]),
) {
  // The file name and content type claim audio whatever bytes are passed in. In the picture case,
  // therefore, the content alone tells the upload that it is no clip.
  const form = multipartBody([
    { field: 'file', filename: 'audio.m4a', contentType: 'audio/mp4', data: bytes },
  ])
  const res = await s.app.inject({
    method: 'POST',
    url: UPLOAD,
    headers: { ...form.headers, ...bearer(token) },
    payload: form.payload,
  })
  return String(res.json<{ data: unknown }>().data)
}

describe('the astrologer sign-in', () => {
  it('signs in with the seeded account (blanks left out), and the token reads the own record and the list', async () => {
    // The route removes whitespace anywhere in the account, so a blank in front, one after the
    // third character and one at the end still find the row.
    const reply = await signIn(` ${xingyu.account.slice(0, 3)} ${xingyu.account.slice(3)} `, PASSWORD)
    expect(reply).toMatchObject({
      code: 0,
      data: {
        userId: xingyu.id,
        sex: xingyu.sex,
        accessToken: expect.any(String) as string,
        refreshToken: expect.any(String) as string,
      },
    })
    const token = String(reply.data?.accessToken)
    expect(await call('GET', OWN_RECORD, token)).toMatchObject({
      code: 0,
      data: { userId: xingyu.id, nickname: xingyu.nickname },
    })
    expect(await call('GET', `${PAGE}?pageNo=1&pageSize=10&status=0`, token)).toMatchObject({ code: 0 })
  })

  // Only the account has its blanks removed, so a blank after the password makes it a wrong one.
  // The last two rows name people who exist in `members`, but the sign-in searches
  // `astrologers.account` and finds neither.
  it.each([
    ['a wrong password', xingyu.account, 'xingzuo2025'],
    ['the password with a blank added', xingyu.account, `${PASSWORD} `],
    ['an empty password', xingyu.account, ''],
    ['an unknown account', '13900000009', PASSWORD],
    ["a member's phone", verified.mobile, PASSWORD],
    ["the astrologer's member row by its stored mobile", `astrologer:${xingyu.account}`, PASSWORD],
  ])('refuses %s with one message and hands out no token', async (_, username, password) => {
    // Counted before and after, so that a token stored in spite of the refusal would show.
    const tokensBefore = s.db.prepare('SELECT COUNT(*) AS n FROM tokens').get()
    expect(await signIn(username, password)).toEqual({ code: 1, msg: BAD_CREDENTIALS, data: null })
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM tokens').get()).toEqual(tokensBefore)
  })

  it('locks an account for the calling address after five wrong passwords in a row, and a right one resets the count', async () => {
    // The second server reads the time through this variable, so the test can step over the lock
    // without waiting.
    let clock = Date.UTC(2026, 2, 1, 8)
    const timed = await startTestStandin({}, () => clock)
    const stranger = '203.0.113.7'
    const own = '198.51.100.20'
    try {
      const wrong = (from = stranger) => signIn(xingyu.account, 'wrong', timed, from)
      const right = (from = own) => signIn(xingyu.account, PASSWORD, timed, from)
      for (let i = 0; i < 4; i++) expect(await wrong()).toMatchObject({ msg: BAD_CREDENTIALS })
      // Deletes the row holding the count of four. Without that the next wrong password would be
      // the fifth and set the lock, and the try after it would already be answered with LOCKED.
      expect(await right(stranger)).toMatchObject({ code: 0 })
      // The fifth wrong password sets the lock but is itself still answered as a wrong password;
      // the lock shows from the following try on.
      for (let i = 0; i < 5; i++) expect(await wrong()).toMatchObject({ msg: BAD_CREDENTIALS })
      // locked for that address: the right password no longer helps there...
      expect(await right(stranger)).toEqual({ code: 1, msg: LOCKED, data: null })
      // ...while the astrologer signs in from their own, and the other account is not touched
      expect(await right(own)).toMatchObject({ code: 0 })
      // The count is kept under account and address together, so the locked address can still sign
      // in to another account.
      expect(await signIn(beichen.account, PASSWORD, timed, stranger)).toMatchObject({ code: 0 })
      // The lock holds while `locked_until > now`. One millisecond before the 15 minutes are over
      // it still refuses, and at exactly 15 minutes it lets the right password in.
      clock += LOCK_MS - 1
      expect(await right(stranger)).toMatchObject({ msg: LOCKED })
      clock += 1
      expect(await right(stranger)).toMatchObject({ code: 0 })
    } finally {
      await timed.close()
    }
  })

  it('answers an unknown account as a wrong password: the same refusal, the same lock', async () => {
    const unknown = '13900000009'
    for (const account of [xingyu.account, unknown])
      for (let i = 0; i < 5; i++)
        expect(await signIn(account, 'wrong')).toEqual({ code: 1, msg: BAD_CREDENTIALS, data: null })
    // The password is right for the first account and means nothing for the second. Both get the
    // same answer because the lock is checked before the account is looked up.
    for (const account of [xingyu.account, unknown])
      expect(await signIn(account, PASSWORD)).toEqual({ code: 1, msg: LOCKED, data: null })
  })

  it('takes as long for an unknown account as for a wrong password', async () => {
    // The fastest of a few tries, so that a busy machine's pauses do not count.
    const fastest = async (account: string) => {
      let best = Infinity
      for (let i = 0; i < 4; i++) {
        const started = performance.now()
        // A new address for each try keeps the count at one. A locked try is refused before the
        // password is hashed, and so would measure the wrong thing.
        await signIn(account, 'wrong', s, `192.0.2.${i}`)
        best = Math.min(best, performance.now() - started)
      }
      return best
    }
    const known = await fastest(xingyu.account)
    const unknown = await fastest('13900000009')
    // Without the comparison against a decoy hash an unknown account answers some fifty times faster.
    expect(unknown).toBeGreaterThan(known / 3)
    // Together the two checks allow a factor of three either way: if the known account takes 60
    // ms, the unknown one must lie between 20 and 180 ms.
    expect(known).toBeGreaterThan(unknown / 3)
  })

  it('keeps salted hashes only, and takes the password from the setting', async () => {
    const rows = s.db.prepare('SELECT account, salt, hash FROM astrologers ORDER BY member_id').all() as {
      salt: string
      hash: string
    }[]
    expect(rows).toHaveLength(2)
    const [a, b] = rows
    // the same password, yet neither salt nor hash alike
    expect(a?.salt).not.toBe(b?.salt)
    expect(a?.hash).not.toBe(b?.hash)
    // Searches the whole rows as text, so the plain password would be found in any of the selected
    // columns.
    expect(JSON.stringify(rows)).not.toContain(PASSWORD)

    // Needs a server of its own: hashes are set while the routes are being registered, and only
    // for accounts that have none yet.
    const other = await startTestStandin({ astrologerPassword: 'another-secret' })
    try {
      expect(await signIn(beichen.account, PASSWORD, other)).toMatchObject({ msg: BAD_CREDENTIALS })
      expect(await signIn(beichen.account, 'another-secret', other)).toMatchObject({
        code: 0,
        data: { userId: beichen.id },
      })
    } finally {
      await other.close()
    }
  })
})

describe('who may use the request calls', () => {
  // The submission's voice file is not a valid address, which does not matter here: the token is
  // checked before the body is read.
  const calls: [string, 'GET' | 'POST', string, unknown][] = [
    ['the list', 'GET', `${PAGE}?pageNo=1&pageSize=10&status=0`, undefined],
    ['the submission', 'POST', CREATE, [{ userId: verified.id, testId: 1, voiceFiles: 'x' }]],
    ['the reading', 'GET', `${READING}?userId=${verified.id}`, undefined],
  ]

  it.each(calls)("%s refuses a member's token", async (_, method, url, payload) => {
    const memberToken = issueToken(s.db, verified.id, undefined, s.now())
    expect(await call(method, url, memberToken, payload)).toEqual({ code: 403, msg: NO_ACCESS, data: null })
    // Matters for the submission, the one call of the three that writes; request 1 is the one its
    // body names.
    expect(statusOf(1)).toBe(0)
  })

  it.each(calls)('%s answers no token with the 401 envelope', async (_, method, url, payload) => {
    expect(await call(method, url, null, payload)).toMatchObject({ code: 401 })
  })
})

describe("what an astrologer's token opens", () => {
  // A member's calls: an astrologer's token reads no deck, writes no record, signs in to no chat.
  const memberCalls: [string, 'GET' | 'POST' | 'PUT', string, unknown][] = [
    [
      'the deck',
      'GET',
      `${API}/blind/member/match/basicMatchNewBlindMembers?auditStatus=1&appType=1`,
      undefined,
    ],
    [
      'the own record’s update',
      'PUT',
      `${API}/blind/member/user/updateBlindMemberUser`,
      { nickname: '冒名' },
    ],
    ['the chat signature', 'GET', `${API}/blind/member/user/getImUserSig?expire=604800`, undefined],
    ['a like', 'POST', `${API}/blind/member/match/createBlindMemberLike`, { likeUserId: verified.id }],
    ['the real-name check', 'POST', `${API}/blind/member/login/idCardAuthentication`, {}],
    ['the labels', 'GET', `${API}/blind/memberLabelGroup/getMemberLabelGroupList`, undefined],
  ]

  it.each(memberCalls)('%s refuses it with 403, changing nothing', async (_, method, url, payload) => {
    const token = await astrologerToken()
    expect(await call(method, url, token, payload)).toEqual({ code: 403, msg: NO_ACCESS, data: null })
    // The profile update in the table sends another nickname, so an unchanged one shows that the
    // refusal came before the write.
    const row = s.db.prepare('SELECT nickname FROM members WHERE id = ?').get(xingyu.id)
    expect(row).toEqual({ nickname: xingyu.nickname })
  })

  it('opens what the reading pages use besides the requests: the own record and the clip upload', async () => {
    const token = await astrologerToken()
    expect(await call('GET', OWN_RECORD, token)).toMatchObject({ code: 0, data: { userId: xingyu.id } })
    expect(await uploadClip(token)).toMatch(/\.m4a$/)
  })
})

describe('the request list', () => {
  type Page = { list: Record<string, unknown>[]; total: number }
  const page = async (token: string, query: string) =>
    (await call('GET', `${PAGE}?${query}`, token)).data as Page

  it('pages through the pending requests oldest first and the answered ones apart', async () => {
    const token = await astrologerToken()
    // Request ids follow the seed order from 1, and a seed entry with clips is already answered.
    // Index 0 therefore gives id 1, while index 1 has clips and drops out.
    const pendingIds = SEED_REQUESTS.flatMap((r, i) => (r.clips ? [] : [i + 1]))
    const first = await page(token, 'pageNo=1&pageSize=2&status=0')
    const second = await page(token, 'pageNo=2&pageSize=2&status=0')
    // Page 3 of size 2 skips (3 - 1) * 2 = 4 rows, so this holds while the seed has at most four
    // pending requests. A page past the end is an empty list, not an error.
    const beyond = await page(token, 'pageNo=3&pageSize=2&status=0')
    expect([...first.list, ...second.list].map((r) => r.id)).toEqual(pendingIds)
    expect(first.total).toBe(pendingIds.length)
    expect(beyond.list).toEqual([])
    const processed = await page(token, 'pageNo=1&pageSize=10&status=1')
    expect(processed.list.every((r) => r.status === 1)).toBe(true)
    expect(processed.list).toHaveLength(SEED_REQUESTS.length - pendingIds.length)
  })

  it('codes the sex as the list reads it and leaves absent values out', async () => {
    const token = await astrologerToken()
    const { list } = await page(token, 'pageNo=1&pageSize=10&status=0')
    // Compares the whole item, so a key that should have been left out, such as an empty avatar,
    // fails the test. The member record has 2 for her sex, which the list turns into 1.
    expect(list[0]).toEqual({
      id: 1,
      userId: verified.id,
      status: 0,
      nickname: verified.nickname,
      sex: 1,
      haveReal: 1,
      haveMember: 0,
      birthday: '1996',
      lunarBirthday: '03-02',
      birthTime: '08:30',
      areaId: '山东省淄博市张店区',
      nativePlace: '山东省济南市历下区',
      createTime: expect.any(Number) as number,
    })
    const man = list.find((r) => r.userId === verifiedMan.id)
    expect(man).toMatchObject({ sex: 2, haveMember: 1 })
    expect(man).not.toHaveProperty('lunarBirthday')
    expect(man).not.toHaveProperty('avatar')
  })

  // In order: a page below 1, a status above 1, a page size above 100 and a missing status. The
  // last is refused too, since there is no default.
  it.each([
    'pageNo=0&pageSize=10&status=0',
    'pageNo=1&pageSize=10&status=2',
    'pageNo=1&pageSize=1000&status=1',
    'pageNo=1&pageSize=10',
  ])('refuses the query %s', async (query) => {
    expect(await call('GET', `${PAGE}?${query}`, await astrologerToken())).toMatchObject({ code: 400 })
  })
})

describe('submitting a reading', () => {
  it('marks a pending request answered, and its reading is found by member and narrowed by request', async () => {
    const token = await astrologerToken()
    const a = await uploadClip(token)
    const b = await uploadClip(token)
    const body = [{ userId: verified.id, testId: 1, voiceFiles: `${a},${b}` }]
    // Both addresses travel in one comma-separated string, and the route checks them one by one
    // before it stores the string as it came.
    expect(await call('POST', CREATE, token, body)).toEqual({ code: 0, msg: '', data: true })
    expect(statusOf(1)).toBe(1)
    // the same request a second time
    expect(await call('POST', CREATE, token, body)).toMatchObject({ msg: ALREADY_ANSWERED })

    type Reading = { speechRespVOList: { testId: number; voiceFiles: string }[] }
    const all = (await call('GET', `${READING}?userId=${verified.id}`, token)).data as Reading
    // the newest first: the one just given, then the seeded reading of her second request
    expect(all.speechRespVOList.map((r) => r.testId)).toEqual([1, 2])
    expect(all.speechRespVOList[0]?.voiceFiles).toBe(`${a},${b}`)
    const narrowed = (await call('GET', `${READING}?userId=${verified.id}&testId=2`, token)).data as Reading
    // The seeded reading is stored as paths under the clips prefix; the public address is put in
    // front of each when it is read. Submitted clips are full addresses already and come back
    // unchanged.
    expect(narrowed.speechRespVOList).toEqual([
      {
        id: expect.any(Number) as number,
        testId: 2,
        voiceFiles: `${s.config.publicUrl}/standin-clips/tone-2s.wav,${s.config.publicUrl}/standin-clips/tone-3s.wav`,
        createTime: expect.any(Number) as number,
      },
    ])
    // another member's request under her id gives nothing
    const elsewhere = (await call('GET', `${READING}?userId=${verified.id}&testId=3`, token)).data as Reading
    // The query asks for the member and the request together, so a pair that does not match gives
    // an empty list and no error.
    expect(elsewhere.speechRespVOList).toEqual([])
  })

  // The bodies are functions because the clip addresses exist only once the test has uploaded
  // them. The route checks the request, its member, its status and then the clips, so a row meant
  // for a later check has to pass the earlier ones. In the mixed body the first reading is good,
  // yet it must not be stored either.
  it.each<[string, (clip: string, foreign: string, picture: string) => unknown, string]>([
    [
      'an unknown request',
      (clip) => [{ userId: verified.id, testId: 999, voiceFiles: clip }],
      NO_SUCH_REQUEST,
    ],
    ['another member', (clip) => [{ userId: verifiedMan.id, testId: 1, voiceFiles: clip }], NOT_THAT_MEMBER],
    [
      'an answered request',
      (clip) => [{ userId: verified.id, testId: 2, voiceFiles: clip }],
      ALREADY_ANSWERED,
    ],
    ['no clips', () => [{ userId: verified.id, testId: 1, voiceFiles: '' }], NO_VOICE],
    ['no clips at all', () => [{ userId: verified.id, testId: 1 }], NO_VOICE],
    [
      'a clip of another astrologer',
      (_, foreign) => [{ userId: verified.id, testId: 1, voiceFiles: foreign }],
      BAD_VOICE,
    ],
    ['a picture', (_, __, picture) => [{ userId: verified.id, testId: 1, voiceFiles: picture }], BAD_VOICE],
    [
      'an address elsewhere',
      () => [{ userId: verified.id, testId: 1, voiceFiles: 'https://example.cn/a.m4a' }],
      BAD_VOICE,
    ],
    [
      'a good reading beside a bad one',
      (clip) => [
        { userId: verified.id, testId: 1, voiceFiles: clip },
        { userId: verified.id, testId: 999, voiceFiles: clip },
      ],
      NO_SUCH_REQUEST,
    ],
    [
      'an object instead of the array',
      (clip) => ({ userId: verified.id, testId: 1, voiceFiles: clip }),
      '请求参数错误',
    ],
  ])('refuses %s and leaves the request pending', async (_, body, msg) => {
    const token = await astrologerToken()
    const clip = await uploadClip(token)
    // Real audio, but uploaded by the other astrologer, so it can fail on ownership alone.
    const foreign = await uploadClip(await astrologerToken(beichen.account))
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])
    const picture = await uploadClip(token, png)
    expect(await call('POST', CREATE, token, body(clip, foreign, picture))).toMatchObject({ msg })
    expect(statusOf(1)).toBe(0)
    // The status and the speech row are written by separate statements, so both are looked at.
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM constellation_speeches WHERE test_id = 1').get()).toEqual({
      n: 0,
    })
  })
})

describe('the seeded clips', () => {
  it.each([
    ['tone-2s.wav', 2],
    ['tone-4s.wav', 4],
  ])('%s is a WAV of %i seconds', async (name, seconds) => {
    const res = await s.app.inject({ method: 'GET', url: `/standin-clips/${name}` })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('audio/wav')
    const bytes = res.rawPayload
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('RIFF')
    // Bytes 28 to 31 of a plain WAV header hold the bytes per second, and bytes 40 to 43 the size
    // of the sound data. Their quotient is the length: 32000 bytes at 16000 per second would be 2
    // seconds. The fixed offsets need a 44-byte header with no extra chunks.
    const rate = bytes.readUInt32LE(28)
    expect(bytes.readUInt32LE(40) / rate).toBe(seconds)
  })

  it('serves nothing else under the prefix', async () => {
    // With the slash encoded, "..%2Fsecret" is one path segment, so the dots are not resolved away
    // before the address reaches the server.
    const res = await s.app.inject({ method: 'GET', url: '/standin-clips/..%2Fsecret' })
    expect(res.statusCode).toBe(404)
  })
})
