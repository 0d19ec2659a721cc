import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from './db'
import { idCheckChar, isValidIdNumber } from './routes/auth'
import { callApi, startTestServer, type TestServer } from './test_support'

const OWN = '/api-pay/app-api/blind/member/user/getMemberUser'
const UPDATE = '/api-pay/app-api/blind/member/user/updateBlindMemberUser'
const DICT = '/api-pay/app-api/blind/member/match/queryDictDataByType'
const GROUPS = '/api-pay/app-api/blind/memberLabelGroup/getMemberLabelGroupList'
const SET_TAGS = '/api-pay/app-api/blind/member/user/updateMemberUserTag'
const EXPECTED = '/api-pay/app-api/blind/expectedLabel/getExpectedLabelList'
const CREATE_EXPECTED = '/api-pay/app-api/blind/member/userExpectedLabel/createUserExpectedLabel'
const UPDATE_EXPECTED = '/api-pay/app-api/blind/member/userExpectedLabel/updateUserExpectedLabel'
const ID_CHECK = '/api-pay/app-api/blind/member/login/idCardAuthentication'

/**
 * Months count from zero in Date.UTC, so this is 1 March 2026, 02:00 UTC. The birthday 2026-03-02
 * further down is refused because it lies one day ahead of this clock.
 */
const NOW = Date.UTC(2026, 2, 1, 2, 0)
let s: TestServer
/** 10001: finished questionnaire, verified, with labels. */
let token: string

// The server has to come first, as the token is written to its database. Both get the same NOW, so
// the token's age doesn't depend on when the tests run.
beforeEach(async () => {
  s = await startTestServer({}, () => NOW)
  token = issueToken(s.db, 10001, undefined, NOW)
})
afterEach(async () => {
  await s.close()
})

const tokenOf = (id: number) => issueToken(s.db, id, undefined, NOW)
/**
 * The default is read at call time, so a call without a token argument uses the one issued for the
 * running test.
 */
const own = async (t = token) => (await callApi(s, 'GET', OWN, { token: t })).data as Record<string, unknown>
const update = (payload: unknown, t = token) => callApi(s, 'PUT', UPDATE, { token: t, payload })

describe('calls that need a sign-in', () => {
  it.each([
    ['GET', OWN],
    ['PUT', UPDATE],
    ['GET', GROUPS],
    ['PUT', SET_TAGS],
    ['GET', EXPECTED],
    ['POST', CREATE_EXPECTED],
    ['PUT', UPDATE_EXPECTED],
    ['POST', ID_CHECK],
    ['POST', '/api-pay/app-api/blind/member-message/sendNotification'],
  ] as const)('%s %s without a token is 401', async (method, url) => {
    // A GET gets no body, the others an empty one. Several of these calls could not accept an
    // empty body, so the 401 also shows that the sign-in is checked before the payload.
    const payload = method === 'GET' ? undefined : {}
    expect(await callApi(s, method, url, { payload })).toEqual({
      code: 401,
      msg: '账号未登录或登录已过期',
      data: null,
    })
  })
})

describe('the own record', () => {
  // toEqual also fails on an additional key, so a new field in the answer has to be added here.
  // The forms differ on purpose of the check: sex and education are numbers, while smoker, drink
  // and correctionStatus are digits in text.
  it('holds every key the client reads, in its form, for a seeded member', async () => {
    expect(await callApi(s, 'GET', OWN, { token })).toEqual({
      code: 0,
      msg: '',
      data: {
        id: 10001,
        userId: 10001,
        disable: 0,
        correctionStatus: '0',
        correctionContent: '',
        nickname: '林晓雨',
        avatar: '',
        sex: 2,
        birthday: '1996-04-18',
        height: 163,
        weight: 49,
        career: '小学教师',
        monthIncome: 1,
        monthIncomeName: '5万-10万',
        areaId: '370000,370300,370303',
        graduatFrom: '山东师范大学',
        education: 4,
        smoker: '0',
        drink: '1',
        marriage: 1,
        constellation: 1,
        name: '林晓雨',
        idNumber: '370303199604180023',
        haveReal: 1,
        haveNameAuth: 1,
        position: '',
        userLevel: 0,
        memberUserTagRespVOS: [
          { labelId: 101, name: '温柔', label: '温柔', groupId: 1, status: 0 },
          { labelId: 106, name: '细心', label: '细心', groupId: 1, status: 0 },
          { labelId: 114, name: '阅读', label: '阅读', groupId: 2, status: 0 },
          { labelId: 117, name: '电影', label: '电影', groupId: 2, status: 0 },
          { labelId: 122, name: '爱做饭', label: '爱做饭', groupId: 3, status: 0 },
        ],
        expectedLabelDOS: [
          { id: 201, name: '有责任心', labelName: '有责任心', status: 0 },
          { id: 204, name: '情绪稳定', labelName: '情绪稳定', status: 0 },
          { id: 206, name: '顾家', labelName: '顾家', status: 0 },
        ],
      },
    })
  })

  it('shows the unfinished questionnaire as nulls and the ban as disable 1', async () => {
    expect(await own(tokenOf(10004))).toMatchObject({
      constellation: null,
      birthday: null,
      height: null,
      smoker: null,
      education: null,
      memberUserTagRespVOS: [],
      expectedLabelDOS: [],
    })
    // A banned member can still sign in with a token and read the own record; the ban shows only
    // as a value in it.
    expect(await own(tokenOf(10006))).toMatchObject({ disable: 1, constellation: 6 })
  })
})

describe('updating the own record', () => {
  // The body mixes three groups. Values in the other form are converted (sex '1' becomes 1, smoker
  // 2 becomes '2'), nulls leave the stored value, and protected or unknown keys are dropped
  // without an error. The quoted key would change the SET clause if keys were copied into the SQL
  // text, so column names must not come from the body. The member's own id is accepted as a number
  // or as text.
  it('changes only the keys given, skips nulls and never takes the backend’s own keys', async () => {
    const before = await own()
    expect(
      await update({
        nickname: '<b>小雨</b> ',
        sex: '1',
        height: 170.5,
        smoker: 2,
        drink: '0',
        constellation: null,
        birthday: null,
        disable: 1,
        userLevel: 9,
        haveNameAuth: 0,
        mobile: '13999999999',
        id: 10001,
        userId: '10001',
        "nickname = 'x', disable": 1,
        unknownKey: 'x',
      }),
    ).toEqual({ code: 0, msg: '', data: true })
    // Spreading the earlier record first makes any change beyond these five keys fail, a stored
    // null for constellation or birthday included.
    expect(await own()).toEqual({
      ...before,
      nickname: '<b>小雨</b> ',
      sex: 1,
      height: 170.5,
      smoker: '2',
      drink: '0',
    })
    // The own record doesn't carry mobile, so only the table can show that the sent number was
    // ignored.
    expect(s.db.prepare('SELECT mobile FROM members WHERE id = 10001').get()).toEqual({
      mobile: '13800000001',
    })
  })

  it('writes the whole questionnaire as the pages send it', async () => {
    const t = tokenOf(10004)
    // Several values sit on an edge: 29 February 2000 is a real leap day, and constellation 0 must
    // be stored as a value, not skipped as if it were missing.
    const pages = [
      {
        avatar: 'http://127.0.0.1:8787/standin-files/0123456789abcdef0123456789abcdef.png',
        sex: '1',
        nickname: '一鸣',
      },
      { birthday: '2000-02-29' },
      { height: 160.0, weight: 75.0 },
      { career: '工程师', monthIncome: 2, monthIncomeName: '10万-20万' },
      { areaId: '370000,370300,370303' },
      { graduatFrom: '山东理工大学', education: 4 },
      { smoker: '1', drink: '0' },
      { marriage: 1, constellation: 0 },
      { position: '36.8131,118.0549' },
    ]
    for (const body of pages) expect(await update(body, t)).toMatchObject({ code: 0 })
    // The pages merge into one expected record, where a later page would win over an earlier one.
    // Sex is set again because it is sent as '1' but read back as the number 1.
    expect(await own(t)).toMatchObject(Object.assign({}, ...pages, { sex: 1 }) as Record<string, unknown>)
  })

  // Some rows mark a limit: constellation 12 is refused while 0 is accepted above, the nickname
  // has 21 characters and the career 51. The position starts with the latitude, so 91 is out of
  // range.
  it.each([
    ['nickname', ''],
    ['nickname', '一二三四五六七八九十一二三四五六七八九十一'],
    ['nickname', 12],
    ['avatar', 'javascript:alert(1)'],
    ['sex', 3],
    ['sex', 'male'],
    ['birthday', '1996-02-30'],
    ['birthday', '1996/04/18'],
    ['birthday', '2026-03-02'],
    ['birthday', '1874-12-31'],
    ['height', 0],
    ['height', '高'],
    ['weight', 500],
    ['career', 'x'.repeat(51)],
    ['monthIncome', 4],
    ['monthIncomeName', '100万以上'],
    ['areaId', "370000' OR 1=1"],
    ['graduatFrom', ['山东大学']],
    ['education', 0],
    ['education', 7],
    ['smoker', '3'],
    ['drink', 'x'],
    ['marriage', 3],
    ['constellation', 12],
    ['constellation', 1.5],
    ['name', 'Lin Xiaoyu'],
    ['idNumber', '110101199003070012'],
    ['haveReal', 2],
    ['position', '91,10'],
  ])('refuses %s = %j with code 1 naming the field, and changes nothing', async (key, value) => {
    const t = tokenOf(10004)
    const before = await own(t)
    // A valid nickname goes in beside the bad value, so a handler that wrote field by field would
    // leave it behind. In the nickname rows the computed key replaces it.
    const env = await update({ nickname: '改了吗', [key]: value }, t)
    expect(env.code).toBe(1)
    expect(env.msg).toMatch(
      /^(昵称|头像|性别|生日|身高|体重|职业|收入|地区|毕业院校|学历|吸烟|饮酒|婚姻|星座|姓名|身份证号|实名|位置)/,
    )
    expect(await own(t)).toEqual(before)
  })

  // An id that can't be read as a number, such as 'abc' or an object, is refused like a foreign
  // one instead of being ignored.
  it.each([{ id: 10002 }, { userId: '10002' }, { id: 'abc' }, { userId: { id: 10001 } }])(
    'refuses a body naming another member (%j) with 403',
    async (ids) => {
      expect(await update({ ...ids, nickname: '冒名' })).toEqual({
        code: 403,
        msg: '无权修改其他会员的资料',
        data: null,
      })
      expect((await own()).nickname).toBe('林晓雨')
      // The named member is read as well, to show that the write reached neither record.
      expect((await own(tokenOf(10002))).nickname).toBe('陈子昂')
    },
  )

  it('keeps a verified identity: the same one written back is fine, another is refused', async () => {
    // Blanks are removed before the comparison with the stored identity, so a spaced form of the
    // same name and number counts as unchanged.
    expect(await update({ name: '林 晓雨', idNumber: '3703 0319 9604 1800 23', haveReal: 1 })).toMatchObject({
      code: 0,
    })
    expect(await own()).toMatchObject({ name: '林晓雨', idNumber: '370303199604180023' })
    // This number has a correct check character, so the refusal comes from the verified identity
    // and not from the format.
    expect(await update({ idNumber: '110101199003070011' })).toMatchObject({ code: 1 })
    expect(await update({ name: '林小雨' })).toMatchObject({ code: 1 })
    expect(await own()).toMatchObject({ name: '林晓雨', idNumber: '370303199604180023', haveNameAuth: 1 })
  })

  // An array is also an object to typeof, so it needs a check of its own. It gets the general code
  // 400, not the code 1 of a bad field.
  it('refuses a body that is not an object', async () => {
    expect(await update([{ nickname: 'x' }])).toEqual({ code: 400, msg: '请求参数错误', data: null })
  })
})

describe('the points-source dictionary', () => {
  it('lists a Chinese name for every source from 2 to 13', async () => {
    const env = await callApi(s, 'GET', `${DICT}?type=point_source`, { token })
    const list = env.data as { label: string; value: string }[]
    // The twelve entries run from i = 0, giving '2', to i = 11, giving '13'. The values are text,
    // and their order counts.
    expect(list.map((d) => d.value)).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 2)))
    expect(list.every((d) => /^[\u4e00-\u9fff]+$/.test(d.label))).toBe(true)
    expect(list).toContainEqual({ label: '点赞', value: '5' })
    expect(list).toContainEqual({ label: '每日签到', value: '4' })
  })

  // A repeated type gets the empty list even though its first value is the known one.
  it.each(['?type=sex', '?type=point_source&type=x', ''])('answers an empty list for "%s"', async (query) => {
    expect(await callApi(s, 'GET', `${DICT}${query}`, { token })).toEqual({ code: 0, msg: '', data: [] })
  })
})

type Group = {
  id: number
  name: string
  labelGroupName: string
  memberLabelDOList: Label[]
  labelList: Label[]
}
/**
 * Status 0 marks a label the member has chosen and 1 one that is merely on offer, the reverse of a
 * usual flag.
 */
type Label = { id: number; name: string; label: string; groupId: number; status: number }

describe('labels', () => {
  const groups = async (t = token) => (await callApi(s, 'GET', GROUPS, { token: t })).data as Group[]
  // The ids come out in the order of the groups, not in the order the member chose them, so
  // callers sort before comparing.
  const selected = (gs: Group[]) =>
    gs.flatMap((g) => g.memberLabelDOList.filter((l) => l.status === 0).map((l) => l.id))
  const ownTags = async (t = token) =>
    ((await own(t)).memberUserTagRespVOS as { labelId: number }[]).map((l) => l.labelId)

  it('offers a few Chinese groups of 6 to 10 labels, marking the member’s own with status 0', async () => {
    const gs = await groups()
    expect(gs.map((g) => g.name)).toEqual(['性格', '兴趣爱好', '生活方式'])
    for (const g of gs) {
      expect(g.memberLabelDOList.length).toBeGreaterThanOrEqual(6)
      expect(g.memberLabelDOList.length).toBeLessThanOrEqual(10)
      expect(g.labelGroupName).toBe(g.name)
      expect(g.labelList).toEqual(g.memberLabelDOList)
      for (const l of g.memberLabelDOList) {
        expect(l.groupId).toBe(g.id)
        expect(l.label).toBe(l.name)
        expect([0, 1]).toContain(l.status)
      }
    }
    // sort() without a comparer compares as text, which gives the numeric order here because the
    // ids all have three digits.
    expect(selected(gs).sort()).toEqual([101, 106, 114, 117, 122])
    expect(selected(await groups(tokenOf(10004)))).toEqual([])
  })

  // The four bodies name the same labels in different forms. In the last one 114 comes twice and
  // the first place counts, so 114, 101, 111, 114 is stored as 114, 101, 111.
  it.each([
    ['ids', [114, 101, 111]],
    ['id texts', ['114', '101', '111']],
    ['objects with labelId', [{ labelId: 114 }, { labelId: '101' }, { labelId: 111, label: '旅行' }]],
    ['a mix with a repeat', [114, '101', { labelId: 111 }, 114]],
  ])('replaces the labels with exactly the %s given, in order', async (_label, body) => {
    expect(await callApi(s, 'PUT', SET_TAGS, { token, payload: body })).toEqual({
      code: 0,
      msg: '',
      data: true,
    })
    expect(await ownTags()).toEqual([114, 101, 111])
    expect(selected(await groups()).sort()).toEqual([101, 111, 114])
    // Another member's labels must stay, which would fail if the old rows were deleted without a
    // condition on the member.
    expect(await ownTags(tokenOf(10002))).toEqual([103, 105, 113, 119, 124])
  })

  // An empty list is a real choice and removes the labels; it must not be taken for a missing
  // body.
  it('clears the labels with an empty list', async () => {
    await callApi(s, 'PUT', SET_TAGS, { token, payload: [] })
    expect(await ownTags()).toEqual([])
  })

  // Well-formed ids that aren't in this catalogue give code 1, while a body of the wrong shape
  // gives 400. In the first row 101 is known, but the unknown 999 refuses the whole list.
  it.each([
    ['an unknown id', [101, 999], { code: 1, msg: '标签不存在', data: null }],
    ['an expected-partner label', [201], { code: 1, msg: '标签不存在', data: null }],
    ['an object body', { labelIds: [101] }, { code: 400, msg: '请求参数错误', data: null }],
    ['a fractional id', [101.5], { code: 400, msg: '请求参数错误', data: null }],
    ['an object without an id', [{ name: '温柔' }], { code: 400, msg: '请求参数错误', data: null }],
  ])('refuses %s and keeps the labels', async (_label, body, expected) => {
    expect(await callApi(s, 'PUT', SET_TAGS, { token, payload: body })).toEqual(expected)
    expect(await ownTags()).toEqual([101, 106, 114, 117, 122])
  })

  const expectedIds = async (t = token) =>
    ((await own(t)).expectedLabelDOS as { id: number }[]).map((l) => l.id)

  it('lists about ten expected-partner labels, marking the member’s own', async () => {
    const list = (await callApi(s, 'GET', `${EXPECTED}?auditStatus=1&appType=1`, { token })).data as {
      id: number
      name: string
      labelName: string
      status: number
    }[]
    expect(list.length).toBeGreaterThanOrEqual(8)
    expect(list.every((l) => /[\u4e00-\u9fff]/.test(l.name) && l.labelName === l.name)).toBe(true)
    expect(list.filter((l) => l.status === 0).map((l) => l.id)).toEqual([201, 204, 206])
  })

  // The create call replaces too: the seeded 204 and 206 are gone afterwards. Putting 203 before
  // 201 shows that the given order is kept, not sorted. Unlike the member's own labels, these may
  // also come wrapped in an object.
  it.each([
    ['POST', CREATE_EXPECTED, ['203', '201']],
    ['POST', CREATE_EXPECTED, { expectedLabelIds: [203, '201'] }],
    ['POST', CREATE_EXPECTED, [{ id: 203 }, { expectedLabelId: '201' }]],
    ['PUT', UPDATE_EXPECTED, [203, 201]],
  ] as const)('%s %s replaces the expected labels with %j', async (method, url, body) => {
    expect(await callApi(s, method, url, { token, payload: body })).toEqual({ code: 0, msg: '', data: true })
    expect(await expectedIds()).toEqual([203, 201])
  })

  // 101 exists, but as a member label, so the two catalogues must be looked up separately. The
  // valid 203 before it isn't stored either.
  it('refuses an unknown expected label and keeps the set', async () => {
    expect(await callApi(s, 'POST', CREATE_EXPECTED, { token, payload: ['203', '101'] })).toEqual({
      code: 1,
      msg: '标签不存在',
      data: null,
    })
    expect(await expectedIds()).toEqual([201, 204, 206])
  })
})

// Numbers whose check characters were worked out by hand from the national weights.
const VALID = [
  '110101199003070011',
  '44030419851231002X',
  '110101200002290034',
  '370303199807250028',
  '513822199301011236',
  '622924198808154568',
]

describe('ID numbers', () => {
  it.each(VALID)('accepts %s', (id) => {
    expect(isValidIdNumber(id, NOW)).toBe(true)
    // The last character is worked out from the first 17. For 110101199003070011 the weighted sum
    // is 154, which leaves 0 when divided by 11 and stands for '1'. For 44030419851231002X the sum
    // is 233, the remainder 2, and that stands for X.
    expect(idCheckChar(id)).toBe(id[17])
  })

  // From 30 February on, the rows carry correct check characters, so the date or province rule
  // alone has to refuse them. For 110101199002300014 the sum is 140, the remainder 8, and that
  // gives the 4 it ends with. A changed number here needs its last character worked out again, or
  // the row would pass for the wrong reason.
  it.each([
    ['a wrong check character', '110101199003070012'],
    ['X where a digit is due', '11010119900307001X'],
    ['17 digits', '11010119900307001'],
    ['19 characters', '1101011990030700110'],
    ['a letter inside', '11010119900307A011'],
    ['30 February', '110101199002300014'],
    ['29 February of a common year', '110101200102290015'],
    ['a birth in the future', '110101209901010017'],
    ['a birth before 1900', '11010118991231001X'],
    ['no such province', '990101199003070015'],
  ])('refuses %s', (_label, id) => {
    expect(isValidIdNumber(id, NOW)).toBe(false)
  })
})

describe('the real-name check', () => {
  const check = (payload: unknown, t: string) => callApi(s, 'POST', ID_CHECK, { token: t, payload })

  it('verifies 10003 only after the check passes, storing the name and number without blanks', async () => {
    const t = tokenOf(10003)
    // Only the last digit is off: these first 17 digits call for 8, as in the number sent next.
    expect(await check({ certName: '苏念', certNo: '370303199807250029' }, t)).toEqual({
      code: 1,
      msg: '身份证号格式不正确',
      data: null,
    })
    expect(await own(t)).toMatchObject({ haveNameAuth: 0, name: '', idNumber: '' })

    // Blanks are removed inside the values as well as at the ends, and the record read below holds
    // the stripped forms.
    expect(await check({ certName: ' 苏 念 ', certNo: '370303 19980725 0028 ' }, t)).toEqual({
      code: 0,
      msg: '',
      data: { verified: true },
    })
    expect(await own(t)).toMatchObject({
      haveNameAuth: 1,
      haveReal: 1,
      name: '苏念',
      idNumber: '370303199807250028',
    })
  })

  // A middle dot may join two parts of a name but can't lead it or be doubled. A single character
  // and a name of 21 characters are both refused.
  it.each([
    ['张三', true],
    ['阿依古丽·买买提', true],
    ['张', false],
    ['Zhang San', false],
    ['张三1', false],
    ['·张三', false],
    ['张··三', false],
    ['一二三四五六七八九十一二三四五六七八九十一', false],
  ])('takes the name %j as a possible name: %s', async (certName, passes) => {
    // The small x is accepted as the check character X. With a valid number in each row, the name
    // alone decides the result.
    const env = await check({ certName, certNo: '44030419851231002x' }, tokenOf(10003))
    expect(env).toEqual(
      passes
        ? { code: 0, msg: '', data: { verified: true } }
        : { code: 1, msg: '姓名与身份证号不匹配', data: null },
    )
    expect((await own(tokenOf(10003))).haveNameAuth).toBe(passes ? 1 : 0)
  })

  // The first and last rows carry well-formed numbers, so they reach the rules on the member's id
  // and on a number already held by 10001. A certNo has to be text: 18 digits are beyond the
  // integers a JavaScript number holds exactly.
  it.each([
    ['names another member', { userId: '10002', certName: '苏念', certNo: VALID[3] }, 403],
    ['has no number', { certName: '苏念' }, 1],
    ['carries the number as a number', { certName: '苏念', certNo: 110101199003070 }, 1],
    ['carries a number verified by another member', { certName: '苏念', certNo: '370303199604180023' }, 1],
  ])('refuses a check that %s and verifies nothing', async (_label, body, code) => {
    const env = await check(body, tokenOf(10003))
    expect(env.code).toBe(code)
    expect(env.msg).toMatch(/[\u4e00-\u9fff]/)
    expect(await own(tokenOf(10003))).toMatchObject({ haveNameAuth: 0, idNumber: '' })
  })

  it('lets a verified member repeat the check but not switch identity', async () => {
    expect(await check({ certName: '林晓雨', certNo: '370303199604180023' }, token)).toMatchObject({
      code: 0,
    })
    // VALID[0] passes the format check, so what refuses it is the identity already verified for
    // this member.
    expect(await check({ certName: '张三', certNo: VALID[0] }, token)).toMatchObject({ code: 1 })
    expect(await own()).toMatchObject({ name: '林晓雨', idNumber: '370303199604180023' })
  })
})
