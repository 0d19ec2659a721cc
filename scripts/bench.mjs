// npm run bench: builds the client, starts the stand-in and measures what the first screen costs
// a phone, for a fresh start and for a signed-in member's start:
// - the bytes on the wire (compressed, as the stand-in serves them) of every script, style,
//   picture and font the first screen loads, against BYTES_BUDGET_KB;
// - the largest contentful paint in Chromium at a phone's size under a phone profile (CPU 4x
//   slower, 150 ms round trip, 1.6 Mbit/s down) through the DevTools protocol, the median of
//   LOADS fresh loads, against LCP_BUDGET_MS, and the median first contentful paint against
//   FCP_BUDGET_MS;
// - the deck under the same CPU slowdown (bench_deck.mjs): the longest task of the page's main
//   thread while a member swipes and likes, and the script heap's growth over the swipes.
// It ends non-zero when any budget is passed.
import { chromium } from '@playwright/test'
import { spawn, spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { measureDeck } from './bench_deck.mjs'
import { PHONE, PHONE_PROFILE } from './bench_phone.mjs'
import { api, base, port, signIn, storedSignIn, waitFor } from './bench_standin.mjs'
import { CHROMIUM_FLAGS, requireChromium } from './chromium.mjs'

const BYTES_BUDGET_KB = 200
// The first start's scripts alone, the budget from before pictures and styles were counted.
const SCRIPT_BUDGET_KB = 150
const LCP_BUDGET_MS = 1800
// The launch picture paints from the page, a round trip after it and its own bytes; a script or a
// style sheet it had to wait for would put it past this.
const FCP_BUDGET_MS = 800
const LOADS = 5
// What a screen is built of; the backend's data (XHR, fetch, the chat socket) is not.
const ASSET_TYPES = new Set([
  'document',
  'script',
  'stylesheet',
  'image',
  'font',
  'media',
  'manifest',
  'other',
])
// A seeded member whose sign-in goes straight to the tab shell.
const SIGNED_IN_MOBILE = '13800000001'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

async function signedInPrefs() {
  return storedSignIn(SIGNED_IN_MOBILE, await signIn(SIGNED_IN_MOBILE))
}

/** One fresh load (empty cache, new profile) under the phone profile. */
async function load(browser, { prefs, ready }) {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', PHONE_PROFILE.network)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_PROFILE.cpuSlowdown })

    // Bytes on the wire per request, headers included, as the network layer counted them.
    const types = new Map()
    const urls = new Map()
    const wire = new Map()
    cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url))
    cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type.toLowerCase()))
    cdp.on('Network.loadingFinished', (e) => wire.set(e.requestId, e.encodedDataLength))

    await page.addInitScript((stored) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(`app.${key}`, value)
      window.__lcp = { time: 0, what: '' }
      window.__fcp = 0
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          if (entry.name === 'first-contentful-paint') window.__fcp = entry.startTime
      }).observe({ type: 'paint', buffered: true })
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          const el = entry.element
          const name = el
            ? el.tagName.toLowerCase() +
              (el.id ? '#' + el.id : '') +
              (el.className ? '.' + String(el.className).split(' ').join('.') : '')
            : '(removed)'
          window.__lcp = {
            time: entry.startTime,
            what: `${name} ${entry.size} px² ${entry.url ? new URL(entry.url).pathname : ''}`,
          }
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true })
    }, prefs)

    await page.goto(base)
    await page.waitForSelector(ready, { state: 'visible', timeout: 60000 })
    await page.waitForLoadState('networkidle', { timeout: 60000 })
    // The entry comes with the frame that shows the paint, a little after the element is there.
    await page.waitForFunction(() => window.__lcp.time > 0, null, { timeout: 60000 })
    const { time: lcp, what } = await page.evaluate(() => window.__lcp)
    const fcp = await page.evaluate(() => window.__fcp)

    const assets = []
    for (const [id, bytes] of wire) {
      const type = types.get(id) ?? 'other'
      if (!ASSET_TYPES.has(type) || !urls.get(id)?.startsWith(base)) continue
      assets.push({ path: new URL(urls.get(id)).pathname, type, bytes })
    }
    return { lcp, fcp, what, assets }
  } finally {
    await context.close()
  }
}

async function measure(browser, name, screen, { scriptBudget = false } = {}) {
  const runs = []
  for (let i = 0; i < LOADS; i++) runs.push(await load(browser, screen))
  const byLcp = [...runs].sort((a, b) => a.lcp - b.lcp)
  const lcps = byLcp.map((r) => r.lcp)
  const median = byLcp[Math.floor(byLcp.length / 2)]
  const lcp = median.lcp
  // The files of the last load; every load fetches the same ones.
  const assets = runs[runs.length - 1].assets.sort((a, b) => b.bytes - a.bytes)
  const kb = assets.reduce((sum, a) => sum + a.bytes, 0) / 1024
  const scriptKb = assets.filter((a) => a.type === 'script').reduce((sum, a) => sum + a.bytes, 0) / 1024

  console.log(`\n${name}:`)
  for (const a of assets)
    console.log(`  ${(a.bytes / 1024).toFixed(1).padStart(7)} KB  ${a.type.padEnd(10)} ${a.path}`)
  console.log(`  bytes on the wire: ${kb.toFixed(1)} KB (budget ${BYTES_BUDGET_KB} KB)`)
  console.log(
    `  of which scripts: ${scriptKb.toFixed(1)} KB${scriptBudget ? ` (budget ${SCRIPT_BUDGET_KB} KB)` : ''}`,
  )
  console.log(
    `  largest contentful paint: median ${lcp.toFixed(0)} ms over ${LOADS} loads ` +
      `(${lcps.map((t) => t.toFixed(0)).join(', ')}; budget ${LCP_BUDGET_MS} ms)`,
  )
  console.log(`  the largest paint of the median load: ${median.what}`)
  const fcps = runs.map((r) => r.fcp).sort((a, b) => a - b)
  const fcp = fcps[Math.floor(fcps.length / 2)]
  console.log(
    `  first contentful paint: median ${fcp.toFixed(0)} ms over ${LOADS} loads ` +
      `(${fcps.map((t) => t.toFixed(0)).join(', ')}; budget ${FCP_BUDGET_MS} ms)`,
  )
  const failures = []
  if (kb > BYTES_BUDGET_KB)
    failures.push(`${name}: ${kb.toFixed(1)} KB on the wire, more than ${BYTES_BUDGET_KB} KB`)
  if (scriptBudget && scriptKb > SCRIPT_BUDGET_KB)
    failures.push(
      `${name}: ${scriptKb.toFixed(1)} KB of scripts on the wire, more than ${SCRIPT_BUDGET_KB} KB`,
    )
  if (lcp > LCP_BUDGET_MS)
    failures.push(`${name}: largest paint at ${lcp.toFixed(0)} ms, later than ${LCP_BUDGET_MS} ms`)
  if (fcp > FCP_BUDGET_MS)
    failures.push(`${name}: first paint at ${fcp.toFixed(0)} ms, later than ${FCP_BUDGET_MS} ms`)
  return failures
}

const executablePath = requireChromium()
// --no-build measures the client as it was last built.
const build = process.argv.includes('--no-build')
  ? { status: 0 }
  : spawnSync(join(root, 'node_modules/.bin/vite'), ['build', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
    })
if (build.status !== 0) process.exit(build.status ?? 1)

const dataDir = mkdtempSync(join(tmpdir(), 'bench-standin-'))
const server = spawn(join(root, 'node_modules/.bin/tsx'), ['standin/main.ts'], {
  cwd: root,
  env: {
    ...process.env,
    STANDIN_PORT: String(port),
    STANDIN_DATA_DIR: dataDir,
    // The bench signs its own members up from this one address, and they browse past a day's cards.
    STANDIN_SMS_NUMBERS_PER_ADDRESS: '10000',
    STANDIN_BROWSE_LIMIT_PER_DAY: '10000',
  },
  stdio: 'ignore',
})

let exitCode = 0
const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_FLAGS] })
try {
  await waitFor(`${api}/basic/setting/getBasicSetting`)
  const failures = [
    // A fresh start stands when the agreement dialog is up over the launch picture.
    ...(await measure(
      browser,
      'first start',
      { prefs: {}, ready: '[role="dialog"]' },
      { scriptBudget: true },
    )),
    // A signed-in member's start stands when the tab shell is up.
    ...(await measure(browser, 'signed-in member', { prefs: await signedInPrefs(), ready: '[role="tab"]' })),
    ...(await measureDeck(browser)),
  ]
  for (const f of failures) console.log(`BUDGET EXCEEDED: ${f}`)
  if (failures.length > 0) exitCode = 1
} catch (e) {
  console.error(e)
  exitCode = 1
} finally {
  await browser.close()
  server.kill('SIGTERM')
  rmSync(dataDir, { recursive: true, force: true })
}
process.exit(exitCode)
