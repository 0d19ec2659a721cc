// npm run bench: builds the client, starts the stand-in and measures what the first screen costs
// a phone, for a fresh start and for a signed-in member's start:
// - the bytes on the wire (compressed, as the stand-in serves them) of every script, style,
//   picture and font the first screen loads, against BYTES_BUDGET_KB;
// - the largest contentful paint in Chromium at a phone's size under a phone profile (CPU 4x
//   slower, 150 ms round trip, 1.6 Mbit/s down) through the DevTools protocol, the median of
//   LOADS fresh loads, against LCP_BUDGET_MS, and the median first contentful paint against
//   FCP_BUDGET_MS;
// - the deck under the same CPU slowdown: the longest task of the page's main thread while a
//   member swipes and likes DECK_ACTIONS cards, against LONG_TASK_BUDGET_MS, and how much the
//   script heap grew over them, after garbage collection, against HEAP_GROWTH_BUDGET_MB. A shared
//   machine adds pauses of its own, so the best of DECK_RUNS runs counts.
// It ends non-zero when any budget is passed.
import { chromium } from '@playwright/test'
import { spawn, spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { CHROMIUM_FLAGS, requireChromium } from './chromium.mjs'

const BYTES_BUDGET_KB = 200
// The first start's scripts alone, the budget from before pictures and styles were counted.
const SCRIPT_BUDGET_KB = 150
const LCP_BUDGET_MS = 1800
// The launch picture paints from the page, a round trip after it and its own bytes; a script or a
// style sheet it had to wait for would put it past this.
const FCP_BUDGET_MS = 800
const LOADS = 5
const PHONE_PROFILE = {
  cpuSlowdown: 4,
  network: {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  },
}
// A phone's screen and touch, as the roads have them.
const PHONE = Object.freeze({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
})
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
// Every other card is swiped left, every other liked by a right swipe.
const DECK_ACTIONS = 60
const DECK_RUNS = 3
const LONG_TASK_BUDGET_MS = 40
const HEAP_GROWTH_BUDGET_MB = 1
// A seeded man, whose stored avatar the bench's own men show.
const AVATAR_DONOR_MOBILE = '13810010101'
// A deck holds the men not shown to the sign-in yet, and the seeded ones are fewer than the
// actions: the bench signs up men of its own to follow them, and for each run a woman of its own,
// whom nobody likes, so that no like is a match (whose dialog would stand over the deck).
const BENCH_MEN = DECK_ACTIONS + 10
const benchPhone = (kind, i) => `137${kind}${String(i).padStart(7, '0')}`

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const port = Number(process.env.BENCH_PORT ?? 8791)
const base = `http://127.0.0.1:${port}`
const appApi = `${base}/api-pay/app-api`
const api = `${appApi}/blind`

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

async function call(path, init) {
  const reply = await (await fetch(path, init)).json()
  if (reply.code !== 0) throw new Error(`${path}: ${reply.code} ${reply.msg}`)
  return reply.data
}

const post = (body, token) => ({
  method: 'POST',
  headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
  body: JSON.stringify(body),
})

/** Signs a member in (or up) through the API, as the sign-in page would. */
async function signIn(mobile) {
  await call(`${api}/member/login/app-send-sms-code`, post({ mobile, scene: '1' }))
  const code = await call(`${base}/standin/sms-code?mobile=${mobile}`)
  return call(`${api}/member/login/app-sms-login`, post({ mobile, code }))
}

/** What the app stores for a sign-in, past the prompts of an installation's first start. */
function storedSignIn(mobile, reply) {
  return {
    isfirstOpen: 'false',
    UserId: String(reply.userId),
    AccessToken: reply.accessToken,
    RefreshToken: reply.refreshToken ?? '',
    iszhanxingshi: 'false',
    Phone: mobile,
    // The everyday start: the youth-mode prompt shows at the first deck start of an installation
    // only, and a member who starts signed in has been through that one.
    qingshaonianmoshiFirst: 'false',
  }
}

async function signedInPrefs() {
  return storedSignIn(SIGNED_IN_MOBILE, await signIn(SIGNED_IN_MOBILE))
}

async function updateOwnRecord(token, record) {
  await call(`${api}/member/user/updateBlindMemberUser`, {
    ...post(record, token),
    method: 'PUT',
  })
}

/** Gives a signed-up member a finished questionnaire and the given record. */
async function benchMember(token, record) {
  await updateOwnRecord(token, {
    birthday: '1996-05-20',
    constellation: 1,
    height: 172,
    weight: 60,
    education: 4,
    marriage: 1,
    career: '工程师',
    ...record,
  })
}

/** Stores a picture as the signed-in member's own upload; gives its address. */
async function upload(token, picture) {
  const form = new FormData()
  form.append('file', new Blob([picture], { type: 'image/png' }), 'avatar.png')
  return call(`${appApi}/infra/file/upload`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  })
}

/** The bench's men, who come in a deck after the seeded ones, each with a seeded man's picture. */
async function signUpBenchMen() {
  const donor = await signIn(AVATAR_DONOR_MOBILE)
  const { avatar } = await call(`${api}/member/user/getMemberUser`, {
    headers: { authorization: `Bearer ${donor.accessToken}` },
  })
  const picture = await (await fetch(avatar)).arrayBuffer()
  for (let i = 0; i < BENCH_MEN; i++) {
    const { accessToken } = await signIn(benchPhone(1, i))
    await benchMember(accessToken, {
      nickname: `测速${i + 1}`,
      sex: 1,
      avatar: await upload(accessToken, picture),
    })
  }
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

// A task of a thread's loop, as Chromium's trace names it (the newer name first).
const TASK_EVENTS = new Set(['ThreadControllerImpl::RunTask', 'RunTask'])

/** The tasks of the page's main thread (ms): of the renderers' threads, the one that ran the most. */
function mainThreadTasks(trace) {
  const events = JSON.parse(trace.toString()).traceEvents
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  )
  const byThread = new Map()
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`
    if (e.ph !== 'X' || !TASK_EVENTS.has(e.name) || !main.has(thread)) continue
    byThread.set(thread, [...(byThread.get(thread) ?? []), e.dur / 1000])
  }
  return [...byThread.values()].sort((a, b) => b.length - a.length)[0] ?? []
}

async function usedHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

/**
 * One run of the deck: a new woman of the bench signs in, the deck stands, and she swipes
 * DECK_ACTIONS cards as a finger does, every other one to the right. Gives the longest task of the
 * page's main thread over the swipes and the heap's growth over them, each after garbage collection.
 */
async function deckRun(browser, run) {
  const woman = benchPhone(2, run)
  const signedIn = await signIn(woman)
  await benchMember(signedIn.accessToken, { nickname: `测速女${run + 1}`, sex: 2 })
  // The deck stands as in the roads: no swipe guide, no youth-mode prompt.
  const prefs = { ...storedSignIn(woman, signedIn), showFirstGif: '3' }
  const context = await browser.newContext(PHONE)
  try {
    await context.grantPermissions(['notifications'], { origin: base })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.addInitScript((stored) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(`app.${key}`, value)
    }, prefs)
    await page.goto(base)
    const top = page.locator('.card-stack > [data-slot="0"]')
    const topName = () => top.locator('.mc-name-line span').first().textContent({ timeout: 30000 })
    await top.waitFor({ state: 'visible', timeout: 60000 })
    await page.waitForLoadState('networkidle', { timeout: 60000 })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_PROFILE.cpuSlowdown })

    /** A finger's swipe of the top card, every other one to the right; resolves once the next card is on top. */
    const swipe = async (i) => {
      const before = await topName()
      const box = await top.boundingBox()
      if (!box) throw new Error(`deck: no top card before action ${i + 1}`)
      const x = box.x + box.width / 2
      const y = box.y + box.height / 3
      const dx = i % 2 === 0 ? -160 : 160
      const finger = (type, at) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x: at, y }],
        })
      await finger('touchStart', x)
      for (let step = 1; step <= 8; step++) await finger('touchMove', x + (dx * step) / 8)
      await finger('touchEnd', x + dx)
      // Polled from the bench's own isolated world, which the locators above have set up already:
      // a function in the page's world would bring a copy of the driver's script into the heap.
      const end = Date.now() + 30000
      while ((await topName()) === before) {
        if (Date.now() > end) throw new Error(`deck: action ${i + 1} brought no new card`)
        await new Promise((r) => setTimeout(r, 20))
      }
    }
    // The first swipes load the card actions and warm the page's code up; the figure starts after them.
    const WARM_UP = 2
    for (let i = 0; i < WARM_UP; i++) await swipe(i)
    await page.waitForLoadState('networkidle', { timeout: 60000 })
    const heapBefore = await usedHeap(cdp)

    // The main thread's tasks as Chromium's trace records them: a long-task observer of the page
    // reports only tasks of 50 ms and more, and the budget is below that.
    await browser.startTracing(page, { categories: ['toplevel'] })
    for (let i = WARM_UP; i < WARM_UP + DECK_ACTIONS; i++) await swipe(i)
    // The last card's fly-out and the replies it asked for.
    await page.waitForLoadState('networkidle', { timeout: 60000 })
    await page.waitForTimeout(1000)
    const trace = await browser.stopTracing()
    const heapAfter = await usedHeap(cdp)
    const tasks = mainThreadTasks(trace)
    return {
      longestTask: Math.max(0, ...tasks),
      over: tasks.filter((t) => t > LONG_TASK_BUDGET_MS).length,
      heapBefore,
      heapAfter,
    }
  } finally {
    await context.close()
  }
}

async function measureDeck(browser) {
  await signUpBenchMen()
  const runs = []
  for (let i = 0; i < DECK_RUNS; i++) runs.push(await deckRun(browser, i))
  const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2)
  console.log(`\nthe deck, ${DECK_ACTIONS} swipes and likes at CPU ${PHONE_PROFILE.cpuSlowdown}x:`)
  for (const r of runs)
    console.log(
      `  longest task ${r.longestTask.toFixed(0)} ms (${r.over} over ${LONG_TASK_BUDGET_MS} ms), ` +
        `heap ${mb(r.heapBefore)} → ${mb(r.heapAfter)} MB`,
    )
  const longest = Math.min(...runs.map((r) => r.longestTask))
  const growth = Math.min(...runs.map((r) => r.heapAfter - r.heapBefore))
  console.log(
    `  best of ${DECK_RUNS} runs: longest task ${longest.toFixed(0)} ms (budget ${LONG_TASK_BUDGET_MS} ms), ` +
      `heap growth ${mb(growth)} MB (budget ${HEAP_GROWTH_BUDGET_MB} MB)`,
  )
  const failures = []
  if (longest > LONG_TASK_BUDGET_MS)
    failures.push(`the deck: a task of ${longest.toFixed(0)} ms, longer than ${LONG_TASK_BUDGET_MS} ms`)
  if (growth >= HEAP_GROWTH_BUDGET_MB * 1024 * 1024)
    failures.push(`the deck: the heap grew by ${mb(growth)} MB, not under ${HEAP_GROWTH_BUDGET_MB} MB`)
  return failures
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
