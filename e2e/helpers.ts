import { expect, type APIRequestContext, type Page } from '@playwright/test'

/** A start after the first-start agreement was accepted once. */
export async function startAgreed(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!localStorage.getItem('app.isfirstOpen')) localStorage.setItem('app.isfirstOpen', 'false')
  })
  await page.goto('/')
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
