import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { decodePng } from './png_palette.mjs'

const root = join(import.meta.dirname, '..')
/** The narrowest phone the client is laid out for, in points. */
const NARROWEST = 320
/** How far the renderer's dithering moves a channel of the wash. */
const DITHER = 4

function median(values: number[]): number {
  return values.sort((a, b) => a - b)[values.length >> 1]!
}

describe('the contact page’s header picture', () => {
  // The cards rise over the header's lower part; a shape drawn there would stand cut by the
  // hotline card. The picture spans the screen's width, so a narrower phone covers more of it.
  it('holds only its plain wash in the rows the cards cover on the narrowest phone', () => {
    const css = readFileSync(join(root, 'src/pages/mine/onlinekefu.css'), 'utf8')
    const overlap = Number(/\.kefu-cards\s*\{[^}]*margin-top:\s*-(\d+)px/.exec(css)?.[1])
    expect(overlap).toBeGreaterThan(0)
    const { width, height, rgba } = decodePng(readFileSync(join(root, 'src/assets/images/mine/kefutop.png')))
    const firstCovered = Math.floor(height - (overlap * width) / NARROWEST)
    const rowsWithShapes: number[] = []
    for (let y = firstCovered; y < height; y++) {
      const row = rgba.subarray(y * width * 4, (y + 1) * width * 4)
      // The wash is a vertical gradient, dithered by the renderer a step or two either way.
      const wash = [0, 1, 2].map((c) => median(Array.from({ length: width }, (_, x) => row[x * 4 + c]!)))
      const off = (x: number) => wash.some((v, c) => Math.abs(row[x * 4 + c]! - v) > DITHER)
      if (Array.from({ length: width }, (_, x) => x).some(off)) rowsWithShapes.push(y)
    }
    expect(rowsWithShapes).toEqual([])
  })
})
