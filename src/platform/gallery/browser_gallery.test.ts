/*
 * Runs a save through lazyGallery down to the link click that starts a download, with the picture
 * held in an in-memory store. The click and both object address functions are replaced, so nothing
 * is really downloaded and each call can be inspected. Time is faked as well, which makes the
 * delayed release of the address testable without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MemoryTempStore } from '../media/temp_store'
import { NOT_SUPPORTED, NO_SUCH_FILE, REVOKE_AFTER_MS } from './browser_gallery'
import { lazyGallery } from './gallery_service'

const PATH = '/tmp/kefuweixin_image.jpg'

let store: MemoryTempStore
/** What each link looked like at the moment it was clicked. */
let clicks: { href: string; download: string; inDocument: boolean }[]
const createObjectURL = vi.fn((_blob: Blob) => 'blob:http://localhost/1')
const revokeObjectURL = vi.fn((_url: string) => {})

beforeEach(async () => {
  vi.useFakeTimers()
  store = new MemoryTempStore()
  // The store refuses a write outside an existing directory, so /tmp must be there before a case
  // writes its picture.
  await store.createDirectory('/tmp')
  clicks = []
  // A function and not an arrow, because the clicked link arrives as this. Its state is copied at
  // once: the link leaves the document right after the click, and inDocument would read false
  // later.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({ href: this.href, download: this.download, inDocument: document.body.contains(this) })
  })
  createObjectURL.mockClear()
  revokeObjectURL.mockClear()
  // Assigned anew before each case, since one case sets createObjectURL to undefined and
  // restoreAllMocks does not undo a plain assignment.
  Object.assign(URL, { createObjectURL, revokeObjectURL })
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('saving a picture in the browser', () => {
  it('hands the file to the browser as a download under its own name, and lets the address go later', async () => {
    const picture = new Blob(['png bytes'], { type: 'image/png' })
    await store.write(PATH, picture)
    expect(await lazyGallery(store).saveImageToGallery(PATH)).toEqual({ isSuccess: true })
    expect(createObjectURL).toHaveBeenCalledWith(picture)
    expect(clicks).toEqual([
      { href: 'blob:http://localhost/1', download: 'kefuweixin_image.jpg', inDocument: true },
    ])
    expect(document.querySelector('a')).toBeNull()

    // At 29,999 ms the address must still hold; the next millisecond fires the timer.
    vi.advanceTimersByTime(REVOKE_AFTER_MS - 1)
    expect(revokeObjectURL).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:http://localhost/1')
  })

  // The arrange steps are functions because the table is built before beforeEach has made a store.
  it.each<[string, () => Promise<void>, string]>([
    ['no such file', () => Promise.resolve(), NO_SUCH_FILE],
    ['an empty file', () => store.write(PATH, new Blob([])), NO_SUCH_FILE],
    [
      'a browser without object addresses',
      async () => {
        await store.write(PATH, new Blob(['x']))
        Object.assign(URL, { createObjectURL: undefined })
      },
      NOT_SUPPORTED,
    ],
  ])('reports %s as the reason, and downloads nothing', async (_name, arrange, reason) => {
    await arrange()
    expect(await lazyGallery(store).saveImageToGallery(PATH)).toEqual({
      isSuccess: false,
      errorMessage: reason,
    })
    expect(clicks).toEqual([])
  })
})
