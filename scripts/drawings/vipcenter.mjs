// The VIP gate's dialog: the invitation card (its lower part left clear, where the close mark sits
// over the dimmed page) and the white close mark. The payment-method dialog: the marks of the two
// payment ways (two speech bubbles on green, a coin on blue) and the chosen row's check.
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
