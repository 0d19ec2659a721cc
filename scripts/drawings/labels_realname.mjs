// The chosen chip's close badge, the label group icon, the real-name page's header picture and its
// ticked agreement box (the empty box, unselect.png, is the sign-in page's). (The chips' star,
// fourstar.png, is drawn with the marital-status page's pictures.)
const ORANGE = '#FE7A24'

export default {
  // The small round cross on a chosen chip's corner.
  'close_tag_image.png': {
    width: 33,
    height: 32,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="33" height="32" viewBox="0 0 33 32">
  <ellipse cx="16.5" cy="16" rx="15.5" ry="15" fill="${ORANGE}" stroke="#ffffff" stroke-width="2"/>
  <path d="M11 10.5 22 21.5M22 10.5 11 21.5" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>
</svg>`,
  },
  // A tag with a heart, over the left end of a group heading's pill.
  'login/login_tag_icon.png': {
    width: 66,
    height: 66,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="66" height="66" viewBox="0 0 66 66">
  <circle cx="33" cy="33" r="31" fill="#ffffff"/>
  <circle cx="33" cy="33" r="27" fill="#FFE7D6"/>
  <path d="M19 20h14.5L47 33.5 33.5 47 19 33.5z" fill="${ORANGE}" stroke="#ffffff" stroke-width="2" stroke-linejoin="round"/>
  <circle cx="25.5" cy="26.5" r="2.6" fill="#ffffff"/>
  <path d="M34.5 31.5c-1.6-2.6-5.6-1.8-5.6 1.2 0 2.3 2.5 3.9 5.6 6.3 3.1-2.4 5.6-4 5.6-6.3 0-3-4-3.8-5.6-1.2z" fill="#ffffff"/>
</svg>`,
  },
  // The agreement box ticked: the empty box's circle filled orange, with a white tick.
  'select.png': {
    width: 48,
    height: 48,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="10" fill="${ORANGE}" stroke="${ORANGE}" stroke-width="1.6"/>
  <path d="M7 12.4 10.5 16 17 8.8" fill="none" stroke="#ffffff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`,
  },
  // A warm header wash with an ID card and a shield.
  'face_verify_bg.png': {
    width: 750,
    height: 480,
    colours: 48,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="480" viewBox="0 0 750 480">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFD9BE"/><stop offset="1" stop-color="#FFF1E6"/>
    </linearGradient>
    <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0.6" stop-color="#F6F6F8" stop-opacity="0"/><stop offset="1" stop-color="#F6F6F8"/>
    </linearGradient>
  </defs>
  <rect width="750" height="480" fill="url(#bg)"/>
  <circle cx="690" cy="40" r="150" fill="#ffffff" opacity="0.25"/>
  <circle cx="80" cy="420" r="120" fill="#ffffff" opacity="0.2"/>
  <g transform="translate(470 120) rotate(-8)">
    <rect width="210" height="136" rx="16" fill="#ffffff" stroke="${ORANGE}" stroke-width="5"/>
    <circle cx="58" cy="62" r="24" fill="#FFD2B0"/>
    <path d="M22 116c6-22 20-32 36-32s30 10 36 32z" fill="#FFD2B0"/>
    <rect x="108" y="40" width="78" height="12" rx="6" fill="#FFC49B"/>
    <rect x="108" y="66" width="60" height="12" rx="6" fill="#FFE1CC"/>
    <rect x="108" y="92" width="70" height="12" rx="6" fill="#FFE1CC"/>
  </g>
  <g transform="translate(640 210)">
    <path d="M0 -50 42 -34v30c0 30-19 52-42 62-23-10-42-32-42-62v-30z" fill="${ORANGE}" stroke="#ffffff" stroke-width="5" stroke-linejoin="round"/>
    <path d="M-18 2 -4 16 20 -10" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
  </g>
  <rect width="750" height="480" fill="url(#fade)"/>
</svg>`,
  },
}
