// The astrologer's pictures: the sign-in page's account and password icons, and the request
// list's header, sign-out button, sex badges and chips.
const ORANGE = '#FE7A24'
/**
 * Colours the sign-out button's disc. The header's wash has its own purples written in its
 * gradient, so a change here does not reach it.
 */
const PURPLE = '#6B4FD8'
/**
 * The box is the side of the square the body is drawn in, and the size is the picture's side in
 * pixels. The sign-in icons put a box of 24 on 54 pixels, 2.25 pixels a unit; the sign-out button
 * passes 91 for both, so its coordinates are pixels.
 */
const icon = (size, body, box = 24) => ({
  width: size,
  height: size,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${box} ${box}">${body}</svg>`,
})
/**
 * Ten points, alternately outer and inner, make a five-pointed star of radius 1 around its own
 * origin, so r is its radius in the drawing's units. With r 14 at (120, 110) the top tip is at y
 * 96. It has no outline, so the scale needs no correction.
 */
const star = (x, y, r, fill, opacity = 1) =>
  `<path transform="translate(${x} ${y}) scale(${r})" d="M0-1 .29-.4 .95-.31 .47.15 .59.81 0 .5-.59.81-.47.15-.95-.31-.29-.4z" fill="${fill}" opacity="${opacity}"/>`

/**
 * draw_assets.mjs merges this object into its own drawings, so the keys must differ from those of
 * other features unless one is meant to replace another. In the header, the faint lines run
 * through the centres of four stars, (120, 110), (230, 210), (330, 90) and (80, 300): a star that
 * is moved needs its point in that path moved too. Pictures that name no colours may use up to
 * 256.
 */
export default {
  'login/zhanghao.png': icon(
    54,
    `<circle cx="12" cy="8" r="4.2" fill="none" stroke="${ORANGE}" stroke-width="1.8"/><path d="M4 20.5c.9-4 4-6.3 8-6.3s7.1 2.3 8 6.3" fill="none" stroke="${ORANGE}" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
  'login/mima.png': icon(
    54,
    `<rect x="5" y="10.5" width="14" height="10.5" rx="2.2" fill="none" stroke="${ORANGE}" stroke-width="1.8"/><path d="M8.5 10.5V7.5a3.5 3.5 0 0 1 7 0v3" fill="none" stroke="${ORANGE}" stroke-width="1.8"/><circle cx="12" cy="15.6" r="1.5" fill="${ORANGE}"/>`,
  ),
  // A night sky over the list: a purple wash, a crescent, stars and a faint zodiac ring.
  'xingzuo/top.png': {
    width: 750,
    height: 560,
    colours: 32,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="560" viewBox="0 0 750 560">
  <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2B1E6B"/><stop offset="0.7" stop-color="#5B3FC4"/><stop offset="1" stop-color="#8C6BEA"/></linearGradient></defs>
  <rect width="750" height="560" fill="url(#s)"/>
  <circle cx="560" cy="200" r="150" fill="none" stroke="#ffffff" stroke-opacity="0.18" stroke-width="3"/>
  <circle cx="560" cy="200" r="118" fill="none" stroke="#ffffff" stroke-opacity="0.12" stroke-width="2" stroke-dasharray="8 10"/>
  <path d="M600 120a80 80 0 1 0 0 160a100 100 0 0 1 0-160z" fill="#FFE9A8"/>
  ${star(120, 110, 14, '#ffffff', 0.9)}${star(230, 210, 9, '#ffffff', 0.7)}${star(80, 300, 7, '#ffffff', 0.6)}
  ${star(330, 90, 6, '#ffffff', 0.8)}${star(420, 330, 10, '#FFE9A8', 0.8)}${star(690, 380, 8, '#ffffff', 0.7)}
  <path d="M120 110 230 210 330 90M230 210 80 300" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="2"/>
  <text x="60" y="440" font-family="WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif" font-size="52" font-weight="bold" fill="#ffffff" letter-spacing="6">星座测算</text>
</svg>`,
  },
  'xingzuo/logout.png': icon(
    91,
    `<circle cx="45.5" cy="45.5" r="43" fill="${PURPLE}"/><path d="M45.5 24v22" stroke="#fff" stroke-width="5" stroke-linecap="round"/><path d="M33 32a18 18 0 1 0 25 0" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
    91,
  ),
  'xingzuo/woman.png': icon(
    32,
    `<circle cx="16" cy="16" r="15" fill="#FF6A9A" stroke="#fff" stroke-width="2"/><circle cx="16" cy="13" r="5" fill="none" stroke="#fff" stroke-width="2.2"/><path d="M16 18v8M12.5 22.5h7" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`,
    32,
  ),
  'xingzuo/man.png': icon(
    32,
    `<circle cx="16" cy="16" r="15" fill="#3C8CFF" stroke="#fff" stroke-width="2"/><circle cx="14" cy="18" r="5" fill="none" stroke="#fff" stroke-width="2.2"/><path d="M17.5 14.5 23 9M18.5 9H23v4.5" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
    32,
  ),
  'xingzuo/shiming.png': icon(
    24,
    `<path d="M12 2.5 4.5 5.5v6c0 4.5 3.2 8.3 7.5 10 4.3-1.7 7.5-5.5 7.5-10v-6z" fill="#ffffff"/><path d="M8.5 12l2.5 2.5 4.5-5" fill="none" stroke="#1DBF73" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'xingzuo/vip.png': {
    width: 64,
    height: 32,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="32" viewBox="0 0 64 32">
  <defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFD36B"/><stop offset="1" stop-color="#F5A623"/></linearGradient></defs>
  <rect x="1" y="2" width="62" height="28" rx="14" fill="url(#v)"/>
  <text x="32" y="23" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="18" font-weight="bold" fill="#6B3A00">VIP</text>
</svg>`,
  },
}
