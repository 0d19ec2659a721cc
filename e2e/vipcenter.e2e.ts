import type { Page } from '@playwright/test'
import { addChinaMonths, chinaDate } from '../standin/routes/china_day'
import { SEED_MEMBERS } from '../standin/seed_members'
import { expect, openDeckAs, test } from './helpers'

// The purchase road's own member: it makes her a VIP, so no other road signs in as her.
const { vipBuyer } = SEED_MEMBERS

const onTop = (page: Page, name: string) => page.locator(`[data-page="${name}"]`).last()

test('a member without VIP reaches the VIP centre from the deck, reads the agreement, buys the year with WeChat Pay and sees what is left', async ({
  context,
  page,
  request,
}) => {
  test.setTimeout(90_000)
  await context.grantPermissions(['notifications'])
  await openDeckAs(page, request, vipBuyer.mobile)

  await page.getByRole('button', { name: '超级喜欢' }).click()
  const gate = onTop(page, 'Noopenvipdialog')
  await gate.getByRole('button', { name: '开通会员' }).click()
  const vip = onTop(page, 'VipcenterHome')
  await expect(vip.getByText('未开通', { exact: true })).toBeVisible()
  // nth counts from zero, so this is the fourth plan, the one bought below.
  await expect(vip.locator('.vipc-plan').nth(3)).toContainText('12个月')

  await vip.getByRole('button', { name: /开通会员代表接受/ }).click()
  const xieyi = onTop(page, 'VipcenterXieyi')
  await expect(xieyi.getByText('该协议自发布日期：2025年2月19日起开始生效')).toBeAttached()
  await xieyi.getByRole('button', { name: '返回' }).click()
  await expect(xieyi).toBeHidden()

  await vip.locator('.vipc-plan').nth(3).click()
  await expect(vip.locator('.vipc-pay-line')).toHaveText('支付198元开通会员')
  await vip.getByRole('button', { name: '去支付' }).click()
  const dialog = onTop(page, 'PayPaytypeDialog')
  await dialog.getByRole('button', { name: '确认支付￥198' }).click()

  const cashier = onTop(page, 'StandinCashier')
  await expect(cashier.getByText('198.00')).toBeVisible()
  await cashier.getByRole('button', { name: '确认支付' }).click()
  // The anchors demand an alert that says exactly 支付成功, so a longer message containing those words
  // does not count.
  await expect(page.getByRole('alert').filter({ hasText: /^支付成功$/ })).toBeVisible()
  await expect(vip.getByText('已开通', { exact: true })).toBeVisible()
  // Worked out from the current time instead of written down, so the check holds on whatever day
  // it runs; 12 matches the months of the chosen plan.
  const end = chinaDate(addChinaMonths(Date.now(), 12))
  await expect(vip.getByText(`有效期至：${end}`)).toBeVisible()

  await vip.getByRole('button', { name: '我的权益' }).click()
  const sheet = onTop(page, 'MineRightsInterestsDialog')
  await expect(sheet.getByText('今天剩余3次免费超级喜欢次数；')).toBeVisible()
  // The refresh count is left open with \d+, while the super-like count above must be exactly 3.
  await expect(sheet.getByText(/^本天剩余\d+次可刷新用户名片次数；$/)).toBeVisible()
})
