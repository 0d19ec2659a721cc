// The profile editor: its background and card backing, the bars' handle, the avatar's edit
// badge, the pencil of the two text cards and the grey arrow of the album count.
const ORANGE = '#FE7A24'

/**
 * The card backing rounds its top corners only: the path starts at 0,48, arcs to 48,0, runs 654 to
 * 702, arcs to 750,48 and goes straight down to 240. The three widths, 48 + 654 + 48, must add up
 * to 750 if the size changes, and the corners outside the arcs stay transparent. A stroke is
 * centred on its outline, so the edit badge's circle reaches 23 + 1.5 = 24.5 and just fits its
 * half width of 25. The text cards' pencil is the badge's pencil moved 10 left and 8 up, outlined
 * instead of filled, with a line added under it.
 */
export default {
  'user_changeinfo_background.png': {
    width: 750,
    height: 520,
    colours: 64,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="520" viewBox="0 0 750 520">
  <defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE3D1"/><stop offset="1" stop-color="#F7F7F7"/></linearGradient></defs>
  <rect width="750" height="520" fill="url(#b)"/>
  <circle cx="680" cy="40" r="150" fill="#FFD6BD" opacity="0.5"/>
  <circle cx="40" cy="150" r="90" fill="#FFE9DC" opacity="0.7"/>
</svg>`,
  },
  'user_changeinfo_whiteback.png': {
    width: 750,
    height: 240,
    colours: 16,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="240" viewBox="0 0 750 240">
  <path d="M0 48a48 48 0 0 1 48-48h654a48 48 0 0 1 48 48v192H0z" fill="#FFFFFF"/>
</svg>`,
  },
  'mine/dropdown.png': {
    width: 60,
    height: 60,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">
  <circle cx="30" cy="30" r="26" fill="#FFFFFF" stroke="#E5E5E5" stroke-width="2"/>
  <circle cx="30" cy="30" r="11" fill="${ORANGE}"/>
</svg>`,
  },
  'h_icon.png': {
    width: 50,
    height: 50,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50" viewBox="0 0 50 50">
  <circle cx="25" cy="25" r="23" fill="${ORANGE}" stroke="#FFFFFF" stroke-width="3"/>
  <path d="M16 34l2-7 12-12 5 5-12 12z" fill="#FFFFFF"/>
</svg>`,
  },
  'edit_aboutme.png': {
    width: 32,
    height: 32,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">
  <path d="M6 26l2-7 12-12 5 5-12 12z" fill="none" stroke="#999999" stroke-width="2.5" stroke-linejoin="round"/>
  <path d="M5 29h22" stroke="#999999" stroke-width="2.5" stroke-linecap="round"/>
</svg>`,
  },
  'gray_rightarrow_image.png': {
    width: 16,
    height: 28,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="28" viewBox="0 0 16 28">
  <path d="M3 3l10 11-10 11" fill="none" stroke="#BBBBBB" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`,
  },
}
