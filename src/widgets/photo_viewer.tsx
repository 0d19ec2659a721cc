// Pictures full screen over the page, black around them: each fits the screen whole, zooms with
// two fingers, and the pictures swipe sideways. A tap anywhere closes the viewer; the photo wall's
// viewer also shows a close mark and the counter, which close it as well.
import { ImageViewer } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { CloseOnceDialogState, usePageState } from '../platform/page_state'
import './photo_viewer.css'

export interface PhotoViewerProps {
  urls: readonly string[]
  /** The picture shown first. */
  index?: number
  /** The close mark and the counter ("3/5") at the top. */
  marks?: boolean
  /** Another picture has been swiped to. */
  onIndexChange?: (index: number) => void
}

export const PhotoViewer = observer(function PhotoViewer({
  urls,
  index = 0,
  marks = false,
  onIndexChange,
}: PhotoViewerProps) {
  const state = usePageState(() => new CloseOnceDialogState())
  const [shown, setShown] = useState(index)
  const close = () => void state.close()
  return (
    // The viewer's own tap comes from touches; a click anywhere closes it too (the mask keeps its
    // clicks from bubbling, so it is taken on its way down).
    <div className="viewer-root" data-testid="photo-viewer" onClickCapture={close}>
      <ImageViewer.Multi
        images={[...urls]}
        defaultIndex={index}
        visible
        getContainer={null}
        onClose={close}
        onIndexChange={(i) => {
          setShown(i)
          onIndexChange?.(i)
        }}
      />
      {marks && (
        <>
          <button type="button" className="viewer-close" aria-label="关闭">
            <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M5 5l14 14M19 5 5 19" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
            </svg>
          </button>
          <button type="button" className="viewer-counter">
            {`${shown + 1}/${urls.length}`}
          </button>
        </>
      )}
    </div>
  )
})
