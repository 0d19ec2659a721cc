// The share sheet's two targets: a chat (a speech bubble on green) and the friends' circle (a
// ring of coloured dots around a white centre).
const petals = ['#F2557A', '#FE7A24', '#F7C531', '#4CC36A', '#3AA0F0', '#8A66E8']
  .map((c, i) => {
    const a = (i * Math.PI) / 3
    const x = (40.5 + 22 * Math.cos(a)).toFixed(2)
    const y = (40.5 + 22 * Math.sin(a)).toFixed(2)
    return `<circle cx="${x}" cy="${y}" r="12" fill="${c}"/>`
  })
  .join('')

export default {
  'share/sign_wechat.png': {
    width: 81,
    height: 81,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="81" height="81" viewBox="0 0 81 81">
  <circle cx="40.5" cy="40.5" r="40" fill="#2DBE60"/>
  <path d="M40.5 19C27 19 16.5 27.6 16.5 38.2c0 6 3.4 11.3 8.8 14.8l-2.3 8.5 9.6-5.2c2.5.7 5.1 1 7.9 1 13.5 0 24-8.6 24-19.1S54 19 40.5 19z" fill="#FFFFFF"/>
  <circle cx="31" cy="38" r="3.2" fill="#2DBE60"/><circle cx="40.5" cy="38" r="3.2" fill="#2DBE60"/><circle cx="50" cy="38" r="3.2" fill="#2DBE60"/>
</svg>`,
  },
  'share/pengyouquan.png': {
    width: 81,
    height: 81,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="81" height="81" viewBox="0 0 81 81">
  ${petals}
  <circle cx="40.5" cy="40.5" r="11" fill="#FFFFFF"/>
</svg>`,
  },
}
