import { SEED_MEMBERS } from '../standin/seed_members'
import { drag, expect, openDeckAs, test, topName } from './helpers'

// Each test member signs in once here: the stand-in sends one code a minute to a number, and
// the deck's own road signs the deck member in.
const { verifiedMan, finished } = SEED_MEMBERS
/** The second card of his deck: a member who already likes him. */
const ADMIRER = '10102'

test.describe("the deck's actions", () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['notifications'])
  })

  test('a super like without VIP opens the VIP dialog', async ({ page, request }) => {
    await openDeckAs(page, request, finished.mobile)
    await page.getByRole('button', { name: '超级喜欢' }).click()
    const vip = page.locator('[data-page="Noopenvipdialog"]')
    await expect(vip).toBeVisible()
    await vip.getByRole('button', { name: '关闭' }).click()
    await expect(vip).toBeHidden()
  })

  test('a like of an admirer matches, greets the admirer and opens the chat', async ({ page, request }) => {
    await openDeckAs(page, request, verifiedMan.mobile)
    const first = await topName(page)
    await drag(page, -150)
    await expect.poll(() => topName(page)).not.toBe(first)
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
        conversationID: `c2c_${verifiedMan.id}`,
        lastMessage: expect.objectContaining({ sender: String(verifiedMan.id) }),
      }),
    )
  })
})
