/*
 * Runs one set of tests over both label editors, the personal labels and the expected-partner
 * labels. `PAGES` holds what differs between them: route, paths, replies, ids and the expected
 * order. `openPage` pushes the editor over a stub page and hands back the promise of its result,
 * so a test can tap chips, save or leave, and then compare what was sent with what the page closed
 * with.
 */
import { screen } from '@testing-library/react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { loadingStatus } from '../../test/overlays'
import {
  EXPECTED_LABELS_PATH,
  expectedLabel,
  hold,
  label,
  LABEL_GROUPS_PATH,
  labelsBackend,
  NO_SUCH_LABEL,
  refuse,
  SAVE_TAGS_PATH,
  UPDATE_EXPECTED_PATH,
} from '../../test/backend'
import { stubPage } from '../../test/page_stubs'
import { preloadPages } from '../../test/preload_pages'
import type { RenderedPage } from '../../test/render'
import { open, routeNames, settle, topRoute } from '../../test/steps'
import { AppEvents, eventTools } from '../../tools/event_tools'
import { LABELS_NOT_LOADED } from '../login/questionnaire/label_page_state'
import { userinfoChangeRoutes } from './userinfo_change_routes'

beforeAll(() => preloadPages(userinfoChangeRoutes.labels, userinfoChangeRoutes.futureTags))

/** The two editor pages, each over its own catalogue and save. */
const PAGES = {
  personal: {
    route: userinfoChangeRoutes.labels,
    load: LABEL_GROUPS_PATH,
    save: SAVE_TAGS_PATH,
    failedLoad: { loadGroups: refuse('服务繁忙', 500) },
    // Builds the backend option for this page's save from whatever reply a test brings: a held one
    // for the double tap, a refusal for the failed save.
    heldSave: (reply: ReturnType<typeof hold>['reply']) => ({ saveTags: reply }),
    // 幽默 (15) and 旅行 (3) are the member's; 温柔 (12) is offered beside them.
    ids: ['15', '3'],
    mine: ['幽默', '旅行'],
    other: '温柔',
    ordered: [3, 12, 15],
    query: {},
    tellsCentre: true,
  },
  future: {
    route: userinfoChangeRoutes.futureTags,
    load: EXPECTED_LABELS_PATH,
    save: UPDATE_EXPECTED_PATH,
    failedLoad: { loadExpected: refuse('服务繁忙', 500) },
    heldSave: (reply: ReturnType<typeof hold>['reply']) => ({ updateExpected: reply }),
    // 顾家 (7) and 爱运动 (11) are the member's; 有责任心 (3) is offered beside them.
    ids: ['7', '11'],
    mine: ['顾家', '爱运动'],
    other: '有责任心',
    ordered: [11, 3, 7],
    query: { auditStatus: '1', appType: '1' },
    tellsCentre: false,
  },
} as const

type Page = keyof typeof PAGES

/** A page under the editor (a stub), pushed with the member's label ids; `closed` its value. */
async function openPage(page: Page, backend: Parameters<typeof labelsBackend>[0] = {}, ids?: string[]) {
  const p = PAGES[page]
  const labels = labelsBackend(backend)
  const changed = vi.fn()
  eventTools().on(AppEvents.changeUserInfo, changed)
  const Editor = stubPage('UserinfoChangePage')
  const r = await open(<Editor />, { name: 'UserinfoChangePage' })
  // Kept as a promise and not awaited, since it settles when the editor closes: with the selection
  // after a save, with undefined after the back arrow.
  const closed = r.stack.push(p.route({ ids: ids ?? [...p.ids] }))
  await settle()
  return { r, labels, closed, changed, saved: () => labels.bodies(p.save) }
}

/**
 * `getAllByRole` throws when nothing matches, so this cannot be used to check that no label is
 * marked.
 */
const pressed = () =>
  screen.getAllByRole('button', { pressed: true }).map((b) => b.getAttribute('aria-label'))

async function tapChips(r: RenderedPage, ...names: string[]) {
  for (const n of names) await r.user.click(screen.getByRole('button', { name: n }))
}

async function save(r: RenderedPage) {
  await r.user.click(screen.getByRole('button', { name: '确定修改' }))
  await settle()
}

describe.each(Object.keys(PAGES) as Page[])('the %s labels page of the editor', (page) => {
  const p = PAGES[page]

  it("marks the member's labels by the ids it is given, whatever the catalogue marks", async () => {
    const { labels } = await openPage(page, { chosen: [12, 3] })
    expect(labels.calls(p.load).map((c) => c.query)).toEqual([p.query])
    expect(pressed()).toEqual(p.mine)
  })

  it('marks a label whose id comes as a number by the same id as text', async () => {
    const { r, saved } = await openPage(
      page,
      {
        groups: [{ labelGroupName: '性格', labelList: [label(42, '稳重'), label('43', '细心')] }],
        expected: [expectedLabel(42, '稳重'), expectedLabel('43', '细心')],
      },
      ['42', '43'],
    )
    expect(pressed()).toEqual(['稳重', '细心'])
    // Off and on again moves 稳重 behind 细心: 42, "43" becomes "43", then "43", 42. The number stays
    // a number in what is sent.
    await tapChips(r, '稳重', '稳重')
    await save(r)
    expect(saved()).toEqual([['43', 42]])
  })

  // The double tap takes the member's first label out and adds it at the end. For the personal
  // page, 12 joins 15 and 3, then 15 goes and returns, which leaves 3, 12, 15; for the other, 7
  // and 11 become 11, 3, 7.
  it('saves the ids as they came, the loaded first and then the taps in order, and closes with the selection', async () => {
    const { r, saved, closed, changed } = await openPage(page)
    await tapChips(r, p.other, p.mine[0], p.mine[0])
    await save(r)
    expect(saved()).toEqual([p.ordered])
    expect(screen.getByText('保存成功')).toBeInTheDocument()
    const selection = (await closed) ?? []
    expect(selection.map((l) => l.id)).toEqual(p.ordered)
    expect(selection.every((l) => l.status === 0)).toBe(true)
    expect(routeNames(r)).toEqual(['UserinfoChangePage'])
    expect(changed).toHaveBeenCalledTimes(p.tellsCentre ? 1 : 0)
  })

  // An empty selection is still sent, as one body with an empty list, and the page closes with
  // `[]`, which differs from the undefined of leaving without a save.
  it('saves an empty list when every label is tapped off', async () => {
    const { r, saved, closed } = await openPage(page)
    await tapChips(r, ...p.mine)
    await save(r)
    expect(saved()).toEqual([[]])
    expect(await closed).toEqual([])
  })

  it('sends nothing before the labels have come, and says so', async () => {
    const { r, saved } = await openPage(page, p.failedLoad)
    await save(r)
    expect(screen.getByText(LABELS_NOT_LOADED)).toBeInTheDocument()
    expect(saved()).toEqual([])
    expect(routeNames(r)).toEqual(['UserinfoChangePage', p.route.pageName])
  })

  // The held reply keeps the first save under way while the second tap comes. The result has two
  // labels, the member's own, as no chip was tapped.
  it('sends one save for a second tap while the first is on its way, and closes once', async () => {
    const held = hold()
    const { r, saved, closed } = await openPage(page, p.heldSave(held.reply))
    await save(r)
    await save(r)
    expect(held.received()).toBe(1)
    if (page === 'future') expect(loadingStatus()).toBe('保存中')
    held.release()
    await settle()
    expect(await closed).toHaveLength(2)
    expect(saved()).toHaveLength(1)
    expect(routeNames(r)).toEqual(['UserinfoChangePage'])
  })

  // The second save must reach the backend as well: a refusal has to free the page for another
  // try, with the marks kept.
  it('stays with the selection after a refused save, and sends it again', async () => {
    const { r, saved } = await openPage(page, p.heldSave(refuse(NO_SUCH_LABEL)))
    await tapChips(r, p.other)
    await save(r)
    expect(screen.getByText(NO_SUCH_LABEL)).toBeInTheDocument()
    expect(loadingStatus()).toBeNull()
    expect(pressed()).toContain(p.other)
    await save(r)
    expect(saved()).toHaveLength(2)
  })

  it('leaves by the back arrow saving, telling and returning nothing', async () => {
    const { r, saved, closed, changed } = await openPage(page)
    await tapChips(r, p.other)
    await r.user.click(topRoute().querySelector('[aria-label="返回"]') as HTMLElement)
    await settle()
    expect(await closed).toBeUndefined()
    expect(saved()).toEqual([])
    expect(changed).not.toHaveBeenCalled()
  })
})
