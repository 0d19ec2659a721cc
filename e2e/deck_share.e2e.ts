/*
 * Shares the top deck card to Moments and follows the result through the share sheet to the page
 * its link opens. The card's id picks the member out of the seeded crowd, and that record supplies
 * the nickname, height and introduction expected in the message and on the share page. The link is
 * read from the sheet, so the last steps depend on the sheet having been shown.
 */
import { SEED_MEMBERS } from '../standin/seed_members'
import { DECK_CROWD } from '../standin/routes/match_seed'
import { AVATAR_SIZE } from '../standin/routes/match_pictures'
import { expect, openDeckAs, test, topCard } from './helpers'

// Her number is this road's alone: the stand-in sends one code a minute to a number.
const { sharer } = SEED_MEMBERS

test('a deck card shared to Moments: the stand-in sheet shows the message, and its link opens the share page', async ({
  context,
  page,
  request,
}) => {
  await context.grantPermissions(['notifications'])
  await openDeckAs(page, request, sharer.mobile)

  const id = ((await topCard(page).locator('.mc-member-id').textContent()) ?? '').replace('用户id：', '')
  const member = DECK_CROWD.find((m) => String(m.id) === id)
  if (!member) throw new Error(`the top card ${id} is not a member of the crowd`)
  // The age comes from the card itself, as the part after the first space: a line reading "name
  // 28" gives "28".
  const [, age] = ((await topCard(page).locator('.mc-name-line span').first().textContent()) ?? '').split(' ')

  await topCard(page).getByRole('button', { name: '分享' }).click()
  const targets = page.locator('[data-page="ShareBottomSheet"]')
  await expect(targets.getByRole('button', { name: '微信' })).toBeVisible()
  await targets.getByRole('button', { name: '朋友圈' }).click()
  await expect(targets).toBeHidden()

  const wechat = page.locator('[data-page="WechatShareSheet"]')
  await expect(wechat.getByText('分享到朋友圈')).toBeVisible({ timeout: 15_000 })
  await expect(
    wechat.getByText(`我是${member.nickname}，今年${age}岁，${member.height}cm，希望今年能脱单恋爱`),
  ).toBeVisible()
  await expect(wechat.getByText(member.profile.aboutMe)).toBeVisible()
  // The avatar made small, its aspect kept: the short side at 150 pixels.
  const thumbnail = wechat.getByRole('img', { name: '缩略图' })
  await expect(thumbnail).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
  expect(
    await thumbnail.evaluate(async (img: HTMLImageElement) => {
      // The natural sizes are read only after decoding, since a picture still loading reports 0
      // for both. An avatar of 300 by 400, for example, would have to arrive as 150 by 200.
      await img.decode()
      return [img.naturalWidth, img.naturalHeight]
    }),
  ).toEqual([150, Math.round((150 * AVATAR_SIZE.height) / AVATAR_SIZE.width)])
  const link = (await wechat.getByText('/share/web/index.html?uuid=').textContent()) ?? ''
  expect(link).toMatch(/\/share\/web\/index\.html\?uuid=[0-9a-f-]{36}$/)

  await wechat.getByRole('button', { name: '分享成功' }).click()
  await expect(wechat).toBeHidden()
  // Sharing must leave the deck where it was, with the same member still on top once the sheet has
  // closed.
  await expect(topCard(page).locator('.mc-member-id')).toHaveText(`用户id：${id}`)

  // The link leads to this stand-in's own address, whatever port it has, and its page shows the member shared.
  expect(new URL(link).origin).toBe(new URL(page.url()).origin)
  await page.goto(link)
  await expect(page.getByRole('heading', { name: member.nickname })).toBeVisible()
  await expect(page.getByText(member.profile.aboutMe)).toBeVisible()
})
