import type { Locator, Page } from '@playwright/test'
import { DECK_CROWD } from '../standin/routes/match_seed'
import { SEED_MEMBERS } from '../standin/seed_members'
import { expect, openMineTab, signIn, test } from './helpers'

const { lists, listsVip } = SEED_MEMBERS

/** Signs in as the member and opens the list of this name from the mine tab. */
async function openList(page: Page, request: Parameters<typeof signIn>[1], mobile: string, title: string) {
  await openMineTab(page, request, mobile)
  await page.getByRole('button', { name: title }).click()
}

/**
 * Scrolls the list to its end from a little above it, so that the scroll reaches the list
 * however near the end it already stood.
 */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 300)))
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.describe('the interaction lists', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['notifications'])
  })

  test('"谁看过我" shows a member without VIP blurred tiles, and a tile leads to the VIP centre', async ({
    page,
    request,
  }) => {
    await openList(page, request, lists.mobile, '谁看过我')
    const screen = page.locator('[data-page="MineOtherseemeListpage"]')
    const tiles = screen.locator('.ilist-tile')
    await expect(tiles).toHaveCount(10)
    await expect(screen.locator('.ilist-tile-blurred')).toHaveCount(10)
    // Nothing names the members: the stand-in sends only their pictures and view counts.
    await expect(screen.locator('.ilist-tile-name').first()).toHaveText('')
    await expect(screen.getByText('14+')).toBeVisible()
    await expect(screen.getByRole('button', { name: '开通会员' })).toBeVisible()
    await expect(screen.getByRole('button', { name: '查看谁看过我' })).toBeVisible()

    await tiles.first().click()
    await expect(page.locator('[data-page="VipcenterHome"]')).toBeVisible()
  })

  test('"想认识我" shows a VIP clear tiles, pages to the end, and a tile opens that member', async ({
    page,
    request,
  }) => {
    await openList(page, request, listsVip.mobile, '想认识我')
    const screen = page.locator('[data-page="MineWantknowMelistPage"]')
    const tiles = screen.locator('.ilist-tile')
    await expect(tiles).toHaveCount(10)
    await expect(screen.locator('.ilist-tile-blurred')).toHaveCount(0)
    await expect(screen.getByRole('button', { name: '查看谁想认识我' })).toHaveCount(0)

    const list = screen.locator('.paged-list')
    await scrollToEnd(list)
    await expect(tiles).toHaveCount(12)
    // Page 3 is empty: the list says so, once the second of the last load is over.
    await expect
      .poll(
        async () => {
          await scrollToEnd(list)
          return page.getByText('没有更多数据了').isVisible()
        },
        { intervals: [500, 1000] },
      )
      .toBe(true)
    await expect(screen.locator('.paged-list-footer')).toHaveText(/没有更多了/)
    await expect(tiles).toHaveCount(12)

    const tile = tiles.last()
    const name = ((await tile.locator('.ilist-tile-name').textContent()) ?? '').trim()
    const member = DECK_CROWD.find((m) => m.nickname === name)
    if (!member) throw new Error(`the tile ${name} is not a member of the crowd`)
    await tile.click()
    const profile = page.locator('[data-page="Wantknowme"]')
    await expect(profile.getByText(`用户id：${member.id}`)).toBeVisible()
    await expect(profile.getByText(member.nickname, { exact: false }).first()).toBeVisible()
  })
})
