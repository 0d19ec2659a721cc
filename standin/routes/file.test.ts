import fs from 'node:fs'
import path from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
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

/**
 * The eight signature bytes and the start of the first chunk. sniff compares only the signature,
 * so these sixteen bytes pass as a PNG without being a whole picture.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])

/**
 * Filled by the callback below, so read them only inside a test or a function that a test calls;
 * they hold nothing while the cases are being collected.
 */
let s: TestStandin
let token: string
standinPerTest({ signedIn: SEED_MEMBERS.verified }, (t) => ({ s, token } = t))

function bearer(t: string) {
  return { authorization: `Bearer ${t}` }
}

/**
 * The part is declared as image/jpeg whatever the bytes are, so a stored type or extension that
 * differs can only have come from the content.
 */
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
      // Undefined means a request without the header, which the spread below leaves out
      // altogether.
      const authorization = header(s)
      const res = await s.app.inject({
        method: 'POST',
        url: UPLOAD,
        headers: { ...form.headers, ...(authorization === undefined ? {} : { authorization }) },
        payload: form.payload,
      })
      // Refusals travel in the envelope: the HTTP status stays 200 and the code carries the 401.
      expect(res.statusCode).toBe(200)
      expect(res.json()).toEqual({ code: 401, msg: '账号未登录或登录已过期', data: null })
      expect(storedFiles()).toEqual([])
      // The upload inserts its row before it writes the file, so an empty folder alone would not
      // prove that nothing was recorded.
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
    // 32 hex digits are the 16 random bytes of the name, and .png comes from the signature
    // although both the file name and the declared type say JPEG.
    expect(body.data).toMatch(/^http:\/\/127\.0\.0\.1:8787\/standin-files\/[0-9a-f]{32}\.png$/)

    const name = body.data.split('/').pop()!
    const filesDir = path.join(s.config.dataDir, 'files')
    expect(storedFiles()).toEqual([name])
    expect(fs.readFileSync(path.join(filesDir, name))).toEqual(PNG)
    // Joined to the files folder, ../../x.jpg would land beside the data folder, and with one step
    // fewer inside it; both places are checked.
    expect(fs.existsSync(path.join(s.config.dataDir, 'x.jpg'))).toBe(false)
    expect(fs.existsSync(path.join(s.config.dataDir, '..', 'x.jpg'))).toBe(false)
    expect(s.db.prepare('SELECT member_id, mime, size FROM files WHERE name = ?').get(name)).toEqual({
      member_id: SEED_MEMBERS.verified.id,
      mime: 'image/png',
      size: PNG.length,
    })

    // No token is sent: whoever has the address can read the file.
    const served = await s.app.inject({ method: 'GET', url: `/standin-files/${name}` })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    // Caching for a year as immutable fits because an upload is written with the flag wx, which
    // refuses to overwrite, so a name keeps its first bytes.
    expect(served.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(served.rawPayload).toEqual(PNG)
  })

  // WEBP and WAV both begin with RIFF and differ only from byte 8 on, and an m4a is known by
  // "ftyp" at byte 4, after the box length. The HTML page matches no signature and must go out as
  // plain bytes, not as a page.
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
    // Only the path is requested, since inject reaches the app directly and needs no host.
    const served = await s.app.inject({ method: 'GET', url: new URL(url).pathname })
    expect(served.headers['content-type']).toBe(mime)
  })

  it('refuses a file over 10 MB with code 1 naming the limit, and keeps nothing', async () => {
    // One byte over the largest limit of all, so the form parser cuts the stream short. The
    // refusal must still speak of a picture, which it can tell only from the JPEG signature set on
    // the next line.
    const big = Buffer.alloc(10 * 1024 * 1024 + 1, 0xff)
    big.set([0xff, 0xd8, 0xff], 0)
    const form = uploadForm(big)
    const res = await s.app.inject({
      method: 'POST',
      url: UPLOAD,
      headers: { ...form.headers, ...bearer(token) },
      payload: form.payload,
    })
    expect(res.json()).toEqual({ code: 1, msg: '文件过大：图片不能超过10MB，请重新选择', data: null })
    expect(storedFiles()).toEqual([])
  })

  // These clips stay below the parser's cap of 10 MB, so they are read whole and refused
  // afterwards by the route's own check of the length against the audio limit. Exactly 6 MB still
  // passes.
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
    expect(res.json()).toMatchObject(
      code === 0 ? { code } : { code, msg: '文件过大：录音不能超过6MB，请重新选择' },
    )
    expect(storedFiles()).toHaveLength(code === 0 ? 1 : 0)
  })

  // Without a body the parser itself rejects the request as not multipart. The other four are
  // readable forms that leave readFilePart with null, or with an empty buffer, and all five must
  // end in the same answer.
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

  // The last address is well formed and fails only because no such file is stored. Those before it
  // do not match STORED_NAME, by their path, their extension or their upper-case letters.
  it.each([
    '/standin-files/..%2Fstandin.sqlite',
    '/standin-files/standin.sqlite',
    `/standin-files/${'A'.repeat(32)}.png`,
    `/standin-files/${'a'.repeat(32)}.html`,
    `/standin-files/${'a'.repeat(32)}.png`,
  ])('serves only stored names: %s is 404', async (url) => {
    // The page really lies in the served folder, so its 404 shows that the form of the name
    // decides and not mere presence on disk.
    fs.writeFileSync(path.join(s.config.dataDir, 'files', `${'a'.repeat(32)}.html`), '<script></script>')
    const res = await s.app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(404)
    expect(res.body).not.toContain('<script>')
  })
})

describe('upload addresses', () => {
  it('builds addresses from the configured public address, whatever Host the request names', async () => {
    // Started by hand for its own public address, so the test has to close it, even when an
    // expectation throws.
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

describe("a day's uploads and the size of each kind", () => {
  const KB = 1024
  // Each daily limit can be reached without the other: three pictures of 1 KB use up the count
  // with 61 KB to spare, while 40 KB and 20 KB leave 4 KB with one file still allowed.
  const limits = { filesPerDay: 3, bytesPerDay: 64 * KB, pictureBytes: 20 * KB, audioBytes: 40 * KB }
  let clock = Date.UTC(2026, 2, 1, 4)
  let t: TestStandin
  standinPerTest({ overrides: { uploadLimits: limits }, now: () => clock }, (x) => ({ s: t } = x))

  // Zeros after the signature are enough, as only the first bytes are sniffed. Latin-1 turns each
  // character into one byte, which keeps "ftyp" at byte 4.
  const sized = (magic: readonly number[] | string, size: number) => {
    const bytes = Buffer.alloc(size, 0)
    bytes.set(typeof magic === 'string' ? Buffer.from(magic, 'latin1') : magic, 0)
    return bytes
  }
  const picture = (size = 1 * KB) => sized([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], size)
  const clip = (size: number) => sized('\x00\x00\x00\x20ftypM4A ', size)

  // The token is issued anew at the current clock, so moving the time cannot make an upload fail
  // for an old sign-in.
  async function upload(who: number, bytes: Buffer) {
    const form = uploadForm(bytes)
    const res = await t.app.inject({
      method: 'POST',
      url: UPLOAD,
      headers: { ...form.headers, ...bearer(issueToken(t.db, who, undefined, clock)) },
      payload: form.payload,
    })
    return res.json<{ code: number; msg: string; data: unknown }>()
  }
  // Counts rows rather than files; the pattern keeps the seeded pictures out, as the route's own
  // query does.
  const uploads = (who: number) =>
    (
      t.db
        .prepare('SELECT COUNT(*) AS n FROM files WHERE member_id = ? AND name NOT LIKE ?')
        .get(who, '5eed%') as {
        n: number
      }
    ).n

  // The clock outlives a test and one of them moves it, so it is set back each time.
  beforeEach(() => {
    clock = Date.UTC(2026, 2, 1, 4)
  })

  // The picture of 40 KB and a byte exceeds even the parser's cap, yet the refusal names 20 KB,
  // the limit of its own kind. A file of no known kind shares the pictures' limit but is called a
  // file.
  it.each([
    ['a picture', 'of the largest size', () => picture(20 * KB), ''],
    ['a picture', 'a byte larger', () => picture(20 * KB + 1), '文件过大：图片不能超过20KB，请重新选择'],
    [
      'a picture',
      'larger than any kind may be',
      () => picture(40 * KB + 1),
      '文件过大：图片不能超过20KB，请重新选择',
    ],
    ['a voice clip', 'of the largest size', () => clip(40 * KB), ''],
    ['a voice clip', 'a byte larger', () => clip(40 * KB + 1), '文件过大：录音不能超过40KB，请重新选择'],
    [
      'a file of no known kind',
      'larger than a picture',
      () => sized('plain', 20 * KB + 1),
      '文件过大：文件不能超过20KB，请重新选择',
    ],
  ])('answers %s %s by its own limit', async (_kind, _size, bytes, refusal) => {
    const reply = await upload(SEED_MEMBERS.verified.id, bytes())
    expect(reply).toMatchObject(refusal === '' ? { code: 0 } : { code: 1, msg: refusal, data: null })
    expect(uploads(SEED_MEMBERS.verified.id)).toBe(refusal === '' ? 1 : 0)
  })

  it("takes a member's files up to the day's count, then refuses naming it, until the next day in China", async () => {
    const me = SEED_MEMBERS.verified.id
    for (let i = 0; i < 3; i++) expect(await upload(me, picture())).toMatchObject({ code: 0 })
    // This one is refused before its body is read, because 3 + 1 already exceeds the count.
    expect(await upload(me, picture())).toEqual({
      code: 1,
      msg: '今日最多上传3个文件，请明天再试',
      data: null,
    })
    expect(uploads(me)).toBe(3)
    // another member's allowance is their own
    expect(await upload(SEED_MEMBERS.verifiedMan.id, picture())).toMatchObject({ code: 0 })
    // 23:59 in China, then midnight
    clock = Date.UTC(2026, 2, 1, 15, 59)
    expect(await upload(me, picture())).toMatchObject({ code: 1 })
    // At 16:00 UTC the start of the day moves past the three rows made at noon, so they no longer
    // count.
    clock = Date.UTC(2026, 2, 1, 16, 0)
    expect(await upload(me, picture())).toMatchObject({ code: 0 })
  })

  it("refuses the upload that would pass the day's bytes, naming them", async () => {
    const me = SEED_MEMBERS.verified.id
    expect(await upload(me, clip(40 * KB))).toMatchObject({ code: 0 })
    expect(await upload(me, picture(20 * KB))).toMatchObject({ code: 0 })
    // 60 KB are used, so this picture would make 64 KB and one byte. The refusal leaves no row
    // behind, which is why exactly 4 KB still fits afterwards.
    expect(await upload(me, picture(4 * KB + 1))).toEqual({
      code: 1,
      msg: '今日最多上传64KB，请明天再试',
      data: null,
    })
    expect(await upload(me, picture(4 * KB))).toMatchObject({ code: 0 })
    expect(uploads(me)).toBe(3)
  })

  it('lets only one of two uploads at once take the last file of the day', async () => {
    const me = SEED_MEMBERS.verified.id
    for (let i = 0; i < 2; i++) expect(await upload(me, picture())).toMatchObject({ code: 0 })
    // Both can pass the check made before the body is read, while two files are on record. The
    // transaction counts again right before its insert, so the later one finds three.
    const replies = await Promise.all([upload(me, picture()), upload(me, picture())])
    // Sorted, because either of the two may win.
    expect(replies.map((r) => r.code).sort()).toEqual([0, 1])
    expect(uploads(me)).toBe(3)
  })

  it("does not count a seeded member's seeded pictures", async () => {
    const deck = SEED_MEMBERS.deck.id
    // More rows than the day's three files, so if these counted, the very first upload below would
    // be refused.
    expect(
      (t.db.prepare('SELECT COUNT(*) AS n FROM files WHERE member_id = ?').get(deck) as { n: number }).n,
    ).toBeGreaterThan(3)
    for (let i = 0; i < 3; i++) expect(await upload(deck, picture())).toMatchObject({ code: 0 })
  })
})
