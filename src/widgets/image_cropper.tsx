// The crop tool: a full page over the picked picture with a rectangular frame, ratio presets,
// a quarter turn and a reset.
import { observer } from 'mobx-react-lite'
import Cropper from 'react-easy-crop'
// Its rules come as a stylesheet: the policy we are served under refuses the <style> element the
// library would otherwise add at run time.
import 'react-easy-crop/react-easy-crop.css'
import { usePageState } from '../platform/page_state'
import { reportUncaught } from '../tools/uncaught'
import { ImageCropperState, type CropOptions } from './image_cropper_state'
import './image_cropper.css'

/**
 * Drawn in line and hidden from screen readers, because the button around it already carries the
 * label "旋转".
 */
function RotateIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 12a8 8 0 1 0 2.4-5.7" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      <path
        d="M3.5 3.5v4h4"
        fill="none"
        stroke="#fff"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  )
}

export interface ImageCropperProps {
  /**
   * Shown through an object URL that the state creates in initState and revokes in dispose, so the
   * picture is not read into a string.
   */
  file: Blob
  /**
   * Preset labels must differ from one another: the label is both the React key and the mark by
   * which the state knows the chosen preset.
   */
  options: CropOptions
}

/**
 * The state owns position, zoom, turn and ratio; the crop view reports changes through the
 * callbacks and is drawn again from the observed values. It appears once src is set. The image
 * element it hands to setImage is the one cropToPng later draws from, and the area from
 * onCropComplete enables "确定", which is disabled again while a crop is being written.
 */
export const ImageCropper = observer(function ImageCropper({ file, options }: ImageCropperProps) {
  // The state takes file and options in its constructor and offers no way to replace them. The
  // radio buttons below come from the prop while rotate() searches the state's own options, so
  // both must hold the same presets.
  const state = usePageState(() => new ImageCropperState(file, options))
  return (
    <div className="crop-page">
      <div className="crop-area">
        {state.src && (
          <Cropper
            image={state.src}
            crop={state.crop}
            zoom={state.zoom}
            rotation={state.rotation}
            aspect={state.aspect}
            cropShape="rect"
            disableAutomaticStylesInjection
            onCropChange={(p) => state.setCrop(p)}
            onZoomChange={(z) => state.setZoom(z)}
            onCropComplete={(a, px) => state.setArea(a, px)}
            onMediaLoaded={(size) => state.onLoaded(size)}
            setImageRef={(ref) => state.setImage(ref.current)}
            mediaProps={{ onError: () => state.unreadable(), alt: '' }}
          />
        )}
      </div>
      <div className="crop-presets" role="radiogroup" aria-label="裁剪比例">
        {options.presets.map((p) => (
          <button
            key={p.label}
            type="button"
            role="radio"
            aria-checked={state.preset === p.label}
            className={state.preset === p.label ? 'crop-preset crop-preset-on' : 'crop-preset'}
            onClick={() => state.choose(p)}
          >
            {p.label}
          </button>
        ))}
      </div>
      <div className="crop-bar">
        <button type="button" className="crop-text-button" onClick={() => state.cancel()}>
          取消
        </button>
        <button type="button" className="crop-icon-button" aria-label="旋转" onClick={() => state.rotate()}>
          <RotateIcon />
        </button>
        <button type="button" className="crop-text-button" onClick={() => state.reset()}>
          重置
        </button>
        <button
          type="button"
          className="crop-text-button crop-done"
          disabled={!state.area || state.busy}
          onClick={() => void state.confirm().catch(reportUncaught)}
        >
          确定
        </button>
      </div>
    </div>
  )
})
