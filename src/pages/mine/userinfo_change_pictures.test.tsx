import { screen, waitFor } from '@testing-library/react'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { BotToast } from '../../platform/overlays/toast_overlay'
import {
  hold,
  labelsBackend,
  members,
  ok,
  refuse,
  TOO_LARGE,
  UPDATE_USER_PATH,
  uploadBackend,
  uploadedReply,
  uploadedUrl,
  USER_PATH,
  userBackend,
  type Reply,
} from '../../test/backend'
import { preloadPages } from '../../test/preload_pages'
import { open, routeNames, settle, topRoute } from '../../test/steps'
import { openCropper } from '../../widgets/image_cropper_state'
import { widgetRoutes } from '../../widgets/routes'
import { UserinfoChangePage } from './userinfo_change_page'

vi.mock('../../widgets/image_cropper_state', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../widgets/image_cropper_state')>()),
  openCropper: vi.fn(),
}))

beforeAll(async () => {
  await preloadPages(widgetRoutes.photoViewer, widgetRoutes.galleryPermission)
  // The upload's compressor comes with the first upload, over the module loader, not the clock.
  await import('../../network/img_compress')
})

const picked = new File(['the whole photo'], 'IMG_0001.jpg', { type: 'image/jpeg' })
const cropped = new File(['the framed part'], 'crop.png', { type: 'image/png' })

beforeEach(() => {
  vi.mocked(openCropper).mockReset().mockResolvedValue(cropped)
})

async function openEditor(opts: { record?: Record<string, unknown>; upload?: Reply; read?: Reply } = {}) {
  const user = userBackend({ member: 'editor', record: opts.record, read: opts.read })
  labelsBackend()
  const uploads = uploadBackend({ upload: opts.upload })
  const r = await open(<UserinfoChangePage />, { name: 'UserinfoChangePage' })
  r.fakes.media.picture = picked
  return { r, user, uploads: () => uploads.calls().length, saves: () => user.bodies(UPDATE_USER_PATH) }
}

describe('the avatar', () => {
  it('shows full screen at a tap, and a tap closes it', async () => {
    const { r } = await openEditor()
    await r.user.click(screen.getByRole('button', { name: '查看头像' }))
    await settle()
    expect(routeNames(r)).toEqual(['UserinfoChangePage', 'PhotoViewer'])
    expect(topRoute().querySelector('img')?.getAttribute('src')).toBe(members.editor.avatar)
    await r.user.click(topRoute().querySelector('img') as HTMLElement)
    await settle(500)
    expect(routeNames(r)).toEqual(['UserinfoChangePage'])
  })

  it('crops the picked picture at the profile card ratio, uploads it under the indicator and saves it with the rest', async () => {
    const record = ok(members.editor as never)
    const reload = hold(record)
    const { r, user, saves } = await openEditor({
      read: (ctx) => (ctx.n === 1 ? record(ctx) : reload.reply(ctx)),
    })
    await r.user.click(screen.getByRole('button', { name: '更换头像' }))
    await settle()
    expect(openCropper).toHaveBeenCalledWith(picked, expect.objectContaining({ aspect: 690 / 1187 }))
    await waitFor(() => expect(saves()).toHaveLength(1))
    expect(saves()[0]).toMatchObject({ avatar: uploadedUrl(1), nickname: members.editor.nickname })
    // The indicator stays until the reload after the save has answered.
    await waitFor(() => expect(reload.waiting()).toBe(1))
    expect(BotToast.spinnerCount).toBeGreaterThan(0)
    reload.release()
    await settle()
    expect(user.calls(USER_PATH)).toHaveLength(2)
    expect(BotToast.spinnerCount).toBe(0)
  })

  it.each([
    ['the crop is cancelled', null, undefined, 0],
    ['the upload is refused', cropped, refuse(TOO_LARGE), 1],
  ])('changes and saves nothing when %s', async (_n, crop, upload, uploaded) => {
    vi.mocked(openCropper).mockResolvedValue(crop)
    const { r, uploads, saves } = await openEditor({ upload: upload ?? uploadedReply })
    await r.user.click(screen.getByRole('button', { name: '更换头像' }))
    await settle(500)
    expect([uploads(), saves()]).toEqual([uploaded, []])
    expect(BotToast.spinnerCount).toBe(0)
    if (upload) expect(screen.getByText(TOO_LARGE)).toBeInTheDocument()
    expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', members.editor.avatar)
  })

  it('starts the change from the add icon of a record without an avatar', async () => {
    const { r, saves } = await openEditor({ record: { avatar: undefined } })
    await r.user.click(screen.getByRole('button', { name: '上传头像' }))
    await waitFor(() => expect(saves()).toHaveLength(1))
    expect(r.fakes.media.pickImage).toHaveBeenCalledTimes(1)
    expect(saves()[0]).toMatchObject({ avatar: uploadedUrl(1) })
  })
})
