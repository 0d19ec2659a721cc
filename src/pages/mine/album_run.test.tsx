/*
 * Runs one set of album tests against both pages that add pictures, the profile editor and the
 * photo wall, since they share the same run logic. `run` sets up the backends, opens the page,
 * fills the picker, taps the add control and hands back counters for uploads and saves. The tests
 * then follow the run through its limit of 8, its partial failures and the reload after a save.
 */
import { screen, waitFor } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'
import {
  ALBUM_PATH,
  labelsBackend,
  ok,
  refuse,
  SAVE_ALBUM_PATH,
  TOO_LARGE,
  unreachable,
  uploadBackend,
  uploadedReply,
  uploadedUrl,
  userBackend,
  type Reply,
} from '../../test/backend'
import { preloadPages } from '../../test/preload_pages'
import type { RenderedPage } from '../../test/render'
import { open, settle } from '../../test/steps'
import { widgetRoutes } from '../../widgets/routes'
import { ALBUM_FULL, ALBUM_NOT_LOADED } from './album_run'
import { MyStatefulWidget } from './my_stateful_widget'
import { UserinfoChangePage } from './userinfo_change_page'

beforeAll(async () => {
  await preloadPages(widgetRoutes.galleryPermission)
  // The upload's compressor comes with the first upload, over the module loader, not the clock.
  await import('../../network/img_compress')
})

/** Loaded items carry keys of the backend's own besides the two the client reads. */
const stored = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: 500 + i,
    url: `http://files.test/standin-files/stored-${i}.png`,
    auditStatus: 1,
    createTime: 1767225600000 + i,
  }))
/**
 * An added item holds the uploaded address under both keys and nothing else, unlike a stored one;
 * n is the upload's position, counted from 1.
 */
const added = (n: number) => ({ url: uploadedUrl(n), path: uploadedUrl(n) })
const picture = (n: number) => new File([`picture ${n}`], `IMG_${n}.png`, { type: 'image/png' })

/** The two pages that add album pictures, each with its own way in. */
const PAGES = {
  editor: {
    // Wrapped in a function so that nothing renders before `run` has set up the backends the page
    // loads from.
    open: () => open(<UserinfoChangePage />, { name: 'UserinfoChangePage' }),
    add: (r: RenderedPage) => r.user.click(screen.getByRole('button', { name: '添加照片' })),
  },
  wall: {
    open: () => open(<MyStatefulWidget />, { name: 'MyStatefulWidget' }),
    add: (r: RenderedPage) => r.user.click(screen.getByRole('button', { name: '上传照片' })),
  },
} as const

async function run(
  page: keyof typeof PAGES,
  opts: { held?: number; picked: number; upload?: Reply; album?: Reply },
) {
  const album = stored(opts.held ?? 0)
  const user = userBackend({
    member: 'editor',
    album: opts.album ?? ok({ list: album, total: album.length }),
  })
  labelsBackend()
  const uploads = uploadBackend({ upload: opts.upload })
  const r = await PAGES[page].open()
  // The fakes come with the opened page, so the picker can be filled only now, and it must be
  // filled before the tap.
  r.fakes.media.pictures = Array.from({ length: opts.picked }, (_, i) => picture(i + 1))
  await PAGES[page].add(r)
  await settle()
  // Uploads and saves are read when called, not here, because a save may arrive after `run` has
  // returned.
  return { r, album, user, uploads: () => uploads.calls().length, saves: () => user.bodies(SAVE_ALBUM_PATH) }
}

/**
 * Only the second upload request differs. A refusal lets the run go on to the next picture, while
 * the lost transport in the next constant ends it.
 */
const secondRefused: Reply = (ctx) => (ctx.n === 2 ? refuse(TOO_LARGE)(ctx) : uploadedReply(ctx))
const secondUnreachable: Reply = (ctx) => (ctx.n === 2 ? unreachable(ctx) : uploadedReply(ctx))

describe.each(Object.keys(PAGES) as (keyof typeof PAGES)[])('album pictures added on the %s', (page) => {
  it('refuses a ninth picture before the gallery opens', async () => {
    // With 8 held the album is already at its limit, so the run stops after the permission and
    // before the picker.
    const { r, uploads, saves } = await run(page, { held: 8, picked: 1 })
    expect(screen.getByText(ALBUM_FULL)).toBeInTheDocument()
    expect(r.fakes.media.pickImages).not.toHaveBeenCalled()
    expect([uploads(), saves()]).toEqual([0, []])
  })

  // The columns after the name are held, picked, the upload reply, uploads tried and pictures
  // kept. 5 + 3 = 8 just fits. With the second of 3 lost in transport the third is not tried, so 2
  // are tried and 1 is kept.
  it.each([
    ['5 held and 3 picked', 5, 3, undefined, 3, [1, 2, 3]],
    ['2 held and 2 picked', 2, 2, undefined, 2, [1, 2]],
    ['none held and 2 picked, the second refused', 0, 2, secondRefused, 2, [1]],
    ['none held and 3 picked, the second lost in transport', 0, 3, secondUnreachable, 2, [1]],
  ])(
    'with %s saves once, the stored items whole and the uploaded ones after, then loads again',
    async (_n, held, picked, upload, tried, kept) => {
      const { album, user, uploads, saves } = await run(page, { held, picked, upload })
      await waitFor(() => expect(saves()).toHaveLength(1))
      expect(uploads()).toBe(tried)
      // The save replaces the stored album, so the held items must come back with all their keys,
      // such as id and createTime, ahead of the new ones.
      expect(saves()).toEqual([[...album, ...kept.map(added)]])
      // One load is from opening the page, the other follows the save.
      await waitFor(() => expect(user.calls(ALBUM_PATH)).toHaveLength(2))
      if (upload === secondRefused) expect(screen.getByText(TOO_LARGE)).toBeInTheDocument()
    },
  )

  // Three ways to end without a save: 5 + 4 = 9 is over the limit and none of the 4 is taken, both
  // uploads are refused so nothing was added, or the picker returns nothing.
  it.each([
    ['5 held and 4 picked, refused whole', 5, 4, undefined],
    ['2 picked, both refused', 0, 2, refuse(TOO_LARGE)],
    ['nothing picked', 3, 0, undefined],
  ])('with %s uploads what it may and saves nothing', async (_n, held, picked, upload) => {
    const { uploads, saves, user } = await run(page, { held, picked, upload })
    // A save that must not happen cannot be waited for, so a stray one is given time to show up.
    await settle(500)
    // Over the limit no upload starts. Otherwise each picked picture is tried: 2 for the refused
    // pair, 0 for the empty pick.
    expect(uploads()).toBe(held + picked > 8 ? 0 : picked)
    if (held + picked > 8) expect(screen.getByText(ALBUM_FULL)).toBeInTheDocument()
    expect(saves()).toEqual([])
    // The single load is the page's own; without a save there is no reload.
    expect(user.calls(ALBUM_PATH)).toHaveLength(1)
  })

  // Neither reply marks the album as loaded, and a save from that state would overwrite pictures
  // the page does not know about.
  it.each([
    ['refused', refuse('服务繁忙', 500)],
    ['answered without data', ok(null)],
  ])('before the album has loaded (%s) says so and asks for nothing', async (_n, album) => {
    // Two pictures are ready in the picker, so an empty pick cannot be what stops the run.
    const { r, uploads, saves } = await run(page, { picked: 2, album })
    expect(screen.getByText(ALBUM_NOT_LOADED)).toBeInTheDocument()
    expect(r.fakes.permissions.photosStatus).not.toHaveBeenCalled()
    expect(r.fakes.media.pickImages).not.toHaveBeenCalled()
    expect([uploads(), saves()]).toEqual([0, []])
  })

  it('after a refused save shows only what is stored, loaded again', async () => {
    const album = stored(2)
    const user = userBackend({
      member: 'editor',
      // Both loads answer with the same two items, as a refused save has changed nothing in the
      // store.
      album: (ctx) => ok({ list: album, total: 2 })(ctx),
      saveAlbum: refuse('图片无效'),
    })
    labelsBackend()
    uploadBackend()
    const r = await PAGES[page].open()
    r.fakes.media.pictures = [picture(1)]
    await PAGES[page].add(r)
    // The second load shows that a refused save is followed by a reload too.
    await waitFor(() => expect(user.calls(ALBUM_PATH)).toHaveLength(2))
    await settle()
    // The picture was uploaded and sent with the save, so its absence from the page below comes
    // from being taken out again.
    expect(user.bodies(SAVE_ALBUM_PATH)).toEqual([[...album, added(1)]])
    expect(screen.getByText('图片无效')).toBeInTheDocument()
    const shown = [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'))
    expect(shown).not.toContain(uploadedUrl(1))
  })
})
