/*
 * Drives the photo wall through its buttons against fake album and upload backends. `openWall`
 * installs the fakes and opens the page; `tap` presses a button of the topmost route and settles,
 * so one helper serves the wall, the dialog and the viewer. The cases compare the bodies sent to
 * the save path, because a save carries the whole album, and count the album loads, because a
 * finished change loads it again.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'
import {
  ALBUM_PATH,
  hold,
  ok,
  refuse,
  SAVE_ALBUM_PATH,
  uploadBackend,
  uploadedUrl,
  userBackend,
  type Reply,
} from '../../test/backend'
import { preloadPages } from '../../test/preload_pages'
import type { RenderedPage } from '../../test/render'
import { open, routeNames, settle, topRoute } from '../../test/steps'
import { widgetRoutes } from '../../widgets/routes'
import { MyStatefulWidget } from './my_stateful_widget'
import { photoWallRoutes } from './my_stateful_widget_routes'

beforeAll(async () => {
  // The dialog is a dynamic import; loading it up front lets a tap followed by `settle` find it
  // already open.
  await preloadPages(widgetRoutes.photoViewer, photoWallRoutes.deleteConfirm)
  // The upload's compressor comes with the first upload, over the module loader, not the clock.
  await import('../../network/img_compress')
})

/**
 * Item i has the id 700 + i while tiles are numbered from 1: `stored(2)` gives 700 and 701, shown
 * as 照片1 and 照片2.
 */
const stored = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: 700 + i, url: `http://files.test/standin-files/p${i}.png` }))

/** The wall over an album of `n`; the album load answers `album` (the stored ones by default). */
async function openWall(n: number, opts: { album?: Reply; saveAlbum?: Reply } = {}) {
  const album = stored(n)
  const user = userBackend({ album: opts.album ?? ok({ list: album, total: n }), saveAlbum: opts.saveAlbum })
  uploadBackend()
  const r = await open(<MyStatefulWidget />, { name: 'MyStatefulWidget' })
  // `saves` is a function so that each call reads the bodies received by then, not those at
  // opening.
  return { r, album, user, saves: () => user.bodies(SAVE_ALBUM_PATH) }
}

const heading = () => screen.getByRole('heading', { level: 2 }).textContent
const tile = (i: number) => screen.getByRole('button', { name: `照片${i}` })
async function tap(r: RenderedPage, name: string) {
  // The name is looked up in the top route alone, so 取消 and 确定 are the dialog's while it covers
  // the wall.
  await r.user.click(within(topRoute()).getByRole('button', { name }))
  await settle()
}

describe('the grid', () => {
  it('shows the album against 8 under its heading, also when the backend holds more', async () => {
    await openWall(9)
    expect(heading()).toBe('我的照片(9/8)')
    // The 8 limits nothing here: all nine tiles are drawn. The pattern takes a single digit, so it
    // would miss 照片10.
    expect(screen.getAllByRole('button', { name: /^照片\d$/ })).toHaveLength(9)
  })
})

describe('deleting', () => {
  it('"编辑" on an empty album enters selection mode, where "删除" finds nothing to delete', async () => {
    const { r, saves } = await openWall(0)
    await tap(r, '编辑')
    await tap(r, '删除')
    expect(screen.getByText('没有可删除的照片')).toBeInTheDocument()
    expect(saves()).toEqual([])
  })

  it('asks first, and sends the album without the marked pictures, marks and all; "取消" sends nothing', async () => {
    const { r, album, user, saves } = await openWall(4)
    await tap(r, '编辑')
    await tap(r, '删除')
    expect(screen.getByText('请先选择要删除的照片')).toBeInTheDocument()

    await tap(r, '照片2')
    await tap(r, '照片4')
    // The second tap takes the mark off 照片4 again, so 2 and 3 are the marked ones.
    await tap(r, '照片4')
    await tap(r, '照片3')
    expect([1, 2, 3, 4].map((i) => tile(i).getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
      'true',
      'false',
    ])
    await tap(r, '删除')
    const dialog = within(topRoute())
    expect(dialog.getByText('温馨提示！')).toBeInTheDocument()
    expect(dialog.getByText('您确定要删除吗？')).toBeInTheDocument()
    // A tap beside the question is no answer.
    fireEvent.click(screen.getAllByTestId('nav-barrier').at(-1) as HTMLElement)
    await settle()
    await tap(r, '取消')
    expect(routeNames(r)).toEqual(['MyStatefulWidget'])
    expect(saves()).toEqual([])

    // Cancelling kept selection mode and both marks, so 删除 can ask again without a new selection.
    await tap(r, '删除')
    await tap(r, '确定')
    // Pictures 2 and 3 were items 1 and 2, so items 0 and 3 remain. Both carry `isselect: 0`:
    // editClick wrote it on each picture, and item 3 went to 1 and back.
    expect(saves()).toEqual([
      [
        { ...album[0], isselect: 0 },
        { ...album[3], isselect: 0 },
      ],
    ])
    // The album is loaded again, which ends selection mode.
    await waitFor(() => expect(user.calls(ALBUM_PATH)).toHaveLength(2))
    expect(screen.getByRole('button', { name: '编辑' })).toBeInTheDocument()
  })

  it('sends [] when every picture goes, and counts 0 of 8 after the reload', async () => {
    const { r, saves } = await openWall(2, {
      // The first load answers two pictures, later ones none. `total` is 0 even beside the two;
      // the heading counts the list itself.
      album: (ctx) => ok({ list: ctx.n === 1 ? stored(2) : [], total: 0 })(ctx),
    })
    await tap(r, '编辑')
    await tap(r, '照片1')
    await tap(r, '照片2')
    await tap(r, '删除')
    await tap(r, '确定')
    // One save whose body is the empty list; without a save this would be `[]`.
    expect(saves()).toEqual([[]])
    expect(heading()).toBe('我的照片(0/8)')
  })

  it('loads the album again after a refused save: the pictures are back', async () => {
    const { r, user } = await openWall(3, { saveAlbum: refuse('保存失败') })
    await tap(r, '编辑')
    await tap(r, '照片1')
    await tap(r, '删除')
    await tap(r, '确定')
    // sureDelete has already taken the picture off the wall, so only this second load can bring it
    // back.
    await waitFor(() => expect(user.calls(ALBUM_PATH)).toHaveLength(2))
    expect(screen.getByText('保存失败')).toBeInTheDocument()
    expect(heading()).toBe('我的照片(3/8)')
  })
})

describe('adding in selection mode', () => {
  it('shows the new picture unmarked and saves it without a mark, beside the marks of the others', async () => {
    // Holding the save open keeps the wall in selection mode; the reload after it would replace
    // the album and the marks under test.
    const save = hold()
    const { r, album, saves } = await openWall(2, { saveAlbum: save.reply })
    await tap(r, '编辑')
    await tap(r, '照片1')
    r.fakes.media.pictures = [new File(['x'], 'IMG_1.png', { type: 'image/png' })]
    await tap(r, '上传照片')
    await waitFor(() => expect(save.waiting()).toBe(1))
    expect(tile(3).getAttribute('aria-pressed')).toBe('false')
    // Picture 1 goes out with its mark of 1, since adding saves the album as it stands. The new
    // item has no `isselect` at all, which isMarked takes as unmarked.
    expect(saves()).toEqual([
      [
        { ...album[0], isselect: 1 },
        { ...album[1], isselect: 0 },
        { url: uploadedUrl(1), path: uploadedUrl(1) },
      ],
    ])
    save.release()
    await settle()
  })
})

describe('the viewer', () => {
  const counter = () => within(topRoute()).getByRole('button', { name: /^\d\/\d$/ })

  it('opens on the tapped picture with its place counted, follows a swipe, and closes at a tap', async () => {
    const { r } = await openWall(4)
    await tap(r, '照片4')
    expect(routeNames(r)).toEqual(['MyStatefulWidget', 'PhotoViewer'])
    expect(counter()).toHaveTextContent('4/4')

    // Back to the first: three swipes to the right, each a screen wide.
    const slides = topRoute().querySelector('.adm-image-viewer-slides') as HTMLElement
    const at = (x: number) => {
      const touch = { identifier: 1, target: slides, clientX: x, clientY: 300 }
      return { touches: [touch], targetTouches: [touch], changedTouches: [touch] }
    }
    for (let k = 0; k < 3; k++) {
      fireEvent.touchStart(slides, at(10))
      // With a width of 1024 the last move is at 1110, which is 1100 from the start at 10 and so
      // more than a screen.
      for (let x = 110; x <= window.innerWidth + 110; x += 100) {
        await settle(16)
        fireEvent.touchMove(slides, at(x))
      }
      fireEvent.touchEnd(slides, { touches: [], changedTouches: [at(window.innerWidth + 110).touches[0]] })
      // The slide needs time to come to rest before the next swipe begins.
      await settle(600)
    }
    expect(counter()).toHaveTextContent('1/4')

    await r.user.click(counter())
    await settle()
    expect(routeNames(r)).toEqual(['MyStatefulWidget'])
  })

  it('closes at its close mark, and a tile in selection mode opens no viewer', async () => {
    const { r } = await openWall(2)
    await tap(r, '照片2')
    expect(counter()).toHaveTextContent('2/2')
    await tap(r, '关闭')
    expect(routeNames(r)).toEqual(['MyStatefulWidget'])
    await tap(r, '编辑')
    // tapTile now toggles the mark instead of pushing the viewer, so the route list keeps its
    // single entry.
    await tap(r, '照片2')
    expect(routeNames(r)).toEqual(['MyStatefulWidget'])
  })
})
