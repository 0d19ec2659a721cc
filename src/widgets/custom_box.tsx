// The ruler of the height and weight questions: the chosen number, a marker and a wheel of
// ticks turned sideways under a fixed pointer. The wheel has no ends: past the largest value
// it starts again at 0.
import { useDrag } from '@use-gesture/react'
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import sanjiao from '../assets/images/sanjiao.png'
import './custom_box.css'

/** Logical pixels between two ticks. */
export const TICK_SPACING = 10
const LONG_TICK = 35
const SHORT_TICK = 20
/** The scroll from 0 to the initial value, once the first frame is drawn. */
const INTRO_MS = 1000
/** How far a fling carries on: the release speed kept for this long. */
const FLING_MS = 250
/** Release speeds above this (px/ms) are taken as this: a burst of events is no real throw. */
const MAX_FLING_SPEED = 3
const FALLBACK_WIDTH = 375

export function CustomBox({ valueText, wheel }: { valueText: ReactNode; wheel: ReactNode }) {
  return (
    <div className="custom-box">
      <div className="custom-box-value">{valueText}</div>
      <img className="custom-box-marker" src={sanjiao} alt="" />
      {wheel}
    </div>
  )
}

export interface WheelSliderProps {
  /** The largest value; the ticks run from 0 to it. */
  total: number
  /** Where the wheel scrolls to after its first frame. */
  initialValue: number
  tickColor?: string
  /**
   * Every tick that comes under the pointer, also while the wheel still moves; `intro` is true for
   * the ticks of the scroll to the initial value, which the member did not choose.
   */
  onChanged: (value: number, intro: boolean) => void
  /** The accessible name of the wheel. */
  label?: string
}

/** The number of the tick at a position counted in ticks from 0, wrapped into 0..total. */
export function tickAt(position: number, total: number): number {
  const n = total + 1
  return ((Math.round(position) % n) + n) % n
}

export function isLongTick(value: number): boolean {
  return value % 5 === 0
}

/** The ease-in curve of the intro scroll, cubic-bezier(0.42, 0, 1, 1). */
export function easeIn(t: number): number {
  // Solve x(s) = t for the curve's parameter, then read y(s).
  const x = (s: number) => 3 * (1 - s) * (1 - s) * s * 0.42 + 3 * (1 - s) * s * s + s * s * s
  const y = (s: number) => 3 * (1 - s) * s * s + s * s * s
  let lo = 0
  let hi = 1
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2
    if (x(mid) < t) lo = mid
    else hi = mid
  }
  return y((lo + hi) / 2)
}

const easeOut = (t: number) => 1 - (1 - t) * (1 - t) * (1 - t)

export function WheelSlider({
  total,
  initialValue,
  tickColor = '#999999',
  onChanged,
  label,
}: WheelSliderProps) {
  const rootRef = useRef<HTMLDivElement>(null)
  const [position, setPosition] = useState(0)
  const [width, setWidth] = useState(FALLBACK_WIDTH)
  const positionRef = useRef(0)
  const reported = useRef(0)
  const dragFrom = useRef(0)
  const frame = useRef<number | null>(null)
  const onChangedRef = useRef(onChanged)
  const intro = useRef(false)
  useLayoutEffect(() => {
    onChangedRef.current = onChanged
  })

  function moveTo(p: number): void {
    positionRef.current = p
    setPosition(p)
    const value = tickAt(p, total)
    if (value !== reported.current) {
      reported.current = value
      onChangedRef.current(value, intro.current)
    }
  }

  function stop(): void {
    if (frame.current !== null) cancelAnimationFrame(frame.current)
    frame.current = null
    intro.current = false
  }

  function animate(to: number, ms: number, curve: (t: number) => number, isIntro = false): void {
    stop()
    intro.current = isIntro
    const from = positionRef.current
    const start = performance.now()
    const step = (now: number) => {
      const t = ms <= 0 ? 1 : Math.min(1, Math.max(0, (now - start) / ms))
      moveTo(from + (to - from) * curve(t))
      if (t < 1) frame.current = requestAnimationFrame(step)
      else {
        frame.current = null
        intro.current = false
      }
    }
    frame.current = requestAnimationFrame(step)
  }

  useEffect(() => {
    const el = rootRef.current
    if (el && el.clientWidth > 0) setWidth(el.clientWidth)
    if (!el || typeof ResizeObserver === 'undefined') return
    const ro = new ResizeObserver(() => {
      if (el.clientWidth > 0) setWidth(el.clientWidth)
    })
    ro.observe(el)
    return () => ro.disconnect()
  }, [])

  useEffect(() => {
    // The intro starts after the first frame, from the 0 the wheel first shows.
    const first = requestAnimationFrame(() => animate(initialValue, INTRO_MS, easeIn, true))
    return () => {
      cancelAnimationFrame(first)
      stop()
    }
    // Only on the first mount: later changes of the initial value do not move the wheel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  useDrag(
    ({ first, last, xy: [x], initial: [x0], velocity: [vx], direction: [dx] }) => {
      if (first) {
        stop()
        dragFrom.current = positionRef.current
      }
      // From where the finger went down, not from where the drag was recognised.
      const p = dragFrom.current - (x - x0) / TICK_SPACING
      if (!last) {
        moveTo(p)
        return
      }
      // Released: carry on with the fling, then rest on the nearest tick.
      const carried = p - (dx * Math.min(vx, MAX_FLING_SPEED) * FLING_MS) / TICK_SPACING
      const target = Math.round(carried)
      const distance = Math.abs(target - positionRef.current)
      animate(target, Math.min(800, 150 + distance * 12), easeOut)
    },
    { target: rootRef, axis: 'x', filterTaps: true },
  )

  // Only the ticks in sight are drawn; the wheel's curve squeezes them towards the edges.
  const radius = width
  const half = Math.ceil(width / 2 / TICK_SPACING) + 2
  const ticks: ReactNode[] = []
  for (let i = Math.floor(position) - half; i <= Math.ceil(position) + half; i++) {
    const angle = ((i - position) * TICK_SPACING) / radius
    if (Math.abs(angle) >= Math.PI / 2) continue
    const value = tickAt(i, total)
    ticks.push(
      <div
        key={i}
        className="wheel-slider-tick"
        data-value={value}
        style={{
          height: isLongTick(value) ? LONG_TICK : SHORT_TICK,
          background: tickColor,
          transform: `translateX(${radius * Math.sin(angle)}px) rotateY(${angle}rad)`,
        }}
      />,
    )
  }
  const current = tickAt(position, total)
  return (
    <div
      ref={rootRef}
      className="wheel-slider"
      role="slider"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={total}
      aria-valuenow={current}
      style={{ perspective: `${width}px` }}
    >
      <div className="wheel-slider-ticks">{ticks}</div>
      <div className="wheel-slider-pointer" />
    </div>
  )
}
