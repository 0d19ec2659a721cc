import type { Page } from '@playwright/test'
import { LAUNCH_STYLE } from '../src/shared/launch_style'
import { expect, test } from './helpers'

const FULL_SCREEN = { x: 0, y: 0, width: 390, height: 844 }

/** Records, from the first byte on, the mutation batches that remove the page's own launch picture and add the splash. */
async function watchTheHandOver(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: { removed?: number; added?: number } = {}
    let batch = 0
    ;(window as unknown as { __handOver: typeof seen }).__handOver = seen
    new MutationObserver((records) => {
      batch++
      for (const r of records) {
        for (const n of Array.from(r.removedNodes))
          if (n instanceof Element && n.id === 'launch-screen') seen.removed = batch
        for (const n of Array.from(r.addedNodes))
          if (
            n instanceof Element &&
            (n.matches('[data-testid="splash"]') || n.querySelector('[data-testid="splash"]'))
          )
            seen.added ??= batch
      }
    }).observe(document, { childList: true, subtree: true })
  })
}

test.describe('the launch screen', () => {
  test('stands full screen before any script or style sheet has come, from the page alone', async ({
    page,
  }) => {
    await page.route(/\.(js|css)$/, (route) => route.abort())
    const asked: string[] = []
    page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    await page.goto('/')
    const picture = page.locator('#launch-screen')
    await expect(picture).toBeVisible()
    await expect(picture).toHaveAttribute('fetchpriority', 'high')
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(750)
    expect(await picture.boundingBox()).toEqual(FULL_SCREEN)
    // the picture is the first file the page asks for
    expect(asked[1]).toMatch(/\/LaunchImage-[\w-]+\.png$/)
    // nothing inline but the launch sheet, which the policy admits by its hash (the roads' guard
    // fails on a refusal): no 'unsafe-inline'
    expect(await page.locator('[style], script:not([src])').count()).toBe(0)
    expect(await page.locator('style').allTextContents()).toEqual([LAUNCH_STYLE])
  })

  test('hands over to the splash in one step, in the same place, and leaves one splash', async ({ page }) => {
    await watchTheHandOver(page)
    await page.goto('/')
    await expect(page.getByRole('dialog').getByText('服务协议和隐私政策', { exact: true })).toBeVisible()

    await expect(page.locator('#launch-screen')).toHaveCount(0)
    await expect(page.getByTestId('splash')).toHaveCount(1)
    expect(await page.getByTestId('splash').locator('img').boundingBox()).toEqual(FULL_SCREEN)
    // removed in the batch that drew the splash: no frame shows neither
    const handOver = await page.evaluate(() => (window as unknown as { __handOver: object }).__handOver)
    expect(handOver).toEqual({ removed: expect.any(Number), added: expect.any(Number) })
    const { removed, added } = handOver as { removed: number; added: number }
    expect(removed).toBe(added)

    await page.getByRole('dialog').getByRole('button', { name: '暂不使用' }).click()
    await expect(page.locator('.app-closed')).toBeAttached()
    await expect(page.locator('img')).toHaveCount(0)
  })
})
