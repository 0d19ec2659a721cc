// Each call that answers with a record hands the page the record read from the reply, never the
// reply as sent: values of another form are absent, not "null" or a wrong type.
import { waitFor } from '@testing-library/react'
import { expect, it, vi } from 'vitest'
import { getBasicSetting } from '../pages/agreement/api'
import { smsLogin } from '../pages/login/api'
import { getExpectedLabelList, getMemberLabelGroupList } from '../pages/login/questionnaire/api'
import { API, envelope, http, server } from '../test/msw'
import { getMemberUser } from './own_record'
import { uploadPicture } from './upload'

// Vitest hoists this call above the imports, so modules that import the compression get the stub,
// which resolves to null for every picture.
vi.mock('../network/img_compress', () => ({ compressPicture: vi.fn(() => Promise.resolve(null)) }))

/**
 * The one shape the table can drive: rows whose function takes further arguments, such as
 * `smsLogin`, bind them in an arrow function.
 */
type Call = (onError: (msg: string) => void, onSuccess: (data: unknown) => void) => void

// Each row gives a title, the HTTP method, the path, the reply's data, the call and the record
// expected. In the first row the text '2' for `sex` becomes the number 2, the number 0 for
// `constellation` becomes the text '0', and the null nickname is dropped.
it.each<[string, 'get' | 'post', string, unknown, Call, unknown]>([
  [
    'the own record',
    'get',
    '/app-api/blind/member/user/getMemberUser',
    { id: 7, disable: '1', nickname: null, sex: '2', constellation: 0, memberUserTagRespVOS: [] },
    (e, s) => getMemberUser(e, s),
    { id: 7, sex: 2, constellation: '0', memberUserTagRespVOS: [] },
  ],
  [
    'the basic settings',
    'get',
    '/app-api/blind/basic/setting/getBasicSetting',
    { userAgreement: '<p>协议</p>', privacyAgreement: null, morningBegin: '9' },
    (e, s) => getBasicSetting(e, s),
    { userAgreement: '<p>协议</p>' },
  ],
  [
    'the sign-in reply',
    'post',
    '/app-api/blind/member/login/app-sms-login',
    { userId: 10001, accessToken: 'a', refreshToken: null, haveFirstLogin: '1' },
    (e, s) => smsLogin('13800000001', '1234', e, s),
    { userId: '10001', accessToken: 'a' },
  ],
  [
    'the label groups',
    'get',
    '/app-api/blind/memberLabelGroup/getMemberLabelGroupList',
    [{ labelGroupName: '性格', labelList: [{ id: 3, label: '开朗', status: '0', groupId: 1 }, null] }, 'x'],
    (e, s) => getMemberLabelGroupList(e, s),
    [{ labelGroupName: '性格', labelList: [{ id: 3, label: '开朗' }] }],
  ],
  [
    'no label groups',
    'get',
    '/app-api/blind/memberLabelGroup/getMemberLabelGroupList',
    null,
    (e, s) => getMemberLabelGroupList(e, s),
    undefined,
  ],
  [
    'the expected-partner labels',
    'get',
    '/app-api/blind/expectedLabel/getExpectedLabelList',
    [{ id: '5', labelName: '温柔', status: 0, sort: 1 }],
    (e, s) => getExpectedLabelList(e, s),
    [{ id: '5', labelName: '温柔', status: 0 }],
  ],
])('%s arrives as its record', async (_name, method, path, data, call, expected) => {
  server.use(http[method](`${API}${path}`, () => envelope(0, '', data as never)))
  // Both callbacks write to one list with a tag, so an unexpected failure shows up in the
  // comparison with its message instead of as a timeout.
  const seen: unknown[] = []
  call(
    (msg) => seen.push(['error', msg]),
    (record) => seen.push(['success', record]),
  )
  // The call's return value is not awaited, so the test polls until a callback has run.
  await waitFor(() => expect(seen).toHaveLength(1))
  expect(seen[0]).toEqual(['success', expected])
  const [, record] = seen[0] as [string, unknown]
  // Searches the record at any depth, for a real null as well as the text "null"; an undefined
  // item in a list would also be written as null. `JSON.stringify(undefined)` gives undefined, not
  // text, hence the fallback for the row without label groups.
  expect(JSON.stringify(record) ?? '').not.toContain('null')
})

// Only text that is not blank counts as a URL. Two spaces, or an object that holds a URL under a
// key, end in the error callback with an empty message.
it.each([
  ['a URL', 'http://127.0.0.1/f/a.jpg', ['success', 'http://127.0.0.1/f/a.jpg']],
  ['a blank text', '  ', ['error', '']],
  ['no text', { url: 'http://x' }, ['error', '']],
])('an upload answered with %s', async (_name, data, expected) => {
  server.use(http.post(`${API}/app-api/infra/file/upload`, () => envelope(0, '', data as never)))
  const seen: unknown[] = []
  // The result and the callbacks answer different questions: `handled` is true in all three rows,
  // while the callback tells whether a URL came.
  const handled = await uploadPicture(
    new File(['x'], 'a.jpg'),
    (msg) => seen.push(['error', msg]),
    (url) => seen.push(['success', url]),
  )
  // The reply came: an address that is no address is the page's failure, not the transport's.
  expect(handled).toBe(true)
  await waitFor(() => expect(seen).toHaveLength(1))
  expect(seen[0]).toEqual(expected)
})
