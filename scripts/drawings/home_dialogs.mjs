// The home deck's dialogs: the correction notice's card background and its badge, and the
// search state's small notice mark.
const ORANGE = '#FE7A24'

export default {
  // A warm wash over the top of the card that fades into white, with two soft circles.
  'home/dialogbackground.png': {
    width: 600,
    height: 640,
    colours: 64,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="640" viewBox="0 0 600 640">
  <defs><linearGradient id="w" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE1CC"/><stop offset="0.45" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
  <rect width="600" height="640" fill="url(#w)"/>
  <circle cx="540" cy="40" r="120" fill="#FFFFFF" opacity="0.35"/>
  <circle cx="40" cy="200" r="70" fill="#FFD2B3" opacity="0.3"/>
</svg>`,
  },
  // A round badge with a bell, sitting on the card's top edge.
  'home/tishi.png': {
    width: 144,
    height: 144,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="144" height="144" viewBox="0 0 144 144">
  <circle cx="72" cy="72" r="68" fill="#ffffff"/>
  <circle cx="72" cy="72" r="58" fill="${ORANGE}"/>
  <path d="M72 40c-13 0-22 10-22 23v15l-7 10h58l-7-10V63c0-13-9-23-22-23z" fill="#ffffff"/>
  <path d="M63 94a9 9 0 0 0 18 0z" fill="#ffffff"/>
  <circle cx="72" cy="36" r="4" fill="#ffffff"/>
</svg>`,
  },
  // A grey ring with an exclamation mark, beside "暂时未发现其他用户".
  'home/gantanhao.png': {
    width: 60,
    height: 60,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">
  <circle cx="30" cy="30" r="26" fill="none" stroke="#999999" stroke-width="5"/>
  <path d="M30 16v18" stroke="#999999" stroke-width="6" stroke-linecap="round"/>
  <circle cx="30" cy="43" r="3.6" fill="#999999"/>
</svg>`,
  },
}
