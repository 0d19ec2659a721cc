// The matchmaker purchase's success dialog: a white card whose top holds a gift of two hearts
// tied with a ribbon on a warm wash; the dialog writes its words and its button over the lower
// part, which is left plain.
const ORANGE = '#FE7A24'

export default {
  'hongniang/goumaichenggong.png': {
    width: 580,
    height: 660,
    colours: 64,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="580" height="660" viewBox="0 0 580 660">
  <defs><linearGradient id="w" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE1CC"/><stop offset="0.5" stop-color="#FFFFFF"/></linearGradient></defs>
  <rect x="0" y="40" width="580" height="620" rx="36" fill="url(#w)"/>
  <circle cx="290" cy="150" r="118" fill="#FFFFFF" opacity="0.7"/>
  <path transform="translate(250 150) scale(1.6)" d="M0 -18 C -10 -36 -40 -30 -40 -6 C -40 14 -16 28 0 44 C 16 28 40 14 40 -6 C 40 -30 10 -36 0 -18 Z" fill="#FFB48A"/>
  <path transform="translate(326 160) scale(1.8)" d="M0 -18 C -10 -36 -40 -30 -40 -6 C -40 14 -16 28 0 44 C 16 28 40 14 40 -6 C 40 -30 10 -36 0 -18 Z" fill="${ORANGE}"/>
  <path d="M230 236c20-18 40-18 60 0 20-18 40-18 60 0" fill="none" stroke="#F2557A" stroke-width="10" stroke-linecap="round"/>
  <circle cx="290" cy="236" r="12" fill="#F2557A"/>
  <circle cx="120" cy="110" r="9" fill="#F7C531"/><circle cx="468" cy="92" r="7" fill="#F2557A"/>
  <circle cx="470" cy="220" r="10" fill="#FFB48A"/><circle cx="104" cy="238" r="6" fill="${ORANGE}"/>
</svg>`,
  },
}
