import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { SEED_MEMBERS } from '../seed_members'
import { SEEDED_PICTURE_NAME } from '../seeded_records'
import { issueToken } from '../db'
import {
  multipartBody,
  NO_SIGN_IN,
  standinPerTest,
  startTestStandin,
  type TestStandin,
} from '../test_support'

const UPLOAD = '/api-pay/app-api/infra/file/upload'

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])

let s: TestStandin
let token: string
standinPerTest({ signedIn: SEED_MEMBERS.verified }, (t) => ({ s, token } = t))

function bearer(t: string) {
  return { authorization: `Bearer ${t}` }
}

function uploadForm(data: Buffer | string, filename = 'image.jpg') {
  return multipartBody([{ field: 'file', filename, contentType: 'image/jpeg', data }])
}

// The seeded members' pictures are stored files from the start; these are the uploads.
const seeded = (name: string) => SEEDED_PICTURE_NAME.test(name)
const storedFiles = () => fs.readdirSync(path.join(s.config.dataDir, 'files')).filter((n) => !seeded(n))

describe('upload', () => {
  it.each(NO_SIGN_IN)(
    'an upload with %s gets the 401 envelope and stores nothing',
    async (_label, header) => {
      const form = uploadForm(PNG)
      const authorization = header(s)
      const res = await s.app.inject({
        method: 'POST',
        url: UPLOAD,
        headers: { ...form.headers, ...(authorization === undefined ? {} : { authorization }) },
        payload: form.payload,
      })
      expect(res.statusCode).toBe(200)
      expect(res.json()).toEqual({ code: 401, msg: '账号未登录或登录已过期', data: null })
      expect(storedFiles()).toEqual([])
      const uploads = (s.db.prepare('SELECT name FROM files').all() as { name: string }[]).filter(
        (f) => !seeded(f.name),
      )
      expect(uploads).toEqual([])
    },
  )

  it('stores the bytes under a random name, ignoring a hostile file name and Host, and serves them back', async () => {
    const form = uploadForm(PNG, '../../x.jpg')
    const res = await s.app.inject({
      method: 'POST',
      url: UPLOAD,
      headers: { ...form.headers, ...bearer(token), host: 'evil.test:8787', 'x-forwarded-host': 'evil.test' },
      payload: form.payload,
    })
    const body = res.json<{ code: number; data: string }>()
    expect(body.code).toBe(0)
    expect(body.data).toMatch(/^http:\/\/127\.0\.0\.1:8787\/standin-files\/[0-9a-f]{32}\.png$/)

    const name = body.data.split('/').pop()!
    const filesDir = path.join(s.config.dataDir, 'files')
    expect(storedFiles()).toEqual([name])
    expect(fs.readFileSync(path.join(filesDir, name))).toEqual(PNG)
    expect(fs.existsSync(path.join(s.config.dataDir, 'x.jpg'))).toBe(false)
    expect(fs.existsSync(path.join(s.config.dataDir, '..', 'x.jpg'))).toBe(false)
    expect(s.db.prepare('SELECT member_id, mime, size FROM files WHERE name = ?').get(name)).toEqual({
      member_id: SEED_MEMBERS.verified.id,
      mime: 'image/png',
      size: PNG.length,
    })

    const served = await s.app.inject({ method: 'GET', url: `/standin-files/${name}` })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(served.rawPayload).toEqual(PNG)
  })

  it.each([
    ['JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]), 'jpg', 'image/jpeg'],
    ['GIF', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), 'gif', 'image/gif'],
    ['WEBP', Buffer.from('RIFF\x24\x00\x00\x00WEBPVP8 ', 'latin1'), 'webp', 'image/webp'],
    ['m4a', Buffer.from('\x00\x00\x00\x20ftypM4A \x00\x00\x00\x00', 'latin1'), 'm4a', 'audio/mp4'],
    ['WebM', Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81]), 'webm', 'audio/webm'],
    ['WAV', Buffer.from('RIFF\x24\x00\x00\x00WAVEfmt ', 'latin1'), 'wav', 'audio/wav'],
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
    const served = await s.app.inject({ method: 'GET', url: new URL(url).pathname })
    expect(served.headers['content-type']).toBe(mime)
  })

  it('refuses a file over 10 MB with code 1 and keeps nothing', async () => {
    const big = Buffer.alloc(10 * 1024 * 1024 + 1, 0xff)
    big.set([0xff, 0xd8, 0xff], 0)
    const form = uploadForm(big)
    const res = await s.app.inject({
      method: 'POST',
      url: UPLOAD,
      headers: { ...form.headers, ...bearer(token) },
      payload: form.payload,
    })
    expect(res.json()).toEqual({ code: 1, msg: '文件过大，请重新选择', data: null })
    expect(storedFiles()).toEqual([])
  })

  it.each([
    ['WebM', [0x1a, 0x45, 0xdf, 0xa3], 6 * 1024 * 1024, 0],
    ['WebM', [0x1a, 0x45, 0xdf, 0xa3], 6 * 1024 * 1024 + 1, 1],
    ['m4a', [0, 0, 0, 0x20, 0x66, 0x74, 0x79, 0x70], 6 * 1024 * 1024 + 1, 1],
  ])('takes a %s clip of %i bytes with code %i', async (_kind, magic, size, code) => {
    const clip = Buffer.alloc(size, 0)
    clip.set(magic, 0)
    const form = multipartBody([
      { field: 'file', filename: 'audio.m4a', contentType: 'audio/webm', data: clip },
    ])
    const res = await s.app.inject({
      method: 'POST',
      url: UPLOAD,
      headers: { ...form.headers, ...bearer(token) },
      payload: form.payload,
    })
    expect(res.json<{ code: number }>().code).toBe(code)
    expect(storedFiles()).toHaveLength(code === 0 ? 1 : 0)
  })

  it.each([
    ['no body at all', undefined],
    ['a form without any part', multipartBody([])],
    ['a file under another field name', multipartBody([{ field: 'photo', filename: 'a.png', data: PNG }])],
    ['a text field named file', multipartBody([{ field: 'file', data: 'hello' }])],
    ['an empty file', multipartBody([{ field: 'file', filename: 'a.png', data: Buffer.alloc(0) }])],
  ])('answers code 400 for %s', async (_label, form) => {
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
    fs.writeFileSync(path.join(s.config.dataDir, 'files', `${'a'.repeat(32)}.html`), '<script></script>')
    const res = await s.app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(404)
    expect(res.body).not.toContain('<script>')
  })
})

describe('upload addresses', () => {
  it('builds addresses from the configured public address, whatever Host the request names', async () => {
    const own = await startTestStandin({ publicUrl: 'https://files.example.cn' })
    try {
      const form = uploadForm(PNG)
      const res = await own.app.inject({
        method: 'POST',
        url: UPLOAD,
        headers: {
          ...form.headers,
          ...bearer(issueToken(own.db, SEED_MEMBERS.verified.id)),
          host: 'evil.test',
        },
        payload: form.payload,
      })
      expect(res.json<{ data: string }>().data).toMatch(
        /^https:\/\/files\.example\.cn\/standin-files\/[0-9a-f]{32}\.png$/,
      )
    } finally {
      await own.close()
    }
  })
})
