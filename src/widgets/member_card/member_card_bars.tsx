// The personality bars of the member card, drawn read-only: the level bar (IQ, EQ) and the
// two-pole bar (情感偏向, 个人追求). The member pages draw the same bars.
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react'
import { flushSync } from 'react-dom'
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

function LevelBar({ colour, value }: { colour: string; value: number }) {
  const area = useRef<HTMLDivElement>(null)
  const width = useWidth(area)
  const v = levelValue(value)
  const rounded = levelFillRounded(v, width)
  return (
    <div className="mc-bar-row" data-testid="level-bar">
      <span className="mc-bar-end" style={{ color: GREY_LEFT }}>
        低级
      </span>
      <div className="mc-bar-area" ref={area}>
        <span className="mc-level-word" style={{ color: colour, left: `calc(${percent(v)} - 15px)` }}>
          {levelWord(v)}
        </span>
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
export function _buildProgressBar(colour: string, value: number): ReactNode {
  return <LevelBar colour={colour} value={value} />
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
): ReactNode {
  const v = poleValue(value)
  const fill = twoPoleFill(v)
  return (
    <div className="mc-bar-row" data-testid="two-pole-bar">
      <span className="mc-pole-text" style={{ color: v < 0 ? leftColour : GREY_LEFT }}>
        {leftText}
      </span>
      <div className="mc-bar-area">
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
