// The crop tool: a full page over the picked picture with a rectangular frame, ratio presets,
// a quarter turn and a reset. The result is the framed part as a PNG file.
import { makeAutoObservable } from 'mobx'
import { observer } from 'mobx-react-lite'
import Cropper, { type Area, type Point } from 'react-easy-crop'
import { Navigator, pageRoute } from '../platform/navigator/navigator'
import { usePageState } from '../platform/page_state'
import { devLog } from '../tools/logger'
import { reportUncaught } from '../tools/uncaught'
import { KWEasyLoading } from './kw_easy_loading'
import './image_cropper.css'

export interface CropPreset {
  label: string
  /** Width over height; 'original' is the picture's own. */
  ratio: number | 'original'
}

export interface CropOptions {
  /** Width over height of the frame when the tool opens. */
  aspect: number
  presets: readonly CropPreset[]
}

/** The presets of the system's crop tool. */
export const STANDARD_PRESETS: readonly CropPreset[] = [
  { label: '原图', ratio: 'original' },
  { label: '1:1', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
]

/** The box a picture of this size needs once turned by `degrees`. */
export function rotatedSize(
  width: number,
  height: number,
  degrees: number,
): { width: number; height: number } {
  const rad = (degrees * Math.PI) / 180
  const cos = Math.abs(Math.cos(rad))
  const sin = Math.abs(Math.sin(rad))
  return { width: Math.round(width * cos + height * sin), height: Math.round(width * sin + height * cos) }
}

function canvas(width: number, height: number): { el: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const el = document.createElement('canvas')
  el.width = width
  el.height = height
  const ctx = el.getContext('2d')
  if (!ctx) throw new Error('canvas unavailable')
  return { el, ctx }
}

/**
 * The framed part of a loaded picture as PNG. `area` is in pixels of the picture as turned by
 * `rotation`, which is how the crop view reports it.
 */
export function cropToPng(image: HTMLImageElement, area: Area, rotation = 0): Promise<Blob> {
  const w = image.naturalWidth
  const h = image.naturalHeight
  let source: CanvasImageSource = image
  if (rotation % 360 !== 0) {
    const box = rotatedSize(w, h, rotation)
    const turned = canvas(box.width, box.height)
    turned.ctx.translate(box.width / 2, box.height / 2)
    turned.ctx.rotate((rotation * Math.PI) / 180)
    turned.ctx.drawImage(image, -w / 2, -h / 2)
    source = turned.el
  }
  const x = Math.round(area.x)
  const y = Math.round(area.y)
  const width = Math.max(1, Math.round(area.width))
  const height = Math.max(1, Math.round(area.height))
  const out = canvas(width, height)
  out.ctx.drawImage(source, x, y, width, height, 0, 0, width, height)
  return new Promise((resolve, reject) => {
    out.el.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('picture could not be encoded'))),
      'image/png',
    )
  })
}

export class ImageCropperState {
  mounted = false
  src: string | null = null
  crop: Point = { x: 0, y: 0 }
  zoom = 1
  rotation = 0
  aspect: number
  /** The chosen preset's label; null while the frame keeps its opening ratio. */
  preset: string | null = null
  area: Area | null = null
  natural: { width: number; height: number } | null = null
  busy = false
  image: HTMLImageElement | null = null
  /** The tool has given its answer: a late second one would close the page beneath. */
  private finished = false

  constructor(
    private readonly file: Blob,
    readonly options: CropOptions,
    private readonly onDone: (file: File | null) => void,
  ) {
    this.aspect = options.aspect
    makeAutoObservable<ImageCropperState, 'file' | 'onDone' | 'finished'>(
      this,
      { file: false, onDone: false, options: false, image: false, finished: false },
      { autoBind: true },
    )
  }

  initState(): void {
    this.src = URL.createObjectURL(this.file)
  }

  dispose(): void {
    if (this.src) URL.revokeObjectURL(this.src)
    this.src = null
  }

  setCrop(p: Point): void {
    this.crop = p
  }

  setZoom(z: number): void {
    this.zoom = z
  }

  setArea(_area: Area, pixels: Area): void {
    this.area = pixels
  }

  setImage(image: HTMLImageElement | null): void {
    this.image = image
  }

  onLoaded(size: { naturalWidth: number; naturalHeight: number }): void {
    this.natural = { width: size.naturalWidth, height: size.naturalHeight }
  }

  /** The picture's own ratio, as it stands after the turns. */
  get ownRatio(): number | null {
    if (!this.natural || this.natural.height === 0) return null
    const r = this.natural.width / this.natural.height
    return this.rotation % 180 === 0 ? r : 1 / r
  }

  choose(p: CropPreset): void {
    const ratio = p.ratio === 'original' ? this.ownRatio : p.ratio
    if (ratio === null) return
    this.preset = p.label
    this.aspect = ratio
  }

  rotate(): void {
    this.rotation = (this.rotation + 90) % 360
    const own = this.options.presets.find((p) => p.ratio === 'original')
    if (own && this.preset === own.label && this.ownRatio !== null) this.aspect = this.ownRatio
  }

  reset(): void {
    this.crop = { x: 0, y: 0 }
    this.zoom = 1
    this.rotation = 0
    this.aspect = this.options.aspect
    this.preset = null
  }

  private finish(file: File | null): void {
    if (this.finished) return
    this.finished = true
    this.onDone(file)
  }

  cancel(): void {
    this.finish(null)
  }

  /** A picture the browser cannot show (not a picture, or a format it does not read). */
  unreadable(): void {
    if (this.finished) return
    void KWEasyLoading.showToast('无法打开这张图片，请换一张')
    this.finish(null)
  }

  async confirm(): Promise<void> {
    if (this.busy || !this.area || !this.image) return
    this.setBusy(true)
    try {
      const blob = await cropToPng(this.image, this.area, this.rotation)
      if (!this.mounted) return
      this.finish(new File([blob], 'crop.png', { type: 'image/png' }))
    } catch (e) {
      devLog('裁剪失败：' + (e instanceof Error ? e.message : String(e)))
      if (this.mounted) void KWEasyLoading.showToast('图片处理失败，请重试')
    } finally {
      this.setBusy(false)
    }
  }

  setBusy(v: boolean): void {
    this.busy = v
  }
}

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
  file: Blob
  options: CropOptions
  onDone: (file: File | null) => void
}

export const ImageCropper = observer(function ImageCropper({ file, options, onDone }: ImageCropperProps) {
  const state = usePageState(() => new ImageCropperState(file, options, onDone))
  return (
    <div className="crop-page" data-page="ImageCropper">
      <div className="crop-area">
        {state.src && (
          <Cropper
            image={state.src}
            crop={state.crop}
            zoom={state.zoom}
            rotation={state.rotation}
            aspect={state.aspect}
            cropShape="rect"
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

/** Opens the crop tool on a picture; resolves with the cropped PNG, or null when the member cancels. */
export async function openCropper(file: Blob, options: CropOptions): Promise<File | null> {
  let result: File | null = null
  await Navigator.push(
    pageRoute(
      () => (
        <ImageCropper
          file={file}
          options={options}
          onDone={(f) => {
            result = f
            Navigator.pop()
          }}
        />
      ),
      { name: 'ImageCropper' },
    ),
  )
  return result
}
