/*
 * Each test starts its own server over HTTP injection, with a data folder and database it can
 * inspect, and checks both the reply and what was left behind. Refusals by the API mostly travel
 * as an envelope with its own code over HTTP 200, so the tests compare the JSON body and then look
 * at the files folder or the tables to see that a refused call stored nothing. The setup issues a
 * token from the running server's database, and the signed-in requests carry it as a bearer
 * header. The basic-settings test starts a second server with a fixed clock, which it closes
 * itself.
 */
import fs from 'node:fs'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from './db'
import { POINTS_BY_SOURCE } from './routes/points'
import { multipartBody, startTestServer, type TestServer } from './test_support'

const UPLOAD = '/api-pay/app-api/infra/file/upload'
const POINTS = '/api-pay/app-api/kpo/activity/info/setPointsData'
const BASIC = '/api-pay/app-api/blind/basic/setting/getBasicSetting'

/**
 * Sixteen bytes that start like a PNG but hold no complete image; the uploads below expect them to
 * be stored as .png and served as image/png.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])

/**
 * Both variables are replaced before each test, so anything built while the tests are being
 * collected must read them through a function.
 */
let s: TestServer
let token: string

beforeEach(async () => {
  // The server comes first because the token is written through its database. A new one per test
  // is what lets later checks expect an empty folder or a count of 0.
  s = await startTestServer()
  token = issueToken(s.db, 10001)
})
afterEach(async () => {
  await s.close()
})

function bearer(t: string) {
  return { authorization: `Bearer ${t}` }
}

/**
 * The part is declared as image/jpeg whatever the bytes are, so a .png result shows that neither
 * the declared type nor the file name decides.
 */
function uploadForm(data: Buffer | string, filename = 'image.jpg') {
  return multipartBody([{ field: 'file', filename, contentType: 'image/jpeg', data }])
}

describe('sign-in check', () => {
  // The last argument puts the token's time one hour back (3,600,000 ms). It is a function because
  // s has no server yet when the table of cases is built.
  const expiredToken = () => issueToken(s.db, 10001, 60, Date.now() - 3600_000)
  const cases = [
    ['an unknown token', () => 'f'.repeat(64)],
    ['an expired token', expiredToken],
    ['a header without the Bearer scheme', () => `Basic ${token}`],
  ] as const

  it.each(cases)('points with %s get the 401 envelope over HTTP 200', async (_label, make) => {
    const res = await s.app.inject({
      method: 'POST',
      url: `${POINTS}?source=4`,
      headers: { authorization: make() },
      payload: {},
    })
    // The refusal is in the envelope's code, not in the HTTP status, so a client that looks only
    // at the status would take this for a success.
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 401, msg: '账号未登录或登录已过期', data: null })
  })

  it.each(cases)('an upload with %s gets the 401 envelope and stores nothing', async (_label, make) => {
    const form = uploadForm(PNG)
    const res = await s.app.inject({
      method: 'POST',
      url: UPLOAD,
      headers: { ...form.headers, ...bearer(make()) },
      payload: form.payload,
    })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 401, msg: '账号未登录或登录已过期', data: null })
    // readdirSync throws on a missing folder, so this also needs the server to have created files
    // before any upload succeeds.
    expect(fs.readdirSync(path.join(s.config.dataDir, 'files'))).toEqual([])
  })

  it('points and uploads without any token are refused', async () => {
    const points = await s.app.inject({ method: 'POST', url: `${POINTS}?source=4`, payload: {} })
    expect(points.json()).toMatchObject({ code: 401 })

    const form = uploadForm(PNG)
    const upload = await s.app.inject({
      method: 'POST',
      url: UPLOAD,
      headers: form.headers,
      payload: form.payload,
    })
    expect(upload.json()).toMatchObject({ code: 401 })
    // The table is checked besides the reply: a row left by a refused upload would fail here even
    // if the code were 401.
    expect(s.db.prepare('SELECT member_id FROM files').all()).toEqual([])
  })
})

describe('upload', () => {
  it('stores the bytes under a random name, ignoring a hostile file name, and serves them back', async () => {
    const form = uploadForm(PNG, '../../x.jpg')
    // The host header is set by hand because the returned link is expected to begin with the host
    // the client used, here phone.test:8787.
    const res = await s.app.inject({
      method: 'POST',
      url: UPLOAD,
      headers: { ...form.headers, ...bearer(token), host: 'phone.test:8787' },
      payload: form.payload,
    })
    const body = res.json<{ code: number; data: string }>()
    expect(body.code).toBe(0)
    // The stored name is 32 hex digits plus an extension taken from the content: .png, though the
    // form said x.jpg and image/jpeg.
    expect(body.data).toMatch(/^http:\/\/phone\.test:8787\/standin-files\/[0-9a-f]{32}\.png$/)

    const name = body.data.split('/').pop()!
    const filesDir = path.join(s.config.dataDir, 'files')
    // Exactly one entry is expected, so a temporary file left beside the stored one would fail the
    // test as well.
    expect(fs.readdirSync(filesDir)).toEqual([name])
    expect(fs.readFileSync(path.join(filesDir, name))).toEqual(PNG)
    // Seen from the files folder, ../../x.jpg resolves to the parent of the data folder, which the
    // next check covers; this one covers a climb of a single level.
    expect(fs.existsSync(path.join(s.config.dataDir, 'x.jpg'))).toBe(false)
    expect(fs.existsSync(path.join(s.config.dataDir, '..', 'x.jpg'))).toBe(false)
    expect(s.db.prepare('SELECT member_id, mime, size FROM files WHERE name = ?').get(name)).toEqual({
      member_id: 10001,
      mime: 'image/png',
      size: PNG.length,
    })

    // No token is sent: stored files are readable by their link alone.
    const served = await s.app.inject({ method: 'GET', url: `/standin-files/${name}` })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    // 31536000 seconds is 365 days, and immutable tells caches not to ask again, so a name once
    // served must never be given other bytes.
    expect(served.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(served.rawPayload).toEqual(PNG)
  })

  // Each row holds the bytes, the expected extension and the expected served type. All are sent as
  // photo.jpg, and content that matches no known kind falls back to .bin and
  // application/octet-stream, so a browser is not told to render the HTML row as a page.
  it.each([
    ['JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]), 'jpg', 'image/jpeg'],
    ['GIF', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), 'gif', 'image/gif'],
    ['WEBP', Buffer.from('RIFF\x24\x00\x00\x00WEBPVP8 ', 'latin1'), 'webp', 'image/webp'],
    ['m4a', Buffer.from('\x00\x00\x00\x20ftypM4A \x00\x00\x00\x00', 'latin1'), 'm4a', 'audio/mp4'],
    [
      'an HTML page named .jpg',
      Buffer.from('<html><script>alert(1)</script></html>'),
      'bin',
      'application/octet-stream',
    ],
  ])('names a %s upload by its content (.%s, served as %s)', async (_kind, bytes, ext, mime) => {
    const form = uploadForm(bytes, 'photo.jpg')
    const res = await s.app.inject({
      method: 'POST',
      url: UPLOAD,
      headers: { ...form.headers, ...bearer(token) },
      payload: form.payload,
    })
    const url = res.json<{ data: string }>().data
    expect(url.endsWith(`.${ext}`)).toBe(true)
    // The upload answers an absolute link, while the injected request needs only its path.
    const served = await s.app.inject({ method: 'GET', url: new URL(url).pathname })
    expect(served.headers['content-type']).toBe(mime)
  })

  it('refuses a file over 10 MB with code 1 and keeps nothing', async () => {
    // One byte over the limit: 10 × 1024 × 1024 + 1 = 10,485,761.
    const big = Buffer.alloc(10 * 1024 * 1024 + 1, 0xff)
    // The buffer gets the same first three bytes as the JPEG case above, so its size is what sets
    // it apart from an accepted upload.
    big.set([0xff, 0xd8, 0xff], 0)
    const form = uploadForm(big)
    const res = await s.app.inject({
      method: 'POST',
      url: UPLOAD,
      headers: { ...form.headers, ...bearer(token) },
      payload: form.payload,
    })
    expect(res.json()).toEqual({ code: 1, msg: '文件过大，请重新选择', data: null })
    expect(fs.readdirSync(path.join(s.config.dataDir, 'files'))).toEqual([])
  })

  it.each([
    ['no body at all', undefined],
    ['a form without any part', multipartBody([])],
    ['a file under another field name', multipartBody([{ field: 'photo', filename: 'a.png', data: PNG }])],
    ['a text field named file', multipartBody([{ field: 'file', data: 'hello' }])],
    ['an empty file', multipartBody([{ field: 'file', filename: 'a.png', data: Buffer.alloc(0) }])],
  ])('answers code 400 for %s', async (_label, form) => {
    // In the first case form is undefined; the optional chaining then sends neither a form header
    // nor a payload, only the token.
    const res = await s.app.inject({
      method: 'POST',
      url: UPLOAD,
      headers: { ...form?.headers, ...bearer(token) },
      payload: form?.payload,
    })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 400, msg: '请选择要上传的文件', data: null })
  })

  it.each([
    '/standin-files/..%2Fstandin.sqlite',
    '/standin-files/standin.sqlite',
    `/standin-files/${'A'.repeat(32)}.png`,
    `/standin-files/${'a'.repeat(32)}.html`,
    `/standin-files/${'a'.repeat(32)}.png`,
  ])('serves only stored names: %s is 404', async (url) => {
    // The .html file really exists on disk for every case, so the 404 for its URL comes from the
    // name being refused and not from a missing file. The last URL has a well-formed name, but no
    // such file was stored.
    fs.writeFileSync(path.join(s.config.dataDir, 'files', `${'a'.repeat(32)}.html`), '<script></script>')
    const res = await s.app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(404)
    expect(res.body).not.toContain('<script>')
  })
})

describe('points award', () => {
  it('records each award for the signed-in member with the amount of its source', async () => {
    const other = issueToken(s.db, 10002)
    // Member 10001 claims source 4 twice and both claims must be recorded: the endpoint does not
    // drop repeats. Source 5 is claimed by two members, which shows that the row follows the
    // token.
    const calls: [string, string][] = [
      [token, '4'],
      [token, '5'],
      [other, '5'],
      [token, '4'],
    ]
    for (const [t, source] of calls) {
      const res = await s.app.inject({
        method: 'POST',
        url: `${POINTS}?source=${source}`,
        headers: bearer(t),
        payload: {},
      })
      expect(res.json()).toEqual({ code: 0, msg: `获得积分+${POINTS_BY_SOURCE[source]}`, data: null })
    }
    // Ordering by id gives the rows in the order of the calls, so the comparison also fixes the
    // sequence.
    const rows = s.db.prepare('SELECT member_id, source, points FROM points_awards ORDER BY id').all()
    expect(rows).toEqual([
      { member_id: 10001, source: '4', points: POINTS_BY_SOURCE['4'] },
      { member_id: 10001, source: '5', points: POINTS_BY_SOURCE['5'] },
      { member_id: 10002, source: '5', points: POINTS_BY_SOURCE['5'] },
      { member_id: 10001, source: '4', points: POINTS_BY_SOURCE['4'] },
    ])
  })

  it('has a positive amount for every source from 2 to 13 and none for 1', () => {
    // The keys are strings, and a plain sort would put "10" before "2"; the numeric compare
    // matches the expected list, which runs from 0 + 2 to 11 + 2.
    expect(Object.keys(POINTS_BY_SOURCE).sort((a, b) => Number(a) - Number(b))).toEqual(
      Array.from({ length: 12 }, (_, i) => String(i + 2)),
    )
    expect(Object.values(POINTS_BY_SOURCE).every((p) => Number.isInteger(p) && p > 0)).toBe(true)
  })

  // Fastify's stock JSON parser rejects an empty body under a JSON content type, so the second
  // case passes only while the server handles that itself.
  it.each([
    ['no body and no content type', {}],
    ['a JSON content type with an empty body', { headers: { 'content-type': 'application/json' } }],
  ])('accepts %s', async (_label, extra: { headers?: Record<string, string> }) => {
    const res = await s.app.inject({
      method: 'POST',
      url: `${POINTS}?source=12`,
      headers: { ...bearer(token), ...extra.headers },
    })
    expect(res.json()).toMatchObject({ code: 0 })
  })

  // The source must match a key exactly. "02" and " 2" (from %202) would slip through a numeric
  // conversion, constructor and __proto__ would be found on a plain object's prototype, and a
  // repeated parameter usually arrives as an array instead of a string.
  it.each([
    '',
    '?source=',
    '?source=1',
    '?source=0',
    '?source=14',
    '?source=02',
    '?source=%202',
    '?source=abc',
    '?source=constructor',
    '?source=__proto__',
    '?source=2&source=3',
  ])('refuses the source in "%s" and records nothing', async (query) => {
    const res = await s.app.inject({
      method: 'POST',
      url: `${POINTS}${query}`,
      headers: bearer(token),
      payload: {},
    })
    expect(res.json()).toEqual({ code: 1, msg: '积分来源无效', data: null })
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM points_awards').get()).toEqual({ n: 0 })
  })
})

describe('basic settings', () => {
  it('answers without a token: the agreement texts and today’s service hours in Shanghai', async () => {
    // 20:30 UTC on 1 March is already 04:30 on 2 March in Shanghai.
    const now = Date.UTC(2026, 2, 1, 20, 30)
    // This second server takes its time from the function passed in; the shared one is left unused
    // here.
    const local = await startTestServer({}, () => now)
    try {
      const res = await local.app.inject({ method: 'GET', url: BASIC })
      const body = res.json<{ code: number; data: Record<string, unknown> }>()
      expect(body.code).toBe(0)
      // The two long texts are taken out so that everything else can be compared exactly; an extra
      // field with a value would fail the test.
      const { userAgreement, privacyAgreement, ...rest } = body.data
      // Shanghai is eight hours ahead of UTC, so these are 09:00 to 12:00 and 13:30 to 18:00 on 2
      // March there (month 2 is March). Taking the day from UTC would put all four a day early.
      expect(rest).toEqual({
        morningBegin: Date.UTC(2026, 2, 2, 1, 0),
        morningEnd: Date.UTC(2026, 2, 2, 4, 0),
        afternoonBegin: Date.UTC(2026, 2, 2, 5, 30),
        afternoonEnd: Date.UTC(2026, 2, 2, 10, 0),
        virtualDisplay: 0,
        publishSetting: null,
      })
      // Both texts must have a heading, a paragraph with a Chinese character before any inner tag,
      // a list, and the exact link to the contact page.
      for (const html of [userAgreement, privacyAgreement]) {
        expect(typeof html).toBe('string')
        expect(html).toMatch(/<h[1-3]>[^<]+<\/h[1-3]>/)
        expect(html).toMatch(/<p>[^<]*[\u4e00-\u9fff]/)
        expect(html).toMatch(/<(ol|ul)>\s*<li>/)
        expect(html).toContain('<a href="/standin-pages/contact.html">联系我们</a>')
      }
    } finally {
      // The shared teardown closes only s, so this server has to be closed here even when a check
      // fails.
      await local.close()
    }
  })

  it('serves the contact page the agreements link to', async () => {
    const res = await s.app.inject({ method: 'GET', url: '/standin-pages/contact.html' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.body).toContain('联系我们')
  })
})

describe('malformed requests', () => {
  it.each([
    ['a broken JSON body', 'application/json', '{"source": ', '请求内容不是有效的 JSON'],
    ['a body of an unsupported type', 'application/xml', '<a/>', '不支持的请求格式'],
    [
      'a JSON body with poisoned __proto__',
      'application/json',
      '{"__proto__": {"x": 1}}',
      '请求内容不是有效的 JSON',
    ],
  ])('%s gets a 400 envelope over HTTP 200', async (_label, type, payload, msg) => {
    // The token and the source are both good, so the 400 can only come from the body or its
    // content type.
    const res = await s.app.inject({
      method: 'POST',
      url: `${POINTS}?source=4`,
      headers: { ...bearer(token), 'content-type': type },
      payload,
    })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 400, msg, data: null })
  })

  it.each([
    ['GET', '/api-pay/app-api/no/such/call'],
    ['POST', '/api-pay/app-api/no/such/call'],
    ['DELETE', '/somewhere/else'],
  ] as const)('%s %s is HTTP 404 with the 404 envelope', async (method, url) => {
    // Unknown paths are the exception to the HTTP 200 rule: status and envelope both say 404,
    // inside the API prefix and outside it, and without a token.
    const res = await s.app.inject({ method, url })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toEqual({ code: 404, msg: '接口不存在', data: null })
  })
})
