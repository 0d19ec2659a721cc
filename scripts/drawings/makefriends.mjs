// The gated interaction lists: the banner that leads to the VIP centre and the eye of the view
// count on each tile of "谁看过我".
const ORANGE = '#FE7A24'
/**
 * The string goes unescaped into double-quoted font-family attributes, so it must hold no double
 * quote. The three banner texts are Chinese, so the two CJK families come first and sans-serif is
 * the last resort.
 */
const FONT = 'WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif'

/**
 * The banner's viewBox equals its pixel size, so its coordinates are pixels: the button's text
 * sits at x 605 because the button starts at 530 and is 150 wide. The eye is drawn on a 24 grid at
 * 36 pixels, so its stroke of 2 comes out 3 pixels wide.
 */
export default {
  'makefriends/openvip.png': {
    width: 710,
    height: 160,
    colours: 48,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="710" height="160" viewBox="0 0 710 160">
  <defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFB27A"/><stop offset="1" stop-color="${ORANGE}"/></linearGradient></defs>
  <rect width="710" height="160" rx="20" fill="url(#v)"/>
  <circle cx="640" cy="30" r="90" fill="#FFFFFF" opacity="0.12"/>
  <circle cx="90" cy="80" r="46" fill="#FFFFFF"/>
  <path d="M64 96l-5-30 17 12 14-21 14 21 17-12-5 30z" fill="${ORANGE}"/>
  <rect x="64" y="100" width="52" height="7" rx="3" fill="${ORANGE}"/>
  <text x="160" y="72" font-family="${FONT}" font-size="38" font-weight="bold" fill="#FFFFFF">开通会员</text>
  <text x="160" y="118" font-family="${FONT}" font-size="26" fill="#FFFFFF">看清每一位对你心动的人</text>
  <rect x="530" y="54" width="150" height="52" rx="26" fill="#FFFFFF"/>
  <text x="605" y="89" text-anchor="middle" font-family="${FONT}" font-size="26" font-weight="bold" fill="${ORANGE}">去开通</text>
</svg>`,
  },
  'makefriends/kanguoNum.png': {
    width: 36,
    height: 36,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 24 24">
  <path d="M2 12c2.6-4.3 6-6.5 10-6.5s7.4 2.2 10 6.5c-2.6 4.3-6 6.5-10 6.5S4.6 16.3 2 12z" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linejoin="round"/>
  <circle cx="12" cy="12" r="3.2" fill="#FFFFFF"/>
</svg>`,
  },
}
