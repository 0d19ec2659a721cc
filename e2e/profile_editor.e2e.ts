/*
 * Signs in as one seeded member, edits her profile through the editor and checks that just the
 * expected fields of the stored record change. The test follows the correction notice into the
 * editor and takes a snapshot with storedRecord. It then goes through two wheels, the EQ bar and a
 * label chip, and reads the record again. The expected result is built from the snapshot, so the
 * snapshot must come before the first edit and the second read after the last save.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { SEED_MEMBERS } from '../standin/seed_members'
import { expect, signIn, startAgreed, test, youthPromptSeen } from './helpers'

const { editor } = SEED_MEMBERS
const OWN = '/api-pay/app-api/blind/member/user/getMemberUser'

/** The own record as the stand-in holds it, read with the page's own sign-in. */
async function storedRecord(page: Page, request: APIRequestContext): Promise<Record<string, unknown>> {
  // localStorage belongs to the page, so the token is read inside the browser and put on the
  // request by hand.
  const token = await page.evaluate(() => localStorage.getItem('app.AccessToken'))
  const reply = (await (
    await request.get(OWN, { headers: { Authorization: `Bearer ${token ?? ''}` } })
  ).json()) as {
    data: Record<string, unknown>
  }
  return reply.data
}

test.describe('the profile editor', () => {
  test.beforeEach(async ({ context, page }) => {
    await context.grantPermissions(['notifications'])
    await page.addInitScript(() => localStorage.setItem('app.showFirstGif', '3'))
    await youthPromptSeen(page)
  })

  test('opens from the correction notice; a wheel kept, an education, a bar drag and a chip are all that change', async ({
    page,
    request,
  }) => {
    await startAgreed(page)
    await signIn(page, request, editor.mobile)
    const notice = page.locator('[data-page="HomeShowdialogPage"]')
    await expect(notice).toBeVisible({ timeout: 15_000 })
    await notice.getByRole('button', { name: '去修改' }).click()
    const editorPage = page.locator('[data-page="UserinfoChangePage"]')
    await expect(editorPage.getByTestId('row-学历')).toHaveText('硕士', { timeout: 15_000 })
    const before = await storedRecord(page, request)

    // The height wheel opens on the stored 176; "确定" without turning keeps it.
    await editorPage.getByRole('button', { name: '身高' }).click()
    const wheel = page.locator('[data-page="WheelSheet"]')
    await expect(wheel.locator('[data-selected="true"]')).toHaveText('176')
    await wheel.getByRole('button', { name: '确定' }).click()
    await expect(wheel).toBeHidden()

    await editorPage.getByRole('button', { name: '学历' }).click()
    // tap() throws unless the browser context has touch enabled, so this step depends on the
    // project's device settings.
    await wheel.locator('.adm-picker-view-column-item-label', { hasText: '博士' }).tap()
    await expect(wheel.locator('[data-selected="true"]')).toHaveText('博士')
    await wheel.getByRole('button', { name: '确定' }).click()
    // The row shows the server's name once the reload has answered.
    await expect(editorPage.getByTestId('row-学历')).toHaveText('博士')

    // The EQ handle dragged a quarter of the bar to the right of its 0.4.
    const eq = editorPage.getByTestId('level-bar').nth(1)
    await eq.scrollIntoViewIfNeeded()
    const handle = eq.getByLabel('拖动调整')
    const area = await eq.locator('.mc-bar-area').boundingBox()
    const box = await handle.boundingBox()
    // boundingBox gives null for an element that is not visible; throwing here names the cause and
    // narrows both types for the sums below.
    if (!area || !box) throw new Error('the EQ bar is not laid out')
    const y = box.y + box.height / 2
    await page.mouse.move(box.x + box.width / 2, y)
    await page.mouse.down()
    // Five equal moves add up to a quarter of the bar: on an area 200 px wide they are 10 px each
    // and end 50 px to the right, taking 0.4 to about 0.65.
    for (let i = 1; i <= 5; i++) await page.mouse.move(box.x + box.width / 2 + (area.width * 0.25 * i) / 5, y)
    await page.mouse.up()
    await expect(eq.locator('.mc-level-word')).toHaveText('中级')

    await editorPage.getByRole('button', { name: '幽默', exact: true }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(editorPage.getByRole('button', { name: '幽默', exact: true })).toBeHidden()

    // Polls until the record holds one label fewer, so the full read below cannot catch the state
    // before the chip's removal.
    await expect
      .poll(async () => ((await storedRecord(page, request)).memberUserTagRespVOS as unknown[]).length)
      .toBe((before.memberUserTagRespVOS as unknown[]).length - 1)
    const after = await storedRecord(page, request)
    const eqValue = after.eqValue as number
    // The drag aims at 0.65, but pixels decide the exact value, so a range is checked here and the
    // value itself is reused in the comparison below.
    expect(eqValue).toBeGreaterThan(0.55)
    expect(eqValue).toBeLessThan(0.7)
    // Comparing the whole record also proves what did not change: a height altered by the
    // untouched wheel would fail here.
    expect(after).toEqual({
      ...before,
      education: 6,
      educationName: '博士',
      eqValue,
      memberUserTagRespVOS: (before.memberUserTagRespVOS as { labelId: number }[]).filter(
        (l) => l.labelId !== 103,
      ),
    })
  })
})
