import type { APIRequestContext, Page } from '@playwright/test'
import { encodePalettePng } from '../scripts/png_palette.mjs'
import { SEED_MEMBERS } from '../standin/seed_members'
import { expect, signIn, startAgreed, test, youthPromptSeen } from './helpers'

// The road's own member: she starts at her day's browse limit, asked to correct her profile.
const { subpages } = SEED_MEMBERS
const API = '/api-pay/app-api/blind/member/user'
/** Her ID number, its check character worked out from the national weights. */
const ID_NUMBER = '370303199604120020'

/** Reads one of her own records as the stand-in holds it, with the page's own sign-in. */
async function stored<T>(page: Page, request: APIRequestContext, path: string): Promise<T> {
  const token = await page.evaluate(() => localStorage.getItem('app.AccessToken'))
  const reply = (await (
    await request.get(`${API}/${path}`, { headers: { Authorization: `Bearer ${token ?? ''}` } })
  ).json()) as { data: T }
  return reply.data
}
const ownRecord = (page: Page, request: APIRequestContext) =>
  stored<Record<string, unknown>>(page, request, 'getMemberUser')
const album = async (page: Page, request: APIRequestContext) =>
  (await stored<{ list: { url: string }[] }>(page, request, 'getBlindMemberAlbumPage?pageSize=20')).list

/** A picture of our own: a plain square of one colour. */
function square(name: string, rgb: [number, number, number]) {
  const side = 48
  const rgba = Buffer.alloc(side * side * 4)
  for (let i = 0; i < side * side; i++) rgba.set([...rgb, 255], i * 4)
  return { name, mimeType: 'image/png', buffer: encodePalettePng({ width: side, height: side, rgba }).png }
}

test.describe("the profile editor's sub-pages", () => {
  test.beforeEach(async ({ context, page }) => {
    await context.grantPermissions(['notifications'])
    await page.addInitScript(() => localStorage.setItem('app.showFirstGif', '3'))
    await youthPromptSeen(page)
  })

  test('at the browse limit she verifies from the prompt, then adds and deletes pictures and chooses labels', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000)
    await startAgreed(page)
    await signIn(page, request, subpages.mobile)

    // Her deck's first card is withheld: its browse is the limit, and the prompt follows it.
    const prompt = page.locator('[data-page="ShimingDialog"]')
    await expect(prompt).toBeVisible({ timeout: 20_000 })
    await prompt.getByRole('button', { name: '去认证' }).click()
    const check = page.locator('[data-page="FaceVerify"]')
    await check.getByPlaceholder('请输入您的真实姓名').fill(subpages.nickname)
    await check.getByPlaceholder('请输入您的真实证件号码').fill(ID_NUMBER)
    await check.getByRole('checkbox', { name: '同意人脸认证服务协议' }).click()
    await check.getByRole('button', { name: '立即认证' }).click()
    await expect(check).toBeHidden()
    // The prompt closes once her own record says she is verified.
    await expect(prompt).toBeHidden()
    expect(await ownRecord(page, request)).toMatchObject({ haveNameAuth: 1, name: subpages.nickname })

    const notice = page.locator('[data-page="HomeShowdialogPage"]')
    await notice.getByRole('button', { name: '去修改' }).click()
    const editor = page.locator('[data-page="UserinfoChangePage"]')
    await expect(editor.getByRole('button', { name: '3张' })).toBeVisible({ timeout: 15_000 })

    // Two pictures of our own from the add tile.
    const chooser = page.waitForEvent('filechooser')
    await editor.getByRole('button', { name: '添加照片' }).click()
    await (await chooser).setFiles([square('blue.png', [64, 120, 254]), square('orange.png', [254, 122, 36])])
    await expect(editor.getByRole('button', { name: '5张' })).toBeVisible({ timeout: 15_000 })
    expect(await album(page, request)).toHaveLength(5)

    // The photo wall: one picture marked and deleted.
    await editor.getByRole('button', { name: '5张' }).click()
    const wall = page.locator('[data-page="MyStatefulWidget"]')
    await expect(wall.getByRole('heading', { name: '我的照片(5/8)' })).toBeVisible()
    // A picture full screen, counted, and closed by a tap.
    await wall.getByRole('button', { name: '照片5' }).click()
    const viewer = page.locator('[data-page="PhotoViewer"]')
    await expect(viewer.getByRole('button', { name: '5/5' })).toBeVisible()
    await viewer.getByRole('button', { name: '5/5' }).click()
    await expect(viewer).toBeHidden()
    const doomed = (await album(page, request))[0]?.url
    await wall.getByRole('button', { name: '编辑' }).click()
    await wall.getByRole('button', { name: '照片1' }).click()
    await wall.getByRole('button', { name: '删除' }).click()
    await page.locator('[data-page="DeletePhotosDialog"]').getByRole('button', { name: '确定' }).click()
    await expect(wall.getByRole('heading', { name: '我的照片(4/8)' })).toBeVisible()
    const left = await album(page, request)
    expect(left).toHaveLength(4)
    expect(left.map((p) => p.url)).not.toContain(doomed)
    await wall.getByRole('button', { name: '返回' }).click()
    await expect(editor.getByRole('button', { name: '4张' })).toBeVisible()

    // Two more personal labels beside her two.
    await editor.getByRole('button', { name: '标签', exact: true }).click()
    const labels = page.locator('[data-page="UserChangelabelsNewPage"]')
    await expect(labels.getByRole('button', { name: '温柔', pressed: true })).toBeVisible()
    await labels.getByRole('button', { name: '阅读', exact: true }).click()
    await labels.getByRole('button', { name: '宠物', exact: true }).click()
    await labels.getByRole('button', { name: '确定修改' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(labels).toBeHidden()
    for (const name of ['温柔', '摄影', '阅读', '宠物'])
      await expect(editor.getByRole('button', { name, exact: true })).toBeVisible()
    const record = await ownRecord(page, request)
    expect((record.memberUserTagRespVOS as { labelId: number }[]).map((l) => l.labelId)).toEqual([
      101, 112, 114, 118,
    ])
  })
})
