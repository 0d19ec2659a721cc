/*
 * Switches youth mode on from the deck's prompt and off again from the settings, watching how the
 * shell changes in between. The tab bar shows the state: five tabs normally, three in youth mode.
 * The password entered at the start has to be repeated to confirm it and used again to leave the
 * mode. Along the way the test checks the accent colour and that the password is not stored as
 * typed.
 */
import type { Page } from '@playwright/test'
import { SEED_MEMBERS } from '../standin/seed_members'
import { expect, signIn, startAgreed, test, topCard } from './helpers'

const { youth } = SEED_MEMBERS
/**
 * Given a list, toHaveText compares number and order too, so THREE fails while the two other tabs
 * are still there.
 */
const FIVE = ['首页', '社区', '活动', '消息', '我的']
const THREE = ['首页', '社区', '我的']
/** The accent orange, #FE7A24, of the buttons, links and marks. */
const ACCENT = 'rgb(254, 122, 36)'

async function openYouthRow(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByRole('button', { name: '设置' }).click()
  await page.locator('[data-page="SetPage"]').getByRole('button', { name: '青少年模式' }).click()
}

async function enterPassword(page: Page, pageName: string, password: string): Promise<void> {
  const screen = page.locator(`[data-page="${pageName}"]`)
  // Keystrokes go to whatever has the focus, so typing before the first box is focused would lose
  // digits.
  await expect(screen.getByLabel('密码第1位')).toBeFocused()
  await page.keyboard.type(password)
  await screen.getByRole('button', { name: '确认' }).click()
}

/** The buttons of the deck's top card that like, skip or super-like, by their names. */
async function cardButtons(page: Page): Promise<string[]> {
  // evaluateAll reads what is there at that moment without waiting, so the card must be visible
  // first or the list could come back empty.
  await expect(topCard(page)).toBeVisible({ timeout: 15_000 })
  return topCard(page)
    .getByRole('button', { name: /喜欢|跳过/ })
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''))
}

test.describe('youth mode', () => {
  test.beforeEach(async ({ context, page }) => {
    await context.grantPermissions(['notifications'])
    // The swipe guide of the first starts has its own road.
    await page.addInitScript(() => localStorage.setItem('app.showFirstGif', '3'))
  })

  test('is offered by the deck once, switched on with a new password, and off again from the settings', async ({
    page,
    request,
  }) => {
    // The other sign-in roads call youthPromptSeen before this step; here it is left out because
    // the prompt itself is under test.
    await startAgreed(page)
    await signIn(page, request, youth.mobile)
    await expect(page.getByRole('tab')).toHaveText(FIVE, { timeout: 15_000 })

    const prompt = page.locator('[data-page="QingshaonianDialog"]')
    await expect(prompt.getByText('青少年模式', { exact: true })).toBeVisible({ timeout: 15_000 })
    await expect(prompt.getByRole('button', { name: '开启青少年模式' })).toHaveCSS('color', ACCENT)
    await expect(prompt.getByRole('button', { name: '我知道了' })).toHaveCSS('background-color', ACCENT)
    await prompt.getByRole('button', { name: '开启青少年模式' }).click()
    const offer = page.locator('[data-page="QingshaonianOpen"]')
    await offer.getByRole('checkbox', { name: '同意条款' }).click()
    await expect(offer.getByRole('checkbox', { name: '同意条款' }).locator('circle')).toHaveAttribute(
      'fill',
      '#fe7a24',
    )
    await expect(offer.getByRole('button', { name: '《朔柚湾青少年模式功能使用条款》' })).toHaveCSS(
      'color',
      ACCENT,
    )
    await expect(offer.getByRole('button', { name: '我知道了' })).toHaveCSS('background-color', ACCENT)
    await offer.getByRole('button', { name: '我知道了' }).click()
    await expect(page.locator('[data-page="Setpassword"]').getByRole('button', { name: '确认' })).toHaveCSS(
      'background-color',
      ACCENT,
    )
    await enterPassword(page, 'Setpassword', '2580')
    // Same digits as on the page before, since this second entry confirms the first.
    await enterPassword(page, 'Surepassword', '2580')

    await expect(page.getByRole('tab')).toHaveText(THREE)
    // Read after the three tabs have appeared, when the mode is on and the password has been
    // saved.
    const stored = await page.evaluate(() => localStorage.getItem('app.qingshaonianPassword'))
    expect(stored).toMatch(/^pbkdf2-sha256\$/)
    expect(stored).not.toContain('2580')
    // The new shell's deck: no prompt again, and a card that can only be skipped (or swiped).
    expect(await cardButtons(page)).toEqual(['跳过'])
    // Checked after cardButtons has waited for the new deck's card, so the prompt's absence is not
    // just a page still loading.
    await expect(prompt).toHaveCount(0)

    await openYouthRow(page)
    await page
      .locator('[data-page="QingshaonianAlreadyOpen"]')
      .getByRole('button', { name: '关闭青少年模式' })
      .click()
    await enterPassword(page, 'Closeqingshaonianmoshi', '2580')
    await expect(page.getByRole('tab')).toHaveText(FIVE)
  })
})
