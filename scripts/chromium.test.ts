/*
 * Runs the real scripts as child processes with no Chromium to be found, and checks that each ends
 * with exit code 1 and one line on stderr. A stack trace would add lines and fail the count.
 */
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

describe('a machine without Chromium', () => {
  const node = process.execPath
  const script = (name: string) => join(import.meta.dirname, name)

  // The e2e runner and the first step of `npm test` say the same one line, with no stack trace.
  it.each([
    ['the end-to-end runner', [script('e2e.mjs'), '--no-build'], { CHROMIUM_PATH: '/nowhere/chromium' }],
    ['npm test', [script('install.mjs'), '--chromium'], { CHROMIUM_PATH: '/nowhere/chromium' }],
    [
      'the end-to-end runner, no Chromium on the PATH',
      [script('e2e.mjs'), '--no-build'],
      { PATH: '/nowhere' },
    ],
  ])('%s ends with one line that says how to install it', (_case, args, env) => {
    // The case's variables are spread last, so they win over the inherited environment. Node
    // itself is started by its full path and so needs no PATH.
    const r = spawnSync(node, args, {
      env: { ...process.env, CHROMIUM_PATH: '', ...env },
      encoding: 'utf8',
      timeout: 20_000,
    })
    expect(r.status).toBe(1)
    const lines = r.stderr.trim().split('\n')
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatch(/^Chromium not found.*apt-get install chromium.*CHROMIUM_PATH/)
  })
})
