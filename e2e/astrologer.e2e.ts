import type { Page } from '@playwright/test'
import { DEFAULT_ASTROLOGER_PASSWORD } from '../standin/config'
import { SEED_ASTROLOGERS, SEED_MEMBERS } from '../standin/seed_members'
import { expect, test } from './helpers'

const { xingyu } = SEED_ASTROLOGERS

/** Opens the client at the astrologer's address on a device that accepted the agreement, and signs in. */
async function signInAsAstrologer(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!localStorage.getItem('app.isfirstOpen')) localStorage.setItem('app.isfirstOpen', 'false')
  })
  await page.goto('/zhanxingshi')
  await expect(page.locator('[data-page="ZhanxingshiLogin"]')).toBeVisible()
  await page.getByLabel('账号').fill(xingyu.account)
  await page.getByLabel('密码').fill(DEFAULT_ASTROLOGER_PASSWORD)
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('[data-page="XingzuoTaskList"]')).toBeVisible({ timeout: 15_000 })
  await expect(page.locator('.nav-root > *')).toHaveCount(1)
}

test('an astrologer signs in at the own address, reads the requests and signs out onto the own sign-in', async ({
  page,
}) => {
  await signInAsAstrologer(page)
  const list = page.locator('[data-page="XingzuoTaskList"]')
  const cards = list.getByTestId('xzlist-card')
  await expect(cards.first()).toContainText(SEED_MEMBERS.verified.nickname)
  await expect(cards.first()).toContainText('03月02日')

  await list.getByRole('tab', { name: '已处理' }).click()
  const processed = cards.filter({ hasText: SEED_MEMBERS.finished.nickname })
  await expect(processed).toHaveCount(1)
  await processed.click()
  await expect(page.locator('[data-page="XingzuoYitijiaoLuyin"]')).toBeVisible()
  await page.goBack()
  await expect(page.locator('.nav-root > *')).toHaveCount(1)

  await list.getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByText('确认退出登录?')).toBeVisible()
  await page.locator('[data-page="XingzuoQuitSheet"]').getByRole('button', { name: '退出登录' }).click()
  await expect(page.locator('[data-page="ZhanxingshiLogin"]')).toBeVisible()
  await expect(page.locator('.nav-root > *')).toHaveCount(1)
  expect(await page.evaluate(() => localStorage.getItem('app.UserId'))).toBeNull()
  expect(await page.evaluate(() => localStorage.getItem('app.iszhanxingshi'))).toBe('true')
})
