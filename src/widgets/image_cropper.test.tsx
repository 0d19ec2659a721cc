/*
 * Tests the crop tool at two levels. The first group calls cropToPng directly and compares the
 * recorded canvas calls with worked-out coordinates. The second opens the tool over another page,
 * plays the browser's load or error event on the picture, then looks at the resolved promise and
 * the route stack. Both rest on a fake canvas renewed before each test, whose encoder can be told
 * to fail.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { renderPage, type RenderedPage } from '../test/render'
import { cropToPng, openCropper, STANDARD_PRESETS, type CropOptions } from './image_cropper_state'

interface Drawn {
  canvas: HTMLCanvasElement
  calls: unknown[][]
}

let drawn: Drawn[]
let encoded: { width: number; height: number; type: string }[]
let failEncoding: boolean
const spies: { mockRestore(): void }[] = []
const revoked = vi.fn()

/** jsdom has no canvas: a 2D context that records what is drawn, and a PNG encoder. */
beforeEach(() => {
  drawn = []
  encoded = []
  failEncoding = false
  const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
    this: HTMLCanvasElement,
  ) {
    // One entry per getContext call, in order of request: for a turned picture drawn[0] is the
    // turning canvas and drawn[1] the output.
    const d: Drawn = { canvas: this, calls: [] }
    drawn.push(d)
    // Keeps the call's name in front of its arguments, so one toEqual checks the order of the
    // calls as well as their numbers.
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        d.calls.push([name, ...args])
    return {
      drawImage: record('drawImage'),
      translate: record('translate'),
      rotate: record('rotate'),
    } as never
  })
  const toBlob = vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
    this: HTMLCanvasElement,
    done: BlobCallback,
    type?: string,
  ) {
    encoded.push({ width: this.width, height: this.height, type: type ?? '' })
    // A null blob is how toBlob reports a failed encoding, which cropToPng turns into a rejection.
    done(failEncoding ? null : new Blob(['png'], { type }))
  })
  spies.push(getContext, toBlob)
  // Configurable, because the next test defines the property again with a fresh mock, which would
  // throw on a locked one.
  Object.defineProperty(URL, 'createObjectURL', { configurable: true, value: vi.fn(() => 'blob:picked') })
  Object.defineProperty(URL, 'revokeObjectURL', { configurable: true, value: revoked })
})

afterEach(() => {
  for (const s of spies.splice(0)) s.mockRestore()
})

function picture(width: number, height: number): HTMLImageElement {
  const img = document.createElement('img')
  // An own property hides the prototype's getter, which has no decoded picture to measure here.
  Object.defineProperty(img, 'naturalWidth', { value: width })
  Object.defineProperty(img, 'naturalHeight', { value: height })
  return img
}

describe('cropToPng', () => {
  it('draws the framed part of an unturned picture at its own pixels', async () => {
    const img = picture(1000, 2000)
    const blob = await cropToPng(img, { x: 10.4, y: 140.6, width: 999.6, height: 1720.2 })
    expect(blob.type).toBe('image/png')
    expect(drawn).toHaveLength(1)
    // Position and size are rounded separately: 10.4 to 10, 140.6 to 141, 999.6 to 1000, 1720.2 to
    // 1720. Source and target sizes match, so nothing is scaled.
    expect(drawn[0]?.calls).toEqual([['drawImage', img, 10, 141, 1000, 1720, 0, 0, 1000, 1720]])
    expect(encoded).toEqual([{ width: 1000, height: 1720, type: 'image/png' }])
  })

  it('turns the picture first, then takes the area out of the turned box', async () => {
    const img = picture(1000, 2000)
    await cropToPng(img, { x: 0, y: 100, width: 2000, height: 800 }, 90)
    expect([drawn[0]?.canvas.width, drawn[0]?.canvas.height]).toEqual([2000, 1000])
    // The 1000 × 2000 picture needs a 2000 × 1000 box once turned. The origin moves to the box's
    // middle (1000, 500) before the turn, and drawing from minus half the unturned size makes the
    // picture turn about its own centre.
    expect(drawn[0]?.calls).toEqual([
      ['translate', 1000, 500],
      ['rotate', Math.PI / 2],
      ['drawImage', img, -500, -1000],
    ])
    expect(drawn[1]?.calls).toEqual([['drawImage', drawn[0]?.canvas, 0, 100, 2000, 800, 0, 0, 2000, 800]])
  })

  it('fails rather than giving an empty picture when encoding fails', async () => {
    failEncoding = true
    await expect(cropToPng(picture(10, 10), { x: 0, y: 0, width: 10, height: 10 })).rejects.toThrow()
  })
})

describe('the crop tool', () => {
  const options: CropOptions = { aspect: 690 / 1187, presets: STANDARD_PRESETS }
  const file = new File(['photo'], 'IMG_1.jpg', { type: 'image/jpeg' })

  // The result comes wrapped in an object: an async function returning the bare promise would wait
  // for it, and it settles only when the tool closes.
  async function start(): Promise<{ r: RenderedPage; result: Promise<File | null> }> {
    const r = renderPage(<div data-page="below" />, { name: 'below' })
    let result!: Promise<File | null>
    act(() => {
      result = openCropper(file, options)
    })
    await screen.findByRole('button', { name: '确定' })
    return { r, result }
  }

  /** The picture loads into a 400 × 600 view, as a phone would lay it out. */
  function load(width: number, height: number) {
    // jsdom does no layout and would report zero sizes, leaving the crop view nothing to measure
    // the frame against.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      x: 0,
      y: 0,
      left: 0,
      top: 0,
      right: 400,
      bottom: 600,
      width: 400,
      height: 600,
      toJSON: () => ({}),
    })
    spies.push(rect)
    const img = document.querySelector('.crop-area img') as HTMLImageElement
    expect(img).toHaveAttribute('src', 'blob:picked')
    // Set before the load event fires, since the natural size handed to onLoaded gives "原图" its
    // ratio.
    Object.defineProperty(img, 'naturalWidth', { value: width })
    Object.defineProperty(img, 'naturalHeight', { value: height })
    fireEvent.load(img)
  }

  it('gives nothing and closes on "取消"', async () => {
    const { r, result } = await start()
    await r.user.click(screen.getByRole('button', { name: '取消' }))
    await expect(result).resolves.toBeNull()
    expect(r.stack.routes.map((x) => x.name)).toEqual(['below'])
    expect(revoked).toHaveBeenCalledWith('blob:picked')
  })

  it.each([
    ['the opening frame', null, 1000, 1720],
    ['"1:1"', '1:1', 1000, 1000],
    ['"原图"', '原图', 1000, 2000],
  ])('gives the PNG of %s', async (_, preset, width, height) => {
    const { r, result } = await start()
    // Without a loaded picture no area has been reported, so there is nothing to confirm yet.
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled()
    load(1000, 2000)
    if (preset) await r.user.click(screen.getByRole('radio', { name: preset }))
    await r.user.click(screen.getByRole('button', { name: '确定' }))
    const out = await result
    expect(out).toBeInstanceOf(File)
    expect(out?.type).toBe('image/png')
    expect(out?.name).toBe('crop.png')
    expect(encoded).toHaveLength(1)
    expect(encoded[0]?.width).toBe(width)
    // The opening ratio 690 / 1187 on a width of 1000 gives 1000 × 1187 / 690 ≈ 1720.3; one pixel
    // is left for rounding. A missing entry becomes NaN, which fails the comparison.
    expect(Math.abs((encoded[0]?.height ?? NaN) - height)).toBeLessThanOrEqual(1)
    expect(r.stack.routes.map((x) => x.name)).toEqual(['below'])
  })

  it('adds no style element to the document, which the served policy would refuse', async () => {
    const before = document.querySelectorAll('style').length
    await start()
    load(1000, 2000)
    // An enabled button means the view has loaded the picture and reported an area, so the count
    // below is taken after its set-up.
    await waitFor(() => expect(screen.getByRole('button', { name: '确定' })).toBeEnabled())
    expect(document.querySelectorAll('style')).toHaveLength(before)
  })

  it('offers the presets of the system crop tool', async () => {
    await start()
    expect(screen.getAllByRole('radio').map((b) => b.textContent)).toEqual([
      '原图',
      '1:1',
      '3:2',
      '4:3',
      '16:9',
    ])
  })

  it('tells the member and gives nothing when the picture cannot be read', async () => {
    const { r, result } = await start()
    fireEvent.error(document.querySelector('.crop-area img') as HTMLImageElement)
    await expect(result).resolves.toBeNull()
    expect(await screen.findByText('无法打开这张图片，请换一张')).toBeInTheDocument()
    expect(r.stack.routes.map((x) => x.name)).toEqual(['below'])
  })

  it('stays open with a message when the crop cannot be written', async () => {
    const { r } = await start()
    load(1000, 2000)
    failEncoding = true
    await r.user.click(screen.getByRole('button', { name: '确定' }))
    expect(await screen.findByText('图片处理失败，请重试')).toBeInTheDocument()
    // The message appears before the finally block clears busy, so the button may come back
    // slightly later.
    await waitFor(() => expect(screen.getByRole('button', { name: '确定' })).toBeEnabled())
    expect(r.stack.routes.map((x) => x.name)).toEqual(['below', 'ImageCropper'])
  })
})
