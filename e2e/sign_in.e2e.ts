import { SEED_MEMBERS } from '../standin/seed_members'
import { expect, newPhone, signIn, smsCode, startAgreed, test, youthPromptSeen } from './helpers'

const { verified, verifiedMan, banned } = SEED_MEMBERS

test.describe('signing in', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['notifications'])
  })

  test('a new number signs in with the code the stand-in sent and reaches the questionnaire', async ({
    page,
    request,
  }) => {
    await startAgreed(page)
    await signIn(page, request, newPhone())
    await expect(page.locator('[data-page="ChangePersonalInfoPage"]')).toBeVisible({ timeout: 15_000 })
  })

  test('a verified member reaches the shell with a red dot on the messages tab', async ({
    page,
    request,
  }) => {
    // The message is delivered before she signs in, so it is already unread when the shell first
    // loads and the red dot has something to show.
    const me = (await (
      await request.post('/standin/chat/deliver', {
        data: { from: String(verifiedMan.id), to: String(verified.id), text: '你好呀' },
      })
    ).json()) as {
      code: number
    }
    expect(me.code).toBe(0)
    await startAgreed(page)
    await signIn(page, request, verified.mobile)
    await expect(page.getByRole('tab')).toHaveText(['首页', '社区', '活动', '消息', '我的'], {
      timeout: 15_000,
    })
    await expect(page.getByTestId('red-dot-message')).toBeVisible()
  })

  test('a banned member sees the banned page as the home tab starts, and nothing closes it', async ({
    page,
    request,
  }) => {
    await startAgreed(page)
    await signIn(page, request, banned.mobile)
    await expect(page.locator('[data-page="ForbidPage"]')).toBeVisible({ timeout: 15_000 })
    await page.mouse.click(20, 400)
    await expect(page.locator('[data-page="ForbidPage"]')).toBeVisible()
  })

  test('a stale token returns the member to the sign-in page with nothing behind it', async ({
    page,
    request,
  }) => {
    await youthPromptSeen(page)
    await startAgreed(page)
    // not the member of the road above: each number gets one code a minute
    await signIn(page, request, verifiedMan.mobile)
    await expect(page.getByRole('tab', { name: '活动' })).toBeVisible({ timeout: 15_000 })
    const id = await page.evaluate(() => localStorage.getItem('app.UserId'))
    await request.post('/standin/revoke-tokens', { data: { memberId: Number(id) } })
    await page.getByRole('tab', { name: '活动' }).click()
    await expect(page.getByRole('button', { name: '登录/注册' })).toBeVisible({ timeout: 10_000 })
    // One child under the navigation root means the signed-in pages were taken away, which is what
    // the back step below relies on.
    await expect(page.locator('.nav-root > *')).toHaveCount(1)
    expect(await page.evaluate(() => localStorage.getItem('app.AccessToken'))).toBeNull()
    // the back button leaves the app rather than returning to the signed-in pages
    await page.goBack()
    await expect(page.getByRole('tab')).toHaveCount(0)
  })

  test('the notification prompt explains itself before the system is asked', async ({ page, context }) => {
    // Undoes the grant made in beforeEach, because the explanation is expected when the permission
    // is still undecided.
    await context.clearPermissions()
    await startAgreed(page)
    await expect(page.getByText('朔柚湾需要获取以下权限')).toBeVisible({ timeout: 5_000 })
    await page.getByRole('button', { name: '拒绝' }).click()
    await expect(page.getByText('朔柚湾需要获取以下权限')).toBeHidden()
  })

  test('a second code within a minute is refused with a message', async ({ page, request }) => {
    // A fresh number guarantees that the first code is accepted, so the refusal can come just from
    // the second request.
    const phone = newPhone()
    await startAgreed(page)
    await page.getByLabel('手机号').fill(phone)
    await page.getByRole('button', { name: '发送验证码' }).click()
    await expect(page.getByText('发送成功')).toBeVisible()
    expect(await smsCode(request, phone)).toMatch(/^\d{6}$/)
    // Accepts either label, since the button's text may or may not have changed after the first
    // code.
    await page.getByRole('button', { name: /已发送|发送验证码/ }).click()
    await expect(page.getByText('验证码发送过于频繁，请稍后再试')).toBeVisible()
  })
})
