// The crop tool's state and its way in: the tool opens as a full page over the picked picture and
// pops with the framed part as a PNG file, or with nothing when the member cancels.
import { makeAutoObservable } from 'mobx'
import type { Area, Point } from 'react-easy-crop'
import { Navigator } from '../platform/navigator/navigator'
import { PageLife } from '../platform/page_state'
import { devLog } from '../tools/logger'
import { KWEasyLoading } from './kw_easy_loading'
import { widgetRoutes } from './routes'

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
  readonly page = new PageLife()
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
  ) {
    this.aspect = options.aspect
    makeAutoObservable<ImageCropperState, 'file' | 'finished'>(
      this,
      { file: false, page: false, options: false, image: false, finished: false },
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
    widgetRoutes.imageCropper.pop(file)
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
      if (!this.page.mounted) return
      this.finish(new File([blob], 'crop.png', { type: 'image/png' }))
    } catch (e) {
      devLog('裁剪失败：' + (e instanceof Error ? e.message : String(e)))
      if (this.page.mounted) void KWEasyLoading.showToast('图片处理失败，请重试')
    } finally {
      this.setBusy(false)
    }
  }

  setBusy(v: boolean): void {
    this.busy = v
  }
}

/** Opens the crop tool on a picture; resolves with the cropped PNG, or null when the member cancels. */
export async function openCropper(file: Blob, options: CropOptions): Promise<File | null> {
  return (await Navigator.push(widgetRoutes.imageCropper({ file, options }))) ?? null
}
