// The two gated lists, "谁看过我" and "想认识我": their start, the avatar strip, the VIP gate over
// the tiles (its blur, banner and button, and what each tap opens) with the youth-mode rules, and
// the way back from the VIP centre.
import { screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { StoredPrefs } from '../../platform/prefs/prefs'
import {
  basicBackend,
  gatedEntryJson,
  hold,
  LIKE_VIEW_INFO_PATH,
  LIKERS_LIST_PATH,
  likerJson,
  likeViewInfoJson,
  matchBackend,
  mineTabBackend,
  signedInPrefs,
  ok,
  refuse,
  type Reply,
  SEEN_LIKES_PATH,
  USER_PATH,
  userBackend,
  VIEW_INFO_PATH,
  VIEWERS_LIST_PATH,
  viewedMemberJson,
  viewInfoJson,
} from '../../test/backend'
import { profileVisits } from '../../test/list_profiles'
import { tiles } from '../../test/paged_list'
import { preloadPages } from '../../test/preload_pages'
import { topPage } from '../../test/page_stubs'
import { back, open, settle } from '../../test/steps'
import { listProfileRoutes } from '../user/list_profile_routes'
import { vipcenterRoutes } from '../vipcenter/routes'
import { interactionListRoutes } from './interaction_list_routes'
import { MineOtherseemeListpage } from './mine_otherseeme_listpage'
import { MineWantknowMelistPage } from './mine_wantknowme_listpage'
import { NewMinePage } from './new_mine_page'

vi.mock('../user/otherseeme', async () => ({
  Otherseeme: (await import('../../test/list_profiles')).profileStub('Otherseeme'),
}))
vi.mock('../user/wantknowme', async () => ({
  Wantknowme: (await import('../../test/list_profiles')).profileStub('Wantknowme'),
}))
// The VIP centre has tests of its own: here it only opens and closes, reading nothing.
vi.mock('../vipcenter/vipcenter_home', async () => {
  // Imported inside the factory, as vi.mock is hoisted above the file's own imports.
  const { Navigator } = await import('../../platform/navigator/navigator')
  return {
    VipcenterHome: () => (
      <button type="button" onClick={() => Navigator.pop()}>
        返回
      </button>
    ),
  }
})

beforeAll(() => preloadPages(...Object.values(listProfileRoutes), vipcenterRoutes.vipcenterHome))

/**
 * What differs between the two gated lists, so that one set of tests can run over both.
 */
interface GatedCase {
  title: string
  name: string
  page: () => ReactNode
  listPath: string
  infoPath: string
  buttonText: string
  /** The list's entries for a member without VIP and with it. */
  entries: (vip: boolean) => object[]
  /** Its backend, the list and the summary answered so. */
  answer: (list: Reply, info?: Reply) => ReturnType<typeof matchBackend>
  /** The profile a VIP's tap opens, with its props. */
  profile: { page: string; props: object }
  /** Whether a VIP's tap opens it in youth mode too. */
  opensInYouthMode: boolean
}

/**
 * The number 2 given here reaches the profile as the text "2", as the expected props below show.
 */
const viewer = viewedMemberJson({ id: 20001, issue: 20001, likeFlag: 2 })
const liker = likerJson({ id: 20001, seeMeFlag: 1 })

/**
 * Apart from paths and texts the two lists differ in one rule: in youth mode a VIP's tap still
 * opens the profile from "谁看过我", but opens nothing from "想认识我".
 */
const GATED: GatedCase[] = [
  {
    title: '谁看过我',
    name: 'MineOtherseemeListpage',
    page: () => <MineOtherseemeListpage />,
    listPath: VIEWERS_LIST_PATH,
    infoPath: VIEW_INFO_PATH,
    buttonText: '查看谁看过我',
    entries: (vip) => [vip ? viewer : gatedEntryJson()],
    answer: (list, info) => matchBackend({ viewersList: list, viewInfo: info }),
    profile: { page: 'Otherseeme', props: { id: '20001', likeFlag: '2' } },
    opensInYouthMode: true,
  },
  {
    title: '想认识我',
    name: 'MineWantknowMelistPage',
    page: () => <MineWantknowMelistPage />,
    listPath: LIKERS_LIST_PATH,
    infoPath: LIKE_VIEW_INFO_PATH,
    buttonText: '查看谁想认识我',
    entries: (vip) => [vip ? liker : gatedEntryJson()],
    answer: (list, info) => matchBackend({ likersList: list, likeViewInfo: info }),
    profile: { page: 'Wantknowme', props: { id: '20001', seeMeFlag: '1' } },
    opensInYouthMode: false,
  },
]

const YOUTH: StoredPrefs = { qingshaonianmoshi: 'true' }

/**
 * Opens a gated list as a member of the given level, with level 1 as the default. Unless a test
 * passes its own list reply, the entries match that level: the gated entry for level 0, the full
 * one otherwise.
 */
async function openGated(
  list: GatedCase,
  s: { level?: number | string; read?: Reply; list?: Reply; info?: Reply; prefs?: StoredPrefs } = {},
) {
  basicBackend()
  const user = userBackend({ record: { userLevel: s.level ?? 1 }, read: s.read })
  // Compared as text because the level comes as a number or as a string; a level left out counts
  // as VIP, in line with the default of 1 above.
  const vip = s.level === undefined || String(s.level) !== '0'
  const match = list.answer(s.list ?? ok(list.entries(vip) as never), s.info)
  // The route's name is what opensFrom compares with the top page to tell whether anything opened
  // over the list.
  const r = await open(list.page(), { name: list.name, prefs: s.prefs })
  return { r, user, match }
}

const blurred = () => tiles().map((t) => t.querySelector('.ilist-tile-blurred') !== null)
/**
 * A query that gives null when the button is absent, so that its absence can be asserted too.
 */
const banner = () => screen.queryByRole('button', { name: '开通会员' })
const vipButton = (list: GatedCase) => screen.queryByRole('button', { name: list.buttonText })

/** Taps `target`; what opened over the list (null: nothing), closed again before the next step. */
async function opensFrom(r: Awaited<ReturnType<typeof open>>, list: GatedCase, target: HTMLElement) {
  // The number of visits so far is the index the next profile will take in profileVisits: with
  // none before, the tap's visit is entry 0.
  const before = profileVisits.length
  await r.user.click(target)
  await settle()
  const top = topPage()
  // Returns without going back, since the list itself is on top and going back would close it.
  if (top === list.name) return null
  const opened = top === 'VipcenterHome' ? 'VipcenterHome' : profileVisits[before]
  await back(r)
  return opened
}

describe.each(GATED)('the gate of "$title"', (list) => {
  const rows: [string, number | string, boolean][] = [
    ['level 0', 0, false],
    ['level "0"', '0', false],
    ['level 1', 1, false],
    ['level 0 in youth mode', 0, true],
    ['level 1 in youth mode', 1, true],
  ]
  it.each(rows)('with %s', async (_label, level, youth) => {
    const { r } = await openGated(list, { level, prefs: youth ? YOUTH : {} })
    const vip = String(level) !== '0'
    // The list holds a single entry, hence an array of one.
    expect(blurred()).toEqual([!vip])
    expect(banner() !== null).toBe(!vip)
    expect(vipButton(list) !== null).toBe(!vip)

    const tile = await opensFrom(r, list, tiles()[0]!)
    // Youth mode wins over the missing VIP: openVipCentre returns early, so the tap opens nothing.
    // For a VIP in youth mode the outcome depends on the list's own rule.
    if (!vip) expect(tile).toBe(youth ? null : 'VipcenterHome')
    else expect(tile).toEqual(youth && !list.opensInYouthMode ? null : list.profile)
    // A VIP has neither banner nor button, as checked above, so there is nothing more to tap.
    if (vip) return
    // Both elements are looked up before the first tap, so the button must still be the same
    // element after the banner has opened and closed the VIP centre.
    for (const prompt of [banner()!, vipButton(list)!])
      expect(await opensFrom(r, list, prompt)).toBe(youth ? null : 'VipcenterHome')
  })

  it('turns the tiles clear when the member comes back from the VIP centre as a VIP', async () => {
    // The replies go by the number of the request: the first own record has level 0 and the first
    // list the gated entry, while the second of each is that of a VIP.
    const { r, user, match } = await openGated(list, {
      read: (ctx) => ok({ ...userRecord(ctx.n === 1 ? 0 : 1) } as never)(ctx),
      list: (ctx) => ok(list.entries(ctx.n > 1) as never)(ctx),
    })
    expect(blurred()).toEqual([true])
    await r.user.click(vipButton(list)!)
    await settle()
    expect(topPage()).toBe('VipcenterHome')
    await back(r)
    // One request at the start and one after the VIP centre has closed, for the record and the
    // list alike.
    expect(user.calls(USER_PATH)).toHaveLength(2)
    expect(match.calls(list.listPath)).toHaveLength(2)
    expect(blurred()).toEqual([false])
    expect(banner()).toBeNull()
    expect(vipButton(list)).toBeNull()
    expect(tiles()[0]).toHaveTextContent(String(viewer.nickname))
  })

  // The avatars are cut at STRIP_AVATARS but the count is not: six give four pictures and "6+".
  // Without a count, or when the summary fails, the text falls back to "0+".
  it.each([
    ['six avatars: four shown, the count after them', ok(info(list, 6) as never), 4, '6+'],
    ['two avatars', ok(info(list, 2) as never), 2, '2+'],
    ['a summary without a count', ok({ avatarList: [] } as never), 0, '0+'],
    ['a failed summary', refuse('服务繁忙', 500), 0, '0+'],
  ])('shows the strip for %s', async (_label, reply, shown, count) => {
    await openGated(list, { info: reply })
    const strip = document.querySelector<HTMLElement>('.ilist-strip-avatars')!
    expect(strip.querySelectorAll('img')).toHaveLength(shown)
    // The width follows the avatars shown, 28px for each: 112px for four, 56px for two and 0px for
    // none.
    expect(strip.style.width).toBe(`${28 * shown}px`)
    expect(screen.getByText(count)).toBeInTheDocument()
    expect(screen.getByText('人想认识你')).toBeInTheDocument()
  })
})

function userRecord(level: number) {
  return { id: 10002, nickname: '陈子昂', userLevel: level }
}

/**
 * Chooses the summary by the list's path, as each list has its own fixture for it.
 */
function info(list: GatedCase, n: number) {
  return list.infoPath === VIEW_INFO_PATH ? viewInfoJson(n) : likeViewInfoJson(n)
}

describe('the start of "谁看过我"', () => {
  it('asks page 1 only once the service settings have come', async () => {
    // Holding the settings separates the two requests: the summary goes out without them, while
    // the first page waits for their arrival.
    const settings = hold(ok({} as never))
    basicBackend({ reply: settings.reply })
    userBackend({ member: 'verifiedMan' })
    const match = matchBackend({ viewers: [viewer] })
    await open(<MineOtherseemeListpage />)
    expect(match.calls(VIEW_INFO_PATH)).toHaveLength(1)
    expect(match.calls(VIEWERS_LIST_PATH)).toEqual([])
    settings.release()
    await settle()
    expect(match.calls(VIEWERS_LIST_PATH).map((c) => c.query)).toEqual([{ pageNo: '1', pageSize: '10' }])
  })

  it('keeps the tiles blurred, the prompts hidden and the taps idle while it has no own record', async () => {
    // The entry is a full one, so the blur can only come from the member's state. With the record
    // refused that state stays "unknown", which is neither VIP nor the "notVip" that brings up the
    // prompts.
    const { r } = await openGated(GATED[0]!, { read: refuse('服务繁忙', 500), list: ok([viewer] as never) })
    expect(blurred()).toEqual([true])
    expect(banner()).toBeNull()
    expect(vipButton(GATED[0]!)).toBeNull()
    expect(await opensFrom(r, GATED[0]!, tiles()[0]!)).toBeNull()
  })
})

describe('the start of "想认识我"', () => {
  it('marks the likes seen once and asks page 1 after every own record', async () => {
    const { r, user, match } = await openGated(GATED[1]!, { level: 0 })
    expect(match.calls(SEEN_LIKES_PATH).map((c) => c.body)).toEqual([{}])
    expect(match.calls(LIKERS_LIST_PATH)).toHaveLength(1)
    expect(r.fakes.prefs.values.get('page')).toBe('home')

    // The trip to the VIP centre brings a second own record, and with it a second request for page
    // 1 rather than for page 2. The likes are marked as seen only at the start, so that count
    // stays at one.
    await r.user.click(banner()!)
    await settle()
    await back(r)
    expect(user.calls(USER_PATH)).toHaveLength(2)
    expect(match.calls(LIKERS_LIST_PATH).map((c) => c.query.pageNo)).toEqual(['1', '1'])
    expect(match.calls(SEEN_LIKES_PATH)).toHaveLength(1)
  })

  it('asks no page while the own record has not come', async () => {
    // Here it is the own record that holds back the first page: no request until it is released,
    // then exactly one.
    const record = hold(ok(userRecord(1) as never))
    const { match } = await openGated(GATED[1]!, { read: record.reply })
    expect(match.calls(LIKERS_LIST_PATH)).toEqual([])
    record.release()
    await settle()
    expect(match.calls(LIKERS_LIST_PATH)).toHaveLength(1)
  })
})

describe('the personal centre', () => {
  beforeAll(() => preloadPages(...Object.values(interactionListRoutes)))

  it.each([
    ['我看过谁', 'MineMeseeotherListpage'],
    ['谁看过我', 'MineOtherseemeListpage'],
    ['我想认识', 'MineWantknowotherListpage'],
    ['想认识我', 'MineWantknowMelistPage'],
  ])('opens "%s" from its row', async (label, name) => {
    matchBackend()
    mineTabBackend()
    const r = await open(<NewMinePage />, { prefs: signedInPrefs })
    // The pattern is tied to the end only, so the row's accessible name may have other text before
    // the label.
    await r.user.click(screen.getByRole('button', { name: new RegExp(`${label}$`) }))
    await settle()
    expect(topPage()).toBe(name)
    expect(screen.getByRole('heading', { name: label })).toBeInTheDocument()
  })
})
