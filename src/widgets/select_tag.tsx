// The tag chip cloud: labels as chips that flow left to right and wrap, selected and deselected by
// a tap. The cloud keeps nothing of its own: it shows what each record's `status` says and writes
// the flip into the very record the page holds, so the page's own selection stays the source.
import { runInAction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useState, type ReactNode } from 'react'
import closeTagImage from '../assets/images/close_tag_image.png'
import fourstar from '../assets/images/fourstar.png'
import { isSelected, type LabelRecord } from './tag_selection'
import './select_tag.css'

export interface TagCloudProps {
  list: readonly LabelRecord[]
  /** Called once per tap, after the record's `status` has changed, with the label's index. */
  onTap: (index: number) => void
}

export interface TagCloudKind {
  textKey: 'label' | 'labelName'
  /** The flag a chip's look follows and a tap flips (`status` unless given). */
  lookKey?: 'status' | 'state'
  /** The flag the close mark follows (the look's unless given). */
  closeKey?: 'status' | 'state'
  /** Added to the measured text width of a chip whose text fits the screen. */
  shortExtra: number
  /** Room left of the text of a selected chip. */
  selectedTextGap: number
}

const SCREEN_MARGIN = 50
const LONG_EXTRA = 9

function chipText(record: LabelRecord, key: TagCloudKind['textKey']): string {
  return record[key] ?? ''
}

let measureContext: OffscreenCanvasRenderingContext2D | null | undefined

function context(): OffscreenCanvasRenderingContext2D | null {
  if (measureContext === undefined) {
    measureContext =
      typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d')
  }
  return measureContext
}

/** Without a canvas (tests): CJK and full-width characters one em wide, others about half. */
function estimateWidth(text: string, fontSize: number): number {
  let w = 0
  for (const ch of text)
    w += /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]/.test(ch) ? fontSize : fontSize * 0.55
  return w
}

export class _SelectTagState {
  constructor(
    readonly kind: TagCloudKind,
    readonly props: TagCloudProps,
  ) {}

  /** The whole cloud: one chip per record, in list order. */
  buildPackItem(): ReactNode {
    return (
      <div className="tag-cloud">{this.props.list.map((record, index) => this.pickPoint(record, index))}</div>
    )
  }

  /** One line of the text, at 14 and the chip's weight, as the chip's width is reckoned from it. */
  calculateTextWidth(text: string, selected: boolean): number {
    const ctx = context()
    if (!ctx) return estimateWidth(text, 14)
    const family = typeof document === 'undefined' ? 'sans-serif' : getComputedStyle(document.body).fontFamily
    ctx.font = `${selected ? 500 : 400} 14px ${family || 'sans-serif'}`
    return ctx.measureText(text).width
  }

  innerWidth(text: string, selected: boolean): number {
    const w = this.calculateTextWidth(text, selected)
    const limit = window.innerWidth - SCREEN_MARGIN
    return w > limit ? limit + LONG_EXTRA : w + this.kind.shortExtra
  }

  tap(record: LabelRecord, index: number): void {
    const key = this.kind.lookKey ?? 'status'
    runInAction(() => {
      record[key] = record[key] === 0 ? 1 : 0
    })
    this.props.onTap(index)
  }

  pickPoint(record: LabelRecord, index: number): ReactNode {
    const look = this.kind.lookKey ?? 'status'
    const selected = look === 'status' ? isSelected(record) : record[look] === 0
    const closeKey = this.kind.closeKey ?? look
    const closable = closeKey === look ? selected : record[closeKey] === 0
    const text = chipText(record, this.kind.textKey)
    const width = this.innerWidth(text, selected)
    return (
      <div className="tag-cell" key={index}>
        <button
          type="button"
          className={`tag-chip${selected ? ' tag-chip-selected' : ''}`}
          aria-pressed={selected}
          aria-label={text}
          onClick={() => this.tap(record, index)}
        >
          <span className="tag-chip-inner" style={{ width }}>
            {selected ? (
              <span className="tag-chip-row" style={{ paddingLeft: this.kind.selectedTextGap }}>
                <span className="tag-chip-text">{text}</span>
                <img className="tag-chip-star" src={fourstar} alt="" />
              </span>
            ) : (
              <span className="tag-chip-text">{text}</span>
            )}
          </span>
        </button>
        {closable && (
          <button
            type="button"
            className="tag-chip-close"
            aria-label={`取消${text}`}
            onClick={() => this.tap(record, index)}
          >
            <img src={closeTagImage} alt="" />
          </button>
        )}
      </div>
    )
  }
}

const SELECT_TAG: TagCloudKind = { textKey: 'label', shortExtra: 12, selectedTextGap: 3.5 }

/** Personal labels (`label`). */
export const SelectTag = observer(function SelectTag(props: TagCloudProps) {
  return new _SelectTagState(SELECT_TAG, props).buildPackItem()
})

/**
 * The profile editor's personal labels of one group: `SelectTag`'s chips over the list it was
 * first given, which it keeps for its life (the page marked the member's labels in it as it
 * loaded them, with `initTaglist`).
 */
export const UserChangelabelsTool = observer(function UserChangelabelsTool(props: TagCloudProps) {
  const [list] = useState(() => props.list)
  return new _SelectTagState(SELECT_TAG, { ...props, list }).buildPackItem()
})
