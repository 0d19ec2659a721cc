import fs from 'node:fs'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { openDb } from '../db'
import { startTestStandin, tempDir, type TestStandin } from '../test_support'
import { basicTables } from './basic'

const BASIC = '/api-pay/app-api/blind/basic/setting/getBasicSetting'

let s: TestStandin | undefined
afterEach(async () => {
  await s?.close()
  s = undefined
})

describe('basic settings', () => {
  it('answers without a token: the agreement texts and today’s service hours in Shanghai', async () => {
    // 20:30 UTC on 1 March is already 04:30 on 2 March in Shanghai.
    const now = Date.UTC(2026, 2, 1, 20, 30)
    s = await startTestStandin({}, () => now)
    const res = await s.app.inject({ method: 'GET', url: BASIC })
    const body = res.json<{ code: number; data: Record<string, unknown> }>()
    expect(body.code).toBe(0)
    // The long texts are taken out and checked by shape below, which lets the rest be compared
    // exactly: an extra field would fail.
    const { userAgreement, privacyAgreement, ...rest } = body.data
    // Shanghai is eight hours ahead of UTC, so 09:00 there is 01:00 UTC and 13:30 is 05:30. The
    // date is 2 March although the clock still says 1 March in UTC.
    expect(rest).toEqual({
      morningBegin: Date.UTC(2026, 2, 2, 1, 0),
      morningEnd: Date.UTC(2026, 2, 2, 4, 0),
      afternoonBegin: Date.UTC(2026, 2, 2, 5, 30),
      afternoonEnd: Date.UTC(2026, 2, 2, 10, 0),
      virtualDisplay: 0,
      publishSetting: null,
    })
    for (const html of [userAgreement, privacyAgreement]) {
      expect(typeof html).toBe('string')
      expect(html).toMatch(/<h[1-3]>[^<]+<\/h[1-3]>/)
      expect(html).toMatch(/<p>[^<]*[\u4e00-\u9fff]/)
      expect(html).toMatch(/<(ol|ul)>\s*<li>/)
      expect(html).toContain('<a href="/standin-pages/contact.html">联系我们</a>')
    }
  })

  it('serves the contact page the agreements link to', async () => {
    s = await startTestStandin()
    const res = await s.app.inject({ method: 'GET', url: '/standin-pages/contact.html' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.body).toContain('联系我们')
    // no inline style, which the page's policy would refuse; its sheet is served beside it
    expect(res.body).not.toMatch(/<style|style=/)
    // The address is taken from the page itself, so a link that does not match the served sheet
    // fails here.
    const href = /<link rel="stylesheet" href="([^"]+)">/.exec(res.body)?.[1] ?? ''
    const sheet = await s.app.inject({ method: 'GET', url: href })
    expect(sheet.statusCode).toBe(200)
    expect(sheet.headers['content-type']).toMatch(/^text\/css/)
    expect(sheet.body).toContain('font-size')
  })
})

describe('the settings table', () => {
  it('holds one row, seeded into a new file and kept as edited on the next open', () => {
    // A real file is needed, since the edit must survive closing and reopening.
    const dir = tempDir('basic')
    try {
      const file = path.join(dir, 'standin.sqlite')
      const first = openDb(file, { tables: [basicTables] })
      first.prepare("UPDATE basic_settings SET user_agreement = '<p>改过的协议</p>'").run()
      first.close()
      const db = openDb(file, { tables: [basicTables] })
      expect(db.prepare('SELECT id, user_agreement FROM basic_settings').all()).toEqual([
        { id: 1, user_agreement: '<p>改过的协议</p>' },
      ])
      db.close()
    } finally {
      fs.rmSync(dir, { recursive: true, force: true })
    }
  })
})
