/*
 * Drives the self-introduction page as a member reaches it, from its card in the profile editor,
 * against a fake backend that records what is sent. `openAboutMe` sets up the backend, opens both
 * pages and returns the means to inspect them; the tests then type, save or leave, and check the
 * bodies sent, the open routes and the editor's reads of the record. The editor stays below in the
 * route stack, so the page's own controls are looked up within the top route.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'
import {
  hold,
  labelsBackend,
  members,
  ok,
  refuse,
  UPDATE_USER_PATH,
  USER_PATH,
  userBackend,
  type Reply,
} from '../../test/backend'
import { preloadPages } from '../../test/preload_pages'
import type { RenderedPage } from '../../test/render'
import { open, routeNames, settle, topRoute } from '../../test/steps'
import { UserinfoChangePage } from './userinfo_change_page'
import { userinfoChangeRoutes } from './userinfo_change_routes'

// With the page's module loaded beforehand, the tap on the card and one `settle` suffice to open
// it.
beforeAll(() => preloadPages(userinfoChangeRoutes.aboutMe))

/**
 * Serves twice: as the stored introduction and as the text by which the editor's card is found.
 */
const STORED = '做建筑设计'

/** The editor with the self-introduction page opened from its card. */
async function openAboutMe(opts: { update?: Reply; read?: Reply } = {}) {
  const user = userBackend({ member: 'editor', record: { aboutMe: STORED }, ...opts })
  labelsBackend()
  const r = await open(<UserinfoChangePage />, { name: 'UserinfoChangePage' })
  await r.user.click(screen.getByRole('button', { name: new RegExp(STORED) }))
  await settle()
  expect(routeNames(r)).toEqual(['UserinfoChangePage', 'MineInfoAboutme'])
  return { r, user, sent: () => user.bodies(UPDATE_USER_PATH) }
}

/**
 * A function, so the field is looked up anew at each use in whichever route is then on top.
 */
const field = () => within(topRoute()).getByRole('textbox', { name: '关于我' })
async function save(r: RenderedPage) {
  await r.user.click(within(topRoute()).getByRole('button', { name: '确定修改' }))
  await settle()
}

describe('the self-introduction page', () => {
  it('starts empty under its hint, also for a member who has one, and refuses to send nothing', async () => {
    const { r, sent } = await openAboutMe()
    expect(field()).toHaveValue('')
    expect(field()).toHaveAttribute('placeholder', '请输入关于我')
    // `_saveUserInfo` returns at the empty text before any request, so only the toast appears.
    await save(r)
    expect(screen.getByText('请填写关于我')).toBeInTheDocument()
    expect(sent()).toEqual([])
  })

  it('holds 300 characters, counted against 300', async () => {
    await openAboutMe()
    // Sets the whole value in one change, as a paste would: 301 characters go in and the last is
    // cut off.
    fireEvent.change(field(), { target: { value: '好'.repeat(301) } })
    expect(field()).toHaveValue('好'.repeat(300))
    expect(within(topRoute()).getByText('300/300')).toBeInTheDocument()
  })

  it('sends blanks as typed, closes once for two taps, and the editor shows the text its reload brings', async () => {
    // Holding the update keeps `saving` true, so the second tap falls while the first request is
    // still open.
    const update = hold()
    const { r, user, sent } = await openAboutMe({
      update: update.reply,
      // The first read must carry `STORED`, or `openAboutMe` finds no card. The second, made after
      // the page closes, brings the blanks.
      read: (ctx) => ok({ ...members.editor, aboutMe: ctx.n === 1 ? STORED : '  ' } as never)(ctx),
    })
    fireEvent.change(field(), { target: { value: '  ' } })
    await save(r)
    await save(r)
    expect(update.received()).toBe(1)
    update.release()
    await settle()
    expect(sent()).toEqual([{ aboutMe: '  ' }])
    expect(routeNames(r)).toEqual(['UserinfoChangePage'])
    await waitFor(() => expect(user.calls(USER_PATH)).toHaveLength(2))
    await settle()
    expect(screen.queryByText(STORED)).not.toBeInTheDocument()
  })

  it('stays with the text after a refusal and can send it again', async () => {
    const { r, sent } = await openAboutMe({
      // The refusal resets `saving` without closing the page, which is why the second save goes
      // out with the same text and closes it.
      update: (ctx) => (ctx.n === 1 ? refuse('内容含有敏感词') : ok(true))(ctx),
    })
    fireEvent.change(field(), { target: { value: '喜欢骑行' } })
    await save(r)
    expect(screen.getByText('内容含有敏感词')).toBeInTheDocument()
    expect(field()).toHaveValue('喜欢骑行')
    await save(r)
    expect(sent()).toEqual([{ aboutMe: '喜欢骑行' }, { aboutMe: '喜欢骑行' }])
    expect(routeNames(r)).toEqual(['UserinfoChangePage'])
  })

  it('leaves by the back arrow sending nothing; the editor reads its record again all the same', async () => {
    const { r, user, sent } = await openAboutMe()
    fireEvent.change(field(), { target: { value: '不发送' } })
    await r.user.click(within(topRoute()).getByRole('button', { name: '返回' }))
    await settle()
    expect(sent()).toEqual([])
    // Read 1 comes from opening the editor, read 2 from the return to it; no save is needed for
    // the second.
    await waitFor(() => expect(user.calls(USER_PATH)).toHaveLength(2))
  })
})
