import { act, screen, within } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { PrefKey } from '../../../platform/prefs/keys'
import { prefs } from '../../../platform/services'
import {
  BROWSE_PATH,
  browseLimit,
  counted,
  type FeatureBackend,
  hold,
  memberJson,
  members,
  ok,
  POINTS_PATH,
  refuse,
  type Reply,
  SEE_ME_PATH,
  signedInPrefs,
  USER_PATH,
  userBackend,
} from '../../../test/backend'
import { openDeck, preloadDeck, type OpenedDeck } from '../../../test/deck'
import { preloadPages } from '../../../test/preload_pages'
import { routeNames, settle, tap, toast, topRoute } from '../../../test/steps'
import { mineRoutes } from '../../mine/routes'
import { postRoutes } from '../../post/routes'
import { userRoutes } from '../../user/routes'
import { homeRoutes } from '../routes'

beforeAll(() => preloadDeck(homeRoutes.shimingDialog, mineRoutes.faceVerify))

/** The limit's toast stands alone this long before the prompt. */
const PROMPT_DELAY_MS = 2000
/** The own record once the real-name check has run: the deck's start reads the plain record. */
const recordAfterCheck =
  (afterCheck: Record<string, unknown>): Reply =>
  (ctx) =>
    ok((ctx.n === 1 ? members.finished : { ...members.finished, ...afterCheck }) as never)(ctx)

/**
 * A skip moves topIndex on and runs initTagList for the new top card, so one skip means one more
 * view record and one more browse count.
 */
const skip = (r: OpenedDeck['r']) => tap(r, '跳过', 400)
const counter = () => prefs().getString(PrefKey.pointLiulanNum)
/**
 * Points requests with another source are left out, so an award such as the daily sign-in cannot
 * change the result.
 */
const browsePoints = (points: FeatureBackend) =>
  points.calls(POINTS_PATH).filter((c) => c.query.source === '11').length
/**
 * Counts the prompts on the route stack, so two opened over each other would give 2.
 */
const prompts = (r: OpenedDeck['r']) => routeNames(r).filter((n) => n === 'ShimingDialog').length

describe('every card that comes to the top', () => {
  it.each<[string, number | string]>([
    ['a number', 20001],
    ['a text', '20001'],
  ])('is recorded as viewed and counted, its id sent back as %s', async (_, id) => {
    // The spread comes first so that the id under test replaces the default one, as a number or as
    // a text.
    const cards = [{ ...memberJson(), id }, memberJson({ id: 20002 })]
    const { r, browse } = await openDeck({ batches: [ok(cards as never)] })
    await skip(r)
    expect(browse.bodies(SEE_ME_PATH)).toEqual([
      { issue: signedInPrefs.UserId, receive: '20001' },
      { issue: signedInPrefs.UserId, receive: '20002' },
    ])
    // The browse count sends the id back in the type it came in, 20001 or '20001', while the view
    // record above names it as text in both cases.
    expect(browse.bodies(BROWSE_PATH)).toEqual([{ usedBy: id }, { usedBy: 20002 }])
  })

  // An absent own id goes out as the text 'null' and an empty one as an empty text; neither stops
  // the record or the count.
  it.each<[string, string | undefined, string]>([
    ['absent', undefined, 'null'],
    ['empty', '', ''],
  ])('with the own id %s: recorded all the same, naming %j, and counted', async (_, own, issue) => {
    const { browse } = await openDeck({ stored: { UserId: own } })
    expect(browse.bodies(SEE_ME_PATH)).toEqual([{ issue, receive: '20001' }])
    expect(browse.bodies(BROWSE_PATH)).toEqual([{ usedBy: 20001 }])
    expect(await counter()).toBe('1')
  })
})

describe("the top card's links", () => {
  beforeAll(() => preloadPages(postRoutes.useReport, postRoutes.postDetail, userRoutes.userInfo))
  // The spies sit on route tables shared by the tests, so they are taken off again after each one.
  afterEach(() => vi.restoreAllMocks())

  // The second card, so that a link bound to the deck's first card shows.
  it.each([
    ['查看更多动态', 'UserInfoPage', userRoutes, 'userInfo', { id: '20002' }],
    ['查看动态', 'PostDetailPage', postRoutes, 'postDetail', { id: '2000201' }],
  ] as const)('"%s" opens %s for the card on top', async (button, page, table, route, args) => {
    // The spy still calls the real builder, so the page opens and both the route and its arguments
    // can be checked.
    const build = vi.spyOn(table as Record<string, (a: object) => unknown>, route)
    const { r } = await openDeck()
    await skip(r)
    await tap(r, button)
    expect(routeNames(r)).toEqual(['CardHome', page])
    expect(build).toHaveBeenCalledWith(args)
  })

  it('"举报" opens the report of the card on top', async () => {
    const build = vi.spyOn(postRoutes, 'useReport')
    const { r } = await openDeck()
    await skip(r)
    await tap(r, '举报')
    expect(routeNames(r)).toEqual(['CardHome', 'UseReportPage'])
    expect(build).toHaveBeenCalledOnce()
    expect(build.mock.calls[0]?.[0]).toMatchObject({ nickname: '会员20002', record: { userId: 20002 } })
  })
})

describe('the daily browse counter', () => {
  // The value before the count decides: the first card finds 29 and stores 30 without points, the
  // second finds 30, earns them and stores 31, and the next two end at 33 with no further award.
  it('earns the points "11" once, for the card counted while it stands at 30', async () => {
    const { r, points } = await openDeck({ stored: { pointLiulanNum: '29' } })
    expect(await counter()).toBe('30')
    expect(browsePoints(points)).toBe(0)
    await skip(r)
    expect(await counter()).toBe('31')
    expect(browsePoints(points)).toBe(1)
    await skip(r)
    await skip(r)
    expect(await counter()).toBe('33')
    expect(browsePoints(points)).toBe(1)
  })

  // A stored date other than today makes todayLogin write '0' before the first card is shown, so
  // the old 30 earns nothing and that card leaves 1.
  it.each<[string, Record<string, string | undefined>, number, string]>([
    ['at 30 on the same day the card earns them', { pointLiulanNum: '30' }, 1, '31'],
    [
      'the day’s first start counts from 0 again',
      { pointLiulanNum: '30', requestDay: '31', requestMonth: '5' },
      0,
      '1',
    ],
    ['an absent counter counts from 0', { pointLiulanNum: undefined }, 0, '1'],
    ['a garbled counter counts from 0', { pointLiulanNum: 'abc' }, 0, '1'],
  ])('%s', async (_, stored, awards, after) => {
    const { points } = await openDeck({ stored })
    expect(browsePoints(points)).toBe(awards)
    expect(await counter()).toBe(after)
  })

  // A refused count leaves 7 as it was, but a limit reply still counts the card: 30 earns the
  // points and becomes 31.
  it('is not advanced by a failed count, and is by a limit reply', async () => {
    const failed = await openDeck({ stored: { pointLiulanNum: '7' }, browse: refuse('服务繁忙', 500) })
    expect(await counter()).toBe('7')
    failed.r.unmount()

    const limited = await openDeck({ stored: { pointLiulanNum: '30' }, browse: browseLimit })
    expect(await counter()).toBe('31')
    expect(browsePoints(limited.points)).toBe(1)
  })

  it('earns the points once when two counts at 30 are answered together', async () => {
    const both = hold(counted)
    const { r, points } = await openDeck({ stored: { pointLiulanNum: '30' }, browse: both.reply })
    await skip(r)
    // Both requests must be out before either is answered. If both answers then read 30, the
    // counter would end at 31 with two awards; taken one after the other they give 31, then 32,
    // and one award.
    expect(both.waiting()).toBe(2)
    act(() => both.release())
    await settle()
    expect(await counter()).toBe('32')
    expect(browsePoints(points)).toBe(1)
  })
})

describe('the browse limit', () => {
  it('shows its toast, and the real-name prompt 2 seconds later', async () => {
    const { r } = await openDeck({ browse: browseLimit })
    await toast('未实名会员名片浏览已达上限！')
    // 1900 ms in, the prompt must still be missing; the 100 ms below complete the two seconds.
    await settle(PROMPT_DELAY_MS - 100)
    expect(routeNames(r)).toEqual(['CardHome'])
    await settle(100)
    expect(routeNames(r)).toEqual(['CardHome', 'ShimingDialog'])
    const dialog = within(topRoute())
    expect(dialog.getByText('请先完成实名认证')).toBeInTheDocument()
    expect(
      dialog.getByText(
        '实名认证信息仅用于身份核验，不会公开展示，我们将采取严格的技术措施保护您的个人信息安全',
      ),
    ).toBeInTheDocument()
    expect(dialog.getAllByRole('button').map((b) => b.textContent)).toEqual(['去认证'])
  })

  it('opens one prompt at a time, however many limit replies arrive', async () => {
    const late = hold(browseLimit)
    const { r } = await openDeck({
      // The third card's reply is held until a prompt is already open, while the first two limits
      // arrive within one wait.
      browse: (ctx) => (ctx.n === 3 ? late.reply(ctx) : browseLimit(ctx)),
    })
    // A second limit within the first one's wait, and a third on its way.
    await skip(r)
    await skip(r)
    await settle(PROMPT_DELAY_MS)
    expect(prompts(r)).toBe(1)
    act(() => late.release())
    // Twice the delay leaves time for a second prompt to appear, if the late limit had started
    // one.
    await settle(PROMPT_DELAY_MS * 2)
    expect(prompts(r)).toBe(1)

    // Neither a tap beside it closes it, but the back key does; the next limit asks again.
    await r.user.click(within(topRoute()).getByTestId('nav-barrier'))
    expect(prompts(r)).toBe(1)
    act(() => r.stack.back())
    expect(routeNames(r)).toEqual(['CardHome'])
    // The fourth card's limit shows that closing the prompt lets a new one open.
    await skip(r)
    await settle(PROMPT_DELAY_MS)
    expect(prompts(r)).toBe(1)
  })

  it('opens no prompt once the deck has closed during the wait', async () => {
    const { r } = await openDeck({ browse: browseLimit })
    act(() => r.unmount())
    await settle(PROMPT_DELAY_MS)
    // Looks for the text on the whole screen, since the deck's own route stack went with the
    // unmount.
    expect(screen.queryByText('请先完成实名认证')).toBeNull()
  })
})

describe('the real-name prompt', () => {
  async function promptShown(afterCheck: Record<string, unknown>) {
    // The deck's start takes the first read of the own record, so the changed fields reach only
    // the reads after it, such as the one that follows the check.
    const deck = await openDeck({ browse: browseLimit, readRecord: recordAfterCheck(afterCheck) })
    await settle(PROMPT_DELAY_MS)
    expect(routeNames(deck.r)).toEqual(['CardHome', 'ShimingDialog'])
    return deck
  }

  // Just the number 1 closes the prompt; 0, the text '1' and a missing key all leave it open.
  it.each<[string, unknown, string[]]>([
    ['verified', 1, ['CardHome']],
    ['not verified', 0, ['CardHome', 'ShimingDialog']],
    ['verified only as text', '1', ['CardHome', 'ShimingDialog']],
    ['without the key', undefined, ['CardHome', 'ShimingDialog']],
  ])('after the check, with the own record %s, leaves %j', async (_, haveNameAuth, routes) => {
    const { r, user } = await promptShown({ haveNameAuth })
    await tap(r, '去认证')
    expect(routeNames(r)).toEqual(['CardHome', 'ShimingDialog', 'FaceVerify'])
    // Opening the check reads nothing; coming back from it makes the second read, which decides
    // whether the prompt goes.
    expect(user.calls(USER_PATH)).toHaveLength(1)
    await tap(r, '返回')
    expect(user.calls(USER_PATH)).toHaveLength(2)
    expect(routeNames(r)).toEqual(routes)
  })

  it('can be started again after a check that did not verify, and a double tap opens one check', async () => {
    const { r } = await promptShown({ haveNameAuth: 0 })
    const verify = within(topRoute()).getByRole('button', { name: '去认证' })
    await r.user.dblClick(verify)
    await settle()
    expect(routeNames(r)).toEqual(['CardHome', 'ShimingDialog', 'FaceVerify'])
    await tap(r, '返回')
    await tap(r, '去认证')
    expect(routeNames(r)).toEqual(['CardHome', 'ShimingDialog', 'FaceVerify'])
  })

  it('stays while the own record cannot be read, and the member can try again', async () => {
    const { r } = await promptShown({})
    // The refusal is set after the prompt is up, so the deck's own first read has already
    // succeeded and only the read after the check fails.
    userBackend({ read: refuse('服务繁忙', 500) })
    await tap(r, '去认证')
    await tap(r, '返回')
    expect(routeNames(r)).toEqual(['CardHome', 'ShimingDialog'])
    userBackend({ record: { haveNameAuth: 1 } })
    await tap(r, '去认证')
    await tap(r, '返回')
    expect(routeNames(r)).toEqual(['CardHome'])
  })
})
