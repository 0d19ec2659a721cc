/*
 * Takes a new phone number through the whole sign-up questionnaire and compares the stored record
 * with the answers given. Both tests share answerQuestionnaire, which signs in, uploads a drawn
 * avatar and moves from page to page until the real-name step. There they part: one skips the step
 * and lands in the shell unverified, the other enters a name and an ID number and ends up
 * verified. The pages must be answered in the fixed order, because next waits for a named page
 * after every click.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, newPhone, signIn, startAgreed, test, youthPromptSeen } from './helpers'

/** A mainland ID number with a valid check character, for a made-up person. */
function testIdNumber(body17: string): string {
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  // Needs 17 digits; with fewer, the sum becomes NaN and the text "undefined" is appended in place
  // of a check character.
  const sum = weights.reduce((acc, w, i) => acc + Number(body17[i]) * w, 0)
  // The remainder picks the check character. For 11010519900307123 the weighted sum is 190, 190 %
  // 11 is 3, and position 3 of the string is 9, so the number ends in 1239.
  return body17 + '10X98765432'[sum % 11]
}

/** A small picture of our own, drawn in the browser. */
async function drawAvatar(page: Page): Promise<Buffer> {
  // A second page in the same context does the drawing, so the questionnaire page keeps its state.
  // Its viewport equals the SVG's size and the body has no margin, so the screenshot holds the
  // picture without a border.
  const canvas = await page.context().newPage()
  await canvas.setViewportSize({ width: 240, height: 240 })
  await canvas.setContent(
    '<body style="margin:0"><svg width="240" height="240"><rect width="240" height="240" fill="#FFD2B0"/>' +
      '<circle cx="120" cy="100" r="50" fill="#FE7A24"/><rect x="50" y="160" width="140" height="80" rx="40" fill="#FE7A24"/></svg></body>',
  )
  const png = await canvas.screenshot()
  await canvas.close()
  return png
}

async function onPage(page: Page, name: string) {
  // last() takes the latest match in the document, which avoids an error when several elements
  // carry the same page name.
  await expect(page.locator(`[data-page="${name}"]`).last()).toBeVisible({ timeout: 15_000 })
}

async function next(page: Page, from: string, to: string) {
  // The button is looked up inside the page being left, since other pages in the document may have
  // a 下一步 of their own.
  await page.locator(`[data-page="${from}"]`).last().getByRole('button', { name: '下一步' }).click()
  await onPage(page, to)
}

async function ownRecord(request: APIRequestContext, page: Page): Promise<Record<string, unknown>> {
  const token = await page.evaluate(() => localStorage.getItem('app.AccessToken'))
  const reply = (await (
    await request.get('/api-pay/app-api/blind/member/user/getMemberUser', {
      headers: { authorization: `Bearer ${token}` },
    })
  ).json()) as { data: Record<string, unknown> }
  return reply.data
}

/** From the sign-in page through every questionnaire page to the real-name step. */
async function answerQuestionnaire(page: Page, request: APIRequestContext) {
  await youthPromptSeen(page)
  await startAgreed(page)
  await signIn(page, request, newPhone())
  await onPage(page, 'ChangePersonalInfoPage')

  // The wait is set up before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '上传头像' }).click()
  await (
    await chooser
  ).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: await drawAvatar(page) })
  await page.getByRole('button', { name: '确定' }).click()
  // A count of zero also holds if the upload status has not appeared yet, so the check of the
  // image's src below is what proves the avatar was stored.
  await expect(page.getByRole('status', { name: '头像上传中' })).toHaveCount(0, { timeout: 15_000 })
  await expect(page.getByRole('button', { name: '上传头像' }).locator('img')).toHaveAttribute(
    'src',
    /standin-files/,
  )
  await page.getByLabel('昵称').fill('晨光')
  await page.getByRole('radio', { name: '我是女生' }).click()
  await page.getByRole('button', { name: '提交' }).click()

  await onPage(page, 'LoginBirthPage')
  // The birth and height pages are passed without input, so their preset values must be good
  // enough to go on.
  await next(page, 'LoginBirthPage', 'LoginHeightWeightPage')
  await next(page, 'LoginHeightWeightPage', 'LoginIncomePage')
  await page.getByLabel('职业').fill('设计师')
  await next(page, 'LoginIncomePage', 'LoginAddressPage')
  // Waits for a province to be shown, so the address page is not left before it has a region to
  // offer.
  await expect(page.locator('[data-page="LoginAddressPage"]').getByText('山东省').first()).toBeVisible()
  await next(page, 'LoginAddressPage', 'LoginSchoolgradePage')
  await page.getByLabel('学校').fill('山东大学')
  await next(page, 'LoginSchoolgradePage', 'LoginCharacterNewPage')
  const character = page.locator('[data-page="LoginCharacterNewPage"]')
  // each tap takes the first label not chosen yet
  for (let i = 0; i < 3; i++) await character.locator('button[aria-pressed="false"]').first().click()
  await expect(character.locator('button[aria-pressed="true"]')).toHaveCount(3)
  await next(page, 'LoginCharacterNewPage', 'LoginFutureNewPage')
  const future = page.locator('[data-page="LoginFutureNewPage"]')
  // As with the character labels, a chosen button drops out of the selector, so first() moves on
  // to a new one.
  for (let i = 0; i < 2; i++) await future.locator('button[aria-pressed="false"]').first().click()
  await expect(future.locator('button[aria-pressed="true"]')).toHaveCount(2)
  await next(page, 'LoginFutureNewPage', 'LoginSmokeDringkPage')
  await next(page, 'LoginSmokeDringkPage', 'LoginGradeMarriagePage')
  await page.getByRole('radio', { name: '单身', exact: true }).click()
  await next(page, 'LoginGradeMarriagePage', 'LoginShimingrenzheng')
}

test.describe('the sign-up questionnaire', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['notifications'])
  })

  test('a new member answers every page, skips the real-name step, reaches the shell and finds the welcome message', async ({
    page,
    request,
  }) => {
    await answerQuestionnaire(page, request)
    await page.getByRole('button', { name: '跳过' }).click()
    await expect(page.getByRole('tab')).toHaveText(['首页', '社区', '活动', '消息', '我的'], {
      timeout: 15_000,
    })
    // A single child under the navigation root shows that the questionnaire pages were removed and
    // not just covered.
    await expect(page.locator('.nav-root > *')).toHaveCount(1)

    const record = await ownRecord(request, page)
    // The answers come back as codes: 我是女生 is stored as sex 2 and 单身 as marriage 1.
    expect(record).toMatchObject({
      nickname: '晨光',
      sex: 2,
      career: '设计师',
      graduatFrom: '山东大学',
      constellation: 0,
      marriage: 1,
    })
    expect(String(record.avatar)).toContain('/standin-files/')
    // Three character labels and two expectation labels match the taps made in
    // answerQuestionnaire; change the loops there and these counts together.
    expect((record.memberUserTagRespVOS as unknown[]).length).toBe(3)
    expect((record.expectedLabelDOS as unknown[]).length).toBe(2)
    expect(record.haveNameAuth).toBe(0)
    // the welcome message from customer service waits unread
    await expect(page.getByTestId('red-dot-message')).toBeVisible()
  })

  test('a second new member verifies the real name and the stand-in marks the member verified', async ({
    page,
    request,
  }) => {
    await answerQuestionnaire(page, request)
    // The name is typed with a space and expected back without it, as 张三丰.
    await page.getByPlaceholder('请输入您的真实姓名').fill('张 三丰')
    await page.getByPlaceholder('请输入您的真实证件号码').fill(testIdNumber('11010519900307123'))
    await page.getByRole('button', { name: '立即认证' }).click()
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible({ timeout: 15_000 })
    const record = await ownRecord(request, page)
    expect(record).toMatchObject({ haveNameAuth: 1, name: '张三丰' })
  })
})
