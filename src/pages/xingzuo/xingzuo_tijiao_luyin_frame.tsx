// The frame both reading pages draw (the night sky, the back control, the member's birth data)
// and their playback row.
import type { ReactNode } from 'react'
import allbeijing from '../../assets/images/xingzuo/allbeijing.png'
import centerbeijing from '../../assets/images/xingzuo/centerbeijing.png'
import dongxiangstar from '../../assets/images/xingzuo/dongxiangstar.png'
import hengxian from '../../assets/images/xingzuo/hengxian.png'
import leftstar from '../../assets/images/xingzuo/leftstar.png'
import rightstar from '../../assets/images/xingzuo/rightstar.png'
import title from '../../assets/images/xingzuo/title.png'
import touxiangbeijing from '../../assets/images/xingzuo/touxiangbeijing.png'
import xingzuojiexi from '../../assets/images/xingzuo/xingzuojiexi.png'
import type { ReadingRequest } from '../../records/reading_request'
import { BackArrow } from '../../widgets/app_bar'
import { PLAY_LABELS, type PlayState } from './xingzuo_tijiao_luyin_rows'
import './xingzuo_tijiao_luyin.css'

/**
 * Draws its content only for a request with a `userId`; without one just the background remains,
 * and even the back control is absent. The rows go inside the scroll area, while the bar and
 * overlay are its siblings and do not scroll with it. Missing birth data leaves a blank, except
 * the lunar date, which reads "未选择".
 */
export function XingzuoFrame(props: {
  request: ReadingRequest
  /**
   * Called by the back control; the frame does no navigation itself.
   */
  onBack: () => void
  /** The playback rows, under the birth data. */
  children?: ReactNode
  /** The fixed bar of the recording page. */
  bottom?: ReactNode
  /** The recording overlay, over everything. */
  overlay?: ReactNode
}) {
  // A field counts as missing when null or undefined, as `??` is used below; an empty text is
  // shown as it is.
  const r = props.request
  return (
    <div className="xzly-page" style={{ backgroundImage: `url(${allbeijing})` }}>
      {r.userId !== undefined && (
        <>
          <div className="xzly-scroll">
            <button type="button" className="xzly-back" onClick={props.onBack}>
              <BackArrow color="#ffffff" />
              <span>星座测算</span>
            </button>
            <img className="xzly-title" src={title} alt="" />
            <div className="xzly-dongxiang" style={{ backgroundImage: `url(${dongxiangstar})` }}>
              快速解析你的星座动向
            </div>
            <div className="xzly-center" style={{ backgroundImage: `url(${centerbeijing})` }}>
              <div className="xzly-heading">
                <img src={leftstar} alt="" />
                <img className="xzly-heading-title" src={xingzuojiexi} alt="" />
                <img src={rightstar} alt="" />
              </div>
              <img className="xzly-avatar-frame" src={touxiangbeijing} alt="" />
              <img className="xzly-rule" src={hengxian} alt="" />
              <div className="xzly-line">
                <span>{r.birthday ?? ''}</span>
                <span>{r.lunarBirthday ?? '未选择'}</span>
                <span>{r.birthTime ?? ''}</span>
              </div>
              <img className="xzly-rule" src={hengxian} alt="" />
              <div className="xzly-line">{r.areaId ?? ''}</div>
              <img className="xzly-rule" src={hengxian} alt="" />
              <div className="xzly-line">{r.nativePlace ?? ''}</div>
              <img className="xzly-rule" src={hengxian} alt="" />
            </div>
            <div className="xzly-rows" role="list" aria-label="录音列表">
              {props.children}
            </div>
          </div>
          {props.bottom}
          {props.overlay}
        </>
      )}
    </div>
  )
}

/**
 * Five upright strokes on a 24-unit grid. The stroke width is in grid units too and scales with
 * `size`: 2.2 at 24 pixels, 1.65 at the default 18. Hidden from assistive technology, since it
 * carries no information.
 */
export function EqualiserIcon({ size = 18, color = '#ffffff' }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 10v4M8 6v12M12 3v18M16 7v10M20 10v4"
        stroke={color}
        strokeWidth="2.2"
        strokeLinecap="round"
      />
    </svg>
  )
}

/** One clip: delete (where the page allows it), the play control, and its length in whole seconds. */
export function PlaybackRow(props: {
  /**
   * The number without its unit: "90" becomes "90S" in both the row's label and the pill.
   */
  seconds: string
  /**
   * Picks the text of the play control from `PLAY_LABELS`, so a new state needs a label there.
   */
  state: PlayState
  /**
   * One callback for play, pause and continue; the row does not know which is due, the owner
   * decides from its state.
   */
  onPlay: () => void
  /**
   * Without it no delete button is drawn, and the play control is then the row's only button.
   */
  onDelete?: () => void
}) {
  // The five icons in the pill are decoration and do not vary with the clip's length.
  return (
    <div className="xzly-row" role="listitem" aria-label={`${props.seconds}S`}>
      {props.onDelete && (
        <button type="button" className="xzly-delete" onClick={props.onDelete}>
          删除
        </button>
      )}
      <button type="button" className="xzly-play" onClick={props.onPlay}>
        {PLAY_LABELS[props.state]}
      </button>
      <div className="xzly-pill">
        <span>{props.seconds}S</span>
        {[0, 1, 2, 3, 4].map((k) => (
          <EqualiserIcon key={k} />
        ))}
      </div>
    </div>
  )
}
