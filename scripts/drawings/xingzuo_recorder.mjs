// The astrologer's recording and submitted-reading pages: a night sky, its banners and panel,
// the rules between the birth data, and the two icons of the bottom bar.
const GOLD = '#F6D37A'
/**
 * The ground behind gold stars in three drawings and the fold line of the paper plane, so a new
 * value recolours all four.
 */
const VIOLET = '#6B4BD6'

/**
 * Returns a five-pointed star as SVG text, ready to splice into a drawing. It walks ten corners
 * around (x, y), and r is the reach of the tips. Nothing clips or checks the position, so the
 * caller keeps x ± r and y ± r inside the viewBox: star(22, 40, 14) stays between 8 and 36 across.
 */
const star = (x, y, r, fill = GOLD) => {
  const p = []
  for (let i = 0; i < 10; i++) {
    // Steps of 36 degrees, turned back a quarter so that corner 0 points up, as y grows downwards
    // in SVG: star(80, 80, 30) starts at 80.0,50.0.
    const a = (Math.PI / 5) * i - Math.PI / 2
    // Even corners are tips and odd ones the notches between them: with r = 30, a notch lies 13.5
    // from the centre.
    const d = i % 2 === 0 ? r : r * 0.45
    // One decimal is enough at these sizes and hides the tiny remainders that cosine leaves where
    // it should give zero.
    p.push(`${(x + d * Math.cos(a)).toFixed(1)},${(y + d * Math.sin(a)).toFixed(1)}`)
  }
  return `<polygon points="${p.join(' ')}" fill="${fill}"/>`
}

// A fixed scatter, so that every run draws the same sky.
const dots = Array.from({ length: 60 }, (_, i) => {
  // The multipliers share no factor with the width and height, so no two of the 60 dots have the
  // same x or the same y. Dot 6 lands at 822 % 750 = 72 and 1758 % 1624 = 134.
  const x = (i * 137) % 750
  const y = (i * 293) % 1624
  const r = 1 + (i % 3)
  // Radius cycles through 3 values and opacity through 4, so the pairing repeats only after 12
  // dots.
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffffff" opacity="${0.35 + (i % 4) * 0.15}"/>`
}).join('')

/**
 * Keyed by picture path. Each entry's width and height are repeated in its SVG's own attributes,
 * so change them together. The viewBox usually matches them too, but the last two icons draw on a
 * 24-unit grid shown at 48, which doubles every coordinate: the plane's tip at 21,3 lands on 42,6.
 * leftstar and rightstar mirror each other about x = 20, so moving a star in one means moving its
 * twin.
 */
export default {
  'xingzuo/allbeijing.png': {
    width: 750,
    height: 1624,
    colours: 48,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1624" viewBox="0 0 750 1624">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#1B1446"/><stop offset="0.6" stop-color="#2E1F73"/><stop offset="1" stop-color="#4A2C8F"/>
  </linearGradient></defs>
  <rect width="750" height="1624" fill="url(#g)"/>${dots}
  ${star(640, 180, 14)}${star(90, 420, 10)}${star(680, 900, 12)}
</svg>`,
  },
  'xingzuo/title.png': {
    width: 620,
    height: 150,
    colours: 32,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="620" height="150" viewBox="0 0 620 150">
  <path d="M40 110 Q310 10 580 110" fill="none" stroke="${GOLD}" stroke-width="6" stroke-linecap="round"/>
  <circle cx="310" cy="70" r="34" fill="none" stroke="${GOLD}" stroke-width="5"/>
  <path d="M292 58 310 88 328 58" fill="none" stroke="${GOLD}" stroke-width="5" stroke-linejoin="round"/>
  ${star(120, 60, 16)}${star(500, 60, 16)}${star(210, 40, 9)}${star(410, 40, 9)}
</svg>`,
  },
  'xingzuo/dongxiangstar.png': {
    width: 560,
    height: 80,
    colours: 32,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="560" height="80" viewBox="0 0 560 80">
  <rect x="40" y="12" width="480" height="56" rx="28" fill="${VIOLET}" opacity="0.75"/>
  ${star(22, 40, 14)}${star(538, 40, 14)}
</svg>`,
  },
  'xingzuo/centerbeijing.png': {
    width: 690,
    height: 620,
    colours: 16,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="620" viewBox="0 0 690 620">
  <rect x="3" y="3" width="684" height="614" rx="36" fill="#ffffff" fill-opacity="0.1" stroke="${GOLD}" stroke-opacity="0.6" stroke-width="4"/>
</svg>`,
  },
  'xingzuo/leftstar.png': {
    width: 40,
    height: 40,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">${star(26, 20, 13)}${star(8, 12, 5)}</svg>`,
  },
  'xingzuo/rightstar.png': {
    width: 40,
    height: 40,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">${star(14, 20, 13)}${star(32, 12, 5)}</svg>`,
  },
  'xingzuo/xingzuojiexi.png': {
    width: 240,
    height: 56,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="56" viewBox="0 0 240 56">
  <rect x="2" y="2" width="236" height="52" rx="26" fill="${VIOLET}" stroke="${GOLD}" stroke-width="3"/>
  ${star(120, 28, 15)}<path d="M40 28h52M148 28h52" stroke="${GOLD}" stroke-width="4" stroke-linecap="round"/>
</svg>`,
  },
  'xingzuo/touxiangbeijing.png': {
    width: 160,
    height: 160,
    colours: 16,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <circle cx="80" cy="80" r="74" fill="${VIOLET}" stroke="${GOLD}" stroke-width="4"/>
  ${star(80, 80, 30)}
</svg>`,
  },
  'xingzuo/hengxian.png': {
    width: 560,
    height: 6,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="560" height="6" viewBox="0 0 560 6">
  <defs><linearGradient id="l"><stop offset="0" stop-color="${GOLD}" stop-opacity="0"/><stop offset="0.5" stop-color="${GOLD}"/><stop offset="1" stop-color="${GOLD}" stop-opacity="0"/></linearGradient></defs>
  <rect y="2" width="560" height="2" fill="url(#l)"/>
</svg>`,
  },
  // A paper plane.
  'xingzuo/tijiao.png': {
    width: 48,
    height: 48,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24">
  <path d="M3 11.5 21 3l-6.5 18-3.2-7.3z" fill="#ffffff"/><path d="M11.3 13.7 21 3" stroke="${VIOLET}" stroke-width="1.4"/>
</svg>`,
  },
  // A microphone.
  'xingzuo/luyin.png': {
    width: 48,
    height: 48,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24">
  <rect x="8.5" y="2.5" width="7" height="12" rx="3.5" fill="#ffffff"/>
  <path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M8.5 21h7" fill="none" stroke="#ffffff" stroke-width="1.8" stroke-linecap="round"/>
</svg>`,
  },
}
