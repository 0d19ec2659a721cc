import type { Page } from '@playwright/test'
import { decodePng } from '../scripts/png_palette.mjs'
import { SEED_MEMBERS } from '../standin/seed_members'
import { drag, expect, openDeckAs, test, topCard, topName } from './helpers'

// Members no other road signs in as: the stand-in sends one code a minute to a number.
const { spare, finished } = SEED_MEMBERS
/** A member of her deck who already likes her. */
const ADMIRER = '10111'

/** The colour the screen shows in the middle of the element's box, as [r, g, b]. */
async function paintedMiddle(page: Page, selector: string): Promise<number[]> {
  const box = await page.locator(selector).boundingBox()
  if (!box) throw new Error(`${selector} is not shown`)
  const shot = decodePng(await page.screenshot({ scale: 'css' }))
  const x = Math.round(box.x + box.width / 2)
  const y = Math.round(box.y + box.height / 2)
  const at = (y * shot.width + x) * 4
  return [...shot.rgba.subarray(at, at + 3)]
}

test.describe("the deck's actions", () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['notifications'])
  })

  test('the location question is drawn above the cards and "确定" brings the distance; a super like without VIP opens the VIP dialog', async ({
    context,
    page,
    request,
  }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 36.8, longitude: 118.05 })
    await openDeckAs(page, request, finished.mobile)

    await topCard(page).getByRole('button', { name: '查看你们的距离' }).click()
    const dialog = page.locator('[data-page="LocationPermissionDialog"]')
    await expect(dialog.getByText('朔柚湾将通过位置信息为您提供距离测算服务')).toBeVisible()
    // The dialog's white, not the card's picture beneath it, once its fade has ended: the cards
    // stack by their own z-order, which must stay inside their page.
    await expect.poll(() => paintedMiddle(page, '.permission-ask-text')).toEqual([255, 255, 255])
    const saved = page.waitForRequest(
      (r) => r.url().endsWith('/updateBlindMemberUser') && r.method() === 'PUT',
    )
    const measured = page.waitForRequest((r) => r.url().includes('/getDistance?'))
    await dialog.getByRole('button', { name: '确定' }).click()
    expect((await saved).postDataJSON()).toEqual({ position: '36.8,118.05' })
    const query = new URL((await measured).url()).searchParams
    expect([query.get('latitude1'), query.get('longitude1')]).toEqual(['36.8', '118.05'])
    // The stand-in measures from the position just saved to the top card's.
    await expect(topCard(page).locator('.mc-badge')).toHaveText(/^距你\d+\.\d{1,2}km$/)

    await page.getByRole('button', { name: '超级喜欢' }).click()
    const vip = page.locator('[data-page="Noopenvipdialog"]')
    await expect(vip).toBeVisible()
    await vip.getByRole('button', { name: '关闭' }).click()
    await expect(vip).toBeHidden()
  })

  test('a like of an admirer matches, greets the admirer and opens the chat', async ({ page, request }) => {
    await openDeckAs(page, request, spare.mobile)
    const cardId = () => topCard(page).locator('.mc-member-id').textContent()
    for (let i = 0; i < 10 && (await cardId()) !== `用户id：${ADMIRER}`; i++) {
      const before = await topName(page)
      await drag(page, -150)
      await expect.poll(() => topName(page)).not.toBe(before)
    }
    await expect(topCard(page).locator('.mc-member-id')).toHaveText(`用户id：${ADMIRER}`)
    await drag(page, 150)
    const match = page.locator('[data-page="PeiduisuccessDialog"]')
    await expect(match.getByText('匹配成功')).toBeVisible()
    await match.getByRole('button', { name: '开始聊天' }).click()
    await expect(page.locator('[data-page="ChatPage"]')).toBeVisible()

    // The greeting waits in the admirer's conversation with her.
    const reply = (await (await request.get(`/standin/chat/conversations?userId=${ADMIRER}`)).json()) as {
      data: { conversationID: string; lastMessage: { sender: string; text: string } }[]
    }
    expect(reply.data).toContainEqual(
      expect.objectContaining({
        conversationID: `c2c_${spare.id}`,
        lastMessage: expect.objectContaining({ sender: String(spare.id) }),
      }),
    )
  })
})
