// What the lists take back from a profile when it closes: the list-refresh flags it wrote remove
// the tapped entry or change its relation, which the next tap passes on; "我想认识" reads none.
import type { ReactNode } from 'react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { StoredPrefs } from '../../platform/prefs/prefs'
import {
  basicBackend,
  hold,
  likedMemberJson,
  likerJson,
  matchBackend,
  ok,
  type Reply,
  userBackend,
  viewedMemberJson,
} from '../../test/backend'
import { profileCloses, profileVisits } from '../../test/list_profiles'
import { pullDown, tiles } from '../../test/paged_list'
import { preloadPages } from '../../test/preload_pages'
import { present } from '../../test/present'
import { back, open, settle } from '../../test/steps'
import { listProfileRoutes } from '../user/list_profile_routes'
import { MineMeseeotherListpage } from './mine_meseeother_listpage'
import { MineOtherseemeListpage } from './mine_otherseeme_listpage'
import { MineWantknowMelistPage } from './mine_wantknowme_listpage'
import { MineWantknowotherListpage } from './mine_wantknowother_listpage'

// The factory imports the stub itself because vi.mock is hoisted above the file's imports. The
// stubs stand in for the real profiles: they note the props they were opened with in
// profileVisits, and profileCloses.flags sets what a closing profile leaves behind.
vi.mock('../user/meseeother', async () => ({
  Meseeother: (await import('../../test/list_profiles')).profileStub('Meseeother'),
}))
vi.mock('../user/otherseeme', async () => ({
  Otherseeme: (await import('../../test/list_profiles')).profileStub('Otherseeme'),
}))
vi.mock('../user/wantknowme', async () => ({
  Wantknowme: (await import('../../test/list_profiles')).profileStub('Wantknowme'),
}))
vi.mock('../user/mewantknowother', async () => ({
  Mewantknowother: (await import('../../test/list_profiles')).profileStub('Mewantknowother'),
}))

beforeAll(() => preloadPages(...Object.values(listProfileRoutes)))

/**
 * One list under test: how it is rendered and answered, and which props a tap on one of its
 * entries must hand to the profile.
 */
interface FlagCase {
  title: string
  page: () => ReactNode
  /** The list answered with these two entries, A (relation 0) and B (relation 2), ids 20001 and 20002. */
  answer: (reply: Reply) => void
  two: object[]
  /** What the profile of entry `id` is opened with, the relation the list holds given. */
  props: (id: number, likeFlag: string) => object
}

/**
 * The entries differ in shape from list to list, but the ids are the same everywhere, so the table
 * of flag cases can speak of A and B for all four.
 */
const LISTS: Record<'viewed' | 'viewers' | 'likers' | 'liked', FlagCase> = {
  viewed: {
    title: '我看过谁',
    page: () => <MineMeseeotherListpage />,
    answer: (r) => void matchBackend({ seeMeList: r }),
    two: [viewedMemberJson({ id: 20001, likeFlag: 0 }), viewedMemberJson({ id: 20002, likeFlag: 2 })],
    props: (id, likeFlag) => ({ id: String(id), likeFlag }),
  },
  viewers: {
    title: '谁看过我',
    page: () => <MineOtherseemeListpage />,
    answer: (r) => void matchBackend({ viewersList: r }),
    two: [
      viewedMemberJson({ id: 20001, issue: 20001, likeFlag: 0 }),
      viewedMemberJson({ id: 20002, issue: 20002, likeFlag: 2 }),
    ],
    props: (id, likeFlag) => ({ id: String(id), likeFlag }),
  },
  likers: {
    title: '想认识我',
    page: () => <MineWantknowMelistPage />,
    answer: (r) => void matchBackend({ likersList: r }),
    two: [likerJson({ id: 20001, seeMeFlag: 1 }), likerJson({ id: 20002, seeMeFlag: 1 })],
    // The relation is ignored here and in the next list, as these profiles are not opened with
    // one; a second tap there only shows that the same props are passed again.
    props: (id) => ({ id: String(id), seeMeFlag: '1' }),
  },
  liked: {
    title: '我想认识',
    page: () => <MineWantknowotherListpage />,
    answer: (r) => void matchBackend({ likedList: r }),
    two: [likedMemberJson({ id: 20001 }), likedMemberJson({ id: 20002 })],
    props: (id) => ({ id: String(id) }),
  },
}

type ListTitle = '我看过谁' | '谁看过我' | '想认识我' | '我想认识'
/**
 * Lets the table rows name a list by its title; the ListTitle type keeps a mistyped title from
 * compiling.
 */
const byTitle = (title: ListTitle) =>
  present(
    Object.values(LISTS).find((l) => l.title === title),
    title,
  )

/**
 * The own record matters to the two gated lists: their tiles lead to a profile only once a record
 * with a VIP level has arrived.
 */
async function openList(list: FlagCase, reply: Reply = ok(list.two as never)) {
  basicBackend()
  userBackend({ member: 'verifiedMan' })
  list.answer(reply)
  return open(list.page())
}

const names = () => tiles().map((t) => t.querySelector('.ilist-tile-name')?.textContent)
const A = '会员20001'
const B = '会员20002'
/**
 * The flags of the other three lists, all set at once, so that "我想认识" would show a change if it
 * read even one of them.
 */
const ALL_FLAGS: StoredPrefs = {
  changeListDataRemove: 'true',
  changeListDatalikeFlag1: 'true',
  changeListDatalikeFlag3: 'true',
  otherSeemechangeListDataRemove: 'true',
  otherSeemechangeListDatalikeFlag1: 'true',
  otherSeemechangeListDatalikeFlag3: 'true',
  wantknowmechangeListDataRemove: 'true',
  wantknowmechangeListDatalikeFlag: 'true',
}

describe('the flags a closed profile leaves', () => {
  // The columns are the label, the list, the flags the profile leaves, the tapped entry, the names
  // shown afterwards and the relation the next tap passes on. In the last column undefined means
  // the entry has gone and there is no second tap; the empty text stands for lists whose props
  // carry no relation.
  it.each<[string, ListTitle, StoredPrefs, 'A' | 'B', string[], string | undefined]>([
    ['a like without a relation: 1', '我看过谁', { changeListDatalikeFlag1: 'true' }, 'A', [A, B], '1'],
    ['a like of a liker: 3', '我看过谁', { changeListDatalikeFlag3: 'true' }, 'B', [A, B], '3'],
    ['the entry removed', '我看过谁', { changeListDataRemove: 'true' }, 'A', [B], undefined],
    ['nothing written', '我看过谁', {}, 'B', [A, B], '2'],
    ['another list’s flag', '我看过谁', { otherSeemechangeListDatalikeFlag1: 'true' }, 'A', [A, B], '0'],
    ['"false"', '我看过谁', { changeListDatalikeFlag1: 'false' }, 'A', [A, B], '0'],
    [
      'a like without a relation: 1',
      '谁看过我',
      { otherSeemechangeListDatalikeFlag1: 'true' },
      'A',
      [A, B],
      '1',
    ],
    ['a like of a liker: 3', '谁看过我', { otherSeemechangeListDatalikeFlag3: 'true' }, 'B', [A, B], '3'],
    ['the entry removed', '谁看过我', { otherSeemechangeListDataRemove: 'true' }, 'B', [A], undefined],
    ['a like', '想认识我', { wantknowmechangeListDataRemove: 'true' }, 'A', [B], undefined],
    ['no like', '想认识我', { wantknowmechangeListDatalikeFlag: 'true' }, 'A', [A, B], ''],
    ['every flag', '我想认识', ALL_FLAGS, 'A', [A, B], ''],
  ])('%s, on "%s"', async (_label, title, flags, tapped, after, nextLikeFlag) => {
    const list = byTitle(title)
    const r = await openList(list)
    const id = tapped === 'A' ? 20001 : 20002
    const index = tapped === 'A' ? 0 : 1
    // Must be set before the profile closes, since the list reads the flags at that moment.
    profileCloses.flags = flags
    await r.user.click(tiles()[index]!)
    await settle()
    // The first tap passes the relation from the reply: 0 for A, 2 for B.
    expect(profileVisits[0]?.props).toEqual(list.props(id, tapped === 'A' ? '0' : '2'))
    await back(r)
    expect(names()).toEqual(after)
    if (nextLikeFlag === undefined) return

    // Emptied so that the second profile adds nothing of its own. The index still fits, because in
    // the rows that get this far no entry was removed. In the first row A was opened with "0", the
    // flag made it "1", and this visit must receive "1".
    profileCloses.flags = {}
    await r.user.click(tiles()[index]!)
    await settle()
    expect(profileVisits[1]?.props).toEqual(list.props(id, nextLikeFlag))
  })
})

describe('the entry the flags act on', () => {
  const [a, b] = LISTS.viewed.two as [object, object]
  const c = viewedMemberJson({ id: 20003 })
  const d = viewedMemberJson({ id: 20004 })
  it.each([
    ['is the tapped one, found again by its id after a reload moved it', [b, c], ['会员20003']],
    ['changes nothing when a reload left it out', [c, d], ['会员20003', '会员20004']],
  ])('%s', async (_label, reloaded, after) => {
    // Held so that the reload is still pending when the profile opens and lands while the profile
    // covers the list.
    const again = hold(ok(reloaded as never))
    const r = await openList(LISTS.viewed, (ctx) =>
      ctx.n === 1 ? ok([a, b] as never)(ctx) : again.reply(ctx),
    )
    await pullDown()
    await settle(1000)
    profileCloses.flags = { changeListDataRemove: 'true' }
    // Taps B, at place 1 of the old list. If the reload brings B and 20003, removal by id leaves
    // 20003, whereas removal by place would have taken 20003 away. If it brings 20003 and 20004,
    // no id matches and both stay.
    await r.user.click(tiles()[1]!)
    await settle()
    again.release()
    await settle()
    await back(r)
    expect(names()).toEqual(after)
  })

  it('opens one profile for two quick taps', async () => {
    const r = await openList(LISTS.viewed)
    // The second tap comes while the first push is still open; PageAbove marks itself opened
    // before it waits for the route, so that tap is turned away.
    await r.user.dblClick(tiles()[0]!)
    await settle()
    expect(profileVisits).toHaveLength(1)
    await back(r)
  })
})
