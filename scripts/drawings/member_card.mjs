// The member card's pictures: the fact chips' icons, the header's line icons and pin, the VIP
// marks and the three round buttons that float over the card; and the profile pages' liked mark
// and chat button, in the like button's shape.
const ORANGE = '#FE7A24'
const GREY = '#8C8C8C'

const svg = (w, h, body, box = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${box}">${body}</svg>`

// A small line icon drawn on a 24 grid at 48 pixels (twice the size it is shown at).
const line = (body, colour = GREY) => ({
  width: 48,
  height: 48,
  svg: svg(
    48,
    48,
    `<g fill="none" stroke="${colour}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
    '0 0 24 24',
  ),
})

// A round floating button: a white disc with a soft rim and the sign in the middle.
// Few colours: the disc, its rim and the sign, with their soft edges.
const round = (ring, body) => ({
  width: 132,
  height: 132,
  colours: 24,
  svg: svg(
    132,
    132,
    `<circle cx="66" cy="66" r="60" fill="#ffffff" stroke="${ring}" stroke-opacity="0.25" stroke-width="6"/>${body}`,
  ),
})

const heart = (fill) =>
  `<path d="M66 96 C40 78 36 62 36 54 C36 42 45 36 53 36 C60 36 64 40 66 44 C68 40 72 36 79 36 C87 36 96 42 96 54 C96 62 92 78 66 96 Z" fill="${fill}"/>`

const vip = (fill, text) => ({
  width: 84,
  height: 36,
  svg: svg(
    84,
    36,
    `<rect x="1" y="1" width="82" height="34" rx="17" fill="${fill}"/>
  <path d="M14 12 L19 19 L24 10 L29 19 L34 12 L32 25 H16 Z" fill="#ffffff"/>
  <text x="59" y="25" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-size="17" font-weight="bold" fill="#ffffff">${text}</text>`,
  ),
})

export default {
  'home/height.png': line('<path d="M12 3v18M9 6l3-3 3 3M9 18l3 3 3-3"/><path d="M5 8h3M5 12h3M5 16h3"/>'),
  'home/hunyin.png': line(
    '<circle cx="9" cy="14" r="5"/><circle cx="15" cy="14" r="5"/><path d="M10 5l2-2 2 2"/>',
  ),
  'home/xueli.png': line(
    '<path d="M2 9l10-5 10 5-10 5z"/><path d="M6 11v5c3 2.5 9 2.5 12 0v-5"/><path d="M22 9v6"/>',
  ),
  'home/gongzuo.png': line('<rect x="3" y="7" width="18" height="13" rx="2"/><path d="M9 7V5h6v2M3 12h18"/>'),
  'home/income.png': line(
    '<circle cx="12" cy="12" r="9"/><path d="M9 7l3 4 3-4M8.5 12h7M8.5 15h7M12 11v6"/>',
  ),
  'home/home_smoke.png': line(
    '<rect x="2" y="13" width="16" height="4" rx="1"/><path d="M15 13v4M21 13v4M19 10c0-2-2-2-2-4s2-2 2-3"/>',
  ),
  'home/home_drink.png': line('<path d="M6 3h12l-1 7a5 5 0 0 1-10 0z"/><path d="M12 15v5M8 21h8"/>'),
  'home/address.png': line(
    '<path d="M12 21s-6-6-6-11a6 6 0 0 1 12 0c0 5-6 11-6 11z"/><circle cx="12" cy="10" r="2.2"/>',
  ),
  // The header's lines are white over the photo.
  'home/career.png': line(
    '<rect x="3" y="7" width="18" height="13" rx="2"/><path d="M9 7V5h6v2M3 12h18"/>',
    '#ffffff',
  ),
  'home/jinniuzuo.png': line(
    '<circle cx="12" cy="15" r="5.5"/><path d="M4 4c1 4 4 5 8 5s7-1 8-5"/>',
    '#ffffff',
  ),
  'home/location.png': line(
    '<path d="M12 21s-6-6-6-11a6 6 0 0 1 12 0c0 5-6 11-6 11z" fill="#ffffff" fill-opacity="0.25"/><circle cx="12" cy="10" r="2.2"/>',
    '#ffffff',
  ),
  'home/uservip_logo.png': vip(ORANGE, 'VIP'),
  'home/userNoVip_logo.png': vip('#BDBDBD', 'VIP'),
  // Super like: a star; like: a heart; skip: a cross.
  'home/chaojixihuan.png': round(
    '#7B61FF',
    '<path d="M66 34 L75 55 L98 57 L80 72 L86 95 L66 83 L46 95 L52 72 L34 57 L57 55 Z" fill="#7B61FF"/>',
  ),
  'home/buganxingqu.png': round(ORANGE, heart(ORANGE)),
  // Liked: the heart white on an orange disc; chat: a speech bubble with three dots.
  'home/haslike.png': {
    width: 132,
    height: 132,
    colours: 24,
    svg: svg(132, 132, `<circle cx="66" cy="66" r="60" fill="${ORANGE}"/>${heart('#ffffff')}`),
  },
  'home/home_chat.png': round(
    ORANGE,
    `<path d="M38 44 H94 A8 8 0 0 1 102 52 V82 A8 8 0 0 1 94 90 H62 L48 102 V90 H38 A8 8 0 0 1 30 82 V52 A8 8 0 0 1 38 44 Z" fill="${ORANGE}"/>
  <circle cx="50" cy="67" r="5" fill="#ffffff"/><circle cx="66" cy="67" r="5" fill="#ffffff"/><circle cx="82" cy="67" r="5" fill="#ffffff"/>`,
  ),
  'home/cancel.png': round(
    '#9E9E9E',
    '<path d="M48 48 L84 84 M84 48 L48 84" stroke="#9E9E9E" stroke-width="9" stroke-linecap="round"/>',
  ),
}
