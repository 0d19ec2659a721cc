import type { Page } from '@playwright/test'
import { DEFAULT_ASTROLOGER_PASSWORD } from '../standin/config'
import { SEED_MEMBERS } from '../standin/seed_members'
import { SEED_ASTROLOGERS } from '../standin/seed_staff'
import { expect, test } from './helpers'

const { xingyu } = SEED_ASTROLOGERS

/**
 * Opens the client at the astrologer's address on a device that accepted the agreement, and signs
 * in; at another origin of the same stand-in when given.
 */
async function signInAsAstrologer(page: Page, origin = ''): Promise<void> {
  await page.addInitScript(() => {
    if (!localStorage.getItem('app.isfirstOpen')) localStorage.setItem('app.isfirstOpen', 'false')
  })
  await page.goto(`${origin}/zhanxingshi`)
  await expect(page.locator('[data-page="ZhanxingshiLogin"]')).toBeVisible()
  await page.getByLabel('账号').fill(xingyu.account)
  await page.getByLabel('密码').fill(DEFAULT_ASTROLOGER_PASSWORD)
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('[data-page="XingzuoTaskList"]')).toBeVisible({ timeout: 15_000 })
  await expect(page.locator('.nav-root > *')).toHaveCount(1)
}

test('an astrologer signs in at the own address, reads the requests and signs out onto the own sign-in', async ({
  page,
}) => {
  await signInAsAstrologer(page)
  const list = page.locator('[data-page="XingzuoTaskList"]')
  const cards = list.getByTestId('xzlist-card')
  await expect(cards.first()).toContainText(SEED_MEMBERS.verified.nickname)
  await expect(cards.first()).toContainText('03月02日')

  await list.getByRole('tab', { name: '已处理' }).click()
  const processed = cards.filter({ hasText: SEED_MEMBERS.finished.nickname })
  await expect(processed).toHaveCount(1)
  await processed.click()
  const reading = page.locator('[data-page="XingzuoYitijiaoLuyin"]')
  await expect(reading.getByRole('listitem')).toHaveCount(1, { timeout: 15_000 })
  // the seeded reading's clip, measured by the page
  await expect(reading.getByRole('listitem').first()).toHaveAccessibleName('4S')
  await page.goBack()
  await expect(page.locator('.nav-root > *')).toHaveCount(1)

  await list.getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByText('确认退出登录?')).toBeVisible()
  await page.locator('[data-page="XingzuoQuitSheet"]').getByRole('button', { name: '退出登录' }).click()
  await expect(page.locator('[data-page="ZhanxingshiLogin"]')).toBeVisible()
  await expect(page.locator('.nav-root > *')).toHaveCount(1)
  expect(await page.evaluate(() => localStorage.getItem('app.UserId'))).toBeNull()
  expect(await page.evaluate(() => localStorage.getItem('app.iszhanxingshi'))).toBe('true')
})

test('an astrologer records a reading for a pending request, submits it and plays it back under "已处理"', async ({
  page,
}) => {
  await signInAsAstrologer(page)
  const list = page.locator('[data-page="XingzuoTaskList"]')
  const member = SEED_MEMBERS.verifiedMan.nickname
  await list.getByTestId('xzlist-card').filter({ hasText: member }).click()
  const recorder = page.locator('[data-page="XingzuoTijiaoLuyin"]')
  await expect(recorder).toBeVisible()

  // A finger on the talk button, as a phone's touch screen sends it; the button is found again
  // for each press, since the page may still be sliding in at the first.
  const talk = recorder.getByRole('button', { name: '按住录音' })
  const cdp = await page.context().newCDPSession(page)
  let finger: { x: number; y: number }[] = []
  const touch = (type: 'touchStart' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : finger })
  // The first press asks for the microphone and may end before the answer has come; a press
  // once it is granted records.
  let pressedAt = 0
  await expect(async () => {
    const box = await talk.boundingBox()
    if (!box) throw new Error('the talk button is not shown')
    finger = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]
    await touch('touchStart')
    pressedAt = Date.now()
    try {
      await expect(page.getByTestId('recording-overlay')).toBeVisible({ timeout: 3_000 })
    } catch (error) {
      await touch('touchEnd')
      throw error
    }
  }).toPass({ timeout: 15_000 })
  // held for three seconds, of which the first half second is the long press
  await page.waitForTimeout(Math.max(0, pressedAt + 3000 - Date.now()))
  await touch('touchEnd')
  const rows = recorder.getByRole('listitem')
  await expect(rows).toHaveCount(1)
  // 2.5 s between the long press and the lift; a loaded machine lifts the finger a little late.
  await expect(rows.first()).toHaveAccessibleName(/^[23]S$/)
  await rows.first().getByRole('button', { name: '播放' }).click()
  await expect(rows.first().getByRole('button', { name: '暂停' })).toBeVisible()

  await recorder.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('回复成功')).toBeVisible({ timeout: 15_000 })
  await expect(recorder).toHaveCount(0)

  await list.getByRole('tab', { name: '已处理' }).click()
  await list.getByTestId('xzlist-card').filter({ hasText: member }).click()
  const submitted = page.locator('[data-page="XingzuoYitijiaoLuyin"]')
  await expect(submitted.getByRole('listitem')).toHaveCount(1, { timeout: 15_000 })
  await expect(submitted.getByRole('listitem').first()).toHaveAccessibleName(/^[23]S$/)
})

test('a submitted reading opened at another address than the public one is measured and played from one download and one decode', async ({
  page,
  baseURL,
}) => {
  // The stand-in's public address is 127.0.0.1: the page at localhost takes its clips from there.
  const other = new URL(baseURL ?? '')
  other.hostname = 'localhost'
  await page.addInitScript(() => {
    const counted = window as unknown as { decodes: number }
    counted.decodes = 0
    const proto = BaseAudioContext.prototype
    const decode = Reflect.get(proto, 'decodeAudioData') as (...args: unknown[]) => Promise<AudioBuffer>
    Reflect.set(proto, 'decodeAudioData', function (this: BaseAudioContext, ...args: unknown[]) {
      counted.decodes++
      return decode.apply(this, args)
    })
  })
  const downloads: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/standin-clips/tone-4s.wav')) downloads.push(r.url())
  })
  await signInAsAstrologer(page, other.origin)
  const list = page.locator('[data-page="XingzuoTaskList"]')
  await list.getByRole('tab', { name: '已处理' }).click()
  await list.getByTestId('xzlist-card').filter({ hasText: SEED_MEMBERS.finished.nickname }).click()
  const reading = page.locator('[data-page="XingzuoYitijiaoLuyin"]')
  const row = reading.getByRole('listitem').first()
  await expect(row).toHaveAccessibleName('4S', { timeout: 15_000 })
  const started = Date.now()
  await row.getByRole('button', { name: '播放' }).click()
  await expect(row.getByRole('button', { name: '暂停' })).toBeVisible()
  // It plays to its end, four seconds on; a clip that failed to play would be idle at once.
  await expect(row.getByRole('button', { name: '播放' })).toBeVisible({ timeout: 10_000 })
  expect(Date.now() - started).toBeGreaterThan(3_000)
  expect(downloads).toEqual([`${baseURL}/standin-clips/tone-4s.wav`])
  expect(await page.evaluate(() => (window as unknown as { decodes: number }).decodes)).toBe(1)
})
