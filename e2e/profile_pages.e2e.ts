import { DECK_CROWD, PROFILE_VIEWERS } from '../standin/routes/match_seed'
import { SEED_MEMBERS } from '../standin/seed_members'
import { expect, openMineTab, test } from './helpers'

const { profileVip } = SEED_MEMBERS
/**
 * The first viewer must also be in DECK_CROWD; otherwise this is undefined despite the assertion,
 * and the test fails when it reads her nickname.
 */
const viewer = DECK_CROWD.find((m) => m.id === PROFILE_VIEWERS[0])!

test('a VIP opens a viewer from "谁看过我": her profile, the distance, her posts, then "我看过谁"', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['notifications', 'geolocation'])
  await context.setGeolocation({ latitude: 36.8, longitude: 118.05 })
  await openMineTab(page, request, profileVip.mobile)
  await page.getByRole('button', { name: '谁看过我' }).click()

  const list = page.locator('[data-page="MineOtherseemeListpage"]')
  const tile = list.locator('.ilist-tile', { hasText: viewer.nickname })
  await expect(list.locator('.ilist-tile')).toHaveCount(PROFILE_VIEWERS.length)
  await tile.click()

  const profile = page.locator('[data-page="Otherseeme"]')
  await expect(profile.getByText(`用户id：${viewer.id}`)).toBeVisible()
  await expect(profile.locator('.prof-name')).toContainText(viewer.nickname)
  await expect(profile.getByTestId('chip-1')).toHaveText(`${viewer.height}cm/${viewer.weight}kg`)
  await expect(profile.getByTestId('chip-4')).toHaveText(`年收入${viewer.monthIncomeName}`)
  await expect(profile.locator('.mc-photo')).toHaveCount(viewer.albumSize)
  await expect(profile.getByTestId('personality')).toBeVisible()
  // Her latest post has five pictures; the preview shows three of them.
  await expect(profile.getByTestId('posts-preview').locator('.mc-post-picture')).toHaveCount(3)
  // Catches a missing field that a text template has turned into the word "null" or "undefined".
  await expect(page.locator('body')).not.toContainText(/null|undefined/)

  await profile.getByRole('button', { name: '查看你们的距离' }).click()
  // Allows at most two decimals: 距你12.34km passes, 距你12.345km does not.
  await expect(profile.locator('.mc-badge')).toHaveText(/^距你\d+(\.\d{1,2})?km$/)

  await profile.getByRole('button', { name: '查看更多动态' }).click()
  const posts = page.locator('[data-page="UserInfoPage"]')
  await expect(posts.getByTestId('post-card')).toHaveCount(viewer.profile.posts.length)
  await expect(posts.getByTestId('post-card').first()).toContainText('周末去了趟泰山，日出真的值得。')

  await posts.getByRole('button', { name: '返回' }).click()
  await profile.getByRole('button', { name: '返回' }).click()
  // The next click looks for 返回 on the whole page, and a locator matching two buttons is an error,
  // so the profile has to be gone first.
  await expect(profile).toBeHidden()
  await page.getByRole('button', { name: '返回' }).click()
  await expect(list).toBeHidden()

  // Her profile, just opened, is his latest view.
  await page.getByRole('button', { name: '我看过谁' }).click()
  const viewed = page.locator('[data-page="MineMeseeotherListpage"]')
  await expect(viewed.locator('.ilist-tile').first()).toContainText(viewer.nickname)
})
