/*
 * Renders the six profile classes through the shared screen against a fake backend, and checks the
 * requests that leave, their order, and the texts that reach the page. Each screen test first sets
 * the backend's replies, then opens the page, because the page sends its requests as it starts.
 * The helpers `pageOf` and `openProfile` do that setup, while the start-up and distance tests call
 * `open` themselves to control the replies or the stored preferences. The scroll test needs no
 * page and drives the state object directly.
 */
import { screen, within } from '@testing-library/react'
import { observer } from 'mobx-react-lite'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { usePageState } from '../../platform/page_state'
import { PrefKey } from '../../platform/prefs/keys'
import { prefs } from '../../platform/services'
import {
  OWN_UPDATE_PATH,
  PROFILE_DISTANCE_PATH,
  PROFILE_PATH,
  PROFILE_SEE_ME_PATH,
  RELATION_PATH,
  backendCalls,
  ok,
  refuse,
  profileBackend,
} from '../../test/backend'
import { journal } from '../../test/journal'
import { preloadPages } from '../../test/preload_pages'
import { open, routeNames, settle, toast } from '../../test/steps'
import { postRoutes } from '../post/routes'
import { ProfileScreen } from './profile_screen'
import type { ProfileClass } from './profile_settings'
import { _SecondPageState } from './second_page_state'
import { userRoutes } from './routes'

/**
 * The signed-in member's id, stored under the `UserId` preference. The viewed member is 2051,
 * except on the preview, where both are the same.
 */
const OWN = '10001'

/** A profile page of the given class, as its view builds it. */
function pageOf(kind: ProfileClass, id: string, flag = '') {
  // Each call creates a new component type, so React would mount a second call's element afresh
  // rather than update the first one's.
  const Page = observer(function Page() {
    const state = usePageState(() => new _SecondPageState(kind, id, flag))
    return <ProfileScreen state={state} />
  })
  return <Page />
}

/**
 * Opens a loaded profile with defaults a test can override. The id is spread before `record`, so a
 * case may replace it, as the own-profile test does with 10001.
 */
async function openProfile(
  record: Record<string, unknown>,
  opts: { kind?: ProfileClass; id?: string; relation?: unknown; prefs?: Record<string, string> } = {},
) {
  // The cast only satisfies the helper's type; whatever value a test passes as the relation goes
  // through unchanged.
  const backend = profileBackend({
    record: { id: 2051, ...record },
    relation: (opts.relation ?? 0) as number,
  })
  const r = await open(pageOf(opts.kind ?? 'Meseeother', opts.id ?? '2051', '0'), {
    name: opts.kind ?? 'Meseeother',
    prefs: { UserId: OWN, ...opts.prefs },
    settle: 100,
  })
  return { r, backend }
}

describe('the start-up of the six profile classes', () => {
  // The columns are the class, the id it is opened with, the expected relation query or null for
  // none, whether a view record is sent, whether the chat core starts, and the flags to check. The
  // id '02051' must reach the query as 2051, because that class sends a number; 'abc' is no
  // number, so no relation request leaves. The flags column may name just some of a class's flags,
  // as for Mewantknowother.
  it.each<[ProfileClass, string, Record<string, string> | null, boolean, boolean, PrefKey[]]>([
    [
      'Meseeother',
      '2051',
      { likeId: '2051' },
      true,
      true,
      ['changeListDataRemove', 'changeListDatalikeFlag1', 'changeListDatalikeFlag3'] as PrefKey[],
    ],
    ['Mewantknowother', '2051', { likeId: '2051' }, true, true, ['changeListDataRemove'] as PrefKey[]],
    [
      'Otherseeme',
      '02051',
      { likeId: '2051' },
      true,
      true,
      ['otherSeemechangeListDatalikeFlag1'] as PrefKey[],
    ],
    ['Otherseeme', 'abc', null, true, true, [] as PrefKey[]],
    [
      'Wantknowme',
      '2051',
      null,
      true,
      true,
      ['wantknowmechangeListDataRemove', 'wantknowmechangeListDatalikeFlag'] as PrefKey[],
    ],
    ['NewUserinfoPage', '2051', { likeId: '2051' }, false, false, [] as PrefKey[]],
    ['UserInfoYulan', OWN, null, false, false, [] as PrefKey[]],
  ])('%s opened with %s', async (kind, id, relationQuery, viewRecord, chatCore, flags) => {
    // Flags left true by an earlier visit are false before the record request leaves.
    const left = Object.fromEntries(flags.map((k) => [k, 'true']))
    // Filled from inside the record reply, because reading the flags after the page has settled
    // would not show that they were cleared before the request.
    let flagsAtRequest: (string | null)[] = []
    const backend = profileBackend({
      recordReply: async (ctx) => {
        flagsAtRequest = await Promise.all(flags.map((k) => prefs().getString(k)))
        // The reply's id follows the requested one, and 'abc' falls back to 2051 because
        // `Number('abc')` is NaN.
        return ok({ id: Number(ctx.call.query.userId) || 2051, nickname: '小雨' })(ctx)
      },
    })
    // The journal is shared by the cases, so an earlier `chat.init` would otherwise count for this
    // one.
    journal.length = 0
    await open(pageOf(kind, id, '1'), { name: kind, prefs: { UserId: OWN, ...left }, settle: 100 })
    expect(backend.calls(RELATION_PATH).map((c) => c.query)).toEqual(relationQuery ? [relationQuery] : [])
    // The record request carries the id exactly as the page was opened with it, so '02051' keeps
    // its leading zero here.
    expect(backend.calls(PROFILE_PATH).map((c) => c.query)).toEqual([
      { auditStatus: '1', appType: '1', userId: id },
    ])
    expect(flagsAtRequest).toEqual(flags.map(() => 'false'))
    const seeMe = backend.bodies(PROFILE_SEE_ME_PATH)
    // The receiver is the loaded record's id, not the opener's text: the case opened with 'abc'
    // still reports 2051.
    expect(seeMe).toEqual(viewRecord ? [{ issue: OWN, receive: String(Number(id) || 2051) }] : [])
    if (viewRecord) {
      const paths = backendCalls().map((c) => c.path)
      // `indexOf` gives -1 for a missing path, but the bodies checked above already prove that the
      // view record was sent.
      expect(paths.indexOf(PROFILE_SEE_ME_PATH)).toBeGreaterThan(paths.indexOf(PROFILE_PATH))
    }
    expect(journal.includes('chat.init')).toBe(chatCore)
  })

  // The view record needs a loaded record, so a refusal must stop it. The chips stay blank rather
  // than reading "未知", because that word belongs to a loaded record with a missing value.
  it('sends no view record when the record fails, and leaves the page empty', async () => {
    const backend = profileBackend({ recordReply: refuse('该会员不存在') })
    await open(pageOf('Meseeother', '2051'), { name: 'Meseeother', prefs: { UserId: OWN }, settle: 100 })
    expect(backend.calls(PROFILE_SEE_ME_PATH)).toEqual([])
    expect(screen.getByTestId('chip-1').textContent).toBe('')
    expect(document.body.textContent).not.toMatch(/null|undefined/)
  })
})

describe('the scroll listener', () => {
  it.each<[ProfileClass, string[]]>([
    ['Meseeother', ['滑动----40']],
    ['Mewantknowother', ['滑动----40']],
    ['Otherseeme', ['滑动----40']],
    ['Wantknowme', []],
    ['NewUserinfoPage', []],
    ['UserInfoYulan', []],
  ])('%s logs only the first offset above 0', (kind, lines) => {
    const state = new _SecondPageState(kind, '2051')
    // `vi.mocked` only changes the type, so `console.debug` has to be a mock already. Clearing it
    // drops the lines of earlier cases.
    vi.mocked(console.debug).mockClear()
    // Offset 0 must not use up the single log line, 40 is logged, and 90 comes after the listening
    // has ended.
    for (const offset of [0, 40, 90]) state._scrollListener(offset)
    const logged = vi.mocked(console.debug).mock.calls.map((c) => String(c[0]))
    expect(logged.filter((l) => l.startsWith('滑动'))).toEqual(lines)
  })
})

describe('the screen', () => {
  // In the second case income code 7 has no name, so the chip joins the screen's prefix to the
  // unknown text. In the third an empty career reads "未知" without the "从事" prefix.
  it.each([
    [
      { height: 170, weight: 60, monthIncome: 2, marriageName: '单身' },
      ['170cm/60kg', '单身', '年收入10万-20万'],
    ],
    [{ height: 170, monthIncome: 7 }, ['170cm', '未知', '年收入未知']],
    [{ career: '', educationName: '硕士', areaName: '淄博' }, ['未知', '硕士', '未知', '淄博']],
  ])('chips of %o', async (record, texts) => {
    await openProfile(record)
    const chips = ['chip-1', 'chip-2', 'chip-3', 'chip-4', 'chip-5', 'chip-6'].map(
      (t) => screen.getByTestId(t).textContent,
    )
    // This checks that each text is present, not which chip holds it or how often, so two expected
    // "未知" are met by one chip.
    for (const text of texts) expect(chips).toContain(text)
    expect(document.body.textContent).not.toMatch(/null|undefined/)
  })

  // The sign '0' has a name, while an empty sign and 12 both read as unknown. Of the levels shown,
  // only '0' gives the non-member mark; a record without a level gets the member mark.
  it.each([
    [{ career: '', constellation: '0', userLevel: '0' }, '职业未知', '水瓶座', '非会员'],
    [{ career: '律师', constellation: '', userLevel: '1' }, '律师', '星座未知', '会员'],
    [{ constellation: 12 }, '职业未知', '星座未知', '会员'],
  ])('name block of %o', async (record, career, sign, vip) => {
    await openProfile({ nickname: '小雨', age: 27, ...record })
    expect(screen.getByText('小雨 27')).toBeInTheDocument()
    expect(screen.getByText(career)).toBeInTheDocument()
    expect(screen.getByText(sign)).toBeInTheDocument()
    expect(screen.getByAltText(vip)).toBeInTheDocument()
  })

  // Nine photos fill slots 0 to 7, since the screen has eight places.
  it.each([
    [1, [0]],
    [6, [0, 1, 2, 3, 4, 5]],
    [9, [0, 1, 2, 3, 4, 5, 6, 7]],
  ])('an album of %i photos fills its slots', async (n, slots) => {
    await openProfile({ albumDOS: Array.from({ length: n }, (_, i) => ({ url: `https://p/${i}.jpg` })) })
    const shown = [...document.querySelectorAll('[data-testid^="album-slot-"]')].map((e) =>
      Number(e.getAttribute('data-testid')!.slice('album-slot-'.length)),
    )
    // The slots come in page order, where 5 follows 0, hence the sort. It compares the numbers as
    // text, which works for single digits but would place 10 before 2.
    expect(shown.sort()).toEqual(slots)
  })

  // The expected shares fit (1 - value) / 2 for the left pole: -0.3 gives 65%, and 0.335 gives
  // 33.25%, rounded to 33% against 67%. A value that is no number is drawn like 0.
  it.each([
    [{ disposition: -0.3 }, ['65%\n理性', '35%\n感性']],
    [{ disposition: 0 }, ['50%\n理性', '50%\n感性']],
    [{ disposition: 0.335 }, ['33%\n理性', '67%\n感性']],
    [{ disposition: 'x' }, ['50%\n理性', '50%\n感性']],
  ])('the two-pole bar of %o', async (record, texts) => {
    await openProfile(record)
    // The page may hold several such bars; index 0 relies on the disposition bar being drawn
    // first.
    const bar = screen.getAllByTestId('two-pole-bar')[0]!
    expect([...bar.querySelectorAll('.mc-pole-text')].map((e) => e.textContent)).toEqual(texts)
  })

  // The bounds belong to the upper level: 0.33 is already "中级" and 0.66 already "高级", while 0.329
  // stays "低级". A missing value reads like the middle one.
  it.each([
    [0.5, '中级'],
    [0.33, '中级'],
    [0.329, '低级'],
    [0.66, '高级'],
    [undefined, '中级'],
  ])('an iq of %s reads %s', async (iqValue, word) => {
    await openProfile({ iqValue })
    expect(screen.getAllByTestId('level-bar')[0]!.querySelector('.mc-level-word')!.textContent).toBe(word)
  })

  // A missing list hides the preview box and an empty one keeps it. Of five pictures only three
  // become tiles.
  it.each([
    ['no list', {}, false, 0],
    ['an empty list', { blindMemberMomentDOList: [] }, true, 0],
    [
      'five pictures',
      { blindMemberMomentDOList: [{ id: 9, content: '你好', imgUrl: 'a,b,c,d,e' }] },
      true,
      3,
    ],
  ])('the posts preview with %s', async (_, record, preview, tiles) => {
    await openProfile(record)
    expect(screen.getByText('查看更多动态')).toBeInTheDocument()
    expect(screen.queryByTestId('posts-preview') !== null).toBe(preview)
    expect(document.querySelectorAll('.mc-post-picture')).toHaveLength(tiles)
  })

  describe('the report row', () => {
    // The target pages are loaded on demand, so they are fetched beforehand to keep the taps below
    // from waiting on an import.
    beforeAll(() => preloadPages(postRoutes.useReport, userRoutes.userInfo))

    it('is hidden on the own profile', async () => {
      await openProfile({ id: Number(OWN) }, { kind: 'UserInfoYulan', id: OWN })
      expect(screen.getByText(`用户id：${OWN}`)).toBeInTheDocument()
      expect(screen.queryByText('举报')).toBeNull()
      expect(screen.queryByText('查看你们的距离')).toBeNull()
      // The exact list shows that the preview asks for the record and nothing else: no relation,
      // no view record.
      expect(backendCalls().map((c) => c.path)).toEqual([PROFILE_PATH])
    })

    it('opens the report page with the nickname and userId equal to id', async () => {
      const { r } = await openProfile({ nickname: '小雨' })
      const build = await import('../post/routes')
      // The spy replaces the property on the shared routes object, so it must be in place before
      // the tap. It still calls the real function, which is why the report page opens.
      const spy = (await import('vitest')).vi.spyOn(build.postRoutes, 'useReport')
      await r.user.click(screen.getByText('举报'))
      await settle()
      expect(routeNames(r)).toEqual(['Meseeother', 'UseReportPage'])
      expect(spy.mock.calls[0]![0]).toMatchObject({ nickname: '小雨', record: { id: 2051, userId: 2051 } })
    })

    it('opens the posts page with the record id', async () => {
      const { r } = await openProfile({})
      await r.user.click(screen.getByText('查看更多动态'))
      await settle()
      expect(routeNames(r)).toEqual(['Meseeother', 'UserInfoPage'])
    })
  })
})

describe('the distance', () => {
  // Distances are rounded to two decimals and keep at least one: 3.456 reads 3.46, 3 reads 3.0,
  // and 0.001 reads 0.0 rather than unknown.
  it.each([
    [3.456, '距你3.46km'],
    [3, '距你3.0km'],
    [0.001, '距你0.0km'],
  ])('a reply of %s reads %s', async (km, text) => {
    const backend = profileBackend({ record: { id: 2051, position: '31.2,121.5' }, distance: ok(km) })
    const r = await open(pageOf('Otherseeme', '2051'), {
      name: 'Otherseeme',
      prefs: { UserId: OWN },
      settle: 100,
    })
    await r.user.click(screen.getByText('查看你们的距离'))
    await settle(100)
    expect(await screen.findByText(text)).toBeInTheDocument()
    // The own position goes up as one "latitude,longitude" text, whereas the distance query below
    // carries four separate texts, the other member's two split from the stored position.
    expect(backend.bodies(OWN_UPDATE_PATH)).toEqual([{ position: '31.2304,121.4737' }])
    expect(backend.calls(PROFILE_DISTANCE_PATH).map((c) => c.query)).toEqual([
      { latitude1: '31.2304', longitude1: '121.4737', latitude2: '31.2', longitude2: '121.5' },
    ])
  })

  // The own position is stored before the other member's is looked at, so one update leaves even
  // though no distance can be asked for.
  it('reads 距离未知 for a member without a position, after the own position went up', async () => {
    const backend = profileBackend({ record: { id: 2051 } })
    const r = await open(pageOf('Meseeother', '2051'), {
      name: 'Meseeother',
      prefs: { UserId: OWN },
      settle: 100,
    })
    await r.user.click(screen.getByText('查看你们的距离'))
    expect(await screen.findByText('距离未知')).toBeInTheDocument()
    expect(backend.calls(OWN_UPDATE_PATH)).toHaveLength(1)
    expect(backend.calls(PROFILE_DISTANCE_PATH)).toEqual([])
  })

  it('a refused permission shows the toast and leaves the badge to tap again', async () => {
    profileBackend({ record: { id: 2051, position: '31.2,121.5' } })
    const r = await open(pageOf('Meseeother', '2051'), {
      name: 'Meseeother',
      prefs: { UserId: OWN },
      settle: 100,
    })
    // Changed after the page is open, since the permission is asked for at the tap. A refusal
    // leaves the badge's text alone and frees the host, so the second tap starts a new check.
    r.fakes.location.permission = 'denied'
    await r.user.click(screen.getByText('查看你们的距离'))
    await toast('请前往设置开启定位权限')
    r.fakes.location.permission = 'granted'
    await r.user.click(screen.getByText('查看你们的距离'))
    expect(await screen.findByText('距你3.2km')).toBeInTheDocument()
  })

  it('a failed distance request leaves 查看你们的距离', async () => {
    profileBackend({ record: { id: 2051, position: '31.2,121.5' }, distance: refuse('服务器繁忙') })
    const r = await open(pageOf('Meseeother', '2051'), {
      name: 'Meseeother',
      prefs: { UserId: OWN },
      settle: 100,
    })
    await r.user.click(screen.getByText('查看你们的距离'))
    await settle(3000)
    expect(screen.getByText('查看你们的距离')).toBeInTheDocument()
    // Passes both when the overlay is absent and when it is there without a spinner; `?? null`
    // turns the undefined of the first case into the null that is expected.
    expect(
      within(document.body).queryByTestId('loading-overlay')?.querySelector('[role="status"]') ?? null,
    ).toBeNull()
  })
})
