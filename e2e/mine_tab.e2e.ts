/*
 * Walks one seeded member through the mine tab, the settings and the sign-out in a single sitting.
 * The tab's counters, dots and pictures are checked first, then files of known size are planted in
 * the browser's private file system so that the cache size and its clearing can be measured.
 * Signing out comes last, because every earlier step needs the session.
 */
import type { Locator, Page } from '@playwright/test'
import { SEED_MEMBERS } from '../standin/seed_members'
import { expect, openMineTab, test } from './helpers'

const { mine } = SEED_MEMBERS

/** Every picture of the screen, as an <img> or a background, as the served build hands it out. */
async function picturesServed(page: Page, screen: Locator): Promise<void> {
  const imgs = screen.locator('img')
  // Polls because pictures may still be loading. `complete` is also true for a picture that
  // failed, so the natural width must be above 0 as well.
  await expect
    .poll(() =>
      imgs.evaluateAll((all: HTMLImageElement[]) => all.every((i) => i.complete && i.naturalWidth > 0)),
    )
    .toBe(true)
  // Finds only backgrounds set in inline styles. One without a readable url becomes an empty
  // string, which the path pattern below rejects.
  const backgrounds = await screen
    .locator('[style*="background-image"]')
    .evaluateAll((all: HTMLElement[]) =>
      all.map((e) => /url\("?([^")]+)"?\)/.exec(e.style.backgroundImage)?.[1] ?? ''),
    )
  // Without this, an empty list would skip the loop and pass with nothing checked.
  expect(backgrounds.length).toBeGreaterThan(0)
  for (const url of backgrounds) {
    expect(url).toMatch(/^\/assets\/mine_\w+-[\w-]+\.png$/)
    const reply = await page.request.get(url)
    expect(reply.status()).toBe(200)
    // The status alone would not do: a server that answers unknown paths with its HTML page also
    // sends 200.
    expect(reply.headers()['content-type']).toBe('image/png')
  }
}

/** Files of the app's temporary directory, and one outside it, in the browser's own file system. */
async function fillTemporaryFiles(page: Page): Promise<void> {
  // This function runs inside the page, so it can use only what it defines itself and the
  // browser's own objects.
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory()
    const write = async (dir: FileSystemDirectoryHandle, name: string, bytes: number) => {
      const file = await (await dir.getFileHandle(name, { create: true })).createWritable()
      await file.write(new Uint8Array(bytes))
      // What was written reaches the file only on close; until then its size stays as before.
      await file.close()
    }
    const tmp = await root.getDirectoryHandle('tmp', { create: true })
    await write(tmp, 'a.jpg', 2048)
    // A file one level down, so the size is right only if subdirectories are counted: 2048 + 1024
    // = 3072 bytes, shown as 3.00K. Counting `kept.bin` too would give 3172 bytes, or 3.10K.
    await write(await tmp.getDirectoryHandle('voice', { create: true }), '1.m4a', 1024)
    await write(root, 'kept.bin', 100)
  })
}

const rootNames = (page: Page) =>
  page.evaluate(async () => {
    const names: string[] = []
    for await (const name of (
      (await navigator.storage.getDirectory()) as unknown as { keys(): AsyncIterable<string> }
    ).keys())
      names.push(name)
    return names.sort()
  })

test('the mine tab shows the member with her counters and the unseen like; the settings clear the cache and sign her out', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['notifications'])
  await openMineTab(page, request, mine.mobile)

  const tab = page.locator('[data-page="NewMinePage"]')
  await expect(tab.locator('.mine-nickname')).toHaveText(mine.nickname)
  await expect(tab.getByAltText('非会员')).toBeVisible()
  // A list here fixes the number of counters, their order and each one's whole text, the figure
  // directly followed by its label.
  await expect(tab.locator('.mine-counter')).toHaveText(['2想认识我', '1我想认识', '1谁看过我', '2我看过谁'])
  await expect(tab.getByTestId('like-me-dot')).toBeVisible()
  await expect(tab.getByTestId('comment-me-dot')).toHaveCount(0)
  await expect(tab.getByRole('button', { name: /^实名认证/ })).toContainText('未认证')
  // the shell's dot on "我的" follows the tab's counters
  await expect(page.getByTestId('red-dot-mine')).toBeVisible()
  await picturesServed(page, tab)
  await expect(page.locator('body')).not.toContainText(/null|undefined/)

  // Planted before the settings open, so the size shown there can include them.
  await fillTemporaryFiles(page)
  await tab.getByRole('button', { name: '设置' }).click()
  const settings = page.locator('[data-page="SetPage"]')
  const size = settings.locator('.setp-size')
  await expect(size).toHaveText('3.00K')

  await settings.getByRole('button', { name: /^清除缓存/ }).click()
  const dialog = page.getByRole('dialog', { name: '清除缓存' })
  await expect(dialog).toContainText('所有缓存数据将会被清除')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('缓存已经清理')).toBeVisible()
  await expect(size).toHaveText('0.00B')
  // Only the temporary directory went.
  expect(await rootNames(page)).not.toContain('tmp')
  // The file beside `tmp` must survive, so wiping the whole root would fail here.
  expect(await rootNames(page)).toContain('kept.bin')

  // Exact, since a plain name matches any button containing it, such as `退出登录`.
  await settings.getByRole('button', { name: '退出', exact: true }).click()
  const sheet = page.locator('[data-page="ConfirmSheet"]')
  await expect(sheet.getByText('确认退出登录?')).toBeVisible()
  await sheet.getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByText('正在退出')).toBeVisible()
  await expect(page.getByRole('button', { name: '登录/注册' })).toBeVisible({ timeout: 10_000 })
  // The sign-in page alone: nothing behind it, and the member's sign-in is gone.
  await expect(page.locator('.nav-root > [data-route]')).toHaveCount(1)
  await expect(page.locator('.nav-root > [data-route]')).toHaveAttribute('data-page', 'LoginPage')
  // `getItem` gives null only for a key that is absent, so a stored empty string would fail.
  expect(await page.evaluate(() => localStorage.getItem('app.UserId'))).toBeNull()
})
