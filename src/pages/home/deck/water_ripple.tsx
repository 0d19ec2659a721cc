// The search state the deck shows while it has no cards: the own avatar with a white disc that
// grows from its centre and fades, every 2 seconds, and once the search has found nobody the
// notice under it. Nothing shows while no avatar is stored.
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import gantanhao from '../../../assets/images/home/gantanhao.png'
import { usePageState } from '../../../platform/page_state'
import { transUrl } from '../../../widgets/net_image'
import { waterRipplePaint, type RippleCircle } from './water_ripple_painter'
import { _WaterRippleState } from './water_ripple_state'
import './water_ripple.css'

export interface WaterRippleProps {
  /** The own avatar's URL, as the deck page knows it. */
  avatar: string
  /** Rings drawn at once; 0 draws one. */
  count: number
  /** The rings' colour. */
  color: string
}

/** The ring is drawn in a square of these units, as wide as the screen. */
const SQUARE = 100

function drawCircle(el: Element | undefined, c: RippleCircle): void {
  if (!el) return
  el.setAttribute('r', String(c.radius))
  el.setAttribute('fill-opacity', String(c.alpha / 255))
}

function RippleAvatar({ url }: { url: string }) {
  const src = transUrl(url)
  const [failed, setFailed] = useState<string | null>(null)
  return (
    <div className="ripple-avatar">
      {src !== null && failed !== src && (
        <img src={src} alt="" data-testid="ripple-avatar" onError={() => setFailed(src)} />
      )}
    </div>
  )
}

export const WaterRipple = observer(function WaterRipple({ avatar, count, color }: WaterRippleProps) {
  const state = usePageState(() => new _WaterRippleState())
  const ring = useRef<SVGSVGElement>(null)

  // Every frame moves the discs by hand: the page itself is not drawn again sixty times a second.
  useEffect(() => {
    state.animation.onFrame((t) => {
      const circles = ring.current?.children
      if (!circles) return
      waterRipplePaint(t, SQUARE, SQUARE, count).forEach((c, i) => drawCircle(circles[i], c))
    })
    return () => state.animation.onFrame(null)
  }, [state, count])

  if (state.avatar === '') return null
  return (
    <div className="ripple" data-testid="water-ripple">
      <RippleAvatar url={avatar} />
      {!state.searching && (
        <div className="ripple-nobody">
          <img className="ripple-nobody-icon" src={gantanhao} alt="" />
          <span>暂时未发现其他用户</span>
        </div>
      )}
      <svg
        className="ripple-ring"
        ref={ring}
        viewBox={`0 0 ${SQUARE} ${SQUARE}`}
        aria-hidden="true"
        data-testid="ripple-ring"
      >
        {waterRipplePaint(state.animation.value(), SQUARE, SQUARE, count).map((c, i) => (
          <circle key={i} cx={c.cx} cy={c.cy} r={c.radius} fill={color} fillOpacity={c.alpha / 255} />
        ))}
      </svg>
    </div>
  )
})
