import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, extname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { DECK_CROWD } from '../standin/routes/match_seed'
import { expect, openMineTab, test } from './helpers'

const dist = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist')

// A number of the crowd's that no other road signs in with: one code a minute goes to a number.
const member = DECK_CROWD[DECK_CROWD.length - 2]!

const PICTURE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
}

/** Every file of the built client, as paths below its root. */
function builtFiles(dir = dist): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name)
    return statSync(file).isDirectory() ? builtFiles(file) : [relative(dist, file)]
  })
}

/**
 * One of our pictures (the asset drawings are PNG and SVG) written into a script, a style sheet
 * or the page as a data: address, as the build inlines small assets: its bytes could not be
 * fetched under the policy's connect-src. (A library's own JPEG constant is no asset of ours.)
 */
const INLINED_PICTURE =
  /data:image\/(?:png;base64,iVBORw0KGgo|svg\+xml(?:;base64,PHN2Zy|,%3csvg))[^"'`)]{0,40}/gi

test.describe('the contact page', () => {
  test('saves the QR picture on a long press, as a download of the served picture', async ({
    context,
    page,
    request,
  }) => {
    await context.grantPermissions(['notifications'])
    await openMineTab(page, request, member.mobile)
    await page.getByRole('button', { name: '在线客服' }).click()

    const kefu = page.locator('[data-page="Onlinekefu"]')
    const qr = kefu.getByRole('img', { name: '客服微信二维码' })
    await expect(qr).toBeVisible()
    await expect
      .poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0)
    const src = (await qr.getAttribute('src')) ?? ''
    expect(src).toMatch(/^\/assets\/kefuweixin-[\w-]+\.png$/)

    // The copy is written at the page's start; a long press before it is done does nothing. Each
    // try holds the press and waits for a download, so a loaded machine gets more than one try.
    test.setTimeout(60_000)
    // What the page logged of its copy and its saves, for a run where no press saved anything.
    const logged: string[] = []
    page.on('console', (m) => {
      if (/图片|保存/.test(m.text())) logged.push(m.text().slice(0, 200))
    })
    await expect
      .poll(
        async () => {
          // Measured at each try: pictures above it that arrive late move it down.
          const box = await qr.boundingBox()
          if (!box) return null
          const downloading = page.waitForEvent('download', { timeout: 2_000 }).catch(() => null)
          await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
          await page.mouse.down()
          await page.waitForTimeout(700)
          await page.mouse.up()
          const download = await downloading
          if (!download) return null
          return { name: download.suggestedFilename(), bytes: readFileSync(await download.path()) }
        },
        { timeout: 20_000, message: "no download of the QR picture (the page's log lines are attached)" },
      )
      .toEqual({ name: 'kefuweixin_image.jpg', bytes: Buffer.from(await (await request.get(src)).body()) })
      .catch((e: unknown) => {
        throw new Error(
          `${e instanceof Error ? e.message : String(e)}\nthe page logged: ${logged.join(' | ')}`,
        )
      })
    await expect(page.getByText('图片已成功保存到相册')).toBeVisible()

    // The agreements' contact page, the stand-in's own, gives the same hotline.
    const hotline = ((await kefu.locator('.kefu-hotline-number').textContent()) ?? '').trim()
    expect(hotline).toMatch(/^[\d-]{7,}$/)
    expect(await (await request.get('/standin-pages/contact.html')).text()).toContain(`<dd>${hotline}（`)
  })

  test('every file of the served build is served as built, and no picture is inlined in a script or style', async ({
    request,
  }) => {
    const files = builtFiles()
    expect(files.filter((f) => extname(f) in PICTURE_TYPES).length).toBeGreaterThan(0)
    const inlined: string[] = []
    for (const file of files) {
      const path = '/' + file.split('\\').join('/')
      const reply = await request.get(path)
      expect(reply.status(), path).toBe(200)
      const type = PICTURE_TYPES[extname(file)]
      if (type) expect(reply.headers()['content-type'], path).toBe(type)
      const bytes = readFileSync(join(dist, file))
      expect(Buffer.from(await reply.body()).equals(bytes), path).toBe(true)
      if (/\.(js|css|html)$/.test(file)) {
        for (const m of bytes.toString('utf8').matchAll(INLINED_PICTURE)) inlined.push(`${path}: ${m[0]}…`)
      }
    }
    expect(inlined).toEqual([])
  })
})
