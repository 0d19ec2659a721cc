// A dialog over the deck is drawn above its cards. The cards stack by their own z-order, which
// once reached past their page: the browser hit the dialog's buttons but painted the top card over
// them, so only the picture shows what the member sees.
import type { Page } from '@playwright/test'
import { decodePng } from '../scripts/png_palette.mjs'
import { SEED_MEMBERS } from '../standin/seed_members'
import { expect, signIn, startAgreed, test } from './helpers'

// A member no other road signs in as: two sign-ins of one number at once would wait for its SMS code.
const { finished } = SEED_MEMBERS
const topCard = (page: Page) => page.locator('.card-stack > [data-slot="0"]')

/** The colour the screen shows in the middle of the element's box, as [r, g, b]. */
async function paintedMiddle(page: Page, selector: string): Promise<number[]> {
  const box = await page.locator(selector).boundingBox()
  if (!box) throw new Error(`${selector} is not shown`)
  const shot = decodePng(await page.screenshot({ scale: 'css' }))
  const x = Math.round(box.x + box.width / 2)
  const y = Math.round(box.y + box.height / 2)
  const at = (y * shot.width + x) * 4
  return [...shot.rgba.subarray(at, at + 3)]
}

test('the location question over the cards is drawn above them, and "确定" brings the distance', async ({
  context,
  page,
  request,
}) => {
  await context.grantPermissions(['notifications', 'geolocation'])
  await context.setGeolocation({ latitude: 36.8, longitude: 118.05 })
  // The swipe guide over the first starts' cards has its own tests.
  await page.addInitScript(() => localStorage.setItem('app.showFirstGif', '3'))
  await startAgreed(page)
  await signIn(page, request, finished.mobile)
  await expect(topCard(page)).toBeVisible({ timeout: 15_000 })

  await topCard(page).getByRole('button', { name: '查看你们的距离' }).click()
  const dialog = page.locator('[data-page="LocationPermissionDialog"]')
  await expect(dialog.getByText('朔柚湾将通过位置信息为您提供距离测算服务')).toBeVisible()
  // The dialog's white, not the card's picture, once its fade has ended.
  await expect.poll(() => paintedMiddle(page, '.loc-permission-text')).toEqual([255, 255, 255])

  const saved = page.waitForRequest((r) => r.url().endsWith('/updateBlindMemberUser') && r.method() === 'PUT')
  const measured = page.waitForRequest((r) => r.url().includes('/getDistance?'))
  await dialog.getByRole('button', { name: '确定' }).click()
  expect((await saved).postDataJSON()).toEqual({ position: '36.8,118.05' })
  const query = new URL((await measured).url()).searchParams
  expect([query.get('latitude1'), query.get('longitude1')]).toEqual(['36.8', '118.05'])
  // The stand-in measures from the position just saved to the top card's.
  await expect(topCard(page).locator('.mc-badge')).toHaveText(/^距你\d+\.\d{1,2}km$/)
})
