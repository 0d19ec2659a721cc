// The contact page: the header picture, the hotline card's background, the three card icons and
// a QR-looking square of our own (it encodes nothing; a release puts the service account's code
// in its place).
const ORANGE = '#FE7A24'
const PEACH = '#FFE9DC'
/**
 * The browser takes the first of these fonts that the machine has. The Chinese words need one with
 * those characters, so another font can change the pictures.
 */
const FONT = 'WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif'

const icon = (body) => ({
  width: 60,
  height: 60,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 24 24">${body}</svg>`,
})

/** 25 by 25 modules: the three finder squares and a fixed scatter of modules between them. */
function qrModules() {
  // Modules are counted from 0 to 24 both ways, and the list holds the dark ones only.
  const n = 25
  const on = []
  // Takes the square's top left module and adds 33 dark ones: 24 in the outer ring and 9 in the
  // core. The ring between them, where i or j is 1 or 5, stays light.
  const finder = (x, y) => {
    for (let i = 0; i < 7; i++)
      for (let j = 0; j < 7; j++) {
        const ring = i === 0 || i === 6 || j === 0 || j === 6
        const core = i >= 2 && i <= 4 && j >= 2 && j <= 4
        if (ring || core) on.push([x + i, y + j])
      }
  }
  // The corners start at (0, 0), (18, 0) and (0, 18); the lower right one is left to the scatter.
  finder(0, 0)
  finder(n - 7, 0)
  finder(0, n - 7)
  // Uses 8 where a finder square is 7 wide, which keeps a light strip one module wide between each
  // square and the scatter.
  const inFinder = (x, y) => (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8)
  // A fixed start gives the same scatter on every run, so drawing again does not change the
  // picture.
  let seed = 20260101
  for (let x = 0; x < n; x++)
    for (let y = 0; y < n; y++) {
      // Skipped modules do not advance the seed, so a change to the finder area also changes the
      // scatter after it.
      if (inFinder(x, y)) continue
      // The product can pass the range where a number holds whole values exactly, and its rounding
      // is part of the sequence: the same sum done with BigInt would give another scatter.
      seed = (seed * 1103515245 + 12345) % 2147483648
      // Turns a little under half of the visited modules dark.
      if (seed % 100 < 48) on.push([x, y])
    }
  return on
}

/**
 * One unit square for each dark module. The picture's box runs from -2 to 27, which leaves a light
 * margin of two modules, and its crispEdges keeps the edges free of greys, so two colours are
 * enough.
 */
const qrRects = qrModules()
  .map(([x, y]) => `<rect x="${x}" y="${y}" width="1" height="1"/>`)
  .join('')

/**
 * The row comes from 461 - 100 * 750 / 320, about 226.6, rounded down. The lowest shape is the
 * orange disc, which ends at 110 + 86 = 196. contact_header.test.ts works out the row again from
 * the page's CSS, so a larger overlap there can fail the test with the picture unchanged.
 */
export default {
  // The cards cover the lower 100 points of the header: on a phone 320 points wide that is below
  // row 226 of the picture, so every shape of it stands above that row.
  'mine/kefutop.png': {
    width: 750,
    height: 461,
    colours: 64,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="461" viewBox="0 0 750 461">
  <defs><linearGradient id="k" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${PEACH}"/><stop offset="1" stop-color="#FFF7F2"/></linearGradient></defs>
  <rect width="750" height="461" fill="url(#k)"/>
  <circle cx="660" cy="30" r="130" fill="#FFD3B8" opacity="0.55"/>
  <circle cx="10" cy="40" r="90" fill="#FFDCC8" opacity="0.5"/>
  <text x="60" y="120" font-family="${FONT}" font-size="52" font-weight="bold" fill="#333333">客服中心</text>
  <text x="60" y="176" font-family="${FONT}" font-size="28" fill="#8A6F60">用心倾听，为您答疑解惑</text>
  <circle cx="590" cy="110" r="86" fill="${ORANGE}"/>
  <path d="M535 120a55 55 0 0 1 110 0" fill="none" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round"/>
  <rect x="522" y="112" width="24" height="44" rx="10" fill="#FFFFFF"/>
  <rect x="634" y="112" width="24" height="44" rx="10" fill="#FFFFFF"/>
  <path d="M646 156q0 26-40 28" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round"/>
</svg>`,
  },
  'mine/firstKuang.png': {
    width: 690,
    height: 300,
    colours: 32,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="300" viewBox="0 0 690 300">
  <defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF1E8"/><stop offset="0.45" stop-color="#FFFFFF"/></linearGradient></defs>
  <rect width="690" height="300" rx="24" fill="url(#f)"/>
  <circle cx="630" cy="40" r="70" fill="#FFE2D0" opacity="0.6"/>
</svg>`,
  },
  'mine/kefutel.png': icon(
    `<circle cx="12" cy="12" r="11" fill="${ORANGE}"/><path d="M8.6 6.5c.4-.4 1-.4 1.3 0l1.3 1.7c.3.4.3.9 0 1.3l-.8.9c.7 1.4 1.8 2.5 3.2 3.2l.9-.8c.4-.3.9-.3 1.3 0l1.7 1.3c.4.3.4.9 0 1.3l-.9.9c-.8.8-2 1-3 .5-2.6-1.2-4.7-3.3-5.9-5.9-.5-1-.3-2.2.5-3z" fill="#FFFFFF"/>`,
  ),
  'mine/kefuweixinlogo.png': icon(
    `<circle cx="12" cy="12" r="11" fill="#2BAD5B"/><ellipse cx="10" cy="10.5" rx="5" ry="4" fill="#FFFFFF"/><ellipse cx="14.5" cy="14" rx="4.2" ry="3.4" fill="#FFFFFF" stroke="#2BAD5B" stroke-width="0.8"/><circle cx="8.3" cy="9.6" r="0.7" fill="#2BAD5B"/><circle cx="11.7" cy="9.6" r="0.7" fill="#2BAD5B"/>`,
  ),
  'mine/kefutime.png': icon(
    `<circle cx="12" cy="12" r="11" fill="#4C8DF6"/><circle cx="12" cy="12" r="6.5" fill="none" stroke="#FFFFFF" stroke-width="1.6"/><path d="M12 8.5V12l2.5 1.8" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'mine/kefuweixin.png': {
    width: 240,
    height: 240,
    colours: 2,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="-2 -2 29 29" shape-rendering="crispEdges">
  <rect x="-2" y="-2" width="29" height="29" fill="#FFFFFF"/>
  <g fill="#111111">${qrRects}</g>
</svg>`,
  },
}
