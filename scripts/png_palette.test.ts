/*
 * Tests the PNG reader and the palette writer against each other on small generated pictures. The
 * reader is first given truecolour files built here, since the writer makes only indexed ones.
 * Pictures are then written and read back, exactly when their colours fit the palette and within a
 * tolerance when they must be reduced.
 */
import { describe, expect, it } from 'vitest'
import { deflateSync } from 'node:zlib'
import { decodePng, encodePalettePng, type Pixels } from './png_palette.mjs'

/**
 * Fills a picture by calling colourAt for each pixel; it must return four values from 0 to 255, in
 * RGBA order.
 */
function pixels(width: number, height: number, colourAt: (x: number, y: number) => number[]): Pixels {
  const rgba = Buffer.alloc(width * height * 4)
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) rgba.set(colourAt(x, y), (y * width + x) * 4)
  return { width, height, rgba }
}

/** A truecolour PNG with alpha, every row under the given filter, as Chromium might write it. */
function truecolourPng({ width, height, rgba }: Pixels, filter: number): Buffer {
  // Only the first 8 bytes, the signature, are taken from this one-pixel PNG.
  const { png } = encodePalettePng(pixels(1, 1, () => [0, 0, 0, 255]))
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[9] = 6
  const stride = width * 4
  const raw = Buffer.alloc(height * (stride + 1))
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = filter
    for (let x = 0; x < stride; x++) {
      // Predictions use the picture's own bytes, not the filtered ones, because a reader has
      // already restored those neighbours. The left neighbour is 4 bytes back, one RGBA pixel.
      const v = rgba[y * stride + x]!
      const a = x >= 4 ? rgba[y * stride + x - 4]! : 0
      const b = y > 0 ? rgba[(y - 1) * stride + x]! : 0
      const c = x >= 4 && y > 0 ? rgba[(y - 1) * stride + x - 4]! : 0
      const p = a + b - c
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c
      const predicted = [0, a, b, (a + b) >> 1, paeth][filter]!
      raw[y * (stride + 1) + 1 + x] = (v - predicted) & 0xff
    }
  }
  // Reuse the signature and the chunk framing of a PNG we wrote, swapping header and data.
  const chunk = (type: string, data: Buffer) => {
    // Twelve bytes of framing: length, type and a CRC. The CRC stays zero, which decodePng accepts
    // because it steps over those bytes.
    const out = Buffer.alloc(12 + data.length)
    out.writeUInt32BE(data.length, 0)
    out.write(type, 4, 'latin1')
    data.copy(out, 8)
    return out
  }
  return Buffer.concat([
    png.subarray(0, 8),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * Mixes opaque, half transparent and fully transparent pixels, so the alpha bytes go through the
 * filters too.
 */
const stripes = pixels(37, 9, (x, y) =>
  x < 10 ? [254, 122, 36, 255] : y % 3 === 0 ? [255, 255, 255, 128] : [0, 0, 0, 0],
)

describe('palette PNGs', () => {
  it.each([0, 1, 2, 3, 4])('reads a truecolour picture written with row filter %i', (filter) => {
    const read = decodePng(truecolourPng(stripes, filter))
    expect(read.width).toBe(37)
    expect(read.rgba.equals(stripes.rgba)).toBe(true)
  })

  it.each([
    ['two colours, one bit a pixel', 2, 1],
    ['four colours, two bits', 4, 2],
    ['sixteen colours, four bits', 16, 4],
    ['two hundred colours, a byte', 200, 8],
  ])('keeps a picture of %s exactly', (_name, count, depth) => {
    // rows of an odd width, so the last byte of a packed row is partly used
    const picture = pixels(13, 40, (x, y) => {
      // Gives at most `count` colours, with 0 as the transparent one: for 16, pixel (3, 1) has 24
      // % 16 = 8 and so [8, 247, 40, 255].
      const i = (x * 7 + y * 3) % count
      return [i, 255 - i, (i * 5) & 0xff, i === 0 ? 0 : 255]
    })
    const { png, exact } = encodePalettePng(picture)
    expect(exact).toBe(true)
    // Byte 24 is the bit depth: 8 bytes of signature, 8 of chunk length and type, then 8 of width
    // and height come before it.
    expect(png[24]).toBe(depth)
    const back = decodePng(png)
    // a fully transparent pixel may come back with any colour beneath
    for (let o = 0; o < picture.rgba.length; o += 4) {
      if (picture.rgba[o + 3] === 0) expect(back.rgba[o + 3]).toBe(0)
      else expect([...back.rgba.subarray(o, o + 4)]).toEqual([...picture.rgba.subarray(o, o + 4)])
    }
  })

  it('reduces a smooth wash to the colours it is allowed, each pixel close to its own colour', () => {
    // Green runs from 80 to 208 and blue is 36 or 37, so 129 × 2 = 258 colours must share 32
    // entries.
    const wash = pixels(64, 256, (x, y) => [255, Math.round(y * 0.5 + 80), 36 + (x & 1), 255])
    const { png, exact } = encodePalettePng(wash, 32)
    expect(exact).toBe(false)
    const back = decodePng(png)
    let worst = 0
    for (let o = 0; o < wash.rgba.length; o++)
      worst = Math.max(worst, Math.abs(back.rgba[o]! - wash.rgba[o]!))
    // The largest error of any single channel. About four greens share an entry, so an even split
    // stays inside this limit.
    expect(worst).toBeLessThanOrEqual(4)
    // 32 colours fit in a byte a pixel; repeated rows pack to almost nothing
    expect(png.length).toBeLessThan(2048)
  })

  it('refuses what is not a PNG', () => {
    expect(() => decodePng(Buffer.from('GIF89a'))).toThrow('not a PNG')
  })
})
