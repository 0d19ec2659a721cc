// The VIP gate's dialog: the invitation card (its lower part left clear, where the close mark sits
// over the dimmed page) and the white close mark. The payment-method dialog: the marks of the two
// payment ways (two speech bubbles on green, a coin on blue) and the chosen row's check. The VIP
// centre: its warm header and backdrop, the member card, the two badges, the plan cards' two
// backgrounds and the offer tag, the help mark and the eight privileges' round icons.
const ORANGE = '#FE7A24'
/**
 * The pictures' strings are built while the module loads, so this constant has to stand above both
 * the vipcentre object and the export: a const read before its declaration runs throws. The list
 * goes as it is into double-quoted font-family attributes, so a family name must not be put in
 * double quotes here. The Chinese words rely on the first two families, while the VIP mark on the
 * member card could be drawn by any of the three.
 */
const FONT = 'WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif'

/**
 * Used in two ways: at a quarter opacity for the VIP lettering, which then shows only faintly over
 * the member card's dark brown gradient, and at full strength as the right end of the open badge's
 * gradient, which starts from the paler #F6D19A. Changing it therefore alters both pictures. The
 * closed badge passes two greys of its own and is not affected.
 */
const GOLD = '#E8B06A'

/** A round privilege icon: a warm disc with a white figure, drawn on a 24-unit grid. */
const privilege = (body) => ({
  width: 84,
  height: 84,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="84" height="84" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="11.5" fill="${ORANGE}"/>${body}</svg>`,
})
/**
 * A run of attributes pasted into a tag, for the outlined parts of a figure; solid parts set their
 * own fill instead. A tag that takes it must not set fill or stroke again, since a repeated
 * attribute makes the SVG malformed. The privilege icons scale the 24 grid to 84 pixels, 3.5
 * times, so the stroke of 1.6 becomes 5.6 pixels. The help mark reuses the run in orange by
 * replacing the exact text #FFFFFF, so writing the white here as #fff or in lower case would leave
 * that arc white.
 */
const W = 'fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"'

/** A plan card's background, 108.5 by 100 shown. */
const planCard = (fill, stroke) => ({
  width: 217,
  height: 200,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="217" height="200" viewBox="0 0 217 200">
  <rect x="2" y="2" width="213" height="196" rx="16" fill="${fill}" stroke="${stroke}" stroke-width="4"/>
</svg>`,
})

/** A status badge, 57.5 by 25.5 shown, its word written over it by the page. */
const badge = (from, to) => ({
  width: 115,
  height: 51,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="115" height="51" viewBox="0 0 115 51">
  <defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="115" height="51" rx="25.5" fill="url(#b)"/>
</svg>`,
})

/**
 * The helpers above run while this object is built, so they must be declared before it. A plan
 * card's rectangle is inset by 2 because half of its stroke of 4 falls outside the outline: 2 +
 * 213 + 2 = 217 fills the width without clipping. The two plan backgrounds share one size, as do
 * the two badges, so either can replace the other without moving the layout. The offer tag starts
 * at x 10, so its middle, and its text's anchor, is 55, not 50. Gradient ids are unique only
 * within one picture, so these SVGs cannot share a document unchanged.
 */
const vipcentre = {
  'vipcenter/vipcenter_top.png': {
    width: 390,
    height: 180,
    colours: 32,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="180" viewBox="0 0 390 180">
  <defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD2B0"/><stop offset="1" stop-color="#FFF4EC"/></linearGradient></defs>
  <rect width="390" height="180" fill="url(#t)"/>
  <circle cx="340" cy="40" r="70" fill="#FFFFFF" opacity="0.25"/>
</svg>`,
  },
  'vipcenter/vipcenter_vepcard.png': {
    width: 363,
    height: 97,
    colours: 32,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="363" height="97" viewBox="0 0 363 97">
  <defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3A2A1E"/><stop offset="1" stop-color="#6B4A2E"/></linearGradient></defs>
  <rect width="363" height="97" rx="12" fill="url(#c)"/>
  <text x="330" y="80" text-anchor="end" font-family="${FONT}" font-size="34" font-weight="bold" fill="${GOLD}" opacity="0.25">VIP</text>
</svg>`,
  },
  'vipcenter/vipcenter_background.png': {
    width: 390,
    height: 300,
    colours: 16,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="300" viewBox="0 0 390 300">
  <rect y="0" width="390" height="300" rx="20" fill="#FFFFFF"/>
</svg>`,
  },
  'vipcenter/vip_open.png': badge('#F6D19A', GOLD),
  'vipcenter/vip_close.png': badge('#C8C8C8', '#A8A8A8'),
  'vipcenter/vipcenter_money_select.png': planCard('#FFF3E9', ORANGE),
  'vipcenter/vipcenter_money_unselect.png': planCard('#FFFFFF', '#EEEEEE'),
  'vipcenter/vipcenter_xianshiyouhui.png': {
    width: 100,
    height: 88,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="88" viewBox="0 0 100 88">
  <path d="M10 0h90v60l-45 28-45-28z" fill="#F2557A"/>
  <text x="55" y="30" text-anchor="middle" font-family="${FONT}" font-size="20" font-weight="bold" fill="#FFFFFF">限时</text>
  <text x="55" y="54" text-anchor="middle" font-family="${FONT}" font-size="20" font-weight="bold" fill="#FFFFFF">优惠</text>
</svg>`,
  },
  'vipcenter/vipcenter_kefu.png': {
    width: 37,
    height: 37,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="37" height="37" viewBox="0 0 24 24">
  <path d="M4 13v-1a8 8 0 0 1 16 0v1" ${W.replace('#FFFFFF', ORANGE)}/>
  <rect x="3" y="12" width="4" height="6" rx="1.5" fill="${ORANGE}"/><rect x="17" y="12" width="4" height="6" rx="1.5" fill="${ORANGE}"/>
</svg>`,
  },
  'vipcenter/vipcenter_chaojixihuan.png': privilege(
    `<path d="M12 18s-6-3.6-6-8a3.3 3.3 0 0 1 6-1.9A3.3 3.3 0 0 1 18 10c0 4.4-6 8-6 8z" fill="#FFFFFF"/>`,
  ),
  'vipcenter/vipcenter_mingpian.png': privilege(
    `<rect x="5" y="7" width="14" height="10" rx="1.5" ${W}/><circle cx="9" cy="11" r="1.5" fill="#FFFFFF"/><path d="M12.5 10.5h4M12.5 13.5h3" ${W}/>`,
  ),
  'vipcenter/vipcenter_fabuhuodong.png': privilege(
    `<rect x="6" y="7" width="12" height="11" rx="1.5" ${W}/><path d="M6 10.5h12M9 5.5v3M15 5.5v3M12 12.5v3.5M10.2 14.2h3.6" ${W}/>`,
  ),
  'vipcenter/vipcenter_puguang.png': privilege(
    `<circle cx="12" cy="12" r="3" fill="#FFFFFF"/><path d="M12 5v2M12 17v2M5 12h2M17 12h2M7 7l1.4 1.4M15.6 15.6 17 17M7 17l1.4-1.4M15.6 8.4 17 7" ${W}/>`,
  ),
  'vipcenter/vipcenter_xiangrenshiwo.png': privilege(
    `<circle cx="10" cy="9.5" r="2.5" ${W}/><path d="M5.5 17a4.5 4.5 0 0 1 9 0" ${W}/><path d="M17 9v5M14.5 11.5h5" ${W}/>`,
  ),
  'vipcenter/vipcenter_kanguowo.png': privilege(
    `<path d="M4.5 12S7.2 7.5 12 7.5s7.5 4.5 7.5 4.5-2.7 4.5-7.5 4.5S4.5 12 4.5 12z" ${W}/><circle cx="12" cy="12" r="2" fill="#FFFFFF"/>`,
  ),
  'vipcenter/vipcenter_zhuanshufuwu.png': privilege(
    `<path d="M6.5 13v-1.5a5.5 5.5 0 0 1 11 0V13" ${W}/><rect x="5.5" y="12.5" width="3" height="4.5" rx="1" fill="#FFFFFF"/><rect x="15.5" y="12.5" width="3" height="4.5" rx="1" fill="#FFFFFF"/>`,
  ),
  'vipcenter/vipcenter_zunguibiaoshi.png': privilege(
    `<path d="M6.5 16l-1-7 3.5 2.5L12 7l3 4.5L18.5 9l-1 7z" fill="#FFFFFF"/><rect x="6.5" y="16.8" width="11" height="1.6" rx=".8" fill="#FFFFFF"/>`,
  ),
}

/**
 * The spread comes first, so a key repeated below it would replace the vipcentre entry without an
 * error. In the invitation card the panel ends at 20 + 340 = 360 of 491, which leaves the last 131
 * rows transparent; the orange disc starts at 64 - 52 = 12 and so rises 8 above the panel. Both
 * payment marks centre a 52 tile in 63, with 5.5 on either side, so they line up in a list. The
 * second speech bubble must stay after the first, because its green stroke cuts the gap between
 * the two white shapes.
 */
export default {
  ...vipcentre,
  'vipcenter/noopenviewcard.png': {
    width: 365,
    height: 491,
    colours: 64,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="365" height="491" viewBox="0 0 365 491">
  <defs><linearGradient id="w" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD9BF"/><stop offset="0.5" stop-color="#FFFFFF"/></linearGradient></defs>
  <rect x="0" y="20" width="365" height="340" rx="20" fill="url(#w)"/>
  <circle cx="182.5" cy="64" r="52" fill="${ORANGE}"/>
  <path d="M152 82l-6-34 20 14 16.5-24 16.5 24 20-14-6 34z" fill="#FFFFFF"/>
  <rect x="152" y="86" width="61" height="8" rx="3" fill="#FFFFFF"/>
  <text x="182.5" y="160" text-anchor="middle" font-family="${FONT}" font-size="26" font-weight="bold" fill="#333333">开通会员</text>
  <text x="182.5" y="200" text-anchor="middle" font-family="${FONT}" font-size="17" fill="${ORANGE}">解锁超级喜欢</text>
  <text x="182.5" y="232" text-anchor="middle" font-family="${FONT}" font-size="14" fill="#999999">主动出击，让心动的TA第一时间知道</text>
  <rect x="72.5" y="276" width="220" height="48" rx="24" fill="${ORANGE}"/>
  <text x="182.5" y="307" text-anchor="middle" font-family="${FONT}" font-size="18" font-weight="bold" fill="#FFFFFF">立即开通</text>
</svg>`,
  },
  'vipcenter/openvipclose.png': {
    width: 52,
    height: 52,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="52" height="52" viewBox="0 0 52 52">
  <circle cx="26" cy="26" r="23" fill="none" stroke="#FFFFFF" stroke-width="3"/>
  <path d="M18 18l16 16M34 18L18 34" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round"/>
</svg>`,
  },
  'vipcenter/wechatpay.png': {
    width: 63,
    height: 52,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="63" height="52" viewBox="0 0 63 52">
  <rect x="5.5" y="0" width="52" height="52" rx="12" fill="#2DBE60"/>
  <path d="M27 9C17.6 9 10 15.2 10 22.8c0 4.3 2.4 8.1 6.2 10.6l-1.6 6 6.8-3.7c1.8.5 3.6.7 5.6.7 9.4 0 17-6.2 17-13.6S36.4 9 27 9z" fill="#FFFFFF"/>
  <path d="M40.5 24.5c-6.9 0-12.5 4.5-12.5 10s5.6 10 12.5 10c1.4 0 2.8-.2 4.1-.5l5 2.7-1.2-4.4c2.8-1.8 4.6-4.6 4.6-7.8 0-5.5-5.6-10-12.5-10z" fill="#FFFFFF" stroke="#2DBE60" stroke-width="2"/>
  <circle cx="21" cy="20.5" r="2" fill="#2DBE60"/><circle cx="32" cy="20.5" r="2" fill="#2DBE60"/>
</svg>`,
  },
  'vipcenter/alipay.png': {
    width: 63,
    height: 52,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="63" height="52" viewBox="0 0 63 52">
  <rect x="5.5" y="0" width="52" height="52" rx="12" fill="#1677FF"/>
  <circle cx="31.5" cy="26" r="16" fill="none" stroke="#FFFFFF" stroke-width="3.5"/>
  <path d="M24.5 18.5h14M31.5 18.5v15M25 26h13M26.5 33.5h10" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>
</svg>`,
  },
  'vipcenter/payselect.png': {
    width: 40,
    height: 40,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">
  <circle cx="20" cy="20" r="19" fill="${ORANGE}"/>
  <path d="M11.5 20.5l6 6 11-12" fill="none" stroke="#FFFFFF" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`,
  },
}
