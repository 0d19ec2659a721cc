/*
 * Puts the five request verbs through the same four outcomes: success, refusal, failed exchange
 * and a success callback that throws. Calls are made without waiting, so results are read from two
 * records that fill up later: the callbacks in the order they ran, and the SEVERE log messages.
 * The last group waits for an upload instead and checks what its promise resolves to.
 */
import { waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { API, envelope, http, HttpResponse, server } from '../test/msw'
import { rootLogger, type LogRecord } from '../tools/logger'
import { del, get, post, put, uploadFile, type OnError, type OnSuccess } from './requests'

// `null` is the compressor's empty answer, on which the service uploads the picture as it was
// read.
vi.mock('./img_compress', () => ({ compressPicture: vi.fn(() => Promise.resolve(null)) }))

const P = '/app-api/blind/test/thing'
/**
 * Spelled out instead of imported, so a changed upload path in the service fails here.
 */
const UPLOAD = '/app-api/infra/file/upload'

type Verb = 'get' | 'post' | 'put' | 'del' | 'uploadFile'

/** The verb as an api function calls it, with the method and path its request goes out on. */
const verbs: Record<Verb, { method: 'get' | 'post' | 'put' | 'delete'; path: string; call: Call }> = {
  get: { method: 'get', path: P, call: (e, s) => get(P, e, s) },
  post: { method: 'post', path: P, call: (e, s) => post(P, e, s, { data: { a: 1 } }) },
  put: { method: 'put', path: P, call: (e, s) => put(P, { a: 1 }, e, s) },
  del: { method: 'delete', path: P, call: (e, s) => del(P, e, { id: 1 }, s) },
  uploadFile: {
    method: 'post',
    path: UPLOAD,
    // The `.txt` name keeps the file clear of the picture compression.
    call: (e, s) => void uploadFile(new File(['x'], 'a.txt'), e, s),
  },
}
/**
 * Hides the verbs' differing argument lists; `del`, for one, takes its query between the two
 * callbacks.
 */
type Call = (onError: OnError, onSuccess: OnSuccess) => void

let severe: string[]
let stopListening: () => void

beforeEach(() => {
  severe = []
  stopListening = rootLogger.onRecord((r: LogRecord) => {
    if (r.level === 'SEVERE') severe.push(r.message)
  })
})
// The listener writes to whatever array `severe` holds at the time, so one left attached would
// record later messages twice and break the counts of 2.
afterEach(() => stopListening())

/** Calls the verb without waiting, as api functions do, and records both callbacks in order. */
function run(verb: Verb, reply: () => Response, onSuccess: OnSuccess = () => {}) {
  const { method, path, call } = verbs[verb]
  server.use(http[method](`${API}${path}`, reply))
  const seen: string[] = []
  call(
    (msg) => void seen.push('error:' + msg),
    (data) => {
      // Recorded before the test's own callback runs, so a callback that throws still leaves its
      // success entry ahead of the error.
      seen.push('success:' + JSON.stringify(data))
      onSuccess(data)
    },
  )
  return { seen, path }
}

describe.each(Object.keys(verbs) as Verb[])('%s', (verb) => {
  it('hands the reply data to the success callback, the second one, and logs no error', async () => {
    const { seen } = run(verb, () => envelope(0, '', 'http://x/f.jpg'))
    await waitFor(() => expect(seen).toEqual(['success:"http://x/f.jpg"']))
    expect(severe).toEqual([])
  })

  it('reports a refused call to the error callback, the first one, and logs no error', async () => {
    const { seen } = run(verb, () => envelope(500, '服务器错误'))
    // The bare message, without the path in front, shows that the refusal came from the reply
    // handling and not from the exception path.
    await waitFor(() => expect(seen).toEqual(['error:服务器错误']))
    expect(severe).toEqual([])
  })

  it('reports a failed exchange to the error callback and then to the uncaught-error log', async () => {
    const { seen, path } = run(verb, () => HttpResponse.error())
    // One failure makes two records, the error and its stack trace.
    await waitFor(() => expect(severe).toHaveLength(2))
    expect(seen).toHaveLength(1)
    expect(seen[0]).toMatch(new RegExp(`^error:接口：${path} {2}信息：`))
    // A transport failure is thrown again as a plain `Error` with the very text the callback got,
    // so both must match once the `error:` mark is cut off.
    expect(severe[0]).toBe('Uncaught error: Error: ' + seen[0]?.slice('error:'.length))
    expect(severe[1]).toMatch(/^Stack Trace: /)
  })

  it('logs a success callback that throws as an uncaught error after the error callback', async () => {
    const { seen } = run(
      verb,
      () => envelope(0, '', 1),
      () => {
        throw new RangeError('页面出错')
      },
    )
    await waitFor(() => expect(severe).toHaveLength(2))
    expect(seen).toEqual(['success:1', expect.stringMatching(/^error:接口：.+ {2}信息：页面出错$/) as string])
    // An error thrown by a callback keeps its own type and message in the log; only the text for
    // the error callback gains the path.
    expect(severe[0]).toBe('Uncaught error: RangeError: 页面出错')
  })
})

describe('an upload waited for', () => {
  it.each([
    ['a stored file', () => envelope(0, '', 'http://x/f.jpg'), true],
    ['a refusal', () => envelope(1, '图片过大'), true],
    ['a failed exchange', () => HttpResponse.error(), false],
  ])('resolves after %s, once its callback has run, as %s', async (_n, reply, handled) => {
    server.use(http.post(`${API}${UPLOAD}`, reply))
    const seen: string[] = []
    const result = await uploadFile(
      new File(['x'], 'a.txt'),
      () => seen.push('error'),
      () => seen.push('success'),
    )
    // True means a reply was handled, even a refusal; false is left for the exception path.
    expect(result).toBe(handled)
    // The callback has already run when the promise resolves, and only one of the two did.
    expect(seen).toHaveLength(1)
  })
})
