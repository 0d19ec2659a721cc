/*
 * Checks the agreement dialog of a first start: refusing it, accepting it, and reading both texts
 * from it. Each test gets a browser context of its own, so it begins with nothing stored, and a
 * reload inside a test stands for the next start. The shared `test` from the helpers also fails a
 * road if the content security policy refused anything along the way.
 */
import { expect, test } from './helpers'

test.describe('a fresh start', () => {
  test('shows the launch image and the agreement dialog, again after "暂不使用" and a restart', async ({
    page,
  }) => {
    await page.goto('/')
    await expect(page.getByTestId('splash')).toBeVisible()
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('服务协议和隐私政策', { exact: true })).toBeVisible()

    // a tap beside the dialog leaves it where it is
    await page.mouse.click(10, 10)
    await expect(dialog).toBeVisible()

    await dialog.getByRole('button', { name: '暂不使用' }).click()
    await expect(dialog).toBeHidden()
    // Asks only for presence in the DOM, so an element without any size passes too.
    await expect(page.locator('.app-closed')).toBeAttached()

    // A reload keeps the browser's storage, so the dialog coming back shows that refusing was not
    // remembered as consent.
    await page.reload()
    await expect(page.getByRole('dialog').getByText('服务协议和隐私政策', { exact: true })).toBeVisible()
  })

  test('"同意" reaches the sign-in page, and the next start goes straight there', async ({ page }) => {
    await page.goto('/')
    await page.getByRole('dialog').getByRole('button', { name: '同意' }).click()
    await expect(page.locator('[data-page="LoginPage"]')).toBeVisible()
    await page.reload()
    await expect(page.locator('[data-page="LoginPage"]')).toBeVisible()
    // Checked after the sign-in page shows: on a page still loading, a count of 0 would pass at
    // once.
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  test('the privacy policy and the service agreement open from the dialog with the backend texts', async ({
    page,
    request,
  }) => {
    const setting = (await (
      await request.get('/api-pay/app-api/blind/basic/setting/getBasicSetting')
    ).json()) as {
      data: { userAgreement: string; privacyAgreement: string }
    }
    // Takes the text between a heading's opening tag and the next tag: `<h2 class="a">总则</h2>`
    // gives `总则`, and no match gives an empty string.
    const firstHeading = (html: string) => /<h\d[^>]*>([^<]+)</.exec(html)?.[1] ?? ''

    await page.goto('/')
    const dialog = page.getByRole('dialog')
    await dialog.getByText('《隐私政策》').click()
    await expect(page.getByRole('heading', { name: '隐私政策', level: 1 })).toBeVisible()
    const privacy = page.frameLocator('iframe[title="agreement"]')
    await expect(privacy.getByText(firstHeading(setting.data.privacyAgreement))).toBeVisible()

    // a link inside the text opens in the frame itself
    await privacy.getByRole('link').first().click()
    // The old heading must go first, which proves the frame moved on; the outer title checked
    // below must stay.
    await expect(privacy.locator('body')).not.toContainText(firstHeading(setting.data.privacyAgreement))
    await expect(privacy.getByRole('heading', { name: '联系我们', level: 1 })).toBeVisible()
    await expect(privacy.getByText('客服电话')).toBeVisible()
    await expect(page.getByRole('heading', { name: '隐私政策', level: 1 })).toBeVisible()

    await page.getByRole('button', { name: '返回' }).click()
    await expect(dialog.getByText('服务协议和隐私政策', { exact: true })).toBeVisible()

    await dialog.getByText('《服务协议》').click()
    await expect(page.getByRole('heading', { name: '服务协议', level: 1 })).toBeVisible()
    await expect(
      page.frameLocator('iframe[title="agreement"]').getByText(firstHeading(setting.data.userAgreement)),
    ).toBeVisible()

    // the browser's back button closes the page, not the dialog beneath
    await page.goBack()
    await expect(dialog.getByText('服务协议和隐私政策', { exact: true })).toBeVisible()
  })
})
