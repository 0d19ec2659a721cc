/*
 * Checks what callers of the network service see, by running its verbs against scripted HTTP
 * replies on a fake platform that holds a stored token. Toasts and console lines are gathered into
 * lists that start empty for each test, so the assertions can cover callbacks, toasts, logs and
 * the returned promise together. The groups follow a request through its life: reply codes, the
 * authorization header, the upload form and the sign-out after a 401. The first group replaces the
 * sign-out with a stub, while the last lets the real one run.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { waitFor } from '@testing-library/react'
import { API, envelope, http, HttpResponse, server } from '../test/msw'
import { installFakePlatform, type FakePlatform } from '../test/fake_platform'
import { BotToast } from '../platform/overlays/toast_overlay'
import { NetWorkService, api } from './net_work_service'
import * as quit from './quit_login'

// vitest hoists this call above the imports, so the service receives the fake although its own
// import stands higher up. The real compressor has to decode a picture, which the short text files
// used here are not.
vi.mock('./img_compress', () => ({ compressPicture: vi.fn() }))
import { compressPicture } from './img_compress'

let fakes: FakePlatform
let toasts: string[]
let toastSpy: MockInstance<(text: string) => void>
let logs: string[]

beforeEach(() => {
  // Installed before each test because some tests change or remove the token; 'tok-123' is what
  // the header checks below count on.
  fakes = installFakePlatform({ prefs: { AccessToken: 'tok-123', UserId: '7' } })
  toasts = []
  toastSpy = vi.spyOn(BotToast, 'showText').mockImplementation((t: string) => void toasts.push(t))
  logs = []
  // `mockImplementation` works only when the console methods are mocks already. Only the first
  // argument of each call is kept, as text.
  vi.mocked(console.debug).mockImplementation((t: unknown) => void logs.push(String(t)))
  vi.mocked(console.log).mockImplementation((t: unknown) => void logs.push(String(t)))
})
afterEach(() => {
  vi.restoreAllMocks()
  // Restoring the mocks may also undo the console spies, so they are put back here; the next
  // `beforeEach` relies on them and the console stays quiet in between.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

type Verb = 'get' | 'post' | 'put' | 'delete' | 'upload'

/** Runs one verb against a reply and reports what the caller saw. */
async function call(verb: Verb, path: string, reply: () => Response) {
  const method = verb === 'upload' ? 'post' : verb
  // An upload takes no path from its caller: it is a POST to one fixed address, so `path` is
  // ignored for that verb.
  const url = verb === 'upload' ? `${API}/app-api/infra/file/upload` : `${API}${path}`
  server.use(http[method](url, reply))
  const seen: { success: unknown[]; error: string[] } = { success: [], error: [] }
  const onError = (m: string) => void seen.error.push(m)
  const onSuccess = (d: unknown) => void seen.success.push(d)
  const s = await api()
  let result: Promise<unknown>
  // The argument order differs by verb: put takes its data before the callbacks, delete takes it
  // between them, and an upload starts with the error callback and then the file.
  switch (verb) {
    case 'get':
      result = s.get(path, onError, onSuccess)
      break
    case 'post':
      result = s.post(path, onError, onSuccess)
      break
    case 'put':
      result = s.put(path, { a: 1 }, onError, onSuccess)
      break
    case 'delete':
      result = s.delete(path, onError, { id: 1 }, onSuccess)
      break
    case 'upload':
      result = s.uploadFileWithPath(onError, new File(['x'], 'note.txt'), onSuccess)
      break
  }
  // A rejection is turned into a value, so that a test can look at it next to the callbacks that
  // ran before it.
  const outcome = await result.then(
    (body) => ({ ok: true as const, body }),
    (e: unknown) => ({ ok: false as const, error: e }),
  )
  return { ...seen, outcome }
}

describe('reply codes by verb', () => {
  let signOut: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    // With the stub the 401 rows only count calls; no real sign-out changes the stored state.
    signOut = vi.spyOn(quit, 'quitLogin').mockResolvedValue(undefined)
  })

  const P = '/app-api/blind/test/thing'

  // A field left out of the expectation means that nothing of the kind may happen. With code 500
  // and a message, get and delete only call the error callback, while put, post and upload also
  // show a toast. A blank message still reaches the callback but is not shown. Code 50099 counts
  // as success for post, with null data, and as an error for get.
  it.each<
    [Verb, number, string, { success?: unknown[]; error?: string[]; toasts?: string[]; signOut?: boolean }]
  >([
    ['get', 0, '', { success: [{ a: 1 }] }],
    ['post', 0, 'ok', { success: [{ a: 1 }] }],
    ['put', 0, '', { success: [{ a: 1 }] }],
    ['delete', 0, '', { success: [{ a: 1 }] }],
    ['upload', 0, '', { success: [{ a: 1 }] }],
    ['get', 500, '服务器错误', { error: ['服务器错误'] }],
    ['delete', 500, '服务器错误', { error: ['服务器错误'] }],
    ['put', 500, '服务器错误', { error: ['服务器错误'], toasts: ['服务器错误'] }],
    ['upload', 500, '服务器错误', { error: ['服务器错误'], toasts: ['服务器错误'] }],
    ['post', 500, '服务器错误', { error: ['服务器错误'], toasts: ['服务器错误'] }],
    ['post', 500, '   ', { error: ['   '] }],
    ['post', 500, '该用户已经被喜欢！', { error: ['该用户已经被喜欢！'] }],
    ['put', 500, '  ', { error: ['  '] }],
    ['get', 401, '未登录', { signOut: true }],
    ['put', 401, '未登录', { signOut: true }],
    ['delete', 401, '未登录', { signOut: true }],
    ['upload', 401, '未登录', { signOut: true }],
    // A POST whose sign-in is gone reports neither success nor failure: the sign-out follows.
    ['post', 401, '未登录', { signOut: true }],
    ['post', 50099, '', { success: [null] }],
    ['get', 50099, '', { error: [''] }],
  ])('%s answered with code %i and msg %j', async (verb, code, msg, expected) => {
    // Data comes only with code 0, which is why the successful 50099 row expects `[null]`.
    const data = code === 0 ? { a: 1 } : null
    const seen = await call(verb, P, () => envelope(code, msg, data))
    expect(seen.success).toEqual(expected.success ?? [])
    expect(seen.error).toEqual(expected.error ?? [])
    expect(toasts).toEqual(expected.toasts ?? [])
    expect(signOut).toHaveBeenCalledTimes(expected.signOut ? 1 : 0)
    // The promise resolves with the envelope for failures and 401 as well, so a caller cannot take
    // a resolved promise for success; the callbacks tell the two apart. `toEqual` ignores classes,
    // so an envelope instance matches the plain object.
    expect(seen.outcome).toEqual({ ok: true, body: { code, msg, data } })
  })

  it('logs the POST failures and limits it is told to, and nothing for a blank message', async () => {
    await call('post', P, () => envelope(500, '该用户已经被喜欢！'))
    expect(logs).toContain('post接口报错{"code":500,"msg":"该用户已经被喜欢！","data":null}')
    // Emptied so that the line of the first call cannot be counted against the blank message.
    logs.length = 0
    await call('post', P, () => envelope(500, '  '))
    expect(logs.filter((l) => l.startsWith('post接口报错'))).toEqual([])
    await call('post', P, () => envelope(50099, ''))
    expect(logs).toContain('未实名会员名片浏览已达上限！')
  })

  it('logs a POST answered with 401 with its path and masked request data', async () => {
    server.use(http.post(`${API}/app-api/blind/member/login/app-sms-login`, () => envelope(401, '')))
    const s = await api()
    await s.post(
      '/app-api/blind/member/login/app-sms-login',
      () => {},
      () => {},
      {
        data: { mobile: '13800000001', code: '123456' },
      },
    )
    // `code` is masked because this is a request body, where it carries the SMS code. In a logged
    // reply the same key is the reply code and stays readable, as in the failure line of the test
    // before. The mobile number is not among the masked keys.
    expect(logs).toContain(
      '401出现的接口/app-api/blind/member/login/app-sms-login' +
        'code==401传值{"mobile":"13800000001","code":"***"}',
    )
  })

  it('toasts the points message first, even an empty one, then reports success', async () => {
    const order: string[] = []
    // Replaces the collecting toast spy, so that toasts and the success call land in one list and
    // their order can be compared.
    toastSpy.mockImplementation((t: string) => void order.push(`toast:${t}`))
    server.use(http.post(`${API}/app-api/kpo/activity/info/setPointsData`, () => envelope(0, '')))
    const s = await api()
    await s.post(
      '/app-api/kpo/activity/info/setPointsData',
      () => {},
      () => void order.push('success'),
      {
        queryParameters: { source: '5' },
      },
    )
    // The reply's msg is empty, so nothing follows 'toast:'; the toast is shown all the same.
    expect(order).toEqual(['toast:', 'success'])
  })

  // 'error' rows are readable envelopes: a missing code is read as -1, so its msg 'x' goes to the
  // callback as a plain failure. 'exception' rows give no envelope, and the promise rejects after
  // the callback. A code sent as the text '0' belongs here, since it is not converted to a number.
  it.each([
    ['an object without code', () => HttpResponse.json({ msg: 'x' }), 'error', ['x']],
    ['a JSON list', () => HttpResponse.json([1, 2]), 'exception', null],
    ['an empty body', () => new HttpResponse('', { status: 200 }), 'exception', null],
    ['a code that is no integer', () => HttpResponse.json({ code: '0', msg: '' }), 'exception', null],
    ['HTTP status 401', () => HttpResponse.json({ code: 0 }, { status: 401 }), 'exception', null],
    ['a network error', () => HttpResponse.error(), 'exception', null],
  ])('%s goes to the error callback', async (_name, reply, kind, msgs) => {
    const seen = await call('get', P, reply)
    expect(seen.success).toEqual([])
    if (kind === 'error') {
      expect(seen.error).toEqual(msgs)
    } else {
      expect(seen.error).toHaveLength(1)
      expect(seen.error[0]).toMatch(/^接口：\/app-api\/blind\/test\/thing {2}信息：.+/)
      expect(seen.outcome.ok).toBe(false)
      // HTTP status 401 is a failed transport, not the envelope's code 401, and must not sign the
      // member out.
      expect(signOut).not.toHaveBeenCalled()
    }
  })

  it('turns a throwing success callback into the error callback, and calls a throwing error callback twice', async () => {
    server.use(http.get(`${API}${P}`, () => envelope(0, '', 1)))
    const errors: string[] = []
    const s = await api()
    const r = s.get(
      P,
      (m) => void errors.push(m),
      () => {
        throw new Error('boom')
      },
    )
    // The caller gets the failure twice: through the error callback, with the path in front, and
    // as a rejection carrying the original error.
    await expect(r).rejects.toThrow('boom')
    expect(errors).toEqual(['接口：/app-api/blind/test/thing  信息：boom'])

    // A handler added later takes precedence in msw, so this reply replaces the one above for the
    // same address.
    server.use(http.get(`${API}${P}`, () => envelope(500, 'bad')))
    const calls: string[] = []
    const r2 = (await api()).get(
      P,
      (m) => {
        calls.push(m)
        // Throws on the first call only. The error callback is called with 'bad', throws, and is
        // then called again with its own error wrapped in the path message, so a callback must
        // bear being run twice for one request.
        if (calls.length === 1) throw new Error('again')
      },
      () => {},
    )
    await expect(r2).rejects.toThrow('again')
    expect(calls).toEqual(['bad', '接口：/app-api/blind/test/thing  信息：again'])
  })
})

describe('the token rule', () => {
  // Columns: path, stored token, header expected. The post list goes without a token even when one
  // is stored. An empty and an absent token both lead to no header at all, not to a bare 'Bearer
  // '.
  it.each([
    ['/app-api/blind/member/user/getMemberUser', 'tok-123', 'Bearer tok-123'],
    ['/app-api/blind/member/user/getMomentPage', 'tok-123', null],
    ['/app-api/blind/member/user/getMemberUser', '', null],
    ['/app-api/blind/member/user/getMemberUser', null, null],
  ])('GET %s with token %j sends %j', async (path, token, header) => {
    if (token === null) await fakes.prefs.remove('AccessToken')
    else await fakes.prefs.setString('AccessToken', token)
    // Starts as a text no request could produce here, so a handler that never ran is not mistaken
    // for a request without the header, which gives null.
    let seen: string | null = 'unset'
    server.use(
      http.get(`${API}${path}`, ({ request }) => {
        seen = request.headers.get('authorization')
        return envelope(0, '')
      }),
    )
    await (
      await api()
    ).get(
      path,
      () => {},
      () => {},
    )
    expect(seen).toBe(header)
  })

  // Only an Authorization header set by the call itself holds back the stored token; other headers
  // do not.
  it.each([
    ['a token of its own', { Authorization: 'Bearer tok-given' }, 'Bearer tok-given'],
    ['other headers only', { 'X-Other': '1' }, 'Bearer tok-123'],
  ])('keeps what a call sets itself: %s', async (_name, headers, header) => {
    let seen: string | null = 'unset'
    server.use(
      http.get(`${API}/app-api/own`, ({ request }) => {
        seen = request.headers.get('authorization')
        return envelope(0, '')
      }),
    )
    await (
      await api()
    ).get(
      '/app-api/own',
      () => {},
      () => {},
      { headers },
    )
    expect(seen).toBe(header)
  })

  it('sends the token with uploads and reads it again for every request', async () => {
    const headers: (string | null)[] = []
    server.use(
      http.post(`${API}/app-api/infra/file/upload`, ({ request }) => {
        headers.push(request.headers.get('authorization'))
        return envelope(0, '', 'http://x/f.jpg')
      }),
    )
    const s = await api()
    await s.uploadFileWithPath(
      () => {},
      new File(['a'], 'a.txt'),
      () => {},
    )
    // Changed between two uploads of the same service instance. The interceptor reads the store
    // for each request, so the second upload carries 'tok-456' without a new service.
    await fakes.prefs.setString('AccessToken', 'tok-456')
    await fakes.tempStore.createDirectory('/tmp')
    // The recording has to be in the temporary store, because the audio upload is given a path and
    // not a file.
    await fakes.tempStore.write('/tmp/a.m4a', new Blob(['a']))
    await s.uploadAudioFileWithPath(
      () => {},
      '/tmp/a.m4a',
      () => {},
    )
    expect(headers).toEqual(['Bearer tok-123', 'Bearer tok-456'])
  })

  it('prints the request time and never the token', async () => {
    server.use(http.get(`${API}/app-api/x`, () => envelope(0, '', { accessToken: 'secret-token' })))
    await (
      await api()
    ).get(
      '/app-api/x',
      () => {},
      () => {},
    )
    expect(logs.some((l) => /^请求时间: \d+ms$/.test(l))).toBe(true)
    expect(logs.join('\n')).not.toContain('tok-123')
  })

  it('masks credentials in logged POST replies', async () => {
    server.use(
      http.post(`${API}/app-api/x`, () =>
        envelope(0, '', { userId: 7, accessToken: 'secret-token', refreshToken: 'r' }),
      ),
    )
    await (
      await api()
    ).post(
      '/app-api/x',
      () => {},
      () => {},
    )
    const line = logs.find((l) => l.includes('userId'))
    // `userId` is not a masked key and stays, which also lets the search above find the line. The
    // envelope's own `code` stays too, as this is a reply.
    expect(line).toBe('{"code":0,"msg":"","data":{"userId":7,"accessToken":"***","refreshToken":"***"}}')
  })

  it('collapses doubled slashes after the scheme', async () => {
    let url = ''
    server.use(
      http.get(`${API}/app-api/y`, ({ request }) => {
        url = request.url
        return envelope(0, '')
      }),
    )
    await (
      await api()
    ).get(
      '//app-api//y',
      () => {},
      () => {},
      { queryParameters: { a: '1 2' } },
    )
    // '//app-api//y' becomes '/app-api/y' while the two slashes after the scheme remain, and the
    // space in '1 2' is sent as a plus sign.
    expect(url).toBe(`${API}/app-api/y?a=1+2`)
  })
})

describe('uploads', () => {
  // jsdom's XHR does not carry multipart parts to the interceptor intact, so the form is read
  // where the service builds it.
  async function upload(file: File, audio = false) {
    // The spy passes each call through, so the form is built as usual while its arguments are
    // recorded.
    const append = vi.spyOn(FormData.prototype, 'append')
    server.use(
      http.post(`${API}/app-api/infra/file/upload`, () =>
        envelope(0, '', 'http://127.0.0.1/standin-files/a.jpg'),
      ),
    )
    const urls: unknown[] = []
    const s = await api()
    if (audio) {
      await fakes.tempStore.createDirectory('/tmp/medias/voice')
      await fakes.tempStore.write(`/tmp/medias/voice/${file.name}`, file)
      await s.uploadAudioFileWithPath(
        () => {},
        `/tmp/medias/voice/${file.name}`,
        (u) => void urls.push(u),
      )
    } else
      await s.uploadFileWithPath(
        () => {},
        file,
        (u) => void urls.push(u),
      )
    expect(urls).toEqual(['http://127.0.0.1/standin-files/a.jpg'])
    // Exactly one part is expected, so reading the first call below covers the whole form.
    expect(append).toHaveBeenCalledTimes(1)
    const [field, blob, name] = append.mock.calls[0] as [string, Blob, string]
    append.mockRestore()
    expect(field).toBe('file')
    // The text shows which bytes were sent: 'small' comes from the fake compressor, 'original' or
    // 'voice' from the caller's file.
    return { name, text: await blob.text(), type: blob.type }
  }

  beforeEach(() => {
    // The reset brings the call count back to zero for each case; the default answer has to be
    // given again after it.
    vi.mocked(compressPicture).mockReset()
    vi.mocked(compressPicture).mockResolvedValue(new Blob(['small']))
  })

  // These files have no type and no real picture data, so the name alone decides: 'photo.PNG'
  // shows that case does not matter, and 'notes' that a name without an extension is sent
  // uncompressed.
  it.each([
    ['photo.PNG', true],
    ['photo.jpeg', true],
    ['photo.webp', true],
    ['photo.heic', false],
    ['notes', false],
  ])('%s: compressed %s, sent as image.jpg', async (name, compressed) => {
    const sent = await upload(new File(['original'], name))
    expect(compressPicture).toHaveBeenCalledTimes(compressed ? 1 : 0)
    // The part is called image.jpg whatever the file was called, even when it was not compressed.
    expect(sent).toMatchObject({ name: 'image.jpg', text: compressed ? 'small' : 'original' })
  })

  it('sends the picture as read when the compressor gives nothing back', async () => {
    // Null is how `compressPicture` reports a picture it could not decode or compress; the upload
    // goes on with the bytes it was given.
    vi.mocked(compressPicture).mockResolvedValue(null)
    expect(await upload(new File(['original'], 'a.jpg'))).toMatchObject({
      name: 'image.jpg',
      text: 'original',
    })
  })

  it('sends a recording of the temporary store uncompressed as audio.m4a, with the type it was recorded in', async () => {
    // The recorded type does not match the .m4a extension. The name of the part is fixed, but the
    // type must come through unchanged, codec included.
    const clip = new File(['voice'], '1767225600000.m4a', { type: 'audio/webm;codecs=opus' })
    expect(await upload(clip, true)).toEqual({
      name: 'audio.m4a',
      text: 'voice',
      type: 'audio/webm;codecs=opus',
    })
    expect(compressPicture).not.toHaveBeenCalled()
  })

  it('fails a recording that is not in the temporary store like the transport, sending nothing', async () => {
    let sent = 0
    server.use(
      http.post(`${API}/app-api/infra/file/upload`, () => {
        sent++
        return envelope(0, '', 'http://x/a.m4a')
      }),
    )
    const errors: string[] = []
    const r = new NetWorkService().init().then((s) =>
      s.uploadAudioFileWithPath(
        (m) => void errors.push(m),
        '/tmp/medias/voice/gone.m4a',
        () => {},
      ),
    )
    // The missing recording reaches the caller by both ways, as a failed request does: the error
    // callback with the upload path, and a rejection.
    await expect(r).rejects.toThrow()
    expect(errors).toEqual([expect.stringMatching(/^接口：\/app-api\/infra\/file\/upload {2}信息：/)])
    // The handler was ready to answer with success, so zero means that the upload stopped before
    // any request.
    expect(sent).toBe(0)
  })

  it('reports a failed upload under the upload path', async () => {
    server.use(http.post(`${API}/app-api/infra/file/upload`, () => HttpResponse.error()))
    const errors: string[] = []
    const r = new NetWorkService().init().then((s) =>
      s.uploadFileWithPath(
        (m) => void errors.push(m),
        new File(['a'], 'a.txt'),
        () => {},
      ),
    )
    await expect(r).rejects.toThrow()
    // The caller never passed a path, yet the message names the upload address in the form the
    // other verbs use.
    expect(errors[0]).toMatch(/^接口：\/app-api\/infra\/file\/upload {2}信息：/)
  })
})

describe('a 401 reply signs the member out', () => {
  it('leaves a call that keeps the sign-in with its own failure, and nobody signed out', async () => {
    // The faked clock also moves on with real time, so code that waits on timers during the
    // request does not hang; the test can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    server.use(http.get(`${API}/app-api/z`, () => envelope(401, '账号未登录或登录已过期')))
    const errors: string[] = []
    await (
      await api()
    ).get(
      '/app-api/z',
      (m) => void errors.push(m),
      () => {},
      { keepSignInOn401: true },
    )
    // The clock is moved as far as in the next test, where the sign-out is expected, so finding
    // none here is not a matter of looking too early.
    await vi.advanceTimersByTimeAsync(2100)
    // With `keepSignInOn401` the 401 is handled as an ordinary failure and its msg reaches the
    // callback; without the option a 401 calls neither callback.
    expect(errors).toEqual(['账号未登录或登录已过期'])
    expect(toasts).toEqual([])
    expect(fakes.chat.kitLogout).not.toHaveBeenCalled()
    expect(await fakes.prefs.getString('AccessToken')).toBe('tok-123')
  })

  it('reaches the sign-out through the chat core the service holds', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    server.use(http.get(`${API}/app-api/z`, () => envelope(401, '')))
    await (
      await api()
    ).get(
      '/app-api/z',
      () => {},
      () => {},
    )
    await vi.advanceTimersByTimeAsync(2100)
    // The sign-out is not part of the promise the call returned, so the test polls until the chat
    // logout has been called before it looks at the stored token.
    await waitFor(() => expect(fakes.chat.kitLogout).toHaveBeenCalled())
    expect(await fakes.prefs.getString('AccessToken')).toBeNull()
  })
})
