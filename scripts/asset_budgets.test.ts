import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { BUDGET_BYTES, pictureClass } from './asset_budgets.mjs'
import { decodePng } from './png_palette.mjs'

const assets = join(import.meta.dirname, '..', 'src', 'assets')
const images = join(assets, 'images')

function picturesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? picturesUnder(join(dir, e.name))
      : /\.(png|jpe?g|webp|gif|svg)$/i.test(e.name)
        ? [join(dir, e.name)]
        : [],
  )
}

const pictures = picturesUnder(assets).map((path) => ({
  path,
  name: relative(images, path).split('\\').join('/'),
}))

describe('the pictures the client ships', () => {
  it('are there to be checked', () => {
    expect(pictures.map((p) => p.name)).toContain('LaunchImage.png')
  })

  // The stand-in serves pictures as they are, so a file's size is what a phone downloads.
  it.each(pictures)('$name keeps within the budget of its class', ({ path, name }) => {
    const budget = BUDGET_BYTES[pictureClass(name)]
    expect(readFileSync(path).length).toBeLessThanOrEqual(budget)
  })

  it.each([
    ['LaunchImage.png', 'screen'],
    ['login_info_background.png', 'screen'],
    ['login_top_bg.png', 'banner'],
    ['face_verify_bg.png', 'banner'],
    ['home/dialogbackground.png', 'banner'],
    ['info-edit-icon.png', 'icon'],
    ['login/login_tag_icon.png', 'icon'],
  ])('%s is budgeted as a %s picture', (name, kind) => {
    expect(pictureClass(name)).toBe(kind)
  })

  // The launch picture is drawn at the size a phone shows it: 375 points wide at two pixels a point.
  it('the launch picture fills a phone screen at two pixels a point', () => {
    const { width, height } = decodePng(readFileSync(join(images, 'LaunchImage.png')))
    expect([width, height]).toEqual([750, 1624])
  })
})
