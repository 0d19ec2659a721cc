// The mine tab: its warm header, the two header icons (edit and settings), the VIP card's dark
// gold background and crown, the pale backdrop of the lower area, the matchmaker card and the
// seven menu icons, each a white figure on an orange disc.
const ORANGE = '#FE7A24'
const GOLD = '#E8B06A'
const FONT = 'WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif'

/** A header icon, 24 shown, drawn dark on the header's light colours. */
const headerIcon = (body) => ({
  width: 48,
  height: 48,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24">${body}</svg>`,
})
const DARK = 'fill="none" stroke="#333333" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"'

/** A menu icon, 20 shown: a white figure on an orange disc, drawn on a 24-unit grid. */
const menuIcon = (body) => ({
  width: 40,
  height: 40,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="11.5" fill="${ORANGE}"/>${body}</svg>`,
})
const W = 'fill="none" stroke="#FFFFFF" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"'

export default {
  // Shown 340.5 high across the phone (250.5 in youth mode, its upper part): the circles stay in
  // the upper 250 points, so both show them whole.
  'mine/mine_top.png': {
    width: 390,
    height: 341,
    colours: 32,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="341" viewBox="0 0 390 341">
  <defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFC9A3"/><stop offset="0.7" stop-color="#FFE9DA"/><stop offset="1" stop-color="#F6F6F6"/></linearGradient></defs>
  <rect width="390" height="341" fill="url(#t)"/>
  <circle cx="350" cy="30" r="90" fill="#FFFFFF" opacity="0.22"/>
  <circle cx="30" cy="150" r="60" fill="#FFFFFF" opacity="0.16"/>
</svg>`,
  },
  'mine/mine_edit.png': headerIcon(
    `<path d="M4 20h4L19 9a2.1 2.1 0 0 0-3-3L5 17z" ${DARK}/><path d="M14 8l2.5 2.5M13 20h7" ${DARK}/>`,
  ),
  'mine/mine_set.png': headerIcon(
    `<circle cx="12" cy="12" r="3" ${DARK}/><path d="M12 2.8v2.4M12 18.8v2.4M2.8 12h2.4M18.8 12h2.4M5.5 5.5l1.7 1.7M16.8 16.8l1.7 1.7M5.5 18.5l1.7-1.7M16.8 7.2l1.7-1.7" ${DARK}/><circle cx="12" cy="12" r="6.4" ${DARK}/>`,
  ),
  // The VIP card, 345 by 97 shown; its texts and button are the page's.
  'mine/mine_vipcenter.png': {
    width: 345,
    height: 97,
    colours: 32,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="345" height="97" viewBox="0 0 345 97">
  <defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3A2A1E"/><stop offset="1" stop-color="#6B4A2E"/></linearGradient></defs>
  <rect width="345" height="97" rx="12" fill="url(#v)"/>
  <circle cx="320" cy="12" r="46" fill="${GOLD}" opacity="0.12"/>
  <text x="236" y="84" text-anchor="end" font-family="${FONT}" font-size="30" font-weight="bold" fill="${GOLD}" opacity="0.18">VIP</text>
</svg>`,
  },
  'mine/mine_vip.png': {
    width: 40,
    height: 40,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 24 24">
  <path d="M3 8l4.5 4L12 5l4.5 7L21 8l-2 10H5z" fill="${GOLD}" stroke="#FFE3B8" stroke-width="0.8" stroke-linejoin="round"/>
  <rect x="5" y="19" width="14" height="2" rx="1" fill="${GOLD}"/>
</svg>`,
  },
  // Behind the matchmaker card and the menu, from 278.5 to the end of the 830-high column.
  'mine/mine_botom.png': {
    width: 390,
    height: 552,
    colours: 16,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="552" viewBox="0 0 390 552">
  <defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF3EA"/><stop offset="0.3" stop-color="#F6F6F6"/></linearGradient></defs>
  <rect width="390" height="552" rx="16" fill="url(#b)"/>
</svg>`,
  },
  // The matchmaker card, (width − 43) / 2 by 65.5 shown; its texts are the page's.
  'mine/mine_hongniang.png': {
    width: 174,
    height: 66,
    colours: 32,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="174" height="66" viewBox="0 0 174 66">
  <defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFE1E6"/><stop offset="1" stop-color="#FFF1EA"/></linearGradient></defs>
  <rect width="174" height="66" rx="10" fill="url(#h)"/>
  <path transform="translate(146 34) scale(0.5)" d="M0 -18 C -10 -36 -40 -30 -40 -6 C -40 14 -16 28 0 44 C 16 28 40 14 40 -6 C 40 -30 10 -36 0 -18 Z" fill="#FF8FA3" opacity="0.7"/>
</svg>`,
  },
  // Real-name check: a card with a person and a tick.
  'mine/mine_shiming.png': menuIcon(
    `<rect x="5" y="7" width="14" height="10" rx="1.6" ${W}/><circle cx="9.5" cy="11" r="1.6" ${W}/><path d="M7.3 15c.4-1.2 1.2-1.8 2.2-1.8s1.8.6 2.2 1.8M13.5 10.5h3M13.5 13.5h2" ${W}/>`,
  ),
  // Activities: a calendar.
  'mine/mine_activity.png': menuIcon(
    `<rect x="5.5" y="7" width="13" height="11" rx="1.6" ${W}/><path d="M5.5 10.5h13M9 5.5v3M15 5.5v3" ${W}/>`,
  ),
  // Posts: a speech bubble with lines.
  'mine/mine_dongtai.png': menuIcon(
    `<path d="M6 7h12a1 1 0 0 1 1 1v7a1 1 0 0 1-1 1h-6.5L8 18.5V16H6a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z" ${W}/><path d="M8.5 10.5h7M8.5 13h4.5" ${W}/>`,
  ),
  // Matchmaker introductions: two linked rings.
  'mine/mine_qianxian.png': menuIcon(
    `<circle cx="9.5" cy="12" r="3.5" ${W}/><circle cx="14.5" cy="12" r="3.5" ${W}/>`,
  ),
  // Orders: a list sheet.
  'mine/mine_order.png': menuIcon(
    `<rect x="6.5" y="5.5" width="11" height="13" rx="1.4" ${W}/><path d="M9 9h6M9 12h6M9 15h3.5" ${W}/>`,
  ),
  // Points: a coin.
  'mine/mine_share.png': menuIcon(
    `<circle cx="12" cy="12" r="5.5" ${W}/><path d="M10 10.5l2 2 2-2M12 12.5V15M10.5 13.2h3" ${W}/>`,
  ),
  // Customer service: a headset.
  'mine/onlineKefu.png': menuIcon(
    `<path d="M6.5 14v-2a5.5 5.5 0 0 1 11 0v2" ${W}/><rect x="5.5" y="13" width="2.6" height="4" rx="1" ${W}/><rect x="15.9" y="13" width="2.6" height="4" rx="1" ${W}/><path d="M17.2 17q0 1.8-3.2 1.8" ${W}/>`,
  ),
}
