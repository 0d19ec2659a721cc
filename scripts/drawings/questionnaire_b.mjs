// The questionnaire's ruler marker: a small triangle pointing down at the wheel's pointer.
const ORANGE = '#FE7A24'

export default {
  'sanjiao.png': {
    width: 32,
    height: 24,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="24" viewBox="0 0 32 24">
  <path d="M4 3 H28 Q31 3 29.2 5.6 L18.3 21 Q16 24 13.7 21 L2.8 5.6 Q1 3 4 3 Z" fill="${ORANGE}"/>
</svg>`,
  },
}
