// The seeded members' pictures, drawn here rather than taken from anywhere: an avatar (a figure
// on a coloured ground) and album photos (a few simple scenes), each a small indexed PNG whose
// colours and shapes follow from the member's id and the picture's number alone, so the same
// member always gets the same pictures and no two members look alike.
import { deflateSync } from 'node:zlib'

export const AVATAR_SIZE = { width: 180, height: 240 } as const
export const ALBUM_SIZE = { width: 180, height: 180 } as const

type Rgb = readonly [number, number, number]

/** A small seeded random source (mulberry32): the same seed, the same numbers. */
function randomFrom(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function hsl(h: number, s: number, l: number): Rgb {
  const hue = ((h % 360) + 360) % 360
  const c = (1 - Math.abs(2 * l - 1)) * s
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1))
  const m = l - c / 2
  const [r, g, b] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x]
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)]
}

/** A picture as palette indices, drawn shape by shape, later shapes over earlier ones. */
class Canvas {
  readonly pixels: Uint8Array
  readonly palette: Rgb[] = []

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height)
  }

  colour(rgb: Rgb): number {
    this.palette.push(rgb)
    return this.palette.length - 1
  }

  rect(x0: number, y0: number, x1: number, y1: number, c: number): void {
    const xa = Math.max(0, Math.floor(x0))
    const xb = Math.min(this.width, Math.ceil(x1))
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, Math.ceil(y1)); y++)
      this.pixels.fill(c, y * this.width + xa, y * this.width + Math.max(xa, xb))
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, c: number): void {
    for (let y = Math.max(0, Math.floor(cy - ry)); y < Math.min(this.height, Math.ceil(cy + ry)); y++) {
      const dy = (y + 0.5 - cy) / ry
      if (dy * dy > 1) continue
      const half = rx * Math.sqrt(1 - dy * dy)
      this.rect(cx - half, y, cx + half, y + 1, c)
    }
  }

  /** A triangle pointing up or down: apex at (cx, top), base at `bottom`, `half` wide each side. */
  triangle(cx: number, top: number, bottom: number, half: number, c: number): void {
    const step = bottom > top ? 1 : -1
    for (let y = top; y !== bottom; y += step) {
      const w = (half * (y - top)) / (bottom - top)
      this.rect(cx - w, Math.min(y, y + step), cx + w, Math.max(y, y + step), c)
    }
  }

  png(): Buffer {
    const raw = Buffer.alloc((this.width + 1) * this.height)
    for (let y = 0; y < this.height; y++)
      Buffer.from(this.pixels.buffer, y * this.width, this.width).copy(raw, y * (this.width + 1) + 1)
    const header = Buffer.alloc(13)
    header.writeUInt32BE(this.width, 0)
    header.writeUInt32BE(this.height, 4)
    header[8] = 8 // bits per index
    header[9] = 3 // indexed colour
    return Buffer.concat([
      PNG_SIGNATURE,
      chunk('IHDR', header),
      chunk('PLTE', Buffer.from(this.palette.flat())),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ])
  }
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

const CRC_TABLE = Uint32Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const out = Buffer.alloc(body.length + 8)
  out.writeUInt32BE(data.length, 0)
  body.copy(out, 4)
  out.writeUInt32BE(crc32(body), body.length + 4)
  return out
}

/** Head and shoulders on a two-tone ground; long hair for a woman. */
function drawAvatar(memberId: number, sex: 1 | 2): Canvas {
  const rnd = randomFrom(memberId * 7919)
  const hue = Math.floor(rnd() * 360)
  const { width: w, height: h } = AVATAR_SIZE
  const cv = new Canvas(w, h)
  const ground = cv.colour(hsl(hue, 0.45, 0.82))
  const floor = cv.colour(hsl(hue, 0.4, 0.7))
  const coat = cv.colour(hsl(hue + 150 + rnd() * 60, 0.5, 0.45))
  const skin = cv.colour(hsl(25 + rnd() * 10, 0.55, 0.72 + rnd() * 0.08))
  const hair = cv.colour(hsl(20 + rnd() * 20, 0.35, 0.12 + rnd() * 0.15))
  cv.rect(0, 0, w, h, ground)
  cv.rect(0, h * 0.72, w, h, floor)
  const cx = w / 2 + (rnd() - 0.5) * 16
  if (sex === 2) cv.rect(cx - 38, 80, cx + 38, 170, hair)
  cv.ellipse(cx, 240, 72, 82, coat)
  cv.rect(cx - 12, 120, cx + 12, 165, skin)
  cv.ellipse(cx, 72, 38, 40, hair)
  cv.ellipse(cx, 100, 33, 38, skin)
  return cv
}

/** One of four scenes (hills, sea, town, flower), by the member and the picture's number. */
function drawAlbumPhoto(memberId: number, k: number): Canvas {
  const rnd = randomFrom(memberId * 104729 + k * 131)
  const { width: w, height: h } = ALBUM_SIZE
  const cv = new Canvas(w, h)
  const hue = Math.floor(rnd() * 360)
  const sky = cv.colour(hsl(195 + rnd() * 30, 0.55, 0.78))
  cv.rect(0, 0, w, h, sky)
  switch ((memberId + k) % 4) {
    case 0: {
      const sun = cv.colour(hsl(40 + rnd() * 15, 0.9, 0.6))
      cv.ellipse(40 + rnd() * 100, 45, 20, 20, sun)
      cv.ellipse(50, h + 20, 120, 90, cv.colour(hsl(100 + rnd() * 40, 0.45, 0.45)))
      cv.ellipse(150, h + 30, 110, 80, cv.colour(hsl(90 + rnd() * 40, 0.4, 0.35)))
      break
    }
    case 1: {
      const sea = cv.colour(hsl(205 + rnd() * 20, 0.6, 0.45))
      cv.rect(0, h * 0.6, w, h, sea)
      const x = 40 + rnd() * 90
      cv.rect(x - 25, h * 0.6 - 12, x + 25, h * 0.6, cv.colour(hsl(hue, 0.5, 0.4)))
      cv.triangle(x, h * 0.6 - 60, h * 0.6 - 14, 22, cv.colour([250, 250, 245]))
      break
    }
    case 2: {
      const street = cv.colour(hsl(hue, 0.1, 0.35))
      cv.rect(0, h * 0.85, w, h, street)
      const windows = cv.colour(hsl(50, 0.8, 0.75))
      for (let x = 0; x < w; x += 36) {
        const top = 40 + rnd() * 80
        cv.rect(x + 2, top, x + 34, h * 0.85, cv.colour(hsl(hue + x, 0.3, 0.45 + rnd() * 0.2)))
        for (let y = top + 8; y < h * 0.85 - 12; y += 16) cv.rect(x + 9, y, x + 15, y + 8, windows)
      }
      break
    }
    default: {
      const table = cv.colour(hsl(30, 0.45, 0.55))
      cv.rect(0, h * 0.7, w, h, table)
      cv.rect(w / 2 - 3, 80, w / 2 + 3, h * 0.7, cv.colour(hsl(120, 0.5, 0.35)))
      const petal = cv.colour(hsl(hue, 0.7, 0.6))
      for (let i = 0; i < 6; i++) {
        const a = (i * Math.PI) / 3
        cv.ellipse(w / 2 + Math.cos(a) * 20, 70 + Math.sin(a) * 20, 14, 14, petal)
      }
      cv.ellipse(w / 2, 70, 12, 12, cv.colour(hsl(48, 0.9, 0.55)))
    }
  }
  return cv
}

const drawn = new Map<string, Buffer>()

/**
 * The PNG of a seeded member's picture k (0 the avatar, 1 on the album), drawn once per
 * process: every stand-in a test run starts stores the same pictures.
 */
export function seededPicture(memberId: number, sex: 1 | 2, k: number): Buffer {
  const key = `${memberId}/${sex}/${k}`
  let png = drawn.get(key)
  if (!png) {
    png = (k === 0 ? drawAvatar(memberId, sex) : drawAlbumPhoto(memberId, k)).png()
    drawn.set(key, png)
  }
  return png
}
