// The VIP gate's dialog: the invitation card (its lower part left clear, where the close mark sits
// over the dimmed page) and the white close mark.
const ORANGE = '#FE7A24'
const FONT = 'WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif'

export default {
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
}
