// The scenarios answer with the backend's envelopes and record what reaches them. Plain fetch
// stands in for the client here: the page tests reach the same handlers through NetWorkService.
import { describe, expect, it } from 'vitest'
import { readMemberInfo } from '../../records/member_info'
import { SEED_MEMBER_LIST } from '../../../standin/seed_members'
import {
  API,
  backendCalls,
  basicBackend,
  basicSetting,
  dictionaryBackend,
  hold,
  labelsBackend,
  loginBackend,
  matchBackend,
  memberBatch,
  memberJson,
  members,
  messageBackend,
  type MemberScenario,
  never,
  pointsBackend,
  realNameBackend,
  refuse,
  signedInMember,
  unreachable,
  uploadBackend,
  uploadedUrl,
  userBackend,
  viewedMemberJson,
} from '.'

/**
 * Sends one request to the mock backend and returns the parsed envelope. The HTTP status is not
 * looked at, since a refusal also arrives as an envelope, told apart by its `code`. With no `body`
 * neither a body nor a content type is sent; a failed connection rejects before any JSON is read.
 */
async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${API}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}
const get = (path: string) => call('GET', path)

describe('the feature scenarios', () => {
  it.each([
    [
      'basic settings',
      () => basicBackend(),
      'GET',
      '/app-api/blind/basic/setting/getBasicSetting',
      basicSetting,
    ],
    ['own record', () => userBackend(), 'GET', '/app-api/blind/member/user/getMemberUser', members.finished],
    [
      'banned member',
      () => userBackend({ member: 'banned' }),
      'GET',
      '/app-api/blind/member/user/getMemberUser',
      members.banned,
    ],
    [
      'first sign-in',
      () => loginBackend({ firstLogin: true }),
      'POST',
      '/app-api/blind/member/login/app-sms-login',
      { ...signedInMember, haveFirstLogin: 1 },
    ],
    ['code sent', () => loginBackend(), 'POST', '/app-api/blind/member/login/app-send-sms-code', true],
    [
      'real name passed',
      () => realNameBackend(),
      'POST',
      '/app-api/blind/member/login/idCardAuthentication',
      { verified: true },
    ],
    ['welcome sent', () => messageBackend(), 'POST', '/app-api/blind/member-message/sendNotification', true],
    ['upload', () => uploadBackend(), 'POST', '/app-api/infra/file/upload', uploadedUrl(1)],
    [
      'expected labels chosen before',
      () => labelsBackend({ chosen: [7] }),
      'GET',
      '/app-api/blind/expectedLabel/getExpectedLabelList',
      [
        { id: 3, labelName: '有责任心', status: 1 },
        { id: 7, labelName: '顾家', status: 0 },
        { id: 9, labelName: '经济独立', status: 1 },
        { id: 11, labelName: '爱运动', status: 1 },
      ],
    ],
  ])('%s: success envelope with the data', async (_n, install, method, path, data) => {
    // The rows hold functions, so a scenario is installed inside its own test and not while the
    // table is built; handlers are reset between tests, and the request below needs them in place.
    install()
    // fetch throws on a GET that carries a body, so those rows pass undefined; the POST rows send
    // an empty object, which `call` turns into "{}".
    expect(await call(method, path, method === 'GET' ? undefined : {})).toEqual({ code: 0, msg: '', data })
  })

  it.each([
    [
      'the code request',
      () => loginBackend({ codeRefused: true }),
      '/app-api/blind/member/login/app-send-sms-code',
      '验证码发送过于频繁，请稍后再试',
    ],
    [
      'the sign-in',
      () => loginBackend({ signInRefused: true }),
      '/app-api/blind/member/login/app-sms-login',
      '验证码错误或已过期',
    ],
    [
      'the real-name check',
      () => realNameBackend({ refused: true }),
      '/app-api/blind/member/login/idCardAuthentication',
      '姓名与身份证号不匹配',
    ],
  ])('%s refused: code 1 with the backend’s text and no data', async (_n, install, path, msg) => {
    // Each row switches on one refusal only. The reply is still HTTP 200, so the JSON can be read
    // as in the success cases.
    install()
    expect(await call('POST', path, {})).toEqual({ code: 1, msg, data: null })
  })

  it('gives the labels chosen before status 0 and the others 1', async () => {
    labelsBackend({ chosen: [15, 3] })
    const groups = (await get('/app-api/blind/memberLabelGroup/getMemberLabelGroupList')) as {
      data: { labelList: { id: number; status: number }[] }[]
    }
    // The ids come out in the order in which the reply lists groups and labels, not in the order
    // of `chosen`. The comparison below is strict about order, so it also relies on label 15 being
    // listed before label 3.
    const chosen = groups.data.flatMap((g) => g.labelList.filter((l) => l.status === 0).map((l) => l.id))
    expect(chosen).toEqual([15, 3])
  })

  it('answers a dictionary type it does not know with an empty list', async () => {
    dictionaryBackend()
    const path = '/app-api/blind/member/match/queryDictDataByType'
    // Only one entry is looked for, so names can be added to the dictionary without touching this
    // test. The value is the text "5", not a number.
    expect(((await get(`${path}?type=point_source`)) as { data: unknown[] }).data).toContainEqual({
      label: '点赞',
      value: '5',
    })
    // An unknown type is still a success with code 0; what tells it apart is the empty array, not
    // null.
    expect(await get(`${path}?type=sex`)).toEqual({ code: 0, msg: '', data: [] })
  })

  it('tells the points award in its message', async () => {
    pointsBackend({ points: 10 })
    // The source travels in the query and no body is sent. The same text is expected twice, in the
    // envelope's `msg` and inside `data`.
    expect(await call('POST', '/app-api/kpo/activity/info/setPointsData?source=3')).toEqual({
      code: 0,
      msg: '获得积分+10',
      data: { msg: '获得积分+10' },
    })
  })
})

describe('the member scenarios', () => {
  // What each name promises, written out here: the records themselves come from the seed table.
  it.each<[MemberScenario, Record<string, unknown>]>([
    [
      'verified',
      {
        id: 10001,
        nickname: '林晓雨',
        disable: 0,
        constellation: 1,
        name: '林晓雨',
        haveReal: 1,
        haveNameAuth: 1,
      },
    ],
    [
      'finished',
      { id: 10003, nickname: '苏念', disable: 0, constellation: 4, name: '', haveReal: 0, haveNameAuth: 0 },
    ],
    [
      'unfinished',
      { id: 10004, nickname: '王一鸣', sex: 1, birthday: null, constellation: null, haveNameAuth: 0 },
    ],
    ['banned', { id: 10006, nickname: '周野', disable: 1, constellation: 6, haveReal: 0, haveNameAuth: 0 }],
    [
      'new',
      {
        // Numbered after the last seeded member, as the stand-in numbers a sign-up.
        id: Math.max(...SEED_MEMBER_LIST.map((m) => m.id)) + 1,
        nickname: '',
        avatar: '',
        sex: null,
        birthday: null,
        constellation: null,
        haveNameAuth: 0,
      },
    ],
  ])('%s answers as its name says', async (member, promised) => {
    userBackend({ member })
    const reply = (await get('/app-api/blind/member/user/getMemberUser')) as { data: unknown }
    // Only the promised keys are compared, so a record may carry more. A promised null must really
    // be there as null; a missing key fails. The member's number has to appear under both `id` and
    // `userId`.
    expect(reply.data).toMatchObject({ ...promised, userId: promised.id })
  })
})

describe('what the scenarios record', () => {
  it('keeps each feature’s bodies, queries and raw texts, and one log of all in arrival order', async () => {
    const user = userBackend()
    const messages = messageBackend()
    pointsBackend()
    // 160.0 and 160 are the same number in JavaScript, so JSON.stringify writes 160; the check of
    // the raw text further down shows that form, which the parsed body could not.
    await call('PUT', '/app-api/blind/member/user/updateBlindMemberUser', { height: 160.0 })
    await call('POST', '/app-api/blind/member-message/sendNotification', { toAccount: 1025 })
    await call('POST', '/app-api/kpo/activity/info/setPointsData?source=5')
    await get('/app-api/blind/member/user/getMemberUser')

    expect(user.bodies('/app-api/blind/member/user/updateBlindMemberUser')).toEqual([{ height: 160 }])
    expect(user.calls('/app-api/blind/member/user/updateBlindMemberUser')[0]?.text).toBe('{"height":160}')
    expect(user.calls('/app-api/blind/member/user/getMemberUser')).toMatchObject([
      { method: 'GET', body: undefined, query: {} },
    ])
    // Without a path, `calls` returns whatever this feature's own routes answered: one request
    // here, although four were sent in total.
    expect(messages.calls()).toHaveLength(1)
    // The shared log mixes the features. Each call above was awaited, so the arrival order is
    // fixed. The path stands without its query, whose values are texts: source=5 becomes { source:
    // '5' }.
    expect(backendCalls().map((c) => [c.method, c.path, c.query])).toEqual([
      ['PUT', '/app-api/blind/member/user/updateBlindMemberUser', {}],
      ['POST', '/app-api/blind/member-message/sendNotification', {}],
      ['POST', '/app-api/kpo/activity/info/setPointsData', { source: '5' }],
      ['GET', '/app-api/blind/member/user/getMemberUser', {}],
    ])
  })

  it('starts every test with an empty log', () => {
    // The test before leaves four entries in the log, which the beforeEach in core.ts clears by
    // emptying the same array. `backendCalls` hands out that live array, not a copy.
    expect(backendCalls()).toEqual([])
  })

  it('lets a later scenario answer over an earlier one', async () => {
    userBackend()
    // msw tries the handlers added last first, so this second call wins for the same path. The
    // value 0 is falsy, so the check also shows that it is not replaced by a default.
    userBackend({ record: { constellation: 0 } })
    const reply = (await get('/app-api/blind/member/user/getMemberUser')) as {
      data: { constellation: unknown }
    }
    expect(reply.data.constellation).toBe(0)
  })
})

describe('replies a test controls', () => {
  it('holds each request until the test lets it go, in any order, answered by the given reply', async () => {
    // `n` is counted when a request arrives, not when it is released, so the second request gets
    // uploadedUrl(2) even though it is answered first.
    const arrivals = hold(({ n }) => Response.json({ code: 0, msg: '', data: uploadedUrl(n) }))
    uploadBackend({ upload: arrivals.reply })
    const order: string[] = []
    // Neither upload is awaited here, as both stay pending until released. Each pushes its url
    // once answered, so `order` records the order of the answers.
    const first = call('POST', '/app-api/infra/file/upload').then((r) =>
      order.push((r as { data: string }).data),
    )
    const second = call('POST', '/app-api/infra/file/upload').then((r) =>
      order.push((r as { data: string }).data),
    )
    // A release opens only the gates that exist at that moment, so both requests must have arrived
    // first.
    await expect.poll(() => arrivals.waiting()).toBe(2)

    // The index counts received requests from 0, so 1 is the second. Answered requests keep their
    // place, and later indexes do not shift.
    arrivals.release(1)
    await second
    expect(order).toEqual([uploadedUrl(2)])
    expect(arrivals.waiting()).toBe(1)
    // Without an index, every request still waiting is let go; the one already answered is
    // skipped.
    arrivals.release()
    await first
    expect(order).toEqual([uploadedUrl(2), uploadedUrl(1)])
    expect(arrivals.received()).toBe(2)
  })

  it('records a held request on arrival, before it is answered', async () => {
    const save = hold()
    const labels = labelsBackend({ saveTags: save.reply })
    const done = call('PUT', '/app-api/blind/member/user/updateMemberUserTag', [12])
    // `answer` logs a call before it runs the reply, so the body is visible while the request is
    // held. The body is itself the list [12], hence the double brackets.
    await expect.poll(() => labels.bodies('/app-api/blind/member/user/updateMemberUserTag')).toEqual([[12]])
    save.release()
    expect(await done).toEqual({ code: 0, msg: '', data: true })
  })

  it('refuses with a code and a text, fails the connection, or never answers', async () => {
    userBackend({ read: refuse('服务繁忙', 500), update: unreachable })
    realNameBackend({ check: never })
    expect(await get('/app-api/blind/member/user/getMemberUser')).toEqual({
      code: 500,
      msg: '服务繁忙',
      data: null,
    })
    await expect(call('PUT', '/app-api/blind/member/user/updateBlindMemberUser', {})).rejects.toThrow()
    const pending = call('POST', '/app-api/blind/member/login/idCardAuthentication', {})
    // The failed connection counts too, because a request is logged before its reply runs: the
    // read, the update and this check make three.
    await expect.poll(() => backendCalls().length).toBe(3)
    expect(await Promise.race([pending.then(() => 'answered'), Promise.resolve('waiting')])).toBe('waiting')
  })
})

describe('the home deck’s scenarios', () => {
  const DECK = '/app-api/blind/member/match/basicMatchNewBlindMembers?auditStatus=1&appType=1'
  // Every call of `ids` is a new deck fetch and so uses up one batch.
  const ids = async () => ((await get(DECK)) as { data: { id: number }[] }).data.map((m) => m.id)

  it('answers the deck fetches batch by batch, then with empty lists, and records each query', async () => {
    const match = matchBackend({ batches: [memberBatch(3), memberBatch(2, 20004)] })
    // The awaits run from left to right, one fetch at a time, so the batches come in order. The
    // third fetch finds no batch left and gets an empty list.
    expect([await ids(), await ids(), await ids()]).toEqual([[20001, 20002, 20003], [20004, 20005], []])
    expect(match.calls().map((c) => c.query)).toEqual(Array(3).fill({ auditStatus: '1', appType: '1' }))
  })

  it('lets a batch be any reply: held back, refused', async () => {
    const second = hold(({ n }) => Response.json({ code: 0, msg: '', data: memberBatch(1, 20000 + n) }))
    matchBackend({ batches: [memberBatch(1), second.reply, refuse('服务繁忙', 500)] })
    expect(await ids()).toEqual([20001])
    // Not awaited, since this fetch stays open until the release. The poll makes sure it has taken
    // the second batch before the next fetch asks for the third.
    const later = ids()
    await expect.poll(() => second.waiting()).toBe(1)
    expect(await get(DECK)).toEqual({ code: 500, msg: '服务繁忙', data: null })
    second.release()
    // `n` counts the fetches of the deck route, not the uses of this reply: this was the second
    // fetch, so 20000 + 2 gives 20002.
    expect(await later).toEqual([20002])
  })

  it('builds full distinct cards, the given keys over them', () => {
    const batch = memberBatch(3, 30001)
    expect(new Set(batch.map((m) => m.nickname)).size).toBe(3)
    expect(new Set(batch.map((m) => m.avatar)).size).toBe(3)
    // A key given as undefined still replaces the default, which is how a test leaves a field out:
    // JSON.stringify drops such keys.
    const sparse = memberJson({ id: 30009, aboutMe: undefined, albumDOS: [] })
    expect(sparse).toMatchObject({ id: 30009, nickname: '会员30009', albumDOS: [], aboutMe: undefined })
    expect(sparse.avatar).toContain('30009')
  })

  it('builds a card the client reads whole, but for the distance a member without a position lacks', () => {
    const sent = memberJson()
    const read = readMemberInfo(sent)!
    // The test is whether a key exists in what the client read, not its value. `sex` is sent but
    // not kept by the reader, and `getDistance` is missing because the default card has none.
    expect(Object.keys(sent).filter((k) => !(k in read))).toEqual(['sex', 'getDistance'])
    expect(read.albumDOS).toHaveLength(3)
    // The distance stays a text; as a number it would lose the trailing zero and read 3.2.
    expect(readMemberInfo(memberJson({ getDistance: '3.20' }))?.getDistance).toBe('3.20')
  })

  it('answers the own information with its keys over the defaults', async () => {
    matchBackend({ information: { likeMeFlag: 1, meSeeNum: 4 } })
    expect(await get('/app-api/blind/member/match/myInformation')).toEqual({
      code: 0,
      msg: '',
      data: {
        userLevel: 0,
        commentMeFlag: 0,
        likeMeFlag: 1,
        wantKnowMe: 0,
        meWantKnow: 0,
        seeMeNum: 0,
        meSeeNum: 4,
      },
    })
  })

  it.each([
    ['?pageNo=1&pageSize=10', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['?pageNo=2&pageSize=10', [11, 12]],
    ['?pageNo=3&pageSize=10', []],
    ['?pageNo=2&pageSize=5', [6, 7, 8, 9, 10]],
  ])('pages the viewed list for "%s" as a bare array', async (query, want) => {
    // Twelve entries with ids 1 to 12 leave a short last page: page 2 of ten holds 11 and 12, page
    // 3 is empty, and page 2 of five holds 6 to 10.
    matchBackend({ seeMe: Array.from({ length: 12 }, (_, i) => viewedMemberJson({ id: i + 1 })) })
    const reply = (await get(`/app-api/blind/member/match/getIsSueSeeMeList002${query}`)) as {
      data: { id: number }[]
    }
    expect(reply.data.map((e) => e.id)).toEqual(want)
  })
})
