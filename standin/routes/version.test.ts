import fs from 'node:fs'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { REPO_ROOT } from '../config'
import { startTestStandin, type TestStandin } from '../test_support'

const VERSIONS = '/api-pay/app-api/blind/version-record/getNewVersionRecord'
const PACKAGE_VERSION = (
  JSON.parse(fs.readFileSync(path.join(REPO_ROOT, 'package.json'), 'utf8')) as { version: string }
).version

let s: TestStandin | undefined
afterEach(async () => {
  await s?.close()
  s = undefined
})

async function versions(newerVersion?: string): Promise<{ code: number; data: Record<string, unknown>[] }> {
  s = await startTestStandin(newerVersion === undefined ? {} : { newerVersion })
  const res = await s.app.inject({ method: 'GET', url: VERSIONS })
  expect(res.statusCode).toBe(200)
  return res.json()
}

describe('the version list', () => {
  it('answers without a token with the served build first, so nothing is newer by default', async () => {
    const body = await versions()
    expect(body.code).toBe(0)
    expect(body.data.map((r) => r.version)).toEqual([PACKAGE_VERSION])
  })

  it('puts the release the setting names above the served build', async () => {
    const body = await versions('9.0.0')
    expect(body.data.map((r) => r.version)).toEqual(['9.0.0', PACKAGE_VERSION])
    const [newer, built] = body.data
    // The two lie 29 days apart (one day before now against thirty); a missing record gives NaN,
    // which fails the comparison.
    expect(Number(newer?.createTime)).toBeGreaterThan(Number(built?.createTime))
    expect(newer?.content).toMatch(/[\u4e00-\u9fff]/)
  })
})

describe('the store page', () => {
  it.each([
    ['xiaomi', '小米应用商店'],
    ['<script>', '应用商店'],
  ])('store=%s names %s, never what the address holds', async (store, name) => {
    s = await startTestStandin({ newerVersion: '9.0.0' })
    const res = await s.app.inject({ method: 'GET', url: '/standin-pages/store.html', query: { store } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.body).toContain(name)
    expect(res.body).toContain('9.0.0')
    // The `<script>` store is no key of STORE_NAMES, so the page falls back to the general name
    // and must not echo the value.
    expect(res.body).not.toMatch(/<script|style=/)
  })
})
