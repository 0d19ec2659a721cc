// npm run bench: builds the client, then measures what the first screen costs a phone: the gzip
// size of the JavaScript it loads, and the median time from navigation to the first screen in
// Chromium at a phone's size over five fresh loads.
import { chromium } from '@playwright/test'
import { spawn, spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { CHROMIUM_FLAGS, chromiumPath } from './chromium.mjs'

const BUDGET_KB = 150
const LOADS = 5
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const port = Number(process.env.BENCH_PORT ?? 8791)
const base = `http://127.0.0.1:${port}`

async function waitFor(url, ms = 30000) {
  const end = Date.now() + ms
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`stand-in did not start at ${url}`)
}

const build = spawnSync(join(root, 'node_modules/.bin/vite'), ['build', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
})
if (build.status !== 0) process.exit(build.status ?? 1)

const dataDir = mkdtempSync(join(tmpdir(), 'bench-standin-'))
const server = spawn(join(root, 'node_modules/.bin/tsx'), ['standin/main.ts'], {
  cwd: root,
  env: { ...process.env, STANDIN_PORT: String(port), STANDIN_DATA_DIR: dataDir },
  stdio: 'ignore',
})

let exitCode = 0
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [...CHROMIUM_FLAGS],
})
try {
  await waitFor(`${base}/api-pay/app-api/blind/basic/setting/getBasicSetting`)
  const times = []
  let scripts = new Map()
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    })
    const page = await context.newPage()
    const loaded = new Map()
    page.on('response', async (res) => {
      if (res.request().resourceType() !== 'script') return
      try {
        loaded.set(res.url(), gzipSync(await res.body(), { level: 9 }).length)
      } catch {
        // a response without a body
      }
    })
    // The moment the first screen stands: the agreement dialog of a fresh start.
    await page.addInitScript(() => {
      new MutationObserver((_m, obs) => {
        if (document.querySelector('[role="dialog"]')) {
          window.__firstScreen = performance.now()
          obs.disconnect()
        }
      }).observe(document, { childList: true, subtree: true })
    })
    await page.goto(base)
    await page.waitForFunction(() => window.__firstScreen !== undefined, null, { timeout: 20000 })
    times.push(await page.evaluate(() => window.__firstScreen))
    await page.waitForLoadState('networkidle')
    scripts = loaded
    await context.close()
  }
  const total = [...scripts.values()].reduce((a, b) => a + b, 0) / 1024
  const sorted = [...times].sort((a, b) => a - b)
  const median = sorted[Math.floor(sorted.length / 2)]
  console.log('首屏加载的脚本:')
  for (const [url, size] of scripts)
    console.log(`  ${new URL(url).pathname}  ${(size / 1024).toFixed(1)} KB gzip`)
  console.log(`first screen JavaScript: ${total.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`)
  console.log(
    `time to first screen: median ${median.toFixed(0)} ms over ${LOADS} loads (${sorted.map((t) => t.toFixed(0)).join(', ')})`,
  )
  if (total > BUDGET_KB) {
    console.log(
      `BUDGET EXCEEDED: the first screen loads ${total.toFixed(1)} KB of gzip JavaScript, more than ${BUDGET_KB} KB`,
    )
    exitCode = 1
  }
} finally {
  await browser.close()
  server.kill('SIGTERM')
  rmSync(dataDir, { recursive: true, force: true })
}
process.exit(exitCode)
