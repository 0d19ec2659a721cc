/*
 * Drives the contact page through real pointer events and checks what reaches the faked
 * permissions, gallery and temporary store. Most cases go through one helper, which installs the
 * picture reader before the page opens, because the copy starts with the page, and sets the
 * permission and gallery answers afterwards, since those are asked for at the long press. Promises
 * settled by hand hold the copy or the save open, so that the moments in between can be checked.
 * The installed reader is shared by the whole module and is put back after each test.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { GallerySaveResult as SaveImageResult } from '../../platform/gallery/gallery_service'
import type { PermissionStatus } from '../../platform/permissions/permission_service'
import { mineTabBackend, signedInPrefs } from '../../test/backend'
import { loadingStatus } from '../../test/overlays'
import { preloadPages } from '../../test/preload_pages'
import { back, open, routeNames, settle, tap, topRoute } from '../../test/steps'
import { NewMinePage } from './new_mine_page'
import { Onlinekefu } from './onlinekefu'
import { installOnlinekefuServices } from './onlinekefu_services'
import { LONG_PRESS_MS } from './onlinekefu_state'
import { onlinekefuRoutes } from './onlinekefu_routes'

// The page sits behind a dynamic import, and the first test looks for its text right after the
// tap, so the module is loaded ahead.
beforeAll(() => preloadPages(onlinekefuRoutes.onlinekefu))

/**
 * The page does not look into the bytes, so any Blob will do; what counts is that this same object
 * turns up in the store.
 */
const QR_BYTES = new Blob(['qr picture'], { type: 'image/png' })
/**
 * The temporary directory, a slash and QR_FILE_NAME, joined as `_loadLocalImage` does it; a change
 * to that name has to be made here too.
 */
const COPY = '/tmp/kefuweixin_image.jpg'

/** A promise the test settles by hand. */
function gate<T>() {
  // The `!` is sound because a Promise runs its executor at once, so both functions are set before
  // `gate` returns.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * What a case changes. By default the picture loads, both permissions are granted and the gallery
 * fake gives its own answer.
 */
interface Setup {
  asset?: Promise<Blob>
  save?: () => Promise<SaveImageResult>
  storage?: PermissionStatus
  photos?: PermissionStatus
}

/**
 * The order matters: the reader must be in place before `open`, while the fakes exist only once
 * `open` has returned them.
 */
async function openKefu(s: Setup = {}) {
  const loadAsset = vi.fn(() => s.asset ?? Promise.resolve(QR_BYTES))
  installOnlinekefuServices({ loadAsset })
  const r = await open(<Onlinekefu />, { name: 'Onlinekefu' })
  r.fakes.permissions.storageAnswer = s.storage ?? 'granted'
  r.fakes.permissions.photosAnswer = s.photos ?? 'granted'
  const saveImageToGallery = r.fakes.gallery.saveImageToGallery
  if (s.save) saveImageToGallery.mockImplementation(s.save)
  return { r, loadAsset, saveImageToGallery }
}

/**
 * The pointer goes down and stays for 510 ms, past the 500 ms timer, so the save starts with the
 * finger still down. By the time it lifts, the timer has already cleared itself and `pressEnd` has
 * nothing to stop. The last settle lets the promises of the save run on.
 */
async function longPress(): Promise<void> {
  const qr = screen.getByAltText('客服微信二维码')
  fireEvent.pointerDown(qr)
  await settle(LONG_PRESS_MS + 10)
  fireEvent.pointerUp(qr)
  await settle()
}

// Without arguments the reader that fetches comes back; otherwise one test's reader would stay in
// the module variable for the next.
afterEach(() => installOnlinekefuServices())

describe('the contact page', () => {
  it('opens from the mine tab, shows the hotline of the settings and closes with its back arrow', async () => {
    vi.stubEnv('VITE_KEFU_HOTLINE', '400-123-4567')
    // This test starts from the mine tab and not through `openKefu`, so it has to install the
    // reader itself, before the tap opens the page.
    installOnlinekefuServices({ loadAsset: () => Promise.resolve(QR_BYTES) })
    mineTabBackend()
    const r = await open(<NewMinePage />, { name: 'NewMinePage', prefs: signedInPrefs })
    await tap(r, '在线客服')
    expect(routeNames(r)).toEqual(['NewMinePage', 'Onlinekefu'])
    // The mine tab is still on the stack underneath, so the search is narrowed to the top page.
    expect(within(topRoute()).getByText('400-123-4567')).toBeInTheDocument()
    await back(r)
    expect(routeNames(r)).toEqual(['NewMinePage'])
  })

  it('copies the QR picture into the temporary folder and saves that copy on a long press', async () => {
    const { r, saveImageToGallery } = await openKefu()
    // `toBe` compares identity: the stored Blob is the very one the reader gave.
    expect(await r.fakes.tempStore.read(COPY)).toBe(QR_BYTES)
    await longPress()
    expect(saveImageToGallery).toHaveBeenCalledWith(COPY)
    expect(screen.getByText('图片已成功保存到相册')).toBeInTheDocument()
  })

  it('takes a short press for no long press', async () => {
    const { saveImageToGallery } = await openKefu()
    const qr = screen.getByAltText('客服微信二维码')
    fireEvent.pointerDown(qr)
    // The finger lifts at 400 ms, which clears the timer. The 500 ms waited afterwards bring the
    // total to 900, so a timer left running would have fired by then.
    await settle(LONG_PRESS_MS - 100)
    fireEvent.pointerUp(qr)
    await settle(LONG_PRESS_MS)
    expect(saveImageToGallery).not.toHaveBeenCalled()
  })

  it('does nothing on a long press before the copy is written; a later one saves', async () => {
    const asset = gate<Blob>()
    const { r, saveImageToGallery } = await openKefu({ asset: asset.promise })
    await longPress()
    // With no path yet the save returns before it asks for permissions, so the member sees no
    // prompt for a picture that is not there.
    expect(r.fakes.permissions.requestStorage).not.toHaveBeenCalled()
    expect(saveImageToGallery).not.toHaveBeenCalled()
    asset.resolve(QR_BYTES)
    await settle()
    await longPress()
    expect(saveImageToGallery).toHaveBeenCalledWith(COPY)
  })

  // The failed load is caught and logged in `_loadLocalImage`; the path stays unset, and a long
  // press ends at the same early return as before the copy.
  it('never saves when the picture could not be copied', async () => {
    const { r, saveImageToGallery } = await openKefu({ asset: Promise.reject(new Error('404')) })
    await longPress()
    expect(r.fakes.permissions.requestPhotos).not.toHaveBeenCalled()
    expect(saveImageToGallery).not.toHaveBeenCalled()
  })

  // One granted permission is enough. With "denied" and "granted" the save goes on; with "denied"
  // and "notDetermined" it stops, as anything but "granted" counts as a refusal.
  it.each<[PermissionStatus, PermissionStatus, boolean]>([
    ['granted', 'granted', true],
    ['denied', 'granted', true],
    ['granted', 'denied', true],
    ['notDetermined', 'granted', true],
    ['denied', 'denied', false],
    ['denied', 'notDetermined', false],
  ])('storage %s and photos %s: saved %s', async (storage, photos, saved) => {
    const { r, saveImageToGallery } = await openKefu({ storage, photos })
    await longPress()
    // Both are requested together, so the second is asked for even when the first is granted.
    expect(r.fakes.permissions.requestStorage).toHaveBeenCalledTimes(1)
    expect(r.fakes.permissions.requestPhotos).toHaveBeenCalledTimes(1)
    expect(saveImageToGallery).toHaveBeenCalledTimes(saved ? 1 : 0)
    // The app settings open just in the refused cases, where the method returns before it reaches
    // the gallery.
    expect(r.fakes.permissions.openAppSettings).toHaveBeenCalledTimes(saved ? 0 : 1)
    if (!saved) expect(screen.getByText('没有足够的权限保存图片')).toBeInTheDocument()
  })

  it('shows a spinner while saving, once for two long presses, and ends it before the toast', async () => {
    const save = gate<SaveImageResult>()
    const { saveImageToGallery } = await openKefu({ save: () => save.promise })
    await longPress()
    expect(loadingStatus()).toBe('')
    // A second long press while the first save runs starts no second save.
    await longPress()
    // The first save is still held by the gate, so its `saving` flag turns the second press away.
    expect(saveImageToGallery).toHaveBeenCalledTimes(1)
    save.resolve({ isSuccess: true })
    await settle()
    expect(loadingStatus()).toBeNull()
    expect(screen.getByText('图片已成功保存到相册')).toBeInTheDocument()
  })

  // The two ways to fail: a reply with `isSuccess` false brings its own `errorMessage`, while a
  // rejection lands in the catch and gives the error's message. Both get the same prefix.
  it.each<[string, () => Promise<SaveImageResult>, string]>([
    [
      'a refused save',
      () => Promise.resolve({ isSuccess: false, errorMessage: '存储空间不足' }),
      '保存失败: 存储空间不足',
    ],
    ['a save that throws', () => Promise.reject(new Error('写入被拒绝')), '保存失败: 写入被拒绝'],
  ])('tells of %s', async (_name, save, text) => {
    await openKefu({ save })
    await longPress()
    expect(screen.getByText(text)).toBeInTheDocument()
    expect(loadingStatus()).toBeNull()
  })

  it('dismisses the loading indicator when it closes', async () => {
    // This gate is never settled, so the dismissal that follows a finished save cannot run; the
    // indicator can only go through the page's `dispose`.
    const save = gate<SaveImageResult>()
    const { r } = await openKefu({ save: () => save.promise })
    await longPress()
    expect(loadingStatus()).toBe('')
    r.unmount()
    await settle()
    expect(loadingStatus()).toBeNull()
  })
})
