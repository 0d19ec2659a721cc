import { SEED_MEMBERS } from '../standin/seed_members'
import {
  drag,
  expect,
  paintedRouteAt,
  signIn,
  startAgreed,
  topCard,
  topName,
  test,
  youthPromptSeen,
} from './helpers'

const { deck, correction } = SEED_MEMBERS

test.describe('the home deck', () => {
  test.beforeEach(async ({ context, page }) => {
    await context.grantPermissions(['notifications'])
    // The swipe guide over the first starts' cards has its own tests; this road swipes at once.
    await page.addInitScript(() => localStorage.setItem('app.showFirstGif', '3'))
    await youthPromptSeen(page)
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
