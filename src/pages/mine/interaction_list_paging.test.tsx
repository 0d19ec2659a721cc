// The paging of the four interaction lists: page 1 first, pull-up for the next page, an empty page
// ends it, a pull-down starts again; and where the four lists differ (a reply without data, a
// failed page). Each list is opened by a VIP man, so the gated ones show and page as the others.
import { screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { beforeAll, describe, expect, it } from 'vitest'
import {
  basicBackend,
  hold,
  LIKED_LIST_PATH,
  LIKERS_LIST_PATH,
  matchBackend,
  mineTabBackend,
  ok,
  refuse,
  type Reply,
  signedInPrefs,
  userBackend,
  VIEWED_LIST_PATH,
  VIEWERS_LIST_PATH,
  viewedMemberJson,
} from '../../test/backend'
import { footerText, pullDown, pullUp, tiles } from '../../test/paged_list'
import { preloadPages } from '../../test/preload_pages'
import { back, open, settle } from '../../test/steps'
import { interactionListRoutes } from './interaction_list_routes'
import { MineMeseeotherListpage } from './mine_meseeother_listpage'
import { MineOtherseemeListpage } from './mine_otherseeme_listpage'
import { MineWantknowMelistPage } from './mine_wantknowme_listpage'
import { MineWantknowotherListpage } from './mine_wantknowother_listpage'
import { NewMinePage } from './new_mine_page'

/**
 * One row of data per list: the suites below run the same steps for each row, and the flags choose
 * the expected result where the lists differ. For 我看过谁 and 谁看过我, `absentEnds` and `failureEnds`
 * mirror the options their states pass to `PagedListState`, so a change there needs the same
 * change here.
 */
interface ListCase {
  title: string
  /** Closing the list leaves its text toasts on the screen (it closes only the spinners). */
  keepsToasts: boolean
  page: () => ReactNode
  /**
   * Only requests to this path are counted as the list's pages; settings and record requests stay
   * out of the counts.
   */
  path: string
  /** Answers the list's requests with `reply`. */
  answer: (reply: Reply) => ReturnType<typeof matchBackend>
  /** A success without data ends paging. */
  absentEnds: boolean
  /** A failed page ends paging. */
  failureEnds: boolean
}

const LISTS: ListCase[] = [
  {
    title: '我看过谁',
    keepsToasts: false,
    page: () => <MineMeseeotherListpage />,
    path: VIEWED_LIST_PATH,
    answer: (r) => matchBackend({ seeMeList: r }),
    absentEnds: true,
    failureEnds: true,
  },
  {
    title: '谁看过我',
    keepsToasts: true,
    page: () => <MineOtherseemeListpage />,
    path: VIEWERS_LIST_PATH,
    answer: (r) => matchBackend({ viewersList: r }),
    absentEnds: false,
    failureEnds: false,
  },
  {
    title: '我想认识',
    keepsToasts: false,
    page: () => <MineWantknowotherListpage />,
    path: LIKED_LIST_PATH,
    answer: (r) => matchBackend({ likedList: r }),
    absentEnds: false,
    failureEnds: true,
  },
  {
    title: '想认识我',
    keepsToasts: false,
    page: () => <MineWantknowMelistPage />,
    path: LIKERS_LIST_PATH,
    answer: (r) => matchBackend({ likersList: r }),
    absentEnds: true,
    failureEnds: true,
  },
]

/** `count` entries with the ids from `first` on, named 会员<id>. */
const entries = (count: number, first: number) =>
  Array.from({ length: count }, (_, i) => viewedMemberJson({ id: first + i, issue: first + i }))

/** The n-th request of the list gets the n-th reply; later ones an empty page. */
const inTurn =
  (...replies: (object[] | Reply)[]): Reply =>
  (ctx) => {
    // `ctx.n` starts at 1, so request 3 reads `replies[2]`. Past the last reply the fallback is an
    // empty page, not a failure.
    const next = replies[ctx.n - 1] ?? []
    // A function is a complete reply already (a refusal, a held one) and gets the same `ctx`; an
    // array is wrapped as a success.
    return typeof next === 'function' ? next(ctx) : ok(next as never)(ctx)
  }

/**
 * The backends must be set before `open`, because page 1 has already been asked by the time it
 * returns. `pages` is a function so that a test can read the requests afresh after each step.
 */
async function openList(list: ListCase, reply: Reply) {
  basicBackend()
  userBackend({ member: 'verifiedMan' })
  const backend = list.answer(reply)
  const r = await open(list.page())
  return { r, pages: () => backend.calls(list.path).map((c) => c.query) }
}

/**
 * Query values are strings: page 2 is `{ pageNo: '2', pageSize: '10' }`, and numbers would not
 * match under `toEqual`.
 */
const page = (n: number) => ({ pageNo: String(n), pageSize: '10' })
const names = () => tiles().map((t) => t.querySelector('.ilist-tile-name')?.textContent)

describe.each(LISTS)('the list "$title"', (list) => {
  it('pages through three full pages; an empty fourth keeps the 30 and ends paging until a pull-down', async () => {
    const { pages } = await openList(
      list,
      inTurn(entries(10, 1), entries(10, 11), entries(10, 21), [], entries(10, 101)),
    )
    expect(pages()).toEqual([page(1)])
    expect(tiles()).toHaveLength(10)

    // Pages are appended: ids 11 to 20 make 20 tiles, ids 21 to 30 make 30.
    for (const n of [2, 3]) {
      await pullUp()
      await settle(1000)
      expect(tiles()).toHaveLength(n * 10)
    }
    // Request 4 gets the empty reply. The fifth reply, ids 101 to 110, is left for the pull-down.
    await pullUp()
    expect(pages()).toEqual([page(1), page(2), page(3), page(4)])
    expect(await screen.findByText('没有更多数据了')).toBeInTheDocument()
    await settle(1000)
    expect(tiles()).toHaveLength(30)
    expect(footerText()).toBe('没有更多了')

    // Past the end a pull-up asks nothing.
    await pullUp()
    // The wait gives an unwanted fifth request time to appear before the count is checked.
    await settle(1000)
    expect(pages()).toHaveLength(4)

    await pullDown()
    // The pull-down does not ask at once: the count is still 4 here, and request 5 (index 4) goes
    // out within the next second.
    expect(pages()).toHaveLength(4)
    await settle(1000)
    expect(pages()[4]).toEqual(page(1))
    // The new page replaces the 30 old tiles; were it appended, the names would begin with those
    // of ids 1 to 30.
    expect(names()).toEqual(entries(10, 101).map((e) => e.nickname))
    expect(footerText()).toBe('')
    // Paging is open again and counts on from the reloaded page 1, so request 6 asks page 2.
    await pullUp()
    expect(pages()[5]).toEqual(page(2))
  })

  it('shows nothing for an empty first page; an empty second page says so and ends paging', async () => {
    const { pages } = await openList(list, inTurn([], []))
    expect(tiles()).toEqual([])
    await settle(2100)
    expect(screen.queryByText('没有更多数据了')).toBeNull()

    // An empty page 1 does not end paging: the pull-up still asks page 2, and it is that empty
    // reply which brings the toast and the end footer.
    await pullUp()
    expect(pages()).toEqual([page(1), page(2)])
    expect(await screen.findByText('没有更多数据了')).toBeInTheDocument()
    await settle(1000)
    expect(footerText()).toBe('没有更多了')
  })

  it('asks nothing on a pull-up before the first page has come, and says so after a second', async () => {
    // The reply stays back until `release`, so the pull-up falls while page 1 is still on its way.
    const first = hold(ok(entries(10, 1) as never))
    const { pages } = await openList(list, first.reply)
    await pullUp()
    expect(footerText()).toBe('加载中')
    // Pins the limit to the millisecond: still loading at 999, ended at 1000.
    await settle(999)
    expect(footerText()).toBe('加载中')
    await settle(1)
    expect(footerText()).toBe('没有更多了')
    expect(pages()).toEqual([page(1)])
    first.release()
  })

  it(`${list.absentEnds ? 'ends' : 'goes on'} paging after a page 1 without data, keeping its tiles`, async () => {
    // Request 2 is the pull-down's page 1 and succeeds with null. Where that ends paging, the
    // pull-up asks nothing and 10 tiles stay; elsewhere it asks page 2 and ids 11 to 20 make 20.
    const { pages } = await openList(list, inTurn(entries(10, 1), ok(null), entries(10, 11)))
    await pullDown()
    await settle(1000)
    expect(pages()).toEqual([page(1), page(1)])
    expect(tiles()).toHaveLength(10)

    await pullUp()
    await settle(1000)
    expect(pages()).toEqual(list.absentEnds ? [page(1), page(1)] : [page(1), page(1), page(2)])
    expect(tiles()).toHaveLength(list.absentEnds ? 10 : 20)
  })

  it(`${list.failureEnds ? 'ends paging after' : 'asks again for'} a failed page 3, keeping the 20 tiles, with no toast of its own`, async () => {
    const { pages } = await openList(
      list,
      inTurn(entries(10, 1), entries(10, 11), refuse('服务繁忙', 500), entries(10, 21)),
    )
    await pullUp()
    await settle(1000)
    await pullUp()
    await settle(1000)
    expect(tiles()).toHaveLength(20)
    expect(screen.queryByText('服务繁忙')).toBeNull()

    // A failed page does not move the page number on. Lists that continue ask page 3 a second time
    // and get ids 21 to 30, which makes 30 tiles; the others stop at three requests and leave the
    // fourth reply unused.
    await pullUp()
    await settle(1000)
    expect(pages()).toEqual(
      list.failureEnds ? [page(1), page(2), page(3)] : [page(1), page(2), page(3), page(3)],
    )
    expect(tiles()).toHaveLength(list.failureEnds ? 20 : 30)
    expect(footerText()).toBe(list.failureEnds ? '没有更多了' : '')
  })
})

describe.each(LISTS)('closing "$title"', (list) => {
  // The routes import their pages lazily; with the modules loaded beforehand, the click and one
  // `settle` are enough to have the list open.
  beforeAll(() => preloadPages(...Object.values(interactionListRoutes)))

  it(`${list.keepsToasts ? 'leaves' : 'removes'} the toast on the screen`, async () => {
    mineTabBackend({ member: 'verifiedMan' })
    list.answer(inTurn(entries(10, 1), []))
    // Opened from the mine tab rather than alone, so that there is a page to go back to.
    const r = await open(<NewMinePage />, { prefs: signedInPrefs })
    // Anchored at the end only, so the button's name may have other text before the title.
    await r.user.click(screen.getByRole('button', { name: new RegExp(`${list.title}$`) }))
    await settle()
    await pullUp()
    expect(await screen.findByText('没有更多数据了')).toBeInTheDocument()
    await back(r)
    // One check serves both outcomes: `queryByText` gives null once the toast is gone, so the
    // comparison yields false, which must equal `keepsToasts`.
    expect(screen.queryByText('没有更多数据了') !== null).toBe(list.keepsToasts)
  })
})

// Run on 我看过谁 alone, the first row of `LISTS`.
describe('a reply that comes late', () => {
  it('to page 2, after a pull-down has asked page 1 again, is dropped', async () => {
    const second = hold(ok(entries(10, 11) as never))
    // Request 2 is held while request 3, the pull-down's page 1, is answered with three entries.
    // The older request is therefore the last to finish.
    const { pages } = await openList(LISTS[0]!, inTurn(entries(10, 1), second.reply, entries(3, 201)))
    await pullUp()
    await settle(1000)
    await pullDown()
    await settle(1000)
    expect(pages()).toEqual([page(1), page(2), page(1)])
    expect(names()).toEqual(entries(3, 201).map((e) => e.nickname))

    // Taking this reply would put ids 11 to 20 among the fresh three.
    second.release()
    await settle()
    expect(names()).toEqual(entries(3, 201).map((e) => e.nickname))
    // The fresh page 1 goes on with page 2.
    await pullUp()
    // Still page 2: the dropped reply has not moved the page number either.
    expect(pages()[3]).toEqual(page(2))
  })

  it('after the page has closed changes nothing and shows no toast', async () => {
    // An empty page 2 is the reply that brings the toast on an open page, so a missing toast shows
    // that the closed page ignored it.
    const first = hold(ok([] as never))
    const { r } = await openList(LISTS[0]!, inTurn(entries(10, 1), first.reply))
    await pullUp()
    // Unmounting has to come before the release, or the reply would reach a page that is still
    // open.
    r.unmount()
    first.release()
    await settle(1000)
    expect(screen.queryByText('没有更多数据了')).toBeNull()
  })
})
