// The scroll view of a paged list: pulled down at its top it refreshes, pulled up at its end (or
// scrolled to within 70 of it) it loads the next page. What the header and footer say comes from
// the list's state (or any other that tells the two pulls, such as a page that only refreshes);
// while a finger holds them, how far it has pulled.
import { observer } from 'mobx-react-lite'
import { useLayoutEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react'
import { ClassicRefreshTexts, type IndicatorState, type PullIndicators } from './paged_list_state'
import './paged_list_view.css'

/** How far a pull must go before letting go starts it. */
const ARMED_AT = 60
/** The member scrolls this near the end and the footer loads by itself. */
const LOAD_AHEAD = 70
/** The finger moves this much farther than the indicator opens. */
const DAMPING = 0.5

type Texts = (typeof ClassicRefreshTexts)['header' | 'footer']

const twoDigits = (n: number) => String(n).padStart(2, '0')
const clock = (d: Date) => `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`

interface Pull {
  from: 'top' | 'end'
  startY: number
  distance: number
}

function Indicator({
  texts,
  state,
  pulled,
  at,
  className,
}: {
  texts: Texts
  state: IndicatorState
  /** The pull's distance while a finger holds it; null otherwise. */
  pulled: number | null
  at: Date
  className: string
}) {
  let text: string | null
  if (pulled !== null && state !== 'processing') text = pulled >= ARMED_AT ? texts.armed : texts.dragging
  else if (state === 'idle') text = null
  else text = texts[state]
  const height = pulled !== null && state !== 'processing' ? pulled : text === null ? 0 : ARMED_AT
  return (
    <div className={pulled === null ? className : `${className} paged-list-held`} style={{ height }}>
      {text !== null && (
        <>
          <span className="paged-list-text">{text}</span>
          <span className="paged-list-message">{texts.message.replace('%T', clock(at))}</span>
        </>
      )}
    </div>
  )
}

export interface PagedListViewProps {
  list: PullIndicators
  children: ReactNode
  className?: string
}

function PagedListViewOf({ list, children, className }: PagedListViewProps) {
  const scroller = useRef<HTMLDivElement>(null)
  const [pull, setPull] = useState<Pull | null>(null)
  // A footer pulled open below a long list stays in sight.
  useLayoutEffect(() => {
    const el = scroller.current
    if (el && pull?.from === 'end' && pull.distance > 0) el.scrollTop = el.scrollHeight
  }, [pull])

  const atTop = (el: HTMLDivElement) => el.scrollTop <= 0
  const atEnd = (el: HTMLDivElement) => el.scrollHeight - el.scrollTop - el.clientHeight <= 1

  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    const el = scroller.current
    const y = e.touches[0]?.clientY
    if (!el || y === undefined || e.touches.length > 1) return
    if (atTop(el)) setPull({ from: 'top', startY: y, distance: 0 })
    else if (atEnd(el)) setPull({ from: 'end', startY: y, distance: 0 })
  }
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const y = e.touches[0]?.clientY
    if (!pull || y === undefined) return
    const moved = pull.from === 'top' ? y - pull.startY : pull.startY - y
    // A list as short as its view is at its top and at its end at once: the direction decides.
    if (
      moved < 0 &&
      pull.distance === 0 &&
      pull.from === 'top' &&
      scroller.current &&
      atEnd(scroller.current)
    ) {
      setPull({ from: 'end', startY: pull.startY, distance: -moved * DAMPING })
      return
    }
    setPull({ ...pull, distance: Math.max(0, moved * DAMPING) })
  }
  const onTouchEnd = () => {
    if (!pull) return
    setPull(null)
    if (pull.distance < ARMED_AT) return
    if (pull.from === 'top') list.onRefresh()
    else list.onLoad()
  }
  const onScroll = () => {
    const el = scroller.current
    if (!el || list.footer !== 'idle' || pull) return
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= LOAD_AHEAD) list.onLoad()
  }

  const pulledFrom = (from: Pull['from']) => (pull?.from === from ? pull.distance : null)
  return (
    <div
      ref={scroller}
      className={className ? `paged-list ${className}` : 'paged-list'}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => setPull(null)}
      onScroll={onScroll}
    >
      <Indicator
        className="paged-list-header"
        texts={ClassicRefreshTexts.header}
        state={list.header}
        pulled={pulledFrom('top')}
        at={list.lastRefresh}
      />
      {children}
      <Indicator
        className="paged-list-footer"
        texts={ClassicRefreshTexts.footer}
        state={list.footer}
        pulled={pulledFrom('end')}
        at={list.lastLoad}
      />
    </div>
  )
}

export const PagedListView = observer(PagedListViewOf)
