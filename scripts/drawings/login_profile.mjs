// The personal-data page's pictures and the marital-status star.
const ORANGE = '#FE7A24'
const FONT = 'WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif'

const heart = (x, y, s, fill) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -18 C -10 -36 -40 -30 -40 -6 C -40 14 -16 28 0 44 C 16 28 40 14 40 -6 C 40 -30 10 -36 0 -18 Z" fill="${fill}"/>`

const star = (cx, cy, outer, inner) => {
  const pts = []
  for (let i = 0; i < 8; i++) {
    const r = i % 2 === 0 ? outer : inner
    const a = (Math.PI / 4) * i - Math.PI / 2
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`)
  }
  return pts.join(' ')
}

export default {
  // Full width over the three cards: 375 wide, 150 high. Flat colours in 8 shades and one line
  // of text, so that it weighs no more than an icon.
  'info-edit-icon.png': {
    width: 750,
    height: 300,
    colours: 8,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
  <rect width="750" height="300" fill="${ORANGE}"/>
  ${heart(600, 140, 1.9, 'rgba(255,255,255,0.85)')}
  ${heart(680, 200, 0.9, 'rgba(255,255,255,0.5)')}
  <text x="48" y="170" font-family="${FONT}" font-size="56" font-weight="bold" fill="#ffffff">完善个人资料</text>
</svg>`,
  },
  // The empty avatar box: 80 × 80.
  'add-icon.png': {
    width: 240,
    height: 240,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <rect x="3" y="3" width="234" height="234" rx="24" fill="#F7F7F7" stroke="#D8D8D8" stroke-width="4" stroke-dasharray="14 10"/>
  <path d="M120 78v84M78 120h84" stroke="#BBBBBB" stroke-width="10" stroke-linecap="round"/>
</svg>`,
  },
  // The sex options' icons: 24 × 24, white so that they stand on the chosen (orange) option too.
  'nan.png': {
    width: 72,
    height: 72,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="11.5" fill="#4A9BFF"/>
  <circle cx="10.5" cy="13.5" r="4" fill="none" stroke="#ffffff" stroke-width="1.8"/>
  <path d="M13.5 10.5 17.5 6.5M14 6.5h3.5V10" fill="none" stroke="#ffffff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`,
  },
  'nv.png': {
    width: 72,
    height: 72,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="11.5" fill="#FF6B9A"/>
  <circle cx="12" cy="9.5" r="4" fill="none" stroke="#ffffff" stroke-width="1.8"/>
  <path d="M12 13.5v5.5M9.5 16.5h5" fill="none" stroke="#ffffff" stroke-width="1.8" stroke-linecap="round"/>
</svg>`,
  },
  // Beside the chosen marital status: 16 × 16.
  'fourstar.png': {
    width: 48,
    height: 48,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <polygon points="${star(24, 24, 22, 7)}" fill="${ORANGE}"/>
</svg>`,
  },
}
