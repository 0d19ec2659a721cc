// The bench's deck run: under a phone's CPU slowdown, the longest task of the page's main thread
// while a member swipes and likes DECK_ACTIONS cards, against LONG_TASK_BUDGET_MS, and how much the
// script heap grew over them, after garbage collection, against HEAP_GROWTH_BUDGET_MB. A shared
// machine adds pauses of its own, so the best of DECK_RUNS runs counts.
import { PHONE, PHONE_PROFILE } from './bench_phone.mjs'
import { api, appApi, base, call, post, signIn, storedSignIn } from './bench_standin.mjs'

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

export async function measureDeck(browser) {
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
