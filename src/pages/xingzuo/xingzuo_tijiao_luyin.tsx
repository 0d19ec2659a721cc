// The recording page: the frame, the kept clips, and the bottom bar with "提交" and the talk
// button, which records while it is held.
import { observer } from 'mobx-react-lite'
import { useRef, type PointerEvent } from 'react'
import luyin from '../../assets/images/xingzuo/luyin.png'
import tijiao from '../../assets/images/xingzuo/tijiao.png'
import { usePageState } from '../../platform/page_state'
import { EqualiserIcon, PlaybackRow, XingzuoFrame } from './xingzuo_tijiao_luyin_frame'
import { barHeight, bubbleMargin, shownSamples } from './xingzuo_tijiao_luyin_layout'
import { XingzuoTijiaoLuyinState, type XingzuoTijiaoLuyinProps } from './xingzuo_tijiao_luyin_state'

/**
 * The component only draws and passes events on; the state object decides what a press, move or
 * release means. `recordSeconds`, `recordPaths` and `playStates` are read by the same index, so
 * they must stay in step. The path serves as key so that a row keeps its identity when one above
 * it is deleted.
 */
export const XingzuoTijiaoLuyin = observer(function XingzuoTijiaoLuyin(props: XingzuoTijiaoLuyinProps) {
  const state = usePageState(() => new XingzuoTijiaoLuyinState(props))
  const overlay = useRef<HTMLDivElement>(null)
  // The area the finger is measured against: the overlay's box, or the whole window while the
  // overlay is not mounted or has no width, as in a test DOM without layout.
  const frame = () => {
    const rect = overlay.current?.getBoundingClientRect()
    return rect && rect.width > 0
      ? rect
      : { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight }
  }
  // Starts a press. Release and pointer cancel both go to `pressUp`, so a press the browser takes
  // over ends as well and does not leave the recorder running.
  const press = (e: PointerEvent<HTMLButtonElement>) => {
    // Only the main mouse button counts; touch and pen pass through.
    if (e.pointerType === 'mouse' && e.button !== 0) return
    // The finger keeps talking to the button wherever it slides, the overlay included.
    e.currentTarget.setPointerCapture?.(e.pointerId)
    // The id lets the state tell the holding finger from a second one.
    state.pressDown(e.pointerId, { x: e.clientX, y: e.clientY })
  }
  return (
    <XingzuoFrame
      request={props.request}
      onBack={() => state.back()}
      bottom={
        <div className="xzly-bar">
          <button type="button" className="xzly-submit" onClick={() => void state.submitAudio()}>
            <img src={tijiao} alt="" />
            <span>提交</span>
          </button>
          <button
            type="button"
            className="xzly-talk"
            onPointerDown={press}
            onPointerMove={(e) => state.pointerMove({ x: e.clientX, y: e.clientY }, frame(), e.pointerId)}
            onPointerUp={(e) => state.pressUp(e.pointerId)}
            onPointerCancel={(e) => state.pressUp(e.pointerId)}
            onContextMenu={(e) => e.preventDefault()}
          >
            <img src={luyin} alt="" draggable={false} />
            <span className="xzly-talk-label">{state.isRecording ? '松开  发送' : '按住录音'}</span>
          </button>
        </div>
      }
      overlay={state.overlayShown && <RecordingOverlay state={state} overlayRef={overlay} />}
    >
      {state.recordSeconds.map((seconds, i) => (
        <PlaybackRow
          key={state.recordPaths[i]}
          seconds={seconds}
          state={state.playStates[i] ?? 0}
          onPlay={() => state.rows.tap(i)}
          onDelete={() => state.deleteRow(i)}
        />
      ))}
    </XingzuoFrame>
  )
})

/**
 * An observer of its own, because the elapsed time and samples change constantly while recording.
 * Reading them here redraws the overlay and not the whole page.
 */
const RecordingOverlay = observer(function RecordingOverlay({
  state,
  overlayRef,
}: {
  state: XingzuoTijiaoLuyinState
  overlayRef: React.RefObject<HTMLDivElement | null>
}) {
  // Used on both sides, so the bubble grows evenly: at 30 seconds each side is 70 pixels.
  const margin = bubbleMargin(state.elapsedMs)
  // One flag drives both the release text and the circle's position, so they cannot disagree.
  const inside = !state.isCancelled
  return (
    <div className="xzly-overlay" ref={overlayRef} data-testid="recording-overlay">
      <div className="xzly-bubble" style={{ paddingLeft: margin, paddingRight: margin }}>
        <div className="xzly-bars">
          {shownSamples(state.samples).map((v, k) => (
            <span key={k} className="xzly-wave-bar" style={{ height: barHeight(v) }} />
          ))}
        </div>
      </div>
      <div className="xzly-tail" />
      <div className="xzly-release-label">{inside ? '松开  发送' : ''}</div>
      <div className="xzly-zone">
        <div className={inside ? 'xzly-circle' : 'xzly-circle xzly-circle-out'}>
          <EqualiserIcon size={24} color="#333333" />
        </div>
      </div>
    </div>
  )
})
