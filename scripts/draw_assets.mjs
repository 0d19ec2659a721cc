// Renders our own drawings (SVG, below) into the PNG assets the client names, with the
// system's Chromium. Run it again after changing a drawing: node scripts/draw_assets.mjs
import { chromium } from '@playwright/test'
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { BUDGET_BYTES, pictureClass } from './asset_budgets.mjs'
import { requireChromium } from './chromium.mjs'
import { decodePng, encodePalettePng } from './png_palette.mjs'

/**
 * The root is found from this script's own place, so the command works from any working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const out = join(root, 'src/assets/images')

/**
 * The path is drawn around its own origin, about 80 units wide, then moved to (x, y) and scaled by
 * s. The scale would thicken the outline too, so its width is divided by s: at 2.6 it is set to
 * about 1.54 and comes out 4 pixels wide, the same as at 1.2.
 */
const heart = (x, y, s, fill, stroke) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -18 C -10 -36 -40 -30 -40 -6 C -40 14 -16 28 0 44 C 16 28 40 14 40 -6 C 40 -30 10 -36 0 -18 Z" fill="${fill}" stroke="${stroke}" stroke-width="${4 / s}"/>`

const ORANGE = '#FE7A24'
const GREY = '#9A9A9A'
/**
 * The body is drawn in a 24 by 24 box whatever the size, so one set of coordinates serves all
 * icons here. At 72 pixels a unit is 3 pixels and a 1.8 stroke is 5.4 wide; at 54 a unit is 2.25
 * pixels.
 */
const icon = (size, body) => ({
  width: size,
  height: size,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>`,
})
/**
 * Calls one shape twice, with its fill, its stroke and the colour of its inner details. Selected
 * is a solid orange body with white details; unselected has no fill, so its details must be grey
 * to show.
 */
const tab = (shape) => ({
  select: icon(72, shape(ORANGE, ORANGE, '#ffffff')),
  unselect: icon(72, shape('none', GREY, GREY)),
})
/**
 * Each shape returns only the SVG body for the 24 by 24 box; tab() picks the colours and icon()
 * wraps the result. A fill of 'none' is how a shape can tell that it is drawn unselected.
 */
const shapes = {
  // The outline already leaves a doorway from x 9 to 15, and the small rectangle stands inside it.
  // It is filled white when selected and left out when unselected, where the doorway's own outline
  // is enough.
  home: (fill, stroke, inner) =>
    `<path d="M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z" fill="${fill}" stroke="${stroke}" stroke-width="1.8" stroke-linejoin="round"/><rect x="10" y="15" width="4" height="6" fill="${fill === 'none' ? 'none' : inner}"/>`,
  // The rear bubble has no fill in either state. It is an open line that starts at x 18.5, clear
  // of the front bubble's right edge at 16.5, so no part of it has to be hidden.
  shequ: (fill, stroke, inner) =>
    `<rect x="2.5" y="4" width="14" height="10" rx="3" fill="${fill}" stroke="${stroke}" stroke-width="1.8"/><path d="M8 14v3l3-3" fill="${fill}" stroke="${stroke}" stroke-width="1.8" stroke-linejoin="round"/><path d="M18.5 8H20a1.5 1.5 0 0 1 1.5 1.5V16a1.5 1.5 0 0 1-1.5 1.5h-1V20l-3-2.5h-3" fill="none" stroke="${stroke}" stroke-width="1.8" stroke-linejoin="round"/><circle cx="6.5" cy="9" r="1" fill="${inner}"/><circle cx="9.5" cy="9" r="1" fill="${inner}"/><circle cx="12.5" cy="9" r="1" fill="${inner}"/>`,
  // The header line and the two rings take the inner colour on a filled body, since orange on
  // orange would not show.
  activity: (fill, stroke, inner) =>
    `<rect x="3" y="5" width="18" height="16" rx="2.5" fill="${fill}" stroke="${stroke}" stroke-width="1.8"/><path d="M3 10h18M8 3v4M16 3v4" stroke="${fill === 'none' ? stroke : inner}" stroke-width="1.8" stroke-linecap="round"/><path d="M9 15l2 2 4-4" fill="none" stroke="${inner}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  message: (fill, stroke, inner) =>
    `<path d="M4 4h16a1.5 1.5 0 0 1 1.5 1.5v10A1.5 1.5 0 0 1 20 17h-9l-4.5 4v-4H4a1.5 1.5 0 0 1-1.5-1.5v-10A1.5 1.5 0 0 1 4 4z" fill="${fill}" stroke="${stroke}" stroke-width="1.8" stroke-linejoin="round"/><path d="M7 9h10M7 12.5h6" stroke="${inner}" stroke-width="1.8" stroke-linecap="round"/>`,
  // The figure has no inner details, so it leaves out the third argument that tab() passes.
  mine: (fill, stroke) =>
    `<circle cx="12" cy="8" r="4.5" fill="${fill}" stroke="${stroke}" stroke-width="1.8"/><path d="M3.5 21c.8-4.5 4.2-7 8.5-7s7.7 2.5 8.5 7z" fill="${fill}" stroke="${stroke}" stroke-width="1.8" stroke-linejoin="round"/>`,
}
/**
 * Gives each shape's key its select and unselect pictures. The file names are written out below
 * because they do not all follow the key: the mine pair is mine_select.png and my_unselect.png.
 */
const tabs = Object.fromEntries(Object.entries(shapes).map(([k, f]) => [k, tab(f)]))

/**
 * Keys are paths under the assets folder. Width and height are the picture's size in pixels and
 * must agree with the SVG's own; colours is the palette limit, 256 when left out. Gradient ids
 * need to be unique only within one drawing, as each is rendered in a page of its own.
 */
const drawings = {
  // A vertical wash (rows repeat, so it packs small) in few colours: the page's own first paint.
  'LaunchImage.png': {
    width: 750,
    height: 1624,
    colours: 32,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1624" viewBox="0 0 750 1624">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFB27A"/><stop offset="0.55" stop-color="#FE7A24"/><stop offset="1" stop-color="#F2557A"/>
  </linearGradient></defs>
  <rect width="750" height="1624" fill="url(#g)"/>
  <circle cx="120" cy="260" r="180" fill="#ffffff" opacity="0.08"/>
  <circle cx="660" cy="1380" r="240" fill="#ffffff" opacity="0.07"/>
  ${heart(335, 640, 2.6, 'rgba(255,255,255,0.18)', '#ffffff')}
  ${heart(420, 690, 2.0, 'rgba(255,255,255,0.35)', '#ffffff')}
  <text x="375" y="930" text-anchor="middle" font-family="WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif" font-size="96" font-weight="bold" fill="#ffffff" letter-spacing="12">朔柚湾</text>
  <text x="375" y="1010" text-anchor="middle" font-family="WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif" font-size="38" fill="#ffffff" opacity="0.9" letter-spacing="8">遇见认真的那个人</text>
</svg>`,
  },
  'home_select.png': tabs.home.select,
  'home_unselect.png': tabs.home.unselect,
  'shequ_select.png': tabs.shequ.select,
  'shequ_unselect.png': tabs.shequ.unselect,
  'activity_select.png': tabs.activity.select,
  'activity_unselect.png': tabs.activity.unselect,
  'message_select.png': tabs.message.select,
  'message_unselect.png': tabs.message.unselect,
  'mine_select.png': tabs.mine.select,
  'my_unselect.png': tabs.mine.unselect,
  'icon_phone.png': icon(
    54,
    `<rect x="6" y="2.5" width="12" height="19" rx="2.5" fill="none" stroke="${ORANGE}" stroke-width="1.8"/><path d="M10 18.5h4" stroke="${ORANGE}" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
  'icon_code.png': icon(
    54,
    `<path d="M12 2.5 4.5 5.5v6c0 4.5 3.2 8.3 7.5 10 4.3-1.7 7.5-5.5 7.5-10v-6z" fill="none" stroke="${ORANGE}" stroke-width="1.8" stroke-linejoin="round"/><path d="M8.5 12l2.5 2.5 4.5-5" fill="none" stroke="${ORANGE}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'unselect.png': icon(
    48,
    `<circle cx="12" cy="12" r="10" fill="#fff" stroke="#C8C8C8" stroke-width="1.6"/>`,
  ),
  'velaronilogo.png': {
    width: 192,
    height: 192,
    colours: 48,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 192 192">
  <defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFA866"/><stop offset="1" stop-color="#F2557A"/></linearGradient></defs>
  <rect width="192" height="192" rx="42" fill="url(#l)"/>
  ${heart(96, 92, 1.45, '#ffffff', '#ffffff')}
</svg>`,
  },
  'login_top_bg.png': {
    width: 750,
    height: 520,
    colours: 48,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="520" viewBox="0 0 750 520">
  <defs>
    <linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD2B0"/><stop offset="1" stop-color="#FFB3C4"/></linearGradient>
    <linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0.55" stop-color="#ffffff" stop-opacity="0"/><stop offset="1" stop-color="#ffffff"/></linearGradient>
  </defs>
  <rect width="750" height="520" fill="url(#t)"/>
  <circle cx="640" cy="90" r="150" fill="#ffffff" opacity="0.25"/>
  <circle cx="90" cy="330" r="110" fill="#ffffff" opacity="0.18"/>
  ${heart(560, 220, 2.2, 'rgba(254,122,36,0.25)', '#FE7A24')}
  ${heart(640, 270, 1.4, 'rgba(255,255,255,0.6)', '#ffffff')}
  <rect width="750" height="520" fill="url(#f)"/>
</svg>`,
  },
  'forbid.png': {
    width: 600,
    height: 560,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="560" viewBox="0 0 600 560">
  <rect x="10" y="10" width="580" height="540" rx="36" fill="#ffffff"/>
  <circle cx="300" cy="190" r="92" fill="#FFF1F1" stroke="#ED0D0D" stroke-width="14"/>
  <path d="M236 254 364 126" stroke="#ED0D0D" stroke-width="14" stroke-linecap="round"/>
  <text x="300" y="375" text-anchor="middle" font-family="WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif" font-size="44" font-weight="bold" fill="#333333">您的账号已被封禁</text>
  <text x="300" y="440" text-anchor="middle" font-family="WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif" font-size="28" fill="#999999">如有疑问，请联系平台客服</text>
</svg>`,
  },
  'login_info_background.png': {
    width: 750,
    height: 1624,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1624" viewBox="0 0 750 1624">
  <defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE3D0"/><stop offset="0.45" stop-color="#FFF6F0"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
  <rect width="750" height="1624" fill="url(#b)"/>
  <circle cx="690" cy="120" r="170" fill="#FFD0B0" opacity="0.45"/>
  <circle cx="40" cy="520" r="120" fill="#FFC7D3" opacity="0.3"/>
  ${heart(620, 300, 1.2, 'rgba(254,122,36,0.12)', 'rgba(254,122,36,0.35)')}
</svg>`,
  },
  'login_next_button.png': {
    width: 179,
    height: 104,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="179" height="104" viewBox="0 0 179 104">
  <defs><linearGradient id="n" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF9B52"/><stop offset="1" stop-color="#FE7A24"/></linearGradient></defs>
  <rect x="4" y="4" width="171" height="96" rx="48" fill="url(#n)"/>
  <path d="M74 32 96 52 74 72" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`,
  },
  'placehold_image.png': {
    width: 300,
    height: 300,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
  <rect width="300" height="300" fill="#F2F2F2"/>
  <rect x="95" y="105" width="110" height="90" rx="10" fill="none" stroke="#CFCFCF" stroke-width="8"/>
  <circle cx="125" cy="135" r="11" fill="#CFCFCF"/>
  <path d="M103 185 L140 150 L162 170 L178 156 L197 185 Z" fill="#CFCFCF"/>
</svg>`,
  },
}

// Each feature keeps its drawings in scripts/drawings/<feature>.mjs: a default export of
// { 'name.png': { width, height, svg } }.
const extraDir = join(root, 'scripts', 'drawings')
// Sorted, so the files are merged in the same order on every machine.
for (const file of readdirSync(extraDir)
  .filter((f) => f.endsWith('.mjs'))
  .sort()) {
  // A name that is already there is replaced, so a feature's drawing wins over one above, and a
  // later file wins over an earlier one. This must be done before the loop that draws.
  Object.assign(drawings, (await import(join(extraDir, file))).default)
}
// Names given on the command line draw only those.
const only = process.argv.slice(2)

mkdirSync(out, { recursive: true })
/**
 * Pictures over budget are gathered and reported at the end, so one heavy drawing does not stop
 * the others from being made.
 */
const overBudget = []
/**
 * Without a Chromium, requireChromium() prints its one line and ends the process here, before any
 * picture is written.
 */
const browser = await chromium.launch({
  executablePath: requireChromium(),
  args: ['--disable-gpu', '--no-first-run'],
})
// The finally closes the browser even when a drawing fails to render or to be written.
try {
  for (const [name, d] of Object.entries(drawings)) {
    // A name must match its key whole, folder included, as in mine/kefutop.png.
    if (only.length > 0 && !only.includes(name)) continue
    // The viewport is as large as the drawing, and a page's default scale is 1, so a 750 by 1624
    // drawing gives a picture of just that many pixels.
    const page = await browser.newPage({ viewport: { width: d.width, height: d.height } })
    // A body's default margin would shift the drawing and cut off its right and lower edges.
    await page.setContent(`<html><body style="margin:0;background:transparent">${d.svg}</body></html>`)
    // Without omitBackground the browser paints white behind the page, and the corners outside a
    // rounded card or logo would lose their transparency.
    const shot = await page.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width: d.width, height: d.height },
    })
    await page.close()
    // The screenshot is decoded to pixels and packed again with a palette of at most d.colours
    // entries. Fewer colours make a smaller file; when the result is not exact, the log line says
    // quantised.
    const { png, exact } = encodePalettePng(decodePng(shot), d.colours ?? 256)
    // The budget, in bytes, goes by the class that pictureClass() gives the name, so renaming a
    // drawing can change its limit.
    const budget = BUDGET_BYTES[pictureClass(name)]
    // Written before the budget check, so a picture that is too heavy can still be looked at.
    writeFileSync(join(out, name), png)
    const kb = (n) => (n / 1024).toFixed(1)
    console.log(`drew ${name}: ${kb(png.length)} KB${exact ? '' : ', quantised'} (budget ${kb(budget)} KB)`)
    // A picture of exactly the budget's size passes.
    if (png.length > budget) overBudget.push(name)
  }
} finally {
  await browser.close()
}
// Checked only after the browser is closed, because process.exit() inside the try would skip the
// finally. The exit code of 1 lets a calling command see the failure, though the pictures stay
// written.
if (overBudget.length > 0) {
  console.error(`over budget: ${overBudget.join(', ')}; draw them simpler or with fewer colours`)
  process.exit(1)
}
