import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { LAUNCH_STYLE } from '../src/shared/launch_style'
import { AGREEMENT_FRAME_STYLE } from '../src/shared/agreement_frame_style'
import { startTestStandin, tempDir, type TestStandin } from './test_support'

// Big enough to pass the compressor's threshold.
const INDEX_HTML = `<!doctype html><html><head><title>客户端</title></head><body><div id="root"></div>${'<!-- pad -->'.repeat(200)}</body></html>`
/**
 * Chinese text takes three bytes a character in UTF-8, so this script is about 9,000 bytes, and a
 * reply decoded in the wrong charset would not compare equal.
 */
const APP_JS = `console.log(${JSON.stringify('客户端'.repeat(1000))})`

/** A small built client: the page, one hashed script and the icon. */
function builtClient(): string {
  // The caller owns this directory and must remove it.
  const dist = tempDir('dist')
  fs.mkdirSync(path.join(dist, 'assets'))
  fs.writeFileSync(path.join(dist, 'index.html'), INDEX_HTML)
  fs.writeFileSync(path.join(dist, 'assets', 'index-3f9a1c2b.js'), APP_JS)
  // Lies outside `assets`, so it stands for the files whose names carry no hash and must be
  // revalidated.
  fs.writeFileSync(path.join(dist, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
  return dist
}

describe('the built client', () => {
  let s: TestStandin
  let dist: string

  beforeEach(async () => {
    dist = builtClient()
    s = await startTestStandin({ distDir: dist })
  })
  afterEach(async () => {
    await s.close()
    fs.rmSync(dist, { recursive: true, force: true })
  })

  it('serves hashed assets as immutable', async () => {
    const res = await s.app.inject({ method: 'GET', url: '/assets/index-3f9a1c2b.js' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/javascript/)
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(res.body).toBe(APP_JS)
  })

  it.each(['/', '/index.html', '/favicon.svg'])('serves %s with no-cache', async (url) => {
    const res = await s.app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['cache-control']).toBe('no-cache')
  })

  it.each(['/login', '/zhanxingshi', '/mine/point/detail?id=3'])(
    'answers the page address %s with index.html',
    async (url) => {
      // None of these paths exists in `dist`, so the not-found handler answers them. It cuts the
      // query off before comparing prefixes: `/mine/point/detail?id=3` is judged as
      // `/mine/point/detail`.
      const res = await s.app.inject({ method: 'GET', url })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toMatch(/^text\/html/)
      expect(res.headers['cache-control']).toBe('no-cache')
      expect(res.body).toBe(INDEX_HTML)
    },
  )

  it.each([
    '/assets/index-00000000.js',
    '/api-pay/app-api/unknown',
    '/standin-pages/none.html',
    '/standin-files/x',
  ])('does not answer %s with the page', async (url) => {
    // The first path is refused because it lies under `/assets`, the other three because their
    // prefixes are reserved. A 200 with HTML here would hide a missing script or a wrong API
    // address.
    const res = await s.app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(404)
    expect(res.body).not.toContain('id="root"')
  })

  it.each([
    ['gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['br', (b: Buffer) => zlib.brotliDecompressSync(b)],
  ])('compresses text with %s when asked', async (encoding, decode) => {
    for (const [url, text] of [
      ['/assets/index-3f9a1c2b.js', APP_JS],
      ['/', INDEX_HTML],
    ]) {
      // One encoding is offered at a time, so the server has no choice to make. `/` goes through
      // the static plugin's index lookup, the script through its own path.
      const res = await s.app.inject({ method: 'GET', url, headers: { 'accept-encoding': encoding } })
      expect(res.headers['content-encoding']).toBe(encoding)
      // `rawPayload` holds the compressed bytes; `body` would already have been turned into a
      // string and could not be decompressed.
      expect(decode(res.rawPayload).toString('utf8')).toBe(text)
    }
  })

  it('sends plain bytes when the browser asks for no encoding', async () => {
    const res = await s.app.inject({
      method: 'GET',
      url: '/assets/index-3f9a1c2b.js',
      headers: { 'accept-encoding': 'identity' },
    })
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.body).toBe(APP_JS)
  })
})

describe('the security headers', () => {
  let s: TestStandin
  let dist: string

  beforeEach(async () => {
    dist = builtClient()
    s = await startTestStandin({ distDir: dist, publicUrl: 'https://dating.example:8443' })
  })
  afterEach(async () => {
    await s.close()
    fs.rmSync(dist, { recursive: true, force: true })
  })

  // A policy names an inline style by the base64 SHA-256 of its exact text, so hashing the shared
  // constants keeps the expectation in step when a style is edited.
  const hash = (text: string) => crypto.createHash('sha256').update(text, 'utf8').digest('base64')
  // Only `frame-ancestors` varies between documents. The `https` public address also appears as
  // `wss` in `connect-src`, for the chat socket.
  const policy = (ancestors: string) =>
    "default-src 'self'; script-src 'self'; " +
    `style-src 'self' 'sha256-${hash(LAUNCH_STYLE)}' 'sha256-${hash(AGREEMENT_FRAME_STYLE)}'; ` +
    "img-src 'self' https://dating.example:8443 data: blob:; font-src 'self' data:; " +
    "media-src 'self' https://dating.example:8443 blob:; " +
    "connect-src 'self' https://dating.example:8443 wss://dating.example:8443; frame-src 'self'; worker-src 'none'; " +
    "object-src 'none'; base-uri 'none'; form-action 'none'; " +
    `frame-ancestors ${ancestors}`

  // Only documents carry the policy; what runs inside a page runs under the page's.
  it.each([
    ['the page', '/', 200, 'no-cache', "'none'"],
    ['a page address', '/login', 200, 'no-cache', "'none'"],
    ['an asset', '/assets/index-3f9a1c2b.js', 200, 'public, max-age=31536000, immutable', null],
    ['an API reply', '/api-pay/app-api/blind/basic/setting/getBasicSetting', 200, 'no-store', null],
    ['a refused API call', '/api-pay/app-api/blind/member/user/getMemberUser', 200, 'no-store', null],
    ['an unknown API path', '/api-pay/app-api/unknown', 404, 'no-store', null],
    ['a missing asset', '/assets/index-00000000.js', 404, undefined, null],
    ['the contact page the agreement frame opens', '/standin-pages/contact.html', 200, 'no-cache', "'self'"],
    ['its style sheet', '/standin-pages/contact.css', 200, 'no-cache', null],
  ])('are on %s', async (_what, url, status, cache, ancestors) => {
    // Asking for gzip makes the check cover compressed replies too, so the headers must survive
    // the compressor.
    const res = await s.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'gzip' } })
    expect(res.statusCode).toBe(status)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.headers['referrer-policy']).toBe('no-referrer')
    // A null in the table means the header must be absent, not empty; likewise an undefined cache
    // value demands that no `Cache-Control` is sent.
    expect(res.headers['content-security-policy']).toBe(ancestors === null ? undefined : policy(ancestors))
    expect(res.headers['cache-control']).toBe(cache)
  })

  it("keep the policy to the stand-in's own address when no public one is set", async () => {
    const local = await startTestStandin({ distDir: dist, publicUrl: 'http://127.0.0.1:8787' })
    try {
      const res = await local.app.inject({ method: 'GET', url: '/' })
      expect(res.headers['content-security-policy']).toContain(
        "img-src 'self' http://127.0.0.1:8787 data: blob:;",
      )
      expect(res.headers['content-security-policy']).toContain(
        "connect-src 'self' http://127.0.0.1:8787 ws://127.0.0.1:8787;",
      )
    } finally {
      await local.close()
    }
  })

  // The page may be opened at another address than the public one (a phone on the network, a
  // second name of the machine): pictures and clips still come from the public one.
  it('let pictures be drawn and clips be fetched and played from the public address, whatever the page’s', async () => {
    const res = await s.app.inject({ method: 'GET', url: '/', headers: { host: 'other-name.local:8443' } })
    // Turns the policy into a map from directive to sources, for example `img-src` to `'self'` and
    // the public address.
    const directives = new Map(
      String(res.headers['content-security-policy'])
        .split('; ')
        .map((d) => {
          const [name = '', ...sources] = d.split(' ')
          // Drops the scheme sources and the socket address, in which the three directives differ,
          // so that one list fits them all.
          return [name, sources.filter((x) => x !== 'data:' && x !== 'blob:' && !x.startsWith('wss:'))]
        }),
    )
    const files = ["'self'", 'https://dating.example:8443']
    for (const name of ['img-src', 'media-src', 'connect-src'])
      expect(directives.get(name), name).toEqual(files)
  })

  it('let a page at another address read stored files and seeded clips', async () => {
    // 32 hex digits, the form of an uploaded file's name.
    const name = `${'d'.repeat(32)}.wav`
    // Written straight to disk, without an upload. `latin1` keeps each character one byte, giving
    // a 12-byte WAV opening.
    fs.writeFileSync(
      path.join(s.config.dataDir, 'files', name),
      Buffer.from('RIFF\x24\x00\x00\x00WAVE', 'latin1'),
    )
    for (const url of [`/standin-files/${name}`, '/standin-clips/tone-4s.wav']) {
      const res = await s.app.inject({
        method: 'GET',
        url,
        headers: { origin: 'http://other-name.local:8443' },
      })
      expect(res.statusCode, url).toBe(200)
      expect(res.headers['access-control-allow-origin'], url).toBe('*')
    }
  })
})

describe('without a built client', () => {
  it('says how to build it at "/" and page addresses, while the API keeps working', async () => {
    // With no `index.html` to be found, `/` and `/login` both end in the not-found handler, which
    // sends the build hint with status 200.
    const s = await startTestStandin()
    try {
      for (const url of ['/', '/login']) {
        const page = await s.app.inject({ method: 'GET', url })
        expect(page.statusCode).toBe(200)
        expect(page.headers['content-type']).toMatch(/^text\/html/)
        expect(page.body).toContain('请先运行 npm run build')
      }
      const api = await s.app.inject({
        method: 'GET',
        url: '/api-pay/app-api/blind/basic/setting/getBasicSetting',
      })
      expect(api.json()).toMatchObject({ code: 0 })
    } finally {
      await s.close()
    }
  })
})
