import { describe, expect, it } from 'vitest'
import { issueToken } from '../db'
import { SEED_MEMBERS, type SeedScenario } from '../seed_members'
import { SEED_MATCHMAKERS } from '../seed_staff'
import { seededOwnRecord, seededPictureUrl } from '../seeded_records'
import { ALBUM_FULL, BAD_PICTURE } from './user'
import { NICKNAME_INVISIBLE, NICKNAME_STAFF } from './user_fields'
import { callApi, itNeedsSignIn, standinPerTest, type TestStandin } from '../test_support'

const OWN = '/api-pay/app-api/blind/member/user/getMemberUser'
const UPDATE = '/api-pay/app-api/blind/member/user/updateBlindMemberUser'
const DICT = '/api-pay/app-api/blind/member/match/queryDictDataByType'
const ALBUM = '/api-pay/app-api/blind/member/user/getBlindMemberAlbumPage'
const SAVE_ALBUM = '/api-pay/app-api/blind/member/user/updateBlindMemberAlbum'

const { verified, verifiedMan, unfinished, banned, deck, editor } = SEED_MEMBERS
/**
 * Months count from zero here, so this is 1 March 2026, 02:00 UTC, which is 10:00 the same day in
 * China. The birthday tests depend on it: '2026-03-02' is refused as a day still to come.
 */
const NOW = Date.UTC(2026, 2, 1, 2, 0)
let s: TestStandin
/** The verified member's. */
let token: string
// The callback reassigns both variables, so a value taken from them while the describe bodies run
// would be undefined. That is why the helpers read them when called and the tables below hold
// functions wherever a row needs the database or the public address.
standinPerTest({ now: () => NOW, signedIn: verified }, (t) => ({ s, token } = t))

const tokenOf = (id: number) => issueToken(s.db, id, undefined, NOW)
/**
 * Gives the data alone and drops the code and message. The default token is evaluated at each
 * call, so it is the one the current test's setup assigned.
 */
const own = async (t = token) => (await callApi(s, 'GET', OWN, { token: t })).data as Record<string, unknown>
/**
 * Gives the whole envelope, unlike the read above, because the tests of a write compare its code
 * and message.
 */
const update = (payload: unknown, t = token) => callApi(s, 'PUT', UPDATE, { token: t, payload })

/** A file as the upload stores it (the row that names it) for its uploader, answering its address. */
function storedFile(mime = 'image/png', ext = 'png', uploader: number | null = verified.id): string {
  // The hex form of a random fraction begins with "0.", which slice(2) drops; padding and cutting
  // then make exactly 32 characters. A draw of 0.5 prints as "0.8" and becomes an 8 followed by 31
  // zeros.
  const name = `${Math.random().toString(16).slice(2).padEnd(32, '0').slice(0, 32)}.${ext}`
  // Only the row is written, with a nominal size of 1 and no file behind it. The avatar and album
  // checks tested below can therefore turn on nothing but the row: its name, its uploader and its
  // kind. A null uploader stands for a picture that belongs to no member.
  s.db
    .prepare('INSERT INTO files (name, member_id, mime, size, created_at) VALUES (?, ?, ?, 1, ?)')
    .run(name, uploader, mime, NOW)
  return `${s.config.publicUrl}/standin-files/${name}`
}

describe('calls that need a sign-in', () => {
  itNeedsSignIn(
    () => s,
    [
      ['GET', OWN],
      ['PUT', UPDATE],
      ['GET', `${DICT}?type=point_source`],
      ['GET', `${ALBUM}?auditStatus=1&appType=1&pageSize=20`],
      ['PUT', SAVE_ALBUM],
    ],
  )
})

describe('the own record', () => {
  it('holds every key the client reads, in its form, for a seeded member', async () => {
    // Compared with toEqual on the whole envelope, so an additional key in the answer fails the
    // test just as a missing one does. A new field of the record has to be added here too.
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
        // The verified name, but not the number: no page shows it.
        name: '林晓雨',
        haveReal: 1,
        haveNameAuth: 1,
        position: '36.8046,118.0412',
        userLevel: 0,
        educationName: '大学本科',
        marriageName: '单身',
        areaName: '淄博市张店区',
        // She has no traits row: the values are absent and the texts empty.
        disposition: null,
        personPursuit: null,
        iqValue: null,
        eqValue: null,
        aboutMe: '',
        partnerWish: '',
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

  // The mock backend answers with these records, so what the stand-in sends is what they see.
  it.each(Object.keys(SEED_MEMBERS) as SeedScenario[])(
    'answers the %s member with its seeded record, key by key and form by form',
    async (scenario) => {
      const m = SEED_MEMBERS[scenario]
      // The later spreads override the seeded record where keys coincide, so the derived and
      // side-table values are checked by kind only: a text, a number or null, an array. The
      // remaining keys must equal the seed exactly, and a key found in neither place fails.
      expect(await own(tokenOf(m.id))).toEqual({
        ...seededOwnRecord(m, s.config.publicUrl),
        // The names, texts and values the stand-in derives or keeps beside the record.
        ...Object.fromEntries(
          ['educationName', 'marriageName', 'areaName', 'aboutMe', 'partnerWish'].map((k) => [
            k,
            expect.any(String),
          ]),
        ),
        ...Object.fromEntries(
          ['disposition', 'personPursuit', 'iqValue', 'eqValue'].map((k) => [
            k,
            expect.toBeOneOf([null, expect.any(Number)]),
          ]),
        ),
        memberUserTagRespVOS: expect.any(Array) as unknown[],
        expectedLabelDOS: expect.any(Array) as unknown[],
      })
    },
  )

  // Unanswered questions must come back as null and not as 0, because 0 is a real answer for some
  // of them: the questionnaire test below stores constellation 0.
  it('shows the unfinished questionnaire as nulls and the ban as disable 1', async () => {
    expect(await own(tokenOf(unfinished.id))).toMatchObject({
      constellation: null,
      birthday: null,
      height: null,
      smoker: null,
      education: null,
      memberUserTagRespVOS: [],
      expectedLabelDOS: [],
    })
    // A ban does not close this read: the banned member's token still gets the record, with
    // disable 1 to tell the client.
    expect(await own(tokenOf(banned.id))).toMatchObject({ disable: 1, constellation: 6 })
  })
})

describe("the editor member's record", () => {
  it('names his codes as the cards do and carries his texts and character values', async () => {
    // These four character values are numbers here, while the verified member, who has no traits
    // row, gets null for the same keys.
    expect(await own(tokenOf(editor.id))).toMatchObject({
      education: 5,
      educationName: '硕士',
      marriage: 1,
      marriageName: '单身',
      areaName: '淄博市张店区',
      aboutMe: '做建筑设计，喜欢骑行和老电影，周末常去城市里没去过的角落走走。',
      partnerWish: '希望你真诚独立，愿意一起把日子过得有趣。',
      disposition: -0.25,
      personPursuit: 0.5,
      iqValue: 0.7,
      eqValue: 0.4,
      correctionStatus: '1',
    })
  })

  it('answers his four album pictures in order, and only his', async () => {
    const reply = await callApi(s, 'GET', `${ALBUM}?auditStatus=1&appType=1&pageSize=20`, {
      token: tokenOf(editor.id),
    })
    const { list, total } = reply.data as { list: { id: number; url: string }[]; total: number }
    expect(reply.code).toBe(0)
    expect(total).toBe(4)
    // Picture 0 of a seeded member is the avatar and the album begins at 1, so the expected
    // addresses run from 1 to 4. The list is compared in order, not as a set.
    expect(list.map((p) => p.url)).toEqual(
      [1, 2, 3, 4].map((k) => seededPictureUrl(s.config.publicUrl, editor.id, k)),
    )
    // The keys are joined unsorted, so this also fixes their order, and a column leaking into the
    // answer would fail it.
    expect(list.every((p) => Object.keys(p).join() === 'id,url' && Number.isInteger(p.id))).toBe(true)
    // A member without pictures has an empty album; a page size names at most that many.
    expect((await callApi(s, 'GET', ALBUM, { token })).data).toEqual({ list: [], total: 0 })
    const two = await callApi(s, 'GET', `${ALBUM}?pageSize=2`, { token: tokenOf(editor.id) })
    expect((two.data as { list: unknown[]; total: number }).list).toHaveLength(2)
  })
})

describe("updating the member's texts and character values", () => {
  it('stores the values as the editor sends them, numeric texts and numbers alike', async () => {
    // Mixes the forms on purpose: '-0.25', '1.0' and '0.0' are texts, the last value a number with
    // fifteen decimals. They must read back as the numbers -0.25, 1, 0 and the same fifteen
    // decimals, and the markup in the text must come back unescaped.
    const body = {
      aboutMe: '<i>你好</i>',
      partnerWish: '',
      disposition: '-0.25',
      personPursuit: '1.0',
      iqValue: '0.0',
      eqValue: 0.123456789012345,
    }
    expect(await update(body)).toEqual({ code: 0, msg: '', data: true })
    expect(await own()).toMatchObject({
      aboutMe: '<i>你好</i>',
      partnerWish: '',
      disposition: -0.25,
      personPursuit: 1,
      iqValue: 0,
      eqValue: 0.123456789012345,
    })
    // A later write of one value keeps the others; a null changes nothing.
    expect(await update({ eqValue: '0.9999999999999999', disposition: null, aboutMe: null })).toMatchObject({
      code: 0,
    })
    // The value 0.9999999999999999 is the largest double below 1, so any rounding on the way in or
    // out would turn it into 1 and fail here. The other two keys were sent as null and must still
    // hold their earlier values.
    expect(await own()).toMatchObject({
      aboutMe: '<i>你好</i>',
      disposition: -0.25,
      eqValue: 0.9999999999999999,
    })
  })

  it.each([
    ['disposition', '-1.5', '情感偏向应在-1到1之间'],
    ['personPursuit', '1.01', '个人追求应在-1到1之间'],
    ['iqValue', '-0.1', 'IQ应在0到1之间'],
    ['eqValue', 'NaN', 'EQ应在0到1之间'],
    ['eqValue', '1e3', 'EQ应在0到1之间'],
    ['iqValue', true, 'IQ应在0到1之间'],
    ['aboutMe', '字'.repeat(301), '关于我不能超过300个字符'],
    ['partnerWish', 7, '对另一半的期望不能超过300个字符'],
  ])('refuses %s %j with its message and stores nothing of the body', async (key, value, problem) => {
    const before = await own()
    // The bad key is spread last, so for an eqValue row it replaces the good '0.2'. In the other
    // rows a good nickname and a good eqValue travel with it, and neither may be stored.
    expect(await update({ nickname: '新名字', eqValue: '0.2', [key]: value })).toEqual({
      code: 1,
      msg: problem,
      data: null,
    })
    // Comparing the whole record covers the member's own fields and the character values together:
    // one bad key must stop both from being written.
    expect(await own()).toEqual(before)
  })
})

describe('updating the own record', () => {
  it('changes only the keys given, skips nulls and never takes the backend’s own keys', async () => {
    const before = await own()
    // Three groups go in together: own fields in loose forms (sex as a text, smoker as a number),
    // nulls to be skipped, and keys the member may not set. Among the last is a key whose name is
    // a piece of SQL, which must not reach a statement. The member's own id is accepted, as a
    // number or as a text.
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
        id: verified.id,
        userId: String(verified.id),
        "nickname = 'x', disable": 1,
        unknownKey: 'x',
      }),
    ).toEqual({ code: 0, msg: '', data: true })
    // Starting from the earlier record shows that disable, userLevel and haveNameAuth kept their
    // values. The changed fields come back in the record's form, not the one sent: sex '1' as the
    // number 1, smoker 2 as the text '2'. The nickname keeps its trailing blank.
    expect(await own()).toEqual({
      ...before,
      nickname: '<b>小雨</b> ',
      sex: 1,
      height: 170.5,
      smoker: '2',
      drink: '0',
    })
    // The mobile number is not part of the own record, so an accepted change to it would go
    // unnoticed without this look at the row.
    expect(s.db.prepare('SELECT mobile FROM members WHERE id = ?').get(verified.id)).toEqual({
      mobile: '13800000001',
    })
  })

  it('writes the whole questionnaire as the pages send it', async () => {
    const t = tokenOf(unfinished.id)
    // The avatar is planted under the unfinished member's own id, since a picture uploaded by
    // someone else is refused. The birthday is a real leap day, and constellation 0 is a chosen
    // sign, not a missing one.
    const pages = [
      {
        avatar: storedFile('image/png', 'png', unfinished.id),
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
    // The pages are awaited one after another, as the client would send them, and each carries
    // only its own keys, so a later page must not clear what an earlier one stored.
    for (const body of pages) expect(await update(body, t)).toMatchObject({ code: 0 })
    // The bodies are merged into one expected record. Sex is overridden because it was sent as the
    // text '1' and is read back as a number.
    expect(await own(t)).toMatchObject(Object.assign({}, ...pages, { sex: 1 }) as Record<string, unknown>)
  })

  // A browser's fix prints in its shortest exact form: up to seventeen digits after the point, more
  // for a value small enough to print in exponent form. The own record gives it back unchanged.
  it.each([
    '36.80461234567891,118.04123456789012',
    '36.12345678901234567,-118.12345678901234567',
    '0.00000012345678901235,-0.0000001',
    '-90,180',
    '',
  ])('stores the position %j as sent and hands it back so', async (position) => {
    expect(await update({ position })).toEqual({ code: 0, msg: '', data: true })
    // Compared as text, since passing through a number would lose digits: 36.12345678901234567 has
    // nineteen significant digits, more than a double can hold. The rows also cover the outermost
    // corner -90,180 and the empty text, which is accepted.
    expect((await own()).position).toBe(position)
  })

  // The verified member's band is 1, "5万-10万".
  it.each([
    [
      'a name that disagrees with the band sent',
      { monthIncome: 3, monthIncomeName: '5万以下' },
      3,
      '20万-50万',
    ],
    ['a name without a band', { monthIncomeName: '20万-50万' }, 1, '5万-10万'],
    ['a band without a name', { monthIncome: 0 }, 0, '5万以下'],
  ])('names the income band by its code, whatever name is sent: %s', async (_label, body, band, name) => {
    // A name sent alone is accepted yet changes nothing: with '20万-50万' and no band, the band
    // stays 1 and the name '5万-10万'. With band 3 and the name '5万以下', the band wins and the name
    // becomes '20万-50万'.
    expect(await update(body)).toEqual({ code: 0, msg: '', data: true })
    expect(await own()).toMatchObject({ monthIncome: band, monthIncomeName: name })
  })

  it('reads the income band’s name from its code where a stored name disagrees with it', async () => {
    // The mismatch is written straight into the row because the update call derives the name from
    // the band and could not produce it.
    s.db.prepare("UPDATE members SET month_income_name = '20万-50万' WHERE id = ?").run(verified.id)
    expect(await own()).toMatchObject({ monthIncome: 1, monthIncomeName: '5万-10万' })
  })

  // Both rulers of the questionnaire run from 0 to their total, and a member may stop anywhere.
  it.each([
    ['the lowest ticks', 0, 0],
    ['the highest ticks', 230, 150],
    ['heights and weights below the old floor', 49.0, 19.0],
  ])('stores the rulers’ %s (height %d, weight %d)', async (_label, height, weight) => {
    const t = tokenOf(unfinished.id)
    // Zero is a position on the ruler, so it has to be stored as 0; a truthiness test on the value
    // would take it for an unanswered question.
    expect(await update({ height, weight }, t)).toEqual({ code: 0, msg: '', data: true })
    expect(await own(t)).toMatchObject({ height, weight })
  })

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
    ['height', -1],
    ['height', 251],
    ['height', '高'],
    ['weight', -0.5],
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
    ['haveReal', 2],
    ['position', '91,10'],
    ['position', '36.8,118.05,1'],
    ['position', '36.8;118.05'],
    ['position', '36.1234567890123456789012,118'],
    ['position', '3.6e1,118'],
  ])('refuses %s = %j with code 1 naming the field, and changes nothing', async (key, value) => {
    const t = tokenOf(unfinished.id)
    const before = await own(t)
    // The good nickname shows that nothing is written when another key fails; in the nickname rows
    // the bad value replaces it. Many rows sit just past an edge: 21 characters of nickname,
    // height 251, 51 characters of career, latitude 91. A position with 22 decimals is refused,
    // while one with 20 is stored above.
    const env = await update({ nickname: '改了吗', [key]: value }, t)
    expect(env.code).toBe(1)
    // The message must open with the Chinese name of a field, so the client can show it as it is.
    expect(env.msg).toMatch(
      /^(昵称|头像|性别|生日|身高|体重|职业|收入|地区|毕业院校|学历|吸烟|饮酒|婚姻|星座|姓名|身份证号|实名|位置)/,
    )
    expect(await own(t)).toEqual(before)
  })

  it.each([
    { id: verifiedMan.id },
    { userId: String(verifiedMan.id) },
    { id: 'abc' },
    { userId: { id: verified.id } },
  ])('refuses a body naming another member (%j) with 403', async (ids) => {
    // An id that cannot be read, such as 'abc' or an object, gets the same refusal as another
    // member's id; it is not skipped like an unknown key.
    expect(await update({ ...ids, nickname: '冒名' })).toEqual({
      code: 403,
      msg: '无权修改其他会员的资料',
      data: null,
    })
    // Both records are read, because the write could go wrong either way: landing on the member
    // named in the body or on the one signed in.
    expect((await own()).nickname).toBe('林晓雨')
    expect((await own(tokenOf(verifiedMan.id))).nickname).toBe('陈子昂')
  })

  // Only the real-name check sets the identity; the client writes the verified values back.
  const VERIFIED_BACK = { name: '林 晓雨', idNumber: '3703 0319 9604 1800 23', haveReal: 1 }
  // A verified member may send the same identity back, with blanks inside the name and number or
  // haveReal as a text, and that counts as no change. Any difference is refused, a blank name
  // included. An unverified member is refused for each of these keys, even for haveReal 0.
  it.each([
    ['verified', 'the verified values with blanks', VERIFIED_BACK, { code: 0, msg: '', data: true }],
    ['verified', 'the verified values in texts', { name: '林晓雨', haveReal: '1' }, { code: 0 }],
    ['verified', 'another name', { name: '林小雨' }, { code: 1, msg: '您已完成实名认证，不能更换实名信息' }],
    [
      'verified',
      'another number',
      { idNumber: '110101199003070011' },
      { code: 1, msg: '您已完成实名认证，不能更换实名信息' },
    ],
    ['verified', 'a blank name', { name: '  ' }, { code: 1, msg: '您已完成实名认证，不能更换实名信息' }],
    ['verified', 'haveReal 0', { haveReal: 0 }, { code: 1, msg: '实名认证不能撤销' }],
    ['unverified', 'a name', { name: '韩一鸣' }, { code: 1, msg: '请先完成实名认证' }],
    [
      'unverified',
      'a valid number',
      { idNumber: '110101199003070011' },
      { code: 1, msg: '请先完成实名认证' },
    ],
    ['unverified', 'haveReal 1', { haveReal: 1 }, { code: 1, msg: '请先完成实名认证' }],
    ['unverified', 'haveReal 0', { haveReal: 0 }, { code: 1, msg: '实名认证不能撤销' }],
    ['unverified', 'all three', VERIFIED_BACK, { code: 1, msg: '请先完成实名认证' }],
  ] as const)('a %s member sending %s gets %j; the identity stays', async (who, _label, body, reply) => {
    const member = who === 'verified' ? SEED_MEMBERS.verified : unfinished
    const t = who === 'verified' ? token : tokenOf(member.id)
    // Read from the row, since the own record leaves the id number out and could not show a change
    // to it.
    const identity = () =>
      s.db
        .prepare('SELECT real_name, id_number, have_real, have_name_auth FROM members WHERE id = ?')
        .get(member.id)
    const before = identity()
    const nickname = (await own(t)).nickname
    // The nickname goes along as a marker: it changes when the body is accepted and must stay when
    // the identity part is refused, so the later check shows whether the body was applied as a
    // whole.
    expect(await update({ ...body, nickname: '改了吗' }, t)).toMatchObject(reply)
    expect(identity()).toEqual(before)
    const after = await own(t)
    expect(after.nickname).toBe(reply.code === 0 ? '改了吗' : nickname)
  })

  it.each([
    ['the empty text', () => '', true],
    ['a picture the member uploaded', () => storedFile(), true],
    ['a picture another member uploaded', () => storedFile('image/png', 'png', verifiedMan.id), false],
    ["another member's seeded avatar", () => seededPictureUrl(s.config.publicUrl, deck.id, 0), false],
    ["a matchmaker's picture, which is no member's", () => storedFile('image/png', 'png', null), false],
    ['a recording the member uploaded', () => storedFile('audio/mp4', 'm4a'), false],
    ['a stored name on another host', () => storedFile().replace('127.0.0.1:8787', 'evil.test'), false],
    ['a name never stored', () => `${s.config.publicUrl}/standin-files/${'b'.repeat(32)}.png`, false],
    ['a stored name with more after it', () => `${storedFile()}?x=1`, false],
    ['an address elsewhere', () => 'https://example.com/a.png', false],
  ])('takes %s as the avatar: %s', async (_label, address, accepted) => {
    // Called once and kept, because each storedFile call plants a new random name; a second call
    // would give a different address to compare with.
    const value = address()
    const env = await update({ avatar: value })
    expect(env).toMatchObject(accepted ? { code: 0 } : { code: 1, msg: '头像地址无效' })
    // The verified member starts with an empty avatar, so '' here means the refused address was
    // not stored.
    expect((await own()).avatar).toBe(accepted ? value : '')
  })

  it("takes a seeded member's own seeded picture as the avatar", async () => {
    const t = tokenOf(deck.id)
    // Picture 1 is one of the member's album pictures, not the avatar, so the test shows that any
    // of the member's own seeded pictures will do, while the same kind of address from another
    // member is refused above.
    const second = seededPictureUrl(s.config.publicUrl, deck.id, 1)
    expect(await update({ avatar: second }, t)).toEqual({ code: 0, msg: '', data: true })
    expect((await own(t)).avatar).toBe(second)
  })

  it.each([
    ['a zero-width space', '小\u200b雨'],
    ['a zero-width joiner', '小\u200d雨'],
    ['a right-to-left mark', '\u200f小雨'],
    ['a right-to-left override', '小雨\u202e'],
    ['a left-to-right embedding', '\u202a小雨'],
    ['a first-strong isolate', '小\u2068雨\u2069'],
    ['a byte-order mark', '\ufeff小雨'],
  ])('refuses a nickname holding %s, and keeps the old one', async (_label, nickname) => {
    // The marks are refused, not stripped, so the member is told about them and the stored
    // nickname stays as it was.
    expect(await update({ nickname })).toEqual({ code: 1, msg: NICKNAME_INVISIBLE, data: null })
    expect((await own()).nickname).toBe(verified.nickname)
  })

  it.each([
    ['customer service by its name', '官方客服'],
    ['the word 官方', '官方小雨'],
    ['the word 客服', '客服007'],
    ['the word 管理员', '管理员'],
    ['管理員 in traditional characters', '群管理員'],
    ['客服 with an ideographic blank between', '客\u3000服'],
    ['客服 split by punctuation', '客·服'],
    ['a matchmaker by name', SEED_MATCHMAKERS.zhou.name],
    ['a matchmaker by a word of the service', '金牌红娘'],
    ['an astrologer by name', '星语老师'],
    ['another service account', '系统通知'],
    ['admin in full-width capitals', 'ＡＤＭＩＮ'],
  ])('refuses a nickname that passes for staff: %s', async (_label, nickname) => {
    // The rows show that the check must see through disguises: full-width letters in capitals, a
    // blank or a dot between the two characters, traditional forms. A plain comparison with a list
    // of words would let those pass.
    expect(await update({ nickname })).toEqual({ code: 1, msg: NICKNAME_STAFF, data: null })
    expect((await own()).nickname).toBe(verified.nickname)
  })

  // Guards against a check that is too broad: '老师' alone is accepted, though an astrologer's name
  // ending in the same two characters is refused above, and an emoji is no invisible character.
  it.each(['小雨', '周末', 'Lily 🌸', '老师'])('takes the nickname %s', async (nickname) => {
    expect(await update({ nickname })).toEqual({ code: 0, msg: '', data: true })
    expect((await own()).nickname).toBe(nickname)
  })

  it('refuses a body that is not an object', async () => {
    // An array also has the type 'object' in JavaScript, so it needs a test of its own before its
    // keys are read. The code is 400, not the 1 used for a bad field.
    expect(await update([{ nickname: 'x' }])).toEqual({ code: 400, msg: '请求参数错误', data: null })
  })
})

describe('the points-source dictionary', () => {
  it('lists a Chinese name for every source from 2 to 13', async () => {
    const env = await callApi(s, 'GET', `${DICT}?type=point_source`, { token })
    const list = env.data as { label: string; value: string }[]
    // The values are texts, in ascending order without a gap: i runs from 0 to 11, which gives '2'
    // to '13'.
    expect(list.map((d) => d.value)).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 2)))
    expect(list.every((d) => /^[\u4e00-\u9fff]+$/.test(d.label))).toBe(true)
    expect(list).toContainEqual({ label: '点赞', value: '5' })
    expect(list).toContainEqual({ label: '每日签到', value: '4' })
  })

  // An unknown type, a type given twice and no type at all are not errors; each gets a successful
  // answer with an empty list.
  it.each(['?type=sex', '?type=point_source&type=x', ''])('answers an empty list for "%s"', async (query) => {
    expect(await callApi(s, 'GET', `${DICT}${query}`, { token })).toEqual({ code: 0, msg: '', data: [] })
  })
})

describe('the album save', () => {
  type Item = { id: number; url: string }
  const albumOf = async (t: string) =>
    (
      (await callApi(s, 'GET', `${ALBUM}?auditStatus=1&appType=1&pageSize=20`, { token: t })).data as {
        list: Item[]
      }
    ).list
  const save = (payload: unknown, t: string) => callApi(s, 'PUT', SAVE_ALBUM, { token: t, payload })
  // Functions and not values, because a token and an upload both need the current test's database.
  const editorToken = () => tokenOf(editor.id)
  /** A picture the editor member uploaded. */
  const upload = () => storedFile('image/png', 'png', editor.id)

  it('replaces the album with the array in its order, keeping ids, taking new pictures at once', async () => {
    const t = editorToken()
    const [a, b, c, d] = (await albumOf(t)) as [Item, Item, Item, Item]
    const fresh = upload()
    // What the photo wall sends back: the loaded items with their marks, a new one with its path.
    const body = [
      { ...c, isselect: 0 },
      { url: fresh, path: fresh },
      { ...a, isselect: 0, auditStatus: 1 },
    ]
    // The body keeps c and a in swapped order around a new picture and leaves b and d out. It
    // stands for the whole album, so leaving a picture out removes it.
    expect(await save(body, t)).toEqual({ code: 0, msg: '', data: true })
    const after = await albumOf(t)
    expect(after.map((p) => p.url)).toEqual([c.url, fresh, a.url])
    // Loaded pictures keep the ids they had, now at places 0 and 2, so a save must not delete the
    // rows and number them afresh.
    expect([after[0]?.id, after[2]?.id]).toEqual([c.id, a.id])
    // The marks the client sent along (isselect, path, auditStatus) must not come back in the
    // album.
    expect(after.every((p) => Object.keys(p).sort().join() === 'id,url')).toBe(true)
    expect(after.map((p) => p.id)).not.toContain(b.id)
    expect(after.map((p) => p.id)).not.toContain(d.id)

    // An empty array is a valid album and clears it; it is not treated as a missing body.
    expect(await save([], t)).toMatchObject({ code: 0 })
    expect(await albumOf(t)).toEqual([])
  })

  it.each<[string, (own: Item[]) => unknown, string]>([
    ['nine pictures', (own) => [...own, ...Array.from({ length: 5 }, () => ({ url: upload() }))], ALBUM_FULL],
    ["another member's picture id", (own) => [...own.slice(1), { id: 1, url: own[0]?.url }], BAD_PICTURE],
    ['one picture id twice', (own) => [own[0], own[0]], BAD_PICTURE],
    [
      'a picture another member uploaded',
      () => [{ url: storedFile('image/png', 'png', deck.id) }],
      BAD_PICTURE,
    ],
    [
      "another member's seeded picture",
      () => [{ url: seededPictureUrl(s.config.publicUrl, deck.id, 1) }],
      BAD_PICTURE,
    ],
    [
      'an address no upload gave',
      () => [{ url: `${s.config.publicUrl}/standin-files/${'a'.repeat(32)}.png` }],
      BAD_PICTURE,
    ],
    [
      'a recording the member uploaded',
      () => [{ url: storedFile('audio/mp4', 'm4a', editor.id) }],
      BAD_PICTURE,
    ],
    ['an item that is no object', (own) => [...own.slice(1), own[0]?.url], BAD_PICTURE],
  ])('refuses %s and keeps the album', async (_n, body, msg) => {
    const t = editorToken()
    const before = await albumOf(t)
    // The row's function gets the album just loaded: the four seeded pictures plus five uploads
    // make the nine that are too many. Where a row mixes three good items with one bad, the whole
    // array is refused and none of it is saved.
    expect(await save(body(before), t)).toEqual({ code: 1, msg, data: null })
    expect(await albumOf(t)).toEqual(before)
  })

  it("keeps another member's album out of reach: an id of theirs is refused, their album untouched", async () => {
    const theirs = await albumOf(tokenOf(deck.id))
    const first = theirs[0] as Item
    // The address is the editor member's own upload and would be accepted by itself, so the
    // refusal can come only from the id.
    expect(await save([{ id: first.id, url: upload() }], editorToken())).toMatchObject({ msg: BAD_PICTURE })
    expect(await albumOf(tokenOf(deck.id))).toEqual(theirs)
  })

  it('refuses a body that is not an array', async () => {
    // An object with a list inside resembles what the album read answers, but the save takes the
    // bare array.
    expect(await save({ list: [] }, editorToken())).toEqual({ code: 400, msg: '请求参数错误', data: null })
  })
})
