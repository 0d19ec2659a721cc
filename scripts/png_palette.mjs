// Small PNGs for a phone on a slow network: Chromium's screenshots are 32-bit truecolour, while
// our flat drawings need a few dozen colours. This reads such a PNG, reduces it to a palette
// (exact when it has at most 256 colours, else median cut) and writes it as an indexed PNG at the
// smallest bit depth, trying both row filters deflate does best with.
import { deflateSync, inflateSync } from 'node:zlib'

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])
const CHANNELS = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

function paeth(a, b, c) {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/** Undoes the row filters of `raw` (rows of 1 filter byte + `stride` bytes, `bpp` bytes a pixel). */
function unfilter(raw, height, stride, bpp) {
  const out = Buffer.alloc(height * stride)
  for (let y = 0; y < height; y++) {
    const type = raw[y * (stride + 1)]
    const src = y * (stride + 1) + 1
    const row = y * stride
    for (let x = 0; x < stride; x++) {
      const a = x >= bpp ? out[row + x - bpp] : 0
      const b = y > 0 ? out[row - stride + x] : 0
      const c = x >= bpp && y > 0 ? out[row - stride + x - bpp] : 0
      const v = raw[src + x]
      const predicted =
        type === 0 ? 0 : type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : paeth(a, b, c)
      if (type > 4) throw new Error(`unknown PNG row filter ${type}`)
      out[row + x] = (v + predicted) & 0xff
    }
  }
  return out
}

/** Reads a non-interlaced PNG into 8-bit RGBA pixels. */
export function decodePng(png) {
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG')
  let pos = 8
  let header
  let palette = Buffer.alloc(0)
  let alphas = Buffer.alloc(0)
  const data = []
  while (pos < png.length) {
    const length = png.readUInt32BE(pos)
    const type = png.toString('latin1', pos + 4, pos + 8)
    const body = png.subarray(pos + 8, pos + 8 + length)
    if (type === 'IHDR') {
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        depth: body[8],
        colorType: body[9],
        interlace: body[12],
      }
    } else if (type === 'PLTE') palette = body
    else if (type === 'tRNS') alphas = body
    else if (type === 'IDAT') data.push(body)
    pos += 12 + length
  }
  if (!header) throw new Error('PNG without a header')
  const { width, height, depth, colorType, interlace } = header
  if (interlace !== 0) throw new Error('interlaced PNGs are not read')
  const channels = CHANNELS[colorType]
  if (channels === undefined) throw new Error(`unknown PNG colour type ${colorType}`)
  if (depth === 16) throw new Error('16-bit PNGs are not read')
  const stride = Math.ceil((width * channels * depth) / 8)
  const rows = unfilter(inflateSync(Buffer.concat(data)), height, stride, Math.max(1, (channels * depth) / 8))
  const rgba = Buffer.alloc(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4
      if (depth < 8) {
        const bit = x * depth
        const v = (rows[y * stride + (bit >> 3)] >> (8 - depth - (bit & 7))) & ((1 << depth) - 1)
        if (colorType === 3) {
          palette.copy(rgba, o, v * 3, v * 3 + 3)
          rgba[o + 3] = v < alphas.length ? alphas[v] : 255
        } else {
          const g = Math.round((v * 255) / ((1 << depth) - 1))
          rgba.fill(g, o, o + 3)
          rgba[o + 3] = 255
        }
        continue
      }
      const i = y * stride + x * channels
      if (colorType === 3) {
        const v = rows[i]
        palette.copy(rgba, o, v * 3, v * 3 + 3)
        rgba[o + 3] = v < alphas.length ? alphas[v] : 255
      } else if (colorType === 0 || colorType === 4) {
        rgba.fill(rows[i], o, o + 3)
        rgba[o + 3] = colorType === 4 ? rows[i + 1] : 255
      } else {
        rows.copy(rgba, o, i, i + 3)
        rgba[o + 3] = colorType === 6 ? rows[i + 3] : 255
      }
    }
  }
  return { width, height, rgba }
}

// Fully transparent pixels are all one colour, whatever their RGB.
const keyOf = (rgba, o) => (rgba[o + 3] === 0 ? 0 : rgba.readUInt32BE(o))

/** The colours by their count, or null when there are more than `limit`. */
function countColours(rgba, limit) {
  const counts = new Map()
  for (let o = 0; o < rgba.length; o += 4) {
    const k = keyOf(rgba, o)
    counts.set(k, (counts.get(k) ?? 0) + 1)
    if (counts.size > limit) return null
  }
  return counts
}

const channel = (k, c) => (k >>> (24 - 8 * c)) & 0xff

/** Median cut over the colours weighted by their counts: at most `size` colours. */
function medianCut(counts, size) {
  let boxes = [[...counts.keys()]]
  const spread = (box) => {
    let best = { c: 0, range: -1 }
    for (let c = 0; c < 4; c++) {
      let lo = 255
      let hi = 0
      for (const k of box) {
        const v = channel(k, c)
        if (v < lo) lo = v
        if (v > hi) hi = v
      }
      if (hi - lo > best.range) best = { c, range: hi - lo }
    }
    return best
  }
  while (boxes.length < size) {
    // Split the box whose widest channel, weighted by its pixels, is the widest.
    let pick = -1
    let score = 0
    for (let i = 0; i < boxes.length; i++) {
      if (boxes[i].length < 2) continue
      const { range } = spread(boxes[i])
      const weight = boxes[i].reduce((s, k) => s + counts.get(k), 0)
      const s = range * Math.sqrt(weight)
      if (s > score) {
        score = s
        pick = i
      }
    }
    if (pick < 0) break
    const box = boxes[pick]
    const { c } = spread(box)
    box.sort((a, b) => channel(a, c) - channel(b, c))
    const half = box.reduce((s, k) => s + counts.get(k), 0) / 2
    let run = 0
    let cut = 1
    for (; cut < box.length - 1; cut++) {
      run += counts.get(box[cut - 1])
      if (run >= half) break
    }
    boxes = [...boxes.slice(0, pick), box.slice(0, cut), box.slice(cut), ...boxes.slice(pick + 1)]
  }
  return boxes.map((box) => {
    const sum = [0, 0, 0, 0]
    let n = 0
    for (const k of box) {
      const w = counts.get(k)
      for (let c = 0; c < 4; c++) sum[c] += channel(k, c) * w
      n += w
    }
    return sum.map((s) => Math.round(s / n))
  })
}

function nearest(palette, k) {
  let best = 0
  let bestD = Infinity
  for (let i = 0; i < palette.length; i++) {
    const p = palette[i]
    let d = 0
    for (let c = 0; c < 4; c++) {
      const e = p[c] - channel(k, c)
      d += e * e
    }
    if (d < bestD) {
      bestD = d
      best = i
    }
  }
  return best
}

function filterRows(packed, height, stride, adaptive) {
  const out = Buffer.alloc(height * (stride + 1))
  for (let y = 0; y < height; y++) {
    const row = packed.subarray(y * stride, (y + 1) * stride)
    const prev = y > 0 ? packed.subarray((y - 1) * stride, y * stride) : null
    let type = 0
    if (adaptive && prev) {
      // "Up" when it leaves smaller residues: rows that repeat the row above become zeros.
      let none = 0
      let up = 0
      for (let x = 0; x < stride; x++) {
        none += row[x] === 0 ? 0 : 1
        up += row[x] === prev[x] ? 0 : 1
      }
      if (up < none) type = 2
    }
    const o = y * (stride + 1)
    out[o] = type
    for (let x = 0; x < stride; x++) out[o + 1 + x] = type === 2 ? (row[x] - prev[x]) & 0xff : row[x]
  }
  return out
}

/**
 * An indexed PNG of these pixels with at most `colours` colours (2..256). Returns the PNG and
 * whether the palette holds every colour of the picture.
 */
export function encodePalettePng({ width, height, rgba }, colours = 256) {
  const exact = countColours(rgba, colours)
  const counts = exact ?? countColours(rgba, Infinity)
  const palette = exact
    ? [...exact.keys()].map((k) => [0, 1, 2, 3].map((c) => channel(k, c)))
    : medianCut(counts, colours)
  // Opaque entries last, so that tRNS only lists the translucent ones.
  const order = palette.map((p, i) => i).sort((a, b) => (palette[a][3] === 255) - (palette[b][3] === 255))
  const sorted = order.map((i) => palette[i])
  const index = new Map()
  for (const k of counts.keys()) index.set(k, nearest(sorted, k))

  const depth = sorted.length <= 2 ? 1 : sorted.length <= 4 ? 2 : sorted.length <= 16 ? 4 : 8
  const stride = Math.ceil((width * depth) / 8)
  const packed = Buffer.alloc(height * stride)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const v = index.get(keyOf(rgba, (y * width + x) * 4))
      const bit = x * depth
      packed[y * stride + (bit >> 3)] |= v << (8 - depth - (bit & 7))
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = depth
  header[9] = 3
  const plte = Buffer.from(sorted.flatMap((p) => p.slice(0, 3)))
  const translucent = sorted.filter((p) => p[3] < 255).map((p) => p[3])
  const idat = [false, true]
    .map((adaptive) => deflateSync(filterRows(packed, height, stride, adaptive), { level: 9, memLevel: 9 }))
    .reduce((a, b) => (b.length < a.length ? b : a))
  const png = Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('PLTE', plte),
    ...(translucent.length > 0 ? [chunk('tRNS', Buffer.from(translucent))] : []),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ])
  return { png, exact: exact !== null }
}
