import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { ACTIONS_MEN, DECK_CROWD } from '../standin/routes/match_seed'
import { SEED_MEMBERS } from '../standin/seed_members'
import { expect, openMineTab, test } from './helpers'

// Her number is this road's alone: the stand-in sends one code a minute to a number, and the road
// likes the men around her once and for all.
const { actions: her } = SEED_MEMBERS
const GREETING_TAIL = '，很高兴相互吸引，愿我们有个愉快的开始。'
const POINTS = '/app-api/kpo/activity/info/setPointsData?source=3'

function crowdMan(id: number) {
  const man = DECK_CROWD.find((m) => m.id === id)
  if (!man) throw new Error(`${id} is not a member of the crowd`)
  return man
}

/** The tile of the member on the list. */
const tileOf = (list: Locator, nickname: string) =>
  list.locator('.ilist-tile').filter({ has: list.page().locator('.ilist-tile-name', { hasText: nickname }) })

/** The last message of the man's conversation with her, as the chat hub holds it. */
async function lastMessageTo(request: APIRequestContext, manId: number) {
  const reply = (await (await request.get(`/standin/chat/conversations?userId=${manId}`)).json()) as {
    data: { conversationID: string; lastMessage?: { sender: string; text?: string } }[]
  }
  return reply.data.find((c) => c.conversationID === `c2c_${her.id}`)?.lastMessage
}

/** Shares the profile shown to Moments and answers the share points' reply code. */
async function shareToMoments(page: Page, profile: Locator, title: string): Promise<number> {
  await profile.getByRole('button', { name: '分享' }).click()
  // Asked for once the share has been handed over, while WeChat's sheet is still up.
  const points = page.waitForResponse((r) => r.url().endsWith(POINTS))
  await page.locator('[data-page="ShareBottomSheet"]').getByRole('button', { name: '朋友圈' }).click()
  const wechat = page.locator('[data-page="WechatShareSheet"]')
  await expect(wechat.getByText('分享到朋友圈')).toBeVisible({ timeout: 15_000 })
  await expect(wechat.getByText(title, { exact: true })).toBeVisible()
  const code = ((await (await points).json()) as { code: number }).code
  await wechat.getByRole('button', { name: '分享成功' }).click()
  await expect(wechat).toBeHidden()
  return code
}

test.describe('the member profile actions', () => {
  test.beforeEach(async ({ context, page, request }) => {
    await context.grantPermissions(['notifications'])
    await openMineTab(page, request, her.mobile)
  })

  test('a viewer who likes her: shared to Moments once for its points, then liked into a match with the greeting; an admirer liked from "想认识我" opens the chat and leaves the list', async ({
    page,
    request,
  }) => {
    // "谁看过我": the viewer who already likes her.
    const viewer = crowdMan(ACTIONS_MEN.viewerLikesHer)
    await page.getByRole('button', { name: '谁看过我' }).click()
    const viewers = page.locator('[data-page="MineOtherseemeListpage"]')
    await tileOf(viewers, viewer.nickname).click()
    const profile = page.locator('[data-page="Otherseeme"]')
    await expect(profile.getByText(`用户id：${viewer.id}`)).toBeVisible()
    const [, age] = ((await profile.locator('.mc-name-line span').first().textContent()) ?? '').split(' ')

    // The Moments title is the short one here; the points come once for the share key.
    const title = `我是${viewer.nickname}，今年${age}岁`
    expect(await shareToMoments(page, profile, title)).toBe(0)
    await expect(page.getByText('获得积分+10').first()).toBeVisible()
    expect(await shareToMoments(page, profile, title)).not.toBe(0)

    await profile.getByRole('button', { name: '喜欢' }).click()
    await expect(profile.getByRole('button', { name: '聊天' })).toBeVisible()
    await expect(page.getByText('喜欢成功')).toBeVisible()
    await expect
      .poll(() => lastMessageTo(request, viewer.id))
      .toEqual(expect.objectContaining({ sender: String(her.id), text: viewer.nickname + GREETING_TAIL }))

    // "想认识我": the like opens the chat with the greeting; back twice, the tile has gone.
    await profile.getByRole('button', { name: '返回' }).click()
    await viewers.getByRole('button', { name: '返回' }).click()
    const admirer = crowdMan(ACTIONS_MEN.admirer)
    await page.getByRole('button', { name: '想认识我' }).click()
    const likers = page.locator('[data-page="MineWantknowMelistPage"]')
    await expect(tileOf(likers, admirer.nickname)).toBeVisible()
    await tileOf(likers, admirer.nickname).click()
    const wantknowme = page.locator('[data-page="Wantknowme"]')
    await expect(wantknowme.getByText(`用户id：${admirer.id}`)).toBeVisible()
    await wantknowme.getByRole('button', { name: '喜欢' }).click()
    const chat = page.locator('[data-page="ChatPage"]')
    await expect(chat).toBeVisible()
    await expect(chat.getByText(admirer.nickname + GREETING_TAIL)).toBeVisible()
    await expect
      .poll(() => lastMessageTo(request, admirer.id))
      .toEqual(expect.objectContaining({ sender: String(her.id), text: admirer.nickname + GREETING_TAIL }))

    await chat.getByRole('button', { name: '返回' }).click()
    await expect(wantknowme.getByRole('button', { name: '聊天' })).toBeVisible()
    await wantknowme.getByRole('button', { name: '返回' }).click()
    await expect(likers).toBeVisible()
    await expect(tileOf(likers, crowdMan(ACTIONS_MEN.viewerMutual).nickname)).toBeVisible()
    await expect(tileOf(likers, admirer.nickname)).toHaveCount(0)
  })
})
