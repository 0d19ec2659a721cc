import type { Page } from '@playwright/test'
import { DECK_CROWD, MESSAGES_PARTNER } from '../standin/routes/match_seed'
import { MESSAGES_CARD_MEMBER, MESSAGES_WRITER, WELCOME_TEXT } from '../standin/routes/message_seed'
import { SEED_MEMBERS } from '../standin/seed_members'
import { SEED_MATCHMAKER_PRODUCTS } from '../standin/seed_staff'
import { drag, expect, openDeckAs, signIn, startAgreed, test, topCard, youthPromptSeen } from './helpers'

// Numbers no other road signs in as: the stand-in sends one code a minute to a number, so the
// messages member signs in once and walks every part of the road in that one sitting.
const { messages } = SEED_MEMBERS
const partner = DECK_CROWD.find((m) => m.id === MESSAGES_PARTNER)
const cardMember = DECK_CROWD.find((m) => m.id === MESSAGES_CARD_MEMBER)
if (!partner || !cardMember) throw new Error('the messages seed names no such crowd members')

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label })
const row = (page: Page, userId: number | string) => page.locator(`[data-conversation="c2c_${userId}"]`)
const onTop = (page: Page, name: string) => page.locator(`[data-page="${name}"]`).last()

test.describe('the messages', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['notifications'])
  })

  test('customer service pinned with its cards, a text from the match dialog reaching the partner, and a block', async ({
    browser,
    page,
    request,
  }) => {
    test.setTimeout(120_000)
    await openDeckAs(page, request, messages.mobile)
    // Her unread texts light the messages tab's dot from the home tab.
    await expect(page.getByTestId('red-dot-message')).toBeVisible()

    // The partner already likes her: liking his card is a match, and the dialog opens the chat.
    const cardId = () => topCard(page).locator('.mc-member-id').textContent()
    for (let i = 0; i < 12 && (await cardId()) !== `用户id：${partner.id}`; i++) {
      const before = await cardId()
      await drag(page, -150)
      await expect.poll(cardId).not.toBe(before)
    }
    await drag(page, 150)
    const match = onTop(page, 'PeiduisuccessDialog')
    await match.getByRole('button', { name: '开始聊天' }).click()
    const direct = onTop(page, 'ChatPage')
    await expect(direct.getByRole('heading', { name: partner.nickname })).toBeVisible()
    const text = `周末一起去看展吗？${Date.now() % 1000}`
    await direct.getByRole('textbox', { name: '输入消息' }).fill(text)
    await direct.getByRole('button', { name: '发送' }).click()
    await expect(direct.getByText(text)).toBeVisible()
    await direct.getByRole('button', { name: '返回' }).click()
    await expect(direct).toBeHidden()

    // The partner, in a browser of his own, finds her text in his list.
    const other = await browser.newContext()
    await other.grantPermissions(['notifications'])
    const his = await other.newPage()
    await youthPromptSeen(his)
    await startAgreed(his)
    await signIn(his, request, partner.mobile)
    await tab(his, '消息').click()
    await expect(row(his, messages.id).locator('.conv-list-last')).toHaveText(text, { timeout: 15_000 })
    await other.close()

    // Customer service stays first, pinned, with its unread badge, though others wrote later.
    await tab(page, '消息').click()
    const list = page.locator('.conv-list-item')
    await expect(list.first()).toHaveAttribute('data-conversation', 'c2c_1')
    await expect(row(page, 1)).toHaveClass(/conv-list-pinned/)
    await expect(row(page, 1).locator('.conv-list-badge')).toHaveText('3')
    await expect(row(page, MESSAGES_WRITER)).toBeVisible()

    await row(page, 1).click()
    const chat = onTop(page, 'Chat')
    await expect(chat.getByText(WELCOME_TEXT)).toBeVisible()
    await expect(chat.getByTestId('order-card')).toContainText(SEED_MATCHMAKER_PRODUCTS.monthly.name)
    await expect(chat.getByTestId('order-card')).toContainText(`¥${SEED_MATCHMAKER_PRODUCTS.monthly.price}`)
    await chat.getByTestId('member-card').filter({ hasText: cardMember.nickname }).click()
    const profile = onTop(page, 'NewUserinfoPage')
    await expect(profile).toBeVisible()
    await profile.getByRole('button', { name: '返回' }).click()
    await chat.getByRole('button', { name: '返回' }).click()
    await expect(chat).toBeHidden()

    // Blocking the man who wrote to her takes his conversation out of her list.
    await row(page, MESSAGES_WRITER).click()
    const blocked = onTop(page, 'Chat')
    await blocked.getByRole('button', { name: '拉黑' }).click()
    const ask = onTop(page, 'BlockConfirmDialog')
    await expect(ask.getByText(/^您确定要拉黑.+吗？$/)).toBeVisible()
    await ask.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('拉黑成功')).toBeVisible()
    await expect(blocked).toBeHidden({ timeout: 10_000 })
    await expect(row(page, MESSAGES_WRITER)).toHaveCount(0)
    await expect(row(page, 1)).toBeVisible()
  })
})
