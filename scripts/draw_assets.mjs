// Renders our own drawings (SVG, below) into the PNG assets the client names, with the
// system's Chromium. Run it again after changing a drawing: node scripts/draw_assets.mjs
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const out = join(root, 'src/assets/images')

const heart = (x, y, s, fill, stroke) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -18 C -10 -36 -40 -30 -40 -6 C -40 14 -16 28 0 44 C 16 28 40 14 40 -6 C 40 -30 10 -36 0 -18 Z" fill="${fill}" stroke="${stroke}" stroke-width="${4 / s}"/>`

const drawings = {
  'LaunchImage.png': {
    width: 750,
    height: 1624,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1624" viewBox="0 0 750 1624">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1">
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

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim()
}

mkdirSync(out, { recursive: true })
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run'],
})
try {
  for (const [name, d] of Object.entries(drawings)) {
    const page = await browser.newPage({ viewport: { width: d.width, height: d.height } })
    await page.setContent(`<html><body style="margin:0">${d.svg}</body></html>`)
    await page.screenshot({ path: join(out, name), clip: { x: 0, y: 0, width: d.width, height: d.height } })
    await page.close()
    console.log('drew', name)
  }
} finally {
  await browser.close()
}
