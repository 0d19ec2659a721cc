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
    <div className="viewer-root" data-testid="photo-viewer">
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
          <button type="button" className="viewer-close" aria-label="关闭" onClick={close}>
            <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M5 5l14 14M19 5 5 19" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
            </svg>
          </button>
          <button type="button" className="viewer-counter" onClick={close}>
            {`${shown + 1}/${urls.length}`}
          </button>
        </>
      )}
    </div>
  )
})
