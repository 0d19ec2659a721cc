/*
 * Exercises the real-name check at two levels. The pure ID number functions are called directly
 * against a fixed clock. The route is then driven over HTTP with tokens issued straight from the
 * database, and its effect is read back both from the reply and from the member's row, since the
 * reply leaves the number out. The route cases start from a finished but unverified member, except
 * the last, which starts from one already verified.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '../db'
import { SEED_MEMBERS } from '../seed_members'
import { callApi, itNeedsSignIn, standinPerTest, type TestStandin } from '../test_support'
import { idCheckChar, isValidIdNumber } from './auth'

const OWN = '/api-pay/app-api/blind/member/user/getMemberUser'
const ID_CHECK = '/api-pay/app-api/blind/member/login/idCardAuthentication'

const { verified, verifiedMan, finished } = SEED_MEMBERS
const NOW = Date.UTC(2026, 2, 1, 2, 0)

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
    // The whole number can be passed because only the first 17 characters have weights; the 18th
    // is never read.
    expect(idCheckChar(id)).toBe(id[17])
  })

  // The last five rows carry a correct check character, so only the rule they name can refuse
  // them. For 30 February the weighted sum is 140, 140 % 11 is 8, and position 8 of the check
  // characters is 4, the number's own last digit. Keep this true when adding rows, or the check
  // character will hide the rule under test.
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
  let s: TestStandin
  // The parentheses make this an assignment to the outer variable; a bare brace would open a
  // block.
  standinPerTest({ now: () => NOW }, (t) => ({ s } = t))

  const tokenOf = (id: number) => issueToken(s.db, id, undefined, NOW)
  const own = async (t: string) =>
    (await callApi(s, 'GET', OWN, { token: t })).data as Record<string, unknown>
  const check = (payload: unknown, t: string) => callApi(s, 'POST', ID_CHECK, { token: t, payload })
  /** What the stand-in holds of a member's identity: no reply carries the number. */
  const identity = (id: number) =>
    s.db
      .prepare(
        'SELECT have_name_auth AS haveNameAuth, real_name AS name, id_number AS idNumber FROM members WHERE id = ?',
      )
      .get(id) as Record<string, unknown>

  itNeedsSignIn(() => s, [['POST', ID_CHECK]])

  it('verifies a finished member only after the check passes, storing name and number without blanks', async () => {
    const t = tokenOf(finished.id)
    // The right check character is 8, so the final 9 alone makes this number fail.
    expect(await check({ certName: '苏念', certNo: '370303199807250029' }, t)).toEqual({
      code: 1,
      msg: '身份证号格式不正确',
      data: null,
    })
    expect(identity(finished.id)).toEqual({ haveNameAuth: 0, name: '', idNumber: '' })

    // Blanks inside and around both values are dropped before any rule is applied, so this passes
    // and the compact forms are stored.
    expect(await check({ certName: ' 苏 念 ', certNo: '370303 19980725 0028 ' }, t)).toEqual({
      code: 0,
      msg: '',
      data: { verified: true },
    })
    expect(identity(finished.id)).toEqual({ haveNameAuth: 1, name: '苏念', idNumber: '370303199807250028' })
    const record = await own(t)
    expect(record).toMatchObject({ haveNameAuth: 1, haveReal: 1, name: '苏念' })
    expect(JSON.stringify(record)).not.toContain('370303199807250028')
  })

  // The last name has 21 characters, one over the limit. Each row needs a member who is still
  // unverified: after one success, a different name would be refused as a change of identity.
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
    // The number is valid once its x is raised to upper case, so the outcome depends on the name
    // alone.
    const env = await check({ certName, certNo: '44030419851231002x' }, tokenOf(finished.id))
    expect(env).toEqual(
      passes
        ? { code: 0, msg: '', data: { verified: true } }
        : { code: 1, msg: '姓名与身份证号不匹配', data: null },
    )
    expect((await own(tokenOf(finished.id))).haveNameAuth).toBe(passes ? 1 : 0)
  })

  // Name and number are acceptable except for the fault each row names. The numeric one is refused
  // for its type, before its digits are looked at.
  it.each([
    ['names another member', { userId: String(verifiedMan.id), certName: '苏念', certNo: VALID[3] }, 403],
    ['has no number', { certName: '苏念' }, 1],
    ['carries the number as a number', { certName: '苏念', certNo: 110101199003070 }, 1],
    ['carries a number verified by another member', { certName: '苏念', certNo: verified.idNumber }, 1],
  ])('refuses a check that %s and verifies nothing', async (_label, body, code) => {
    const env = await check(body, tokenOf(finished.id))
    expect(env.code).toBe(code)
    expect(env.msg).toMatch(/[\u4e00-\u9fff]/)
    expect(identity(finished.id)).toEqual({ haveNameAuth: 0, name: '', idNumber: '' })
  })

  it('lets a verified member repeat the check but not switch identity', async () => {
    const t = tokenOf(verified.id)
    // Must equal the seeded name and number exactly; the route then answers success without
    // writing again.
    expect(await check({ certName: '林晓雨', certNo: '370303199604180023' }, t)).toMatchObject({
      code: 0,
    })
    // Both values would pass for an unverified member, so the refusal can only come from the
    // identity already stored.
    expect(await check({ certName: '张三', certNo: VALID[0] }, t)).toMatchObject({ code: 1 })
    expect(identity(verified.id)).toMatchObject({ name: '林晓雨', idNumber: '370303199604180023' })
  })
})
