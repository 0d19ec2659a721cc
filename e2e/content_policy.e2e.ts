/*
 * Checks the policy headers on the client and the contact page, then provokes one style refusal
 * inside the agreement frame and one in the page around it. The second test passes only if the
 * shared list of refusals starts empty and grows after each of the two steps.
 */
import { expect, test, watchPolicy } from './helpers'

test.describe('the content security policy', () => {
  test('comes with the client and the contact page the agreement frame opens', async ({ page, request }) => {
    const served = await page.goto('/')
    expect(served?.headers()['content-security-policy']).toMatch(/frame-ancestors 'none'$/)
    expect(served?.headers()['content-security-policy']).toContain("style-src 'self' 'sha256-")
    const contact = await request.get('/standin-pages/contact.html')
    expect(contact.headers()['content-security-policy']).toMatch(/frame-ancestors 'self'$/)
    expect(contact.headers()['x-content-type-options']).toBe('nosniff')
  })

  // On a context of its own: the roads' guard would rightly fail this test.
  test('refusals inside the agreement frame and in the page are both heard', async ({ browser, baseURL }) => {
    const context = await browser.newContext({ baseURL })
    try {
      const found = await watchPolicy(context)
      const page = await context.newPage()
      await page.goto('/')
      await page.getByRole('dialog').getByText('《隐私政策》').click()
      const frame = page.frameLocator('iframe[title="agreement"]')
      await expect(frame.getByRole('heading', { name: '隐私政策' })).toBeVisible()
      // the frame's own style sheet is admitted by its hash
      await expect(frame.locator('body')).toHaveCSS('font-size', '15px')
      expect(found).toEqual([])

      await page.evaluate(() => {
        // An inline style attribute is what provokes the refusal. If the frame or its document
        // were missing, the optional chaining would set nothing and the poll below would time out.
        const el = document.querySelector<HTMLIFrameElement>('iframe[title="agreement"]')
        el?.contentDocument?.body.setAttribute('style', 'color: red')
      })
      await expect.poll(() => found.length).toBeGreaterThan(0)
      // The page's own refusal has to raise the count above this one, so those already heard from
      // the frame cannot stand in for it.
      const inFrame = found.length

      await page.evaluate(() => document.body.setAttribute('style', 'color: red'))
      await expect.poll(() => found.length).toBeGreaterThan(inFrame)
    } finally {
      await context.close()
    }
  })
})
