import {
  test as base,
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test'

export { expect }

/** A refusal by the content security policy, where it happened and what the browser said. */
export interface PolicyViolation {
  where: string
  text: string
}

/**
 * Collects every refusal of the content security policy in the context's pages and in every frame
 * inside them. Two listeners, because neither sees all: the browser's console lines (each frame's
 * own, which a listener in the top document never hears) and the DevTools issues, which name the
 * refused directive even where a page logs nothing.
 */
export async function watchPolicy(context: BrowserContext): Promise<PolicyViolation[]> {
  const found: PolicyViolation[] = []
  context.on('console', (msg) => {
    if (/Content[- ]Security[- ]Policy/i.test(msg.text()))
      found.push({ where: msg.location().url || (msg.page()?.url() ?? ''), text: msg.text() })
  })
  const attach = async (page: Page) => {
    const cdp = await context.newCDPSession(page)
    cdp.on('Audits.issueAdded', ({ issue }) => {
      const csp = issue.details.contentSecurityPolicyIssueDetails
      if (issue.code !== 'ContentSecurityPolicyIssue' || !csp) return
      found.push({
        where: csp.blockedURL ?? csp.sourceCodeLocation?.url ?? page.url(),
        text: `refused by ${csp.violatedDirective} (${csp.contentSecurityPolicyViolationType})`,
      })
    })
    // Enabling replays the issues raised before, so a page that reported early is not missed.
    await cdp.send('Audits.enable')
  }
  context.on('page', (page) => void attach(page).catch(() => {}))
  await Promise.all(context.pages().map(attach))
  return found
}

/**
 * The roads' test: it fails after any road whose pages or frames broke the content security
 * policy, so a road passes only as the client works under the policy it is served with.
 */
export const test = base.extend<{ policyGuard: void }>({
  policyGuard: [
    async ({ context }, use) => {
      const found = await watchPolicy(context)
      await use()
      expect(found, 'the content security policy refused something').toEqual([])
    },
    { auto: true },
  ],
})

/** A start after the first-start agreement was accepted once. */
export async function startAgreed(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!localStorage.getItem('app.isfirstOpen')) localStorage.setItem('app.isfirstOpen', 'false')
  })
  await page.goto('/')
}

/**
 * An installation past its first deck start, whose youth-mode prompt has been shown: the prompt
 * has its own road, and it would stand over the deck of every other.
 */
export async function youthPromptSeen(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('app.qingshaonianmoshiFirst', 'false'))
}

/** A number no earlier road has used. */
export function newPhone(): string {
  return '139' + String(Date.now() % 1e8).padStart(8, '0')
}

export async function smsCode(request: APIRequestContext, mobile: string): Promise<string> {
  const reply = (await (
    await request.get(`/standin/sms-code?mobile=${encodeURIComponent(mobile)}`)
  ).json()) as {
    code: number
    data: string
  }
  expect(reply.code).toBe(0)
  return reply.data
}

/** Signs in through the sign-in page as a member would. */
export async function signIn(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  await page.getByLabel('手机号').fill(phone)
  await page.getByRole('button', { name: '发送验证码' }).click()
  await expect(page.getByText('发送成功')).toBeVisible()
  await page.getByLabel('验证码').fill(await smsCode(request, phone))
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登录/注册' }).click()
}

/**
 * Signs a seeded member in on an installation past its first start, its youth prompt and its
 * swipe guide, and opens the mine tab.
 */
export async function openMineTab(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  await youthPromptSeen(page)
  await page.addInitScript(() => localStorage.setItem('app.showFirstGif', '3'))
  await startAgreed(page)
  await signIn(page, request, phone)
  await page.getByRole('tab', { name: '我的' }).click({ timeout: 15_000 })
}

/**
 * The route that paints at the middle of `box`. Routes beneath the top are inert, and an inert
 * element is skipped by hit-testing though it still paints, so the check lifts inertness first.
 */
export async function paintedRouteAt(page: Page, box: Locator): Promise<string | undefined> {
  const b = await box.boundingBox()
  if (!b) throw new Error('nothing to look at')
  return page.evaluate(
    ({ x, y }) => {
      document.querySelectorAll<HTMLElement>('[inert]').forEach((el) => (el.inert = false))
      return document.elementFromPoint(x, y)?.closest<HTMLElement>('[data-route]')?.dataset.route
    },
    { x: b.x + b.width / 2, y: b.y + b.height / 2 },
  )
}

/** The deck's top card. */
export const topCard = (page: Page) => page.locator('.card-stack > [data-slot="0"]')

/** The nickname on the deck's top card. */
export const topName = async (page: Page) =>
  ((await topCard(page).locator('.mc-name-line span').first().textContent()) ?? '').trim().split(' ')[0] ?? ''

/** A mouse drag of the top card, `dx` px sideways from its middle. */
export async function drag(page: Page, dx: number): Promise<void> {
  const box = await topCard(page).boundingBox()
  if (!box) throw new Error('no top card')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 3
  await page.mouse.move(x, y)
  await page.mouse.down()
  for (let i = 1; i <= 5; i++) await page.mouse.move(x + (dx * i) / 5, y)
  await page.mouse.up()
}

/**
 * Signs in as a seeded member and waits for the deck's first card. The swipe guide over the first
 * starts' cards has its own tests; a road that swipes skips it.
 */
export async function openDeckAs(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('app.showFirstGif', '3'))
  await youthPromptSeen(page)
  await startAgreed(page)
  await signIn(page, request, phone)
  await expect(topCard(page)).toBeVisible({ timeout: 15_000 })
}
