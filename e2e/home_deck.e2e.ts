import type { Page } from '@playwright/test'
import { SEED_MEMBERS } from '../standin/seed_members'
import { expect, paintedRouteAt, signIn, startAgreed, test } from './helpers'

const { deck, correction } = SEED_MEMBERS

const topCard = (page: Page) => page.locator('.card-stack > [data-slot="0"]')
const topName = async (page: Page) =>
  ((await topCard(page).locator('.mc-name-line span').first().textContent()) ?? '').trim()

/** A mouse drag of the top card, 150 px sideways from its middle. */
async function drag(page: Page, dx: number): Promise<void> {
  const box = await topCard(page).boundingBox()
  if (!box) throw new Error('no top card')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 3
  await page.mouse.move(x, y)
  await page.mouse.down()
  for (let i = 1; i <= 5; i++) await page.mouse.move(x + (dx * i) / 5, y)
  await page.mouse.up()
}

test.describe('the home deck', () => {
  test.beforeEach(async ({ context, page }) => {
    await context.grantPermissions(['notifications'])
    // The swipe guide over the first starts' cards has its own tests; this road swipes at once.
    await page.addInitScript(() => localStorage.setItem('app.showFirstGif', '3'))
  })

  test('shows the search state, then the cards; drags bring new members, refilled without repeats', async ({
    page,
    request,
  }) => {
    await startAgreed(page)
    await signIn(page, request, deck.mobile)
    await expect(page.getByTestId('ripple-avatar')).toBeVisible({ timeout: 15_000 })
    await expect(topCard(page)).toBeVisible({ timeout: 15_000 })

    const seen = [await topName(page)]
    for (let i = 0; i < 12; i++) {
      const before = seen[seen.length - 1]
      await drag(page, i % 2 === 0 ? -150 : 150)
      await expect.poll(() => topName(page)).not.toBe(before)
      seen.push(await topName(page))
    }
    // Twelve swipes go past the first batch of ten: the deck was refilled, and nobody came twice.
    expect(new Set(seen).size).toBe(seen.length)
    expect(seen.every((name) => name !== '' && !name.includes(deck.nickname))).toBe(true)
  })

  test('a member asked to correct the profile sees the notice with the request, above the cards', async ({
    page,
    request,
  }) => {
    await startAgreed(page)
    await signIn(page, request, correction.mobile)
    const notice = page.locator('[data-page="HomeShowdialogPage"]')
    await expect(notice).toBeVisible({ timeout: 15_000 })
    await expect(notice.getByText('温馨提示')).toBeVisible()
    await expect(notice.getByText(correction.correctionContent ?? '')).toBeVisible()
    // The cards revealed beneath the notice stay beneath it.
    await expect(topCard(page)).toBeVisible({ timeout: 15_000 })
    expect(await paintedRouteAt(page, notice.locator('.correction-card'))).toBe('HomeShowdialogPage')
    await notice.getByRole('button', { name: '忽略' }).click()
    await expect(notice).toBeHidden()
  })
})
