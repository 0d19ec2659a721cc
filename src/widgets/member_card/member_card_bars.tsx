// The personality bars: the level bar (IQ, EQ) and the two-pole bar (情感偏向, 个人追求). The member
// card and the member pages draw them read-only; the profile editor draws the same bars with a
// handle that the member drags, the value following the finger and handed over on release.
import { useDrag } from '@use-gesture/react'
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react'
import { flushSync } from 'react-dom'
import dropdown from '../../assets/images/mine/dropdown.png'
import {
  _calculatePercentage,
  levelFillRounded,
  levelValue,
  levelWord,
  poleValue,
  twoPoleFill,
} from './member_card_texts'

const GREY_LEFT = '#999999'
const GREY_RIGHT = '#9E9E9E'

/**
 * The laid-out width of an element, followed as it changes. Read where the browser lays the page
 * out anyway (a resize observer's first report comes after the layout of the frame that shows the
 * element, before its paint), not by asking for a layout while a card is being put in: that would
 * lay out the whole stack once more in the same task. The report is drawn at once, in that frame.
 */
function useWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0)
  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    if (typeof ResizeObserver === 'undefined') {
      setWidth(el.clientWidth)
      return
    }
    const observer = new ResizeObserver(([entry]) => {
      const next = Math.round(entry?.contentRect.width ?? el.clientWidth)
      flushSync(() => setWidth(next))
    })
    observer.observe(el)
    return () => observer.disconnect()
  }, [ref])
  return width
}

const percent = (fraction: number) => `${Number((fraction * 100).toFixed(4))}%`

/** What a draggable bar reports: every movement of the handle, then the value where it was let go. */
export interface BarDrag {
  onChange: (value: number) => void
  onEnd: (value: number) => void
}

export interface BarOptions {
  /** The room left and right of the bar, in points (40 on the card). */
  inset?: number
  /** Makes the bar draggable by a handle on its value. */
  drag?: BarDrag
}

const CARD_INSET = 40

/**
 * The handle's drag: only a horizontal drag that starts on the handle counts, and a tap without a
 * drag reports nothing. `valueAt` turns the fraction of the bar's width under the finger into the
 * bar's value, kept within its ends.
 */
function useHandleDrag(
  area: RefObject<HTMLElement | null>,
  drag: BarDrag | undefined,
  valueAt: (fraction: number) => number,
) {
  return useDrag(
    ({ xy: [x], last, tap, event }) => {
      event.stopPropagation()
      const box = area.current?.getBoundingClientRect()
      if (!drag || !box || box.width <= 0 || tap) return
      const v = valueAt((x - box.left) / box.width)
      if (last) drag.onEnd(v)
      else drag.onChange(v)
    },
    { axis: 'x', filterTaps: true, keys: false, enabled: drag !== undefined },
  )
}

function Handle({ bind, label }: { bind: ReturnType<typeof useHandleDrag>; label: string }) {
  return (
    <img
      {...bind()}
      className="mc-bar-handle"
      src={dropdown}
      alt=""
      aria-label={label}
      width={30}
      height={30}
      draggable={false}
    />
  )
}

function LevelBar({
  colour,
  value,
  inset = CARD_INSET,
  drag,
}: { colour: string; value: number } & BarOptions) {
  const area = useRef<HTMLDivElement>(null)
  const width = useWidth(area)
  const v = levelValue(value)
  const rounded = levelFillRounded(v, width)
  const bind = useHandleDrag(area, drag, levelValue)
  const word = (
    <span className="mc-level-word" style={{ color: colour }}>
      {levelWord(v)}
    </span>
  )
  return (
    <div className="mc-bar-row" data-testid="level-bar">
      <span className="mc-bar-end" style={{ color: GREY_LEFT }}>
        低级
      </span>
      <div className="mc-bar-area" ref={area} style={{ marginLeft: inset, marginRight: inset }}>
        {drag ? (
          <div className="mc-level-handle" style={{ left: `calc(${percent(v)} - 15px)` }}>
            {word}
            <Handle bind={bind} label="拖动调整" />
          </div>
        ) : (
          <span
            className="mc-level-word mc-level-word-alone"
            style={{ color: colour, left: `calc(${percent(v)} - 15px)` }}
          >
            {levelWord(v)}
          </span>
        )}
        <div className="mc-bar-track">
          <div
            className={`mc-bar-fill${rounded ? ' mc-bar-fill-round' : ''}`}
            data-testid="level-fill"
            style={{ background: colour, left: 0, width: percent(v) }}
          />
        </div>
      </div>
      <span className="mc-bar-end" style={{ color: GREY_RIGHT }}>
        高级
      </span>
    </div>
  )
}

/** The level bar for a value 0 to 1 in the given colour. */
export function _buildProgressBar(colour: string, value: number, options: BarOptions = {}): ReactNode {
  return <LevelBar colour={colour} value={value} {...options} />
}

/** A pole's text as the card writes it: its percentage, "%", a line break and the pole's word. */
export function poleText(isLeft: boolean, value: number, word: string): string {
  return `${_calculatePercentage(isLeft, value)}%\n${word}`
}

/** The two-pole bar for a value −1 (left pole) to 1 (right pole); texts keep their line breaks. */
export function _buildBiDirectionalSlider(
  leftColour: string,
  leftText: string,
  rightColour: string,
  rightText: string,
  value: number,
  options: BarOptions = {},
): ReactNode {
  return (
    <TwoPoleBar
      leftColour={leftColour}
      leftText={leftText}
      rightColour={rightColour}
      rightText={rightText}
      value={value}
      {...options}
    />
  )
}

/** A drag beyond an end holds the value at that pole. */
const poleAt = (fraction: number) => poleValue(fraction * 2 - 1)

function TwoPoleBar({
  leftColour,
  leftText,
  rightColour,
  rightText,
  value,
  inset = CARD_INSET,
  drag,
}: {
  leftColour: string
  leftText: string
  rightColour: string
  rightText: string
  value: number
} & BarOptions) {
  const area = useRef<HTMLDivElement>(null)
  const bind = useHandleDrag(area, drag, poleAt)
  const v = poleValue(value)
  const fill = twoPoleFill(v)
  return (
    <div className="mc-bar-row" data-testid="two-pole-bar">
      <span className="mc-pole-text" style={{ color: v < 0 ? leftColour : GREY_LEFT }}>
        {leftText}
      </span>
      <div className="mc-bar-area" ref={area} style={{ marginLeft: inset, marginRight: inset }}>
        {drag && (
          <div className="mc-pole-handle" style={{ left: `calc(${percent((v + 1) / 2)} - 15px)` }}>
            <Handle bind={bind} label="拖动调整" />
          </div>
        )}
        <div className="mc-bar-track">
          {fill && (
            <div
              className={`mc-bar-fill mc-pole-fill-${fill.side}`}
              data-testid="two-pole-fill"
              data-side={fill.side}
              style={{
                background: fill.side === 'left' ? leftColour : rightColour,
                left: percent(fill.start),
                width: percent(fill.width),
              }}
            />
          )}
        </div>
      </div>
      <span className="mc-pole-text" style={{ color: v < 0 ? GREY_RIGHT : rightColour }}>
        {rightText}
      </span>
    </div>
  )
}
