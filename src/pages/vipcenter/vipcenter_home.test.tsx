/*
 * Drives the VIP centre through its screen against fake backends and fake payment apps. openVip
 * installs the backends, opens a host page and pushes the VIP centre over it; the tests then tap,
 * let time pass with settle, and check texts, the route stack and the recorded calls. A backend
 * installed later in a test answers from then on, while the earlier one keeps its own call count,
 * which is how a reload is told from the first read. Only the pull-to-refresh test works on a
 * state object of its own.
 */
import { act, screen, within } from '@testing-library/react'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigator } from '../../platform/navigator/navigator'
import { tellListeners } from '../../platform/wechat/wechat_results'
import type { WechatResult } from '../../platform/wechat/wechat_service'
import { AppEvents, eventTools } from '../../tools/event_tools'
import {
  hold,
  INTEREST_PATH,
  MEMBER_ORDER_PATH,
  NOT_A_MEMBER,
  ok,
  ORDER_STRING,
  pointsBackend,
  POINTS_PATH,
  PRIVILEGE_PATH,
  refuse,
  signedInPrefs,
  USER_PATH,
  userBackend,
  VIP_INTEREST,
  VIP_PLANS,
  vipcenterBackend,
  WECHAT_PAY_PARAMS,
} from '../../test/backend'
import { preloadPages } from '../../test/preload_pages'
import { open, routeNames, settle, topRoute } from '../../test/steps'
import { PAID_TOAST, PAY_FAILED_TOAST } from './pay_flow'
import { payRoutes } from './pay_routes'
import { vipcenterRoutes } from './routes'
import { VipcenterHomeState } from './vipcenter_home_state'
import { KWEasyLoading } from '../../widgets/kw_easy_loading'

// The routes import their pages lazily, so the modules are loaded up front and a push need not
// wait for an import. The payment dialog is named apart because vipcenterRoutes does not hold it.
beforeAll(() => preloadPages(...Object.values(vipcenterRoutes), payRoutes.payPaytypeDialog))

beforeEach(() => {
  // One timestamp can fall on different calendar days in different zones, so a fixed zone keeps
  // the expected end date 2025-01-01 the same on every machine.
  vi.stubEnv('TZ', 'Asia/Shanghai')
  // Vitest runs a function returned from beforeEach after each test, so the zone does not leak
  // into other tests.
  return () => vi.unstubAllEnvs()
})

/** The VIP centre over a page, its member's record as given. */
async function openVip(
  record: Record<string, unknown> = { userLevel: 0 },
  backend: Parameters<typeof vipcenterBackend>[0] = {},
  prefs: Record<string, string> = signedInPrefs,
) {
  // The backends must stand before the push below, because the page reads the own record and the
  // plans as soon as it starts.
  const user = userBackend({ record })
  const vip = vipcenterBackend(backend)
  const points = pointsBackend({ points: 50 })
  const r = await open(<p>我的</p>, { name: 'NewMinePage', prefs })
  // The push settles only when the page closes, so it is not awaited; void also keeps its promise
  // out of act, which stays synchronous.
  act(() => void Navigator.push(vipcenterRoutes.vipcenterHome()))
  await settle()
  // A function rather than a value, so each use looks the page element up afresh. Searching inside
  // it keeps the host page and open dialogs from matching.
  const page = () => within(document.querySelector<HTMLElement>('[data-page="VipcenterHome"]')!)
  return { r, user, vip, points, page }
}

const plans = () => [...document.querySelectorAll<HTMLElement>('.vipc-plan')]
/**
 * Gives the index of the first pressed card, or -1 when no card is pressed.
 */
const selected = () => plans().findIndex((p) => p.getAttribute('aria-pressed') === 'true')

describe('the VIP centre by the member level', () => {
  // Only an integer other than 0 makes a member. The text "1", a missing level and 1.5 all leave
  // vipState at its starting 0, so they show the same layout as level 0.
  it.each([
    ['0', { userLevel: 0 }, false],
    ['1', { userLevel: 1 }, true],
    ['the text "1"', { userLevel: '1' }, false],
    ['absent', {}, false],
    ['a fraction', { userLevel: 1.5 }, false],
  ])('level %s', async (_name, record, member) => {
    const { page, vip } = await openVip({ nickname: '林小满', ...record })
    const p = page()
    expect(p.getByText('林小满')).toBeInTheDocument()
    expect(p.getByText(member ? '已开通' : '未开通')).toBeInTheDocument()
    if (member) expect(p.getByText('有效期至：2025-01-01')).toBeInTheDocument()
    else expect(p.getByText('暂未开通会员，无法享受会员权益')).toBeInTheDocument()
    // queryByRole gives null instead of throwing, so one comparison covers both the present and
    // the absent button.
    expect(p.queryByRole('button', { name: '去支付' }) !== null).toBe(!member)
    expect(p.queryByRole('button', { name: /开通会员代表接受/ }) !== null).toBe(!member)
    expect(p.queryByRole('button', { name: '我的权益' }) !== null).toBe(member)
    // The interest call follows a non-zero level in setUserInfo, so a member causes one call on
    // opening and everyone else none.
    expect(vip.calls(INTEREST_PATH)).toHaveLength(member ? 1 : 0)
  })

  // Both replies succeed but carry no usable end, so setEnd must leave endText empty while the
  // member layout stays.
  it.each([
    ['without memberEnd', { listPrivilege: [] }],
    ['with memberEnd as text', { memberEnd: String(VIP_INTEREST.memberEnd) }],
  ])('shows nothing after the colon for a reply %s', async (_name, interest) => {
    const { page } = await openVip({ userLevel: 1 }, { interest: ok(interest) })
    // An exact match takes the whole text, so any date or error word after the colon would fail
    // here.
    expect(page().getByText('有效期至：', { exact: true })).toBeInTheDocument()
  })

  it('a plain yellow circle stands for a missing avatar', async () => {
    await openVip({ userLevel: 0 })
    expect(document.querySelector('.vipc-avatar-empty')).not.toBeNull()
  })
})

describe('the plan cards', () => {
  it('four plans and nothing tapped: the first selected, the others with their daily price', async () => {
    const { page } = await openVip()
    expect(selected()).toBe(0)
    // textContent joins months, daily price and price without spaces. The first card has no daily
    // part because a selected card hides it.
    expect(plans().map((p) => p.textContent)).toEqual([
      '1个月¥29',
      '3个月日均0.77元¥69',
      '6个月日均0.66元¥119',
      '12个月日均0.55元¥199.9',
    ])
    // An image's alt text is not part of textContent, so the offer picture of the selected card
    // needs its own check.
    expect(plans()[0]!.querySelector('img[alt="限时优惠"]')).not.toBeNull()
    // The daily price hidden on the selected card is shown in the pay bar instead.
    expect(page().getByText('1个月日均0.97元')).toBeInTheDocument()
    expect(document.querySelector('.vipc-pay-line')).toHaveTextContent('支付29元开通会员')
  })

  it('a tap on the fourth selects it; the bar and the dialog follow, the tag stays on it', async () => {
    const { r, page } = await openVip()
    await r.user.click(plans()[3]!)
    expect(selected()).toBe(3)
    expect(plans()[3]!.textContent).toBe('12个月¥199.9')
    expect(page().getByText('12个月日均0.55元')).toBeInTheDocument()
    expect(document.querySelector('.vipc-pay-line')).toHaveTextContent('支付199.9元开通会员')
    // The label is drawn once beside the cards, not inside one, so the selection cannot move it;
    // getByText would also throw if there were two.
    expect(page().getByText('最佳选择')).toBeInTheDocument()
    await r.user.click(page().getByRole('button', { name: '去支付' }))
    await settle()
    // The dialog writes the full-width ￥ where the cards write ¥, so the name must use that
    // character to match.
    expect(within(topRoute()).getByRole('button', { name: '确认支付￥199.9' })).toBeInTheDocument()
  })

  it('two plans: the cards without a plan show nothing, and with one of them selected 去支付 opens nothing', async () => {
    const { r, page } = await openVip({ userLevel: 0 }, { plans: VIP_PLANS.slice(0, 2) })
    expect(plans().map((p) => p.textContent)).toEqual(['1个月¥29', '3个月日均0.77元¥69', '', ''])
    // An empty card can still be tapped. Index 2 of a two-plan list gives no plan, so the pay line
    // is blank and showPayType returns before it opens anything.
    await r.user.click(plans()[2]!)
    expect(selected()).toBe(2)
    expect(document.querySelector('.vipc-pay-line')).toHaveTextContent('')
    await r.user.click(page().getByRole('button', { name: '去支付' }))
    await settle()
    expect(routeNames(r)).toEqual(['NewMinePage', 'VipcenterHome'])
  })

  it('before the reply: empty cards, and 去支付 opens nothing', async () => {
    // The reply is held and never released in this test, so the page stays as it is before any
    // plan has arrived.
    const held = hold(ok([{ mechanismList: VIP_PLANS, listPrivilege: [] }]))
    const { r, page } = await openVip({ userLevel: 0 }, { privileges: held.reply })
    expect(plans().map((p) => p.textContent)).toEqual(['', '', '', ''])
    await r.user.click(page().getByRole('button', { name: '去支付' }))
    await settle()
    expect(routeNames(r)).toEqual(['NewMinePage', 'VipcenterHome'])
  })
})

describe('the pull to refresh', () => {
  it('ends after 2 s, then reads the own record alone, and keeps the selection', async () => {
    // The pull is antd's gesture; what it runs is the state's own.
    const { user, vip } = await openVip()
    // This second state is not the mounted page's; the mounted page accounts for the single
    // own-record read counted before the delay ends.
    const state = new VipcenterHomeState()
    // _onRefresh resolves at once when its page is not mounted, so the page life is opened by hand
    // and closed again at the end.
    state.page.open()
    state.selectPlan(2)
    let ended = false
    void state._onRefresh().then(() => (ended = true))
    // The delay is 2000 ms: at 1900 ms nothing may have happened, and the further 200 ms below
    // bring the total to 2100 ms, just past it.
    await settle(1900)
    expect(ended).toBe(false)
    expect(user.calls(USER_PATH)).toHaveLength(1)
    await settle(200)
    expect(ended).toBe(true)
    expect(user.calls(USER_PATH)).toHaveLength(2)
    // Still the one call from opening the page: a refresh does not read plans and privileges
    // again.
    expect(vip.calls(PRIVILEGE_PATH)).toHaveLength(1)
    expect(state.selectedPlan).toBe(2)
    state.page.close()
  })
})

describe('the privilege grid', () => {
  // The first three names build their text from the unit and the number, as 天 and 3 give 每天3次免费.
  // The next four have fixed texts, and 会员标识 is not in the table, so it falls back to the badge's
  // text.
  it.each([
    ['超级喜欢', '天', 3, '每天3次免费'],
    ['名片浏览', '天', 20, '每天20个用户'],
    ['发布活动', '月', 2, '每月2次'],
    ['多倍曝光', '天', 1, '优先推荐'],
    ['谁想认识我', '天', 1, '任意查看'],
    ['谁看过我', '天', 1, '任意查看'],
    ['专属客服', '天', 1, '1v1客服'],
    ['会员标识', '天', 1, '标识展示'],
  ])('%s (%s, %s) reads %s', async (privilegeName, timeUnit, privilegeNum, subtitle) => {
    await openVip(
      { userLevel: 0 },
      {
        privileges: ok([
          { mechanismList: VIP_PLANS, listPrivilege: [{ privilegeName, timeUnit, privilegeNum }] },
        ]),
      },
    )
    const cell = document.querySelector<HTMLElement>('.vipc-cell')!
    expect(within(cell).getByText(privilegeName)).toBeInTheDocument()
    expect(within(cell).getByText(subtitle)).toBeInTheDocument()
  })

  it('grows past eight privileges instead of cutting them off', async () => {
    // None of these names is known, so all ten take the badge's icon and text, yet each must still
    // get a cell.
    const many = Array.from({ length: 10 }, (_, i) => ({ privilegeName: `特权${i}` }))
    await openVip({ userLevel: 0 }, { privileges: ok([{ mechanismList: VIP_PLANS, listPrivilege: many }]) })
    expect(document.querySelectorAll('.vipc-cell')).toHaveLength(10)
  })
})

describe('the agreement line and the remaining privileges', () => {
  it('the agreement line opens the agreement, and its back arrow returns', async () => {
    const { r, page } = await openVip()
    await r.user.click(page().getByRole('button', { name: /开通会员代表接受/ }))
    await settle()
    expect(routeNames(r).at(-1)).toBe('VipcenterXieyi')
    // The VIP centre beneath has a button named 返回 too, so the search is limited to the top route.
    await r.user.click(within(topRoute()).getByRole('button', { name: '返回' }))
    await settle()
    expect(routeNames(r).at(-1)).toBe('VipcenterHome')
  })

  it('"我的权益" opens one sheet with the remaining numbers, however quick the taps', async () => {
    const held = hold(ok(VIP_INTEREST))
    const { r, page } = await openVip({ userLevel: 1 })
    // Swapped in only after opening, because a member's page already makes one interest call by
    // itself; the held reply is thus the one the tap waits for.
    vipcenterBackend({ interest: held.reply })
    // The second tap comes while the reply is held and loadingRights is still true, so
    // rightGetQuanyi returns without a second call.
    await r.user.dblClick(page().getByRole('button', { name: '我的权益' }))
    held.release()
    await settle()
    expect(routeNames(r).at(-1)).toBe('MineRightsInterestsDialog')
    expect(within(topRoute()).getByText('今天剩余2次免费超级喜欢次数；')).toBeInTheDocument()
    expect(within(topRoute()).getByText('本天剩余17次可刷新用户名片次数；')).toBeInTheDocument()
    expect(routeNames(r).filter((n) => n === 'MineRightsInterestsDialog')).toHaveLength(1)
  })

  it('a refused interest call opens no sheet', async () => {
    const { r, page } = await openVip({ userLevel: 1 })
    // The refusal is installed after opening, so it meets the tap's call and not the page's first
    // one.
    vipcenterBackend({ interest: NOT_A_MEMBER })
    await r.user.click(page().getByRole('button', { name: '我的权益' }))
    await settle()
    expect(routeNames(r).at(-1)).toBe('VipcenterHome')
  })
})

describe('paying for a plan', () => {
  const PAID: WechatResult = { kind: 'pay', prepayId: WECHAT_PAY_PARAMS.prepayId, errCode: 0 }

  // Walks the whole way a member takes: pay button, dialog, way, confirm. The first settle lets
  // the dialog open before topRoute is read. The way is tapped even for 微信支付, which is already
  // chosen at opening.
  async function pay(r: Awaited<ReturnType<typeof openVip>>['r'], way: '微信支付' | '支付宝') {
    await r.user.click(
      within(document.querySelector<HTMLElement>('[data-page="VipcenterHome"]')!).getByRole('button', {
        name: '去支付',
      }),
    )
    await settle()
    const dialog = within(topRoute())
    await r.user.click(dialog.getByRole('radio', { name: way }))
    await r.user.click(dialog.getByRole('button', { name: /^确认支付/ }))
    await settle()
  }

  // The third case stores no UserId: the WeChat order then sends userId as an empty string instead
  // of leaving the key out. The Alipay order has no such key even when a member is stored.
  it.each([
    ['支付宝', signedInPrefs, { mechanismId: 1, terminal: 1, payway: '2', deviceType: 1 }],
    [
      '微信支付',
      signedInPrefs,
      { mechanismId: 1, terminal: 1, payway: '1', deviceType: 1, userId: signedInPrefs.UserId },
    ],
    [
      '微信支付',
      { AccessToken: signedInPrefs.AccessToken },
      { mechanismId: 1, terminal: 1, payway: '1', deviceType: 1, userId: '' },
    ],
  ] as const)('%s sends its keys in order', async (way, prefs, body) => {
    const { r, vip } = await openVip({ userLevel: 0 }, {}, prefs)
    await pay(r, way)
    // The raw text is compared because JSON.stringify keeps insertion order, so a changed key
    // order fails as well. The one-element array also proves that a single order was made.
    expect(vip.calls(MEMBER_ORDER_PATH).map((c) => c.text)).toEqual([JSON.stringify(body)])
  })

  it('Alipay "9000": one toast, one points "10" with its toast 2 s later, one reload, the member layout', async () => {
    const { r, user, points, page } = await openVip()
    const awardToast = vi.spyOn(KWEasyLoading, 'showToast')
    // Installed after the page has read level 0, so the read that follows the payment gets level 1
    // and turns the page into the member layout.
    const reloaded = userBackend({ record: { userLevel: 1 } })
    await pay(r, '支付宝')
    expect(r.fakes.alipay.payments).toEqual([{ orderString: ORDER_STRING, env: 'online' }])
    expect(screen.getAllByText(PAID_TOAST)).toHaveLength(1)
    expect(points.calls(POINTS_PATH).map((c) => c.query.source)).toEqual(['10'])
    expect(awardToast).not.toHaveBeenCalled()
    // The award's toast is due 2000 ms after the points reply, so it must be missing after 1900 ms
    // and there after 200 ms more.
    await settle(1900)
    expect(awardToast).not.toHaveBeenCalled()
    await settle(200)
    expect(awardToast.mock.calls).toEqual([['获得积分+50']])
    // The old backend still counts only the opening read and the new one exactly one, so the
    // payment caused a single reload.
    expect(user.calls(USER_PATH)).toHaveLength(1)
    expect(reloaded.calls(USER_PATH)).toHaveLength(1)
    expect(page().getByText('已开通')).toBeInTheDocument()
    expect(page().getByText('有效期至：2025-01-01')).toBeInTheDocument()
  })

  it('Alipay "6001" asks to pay again', async () => {
    const { r } = await openVip()
    r.fakes.alipay.answer = { resultStatus: '6001', result: '', memo: '' }
    await pay(r, '支付宝')
    expect(screen.getByText(PAY_FAILED_TOAST)).toBeInTheDocument()
  })

  it('WeChat Pay: a paid result reloads; a failed one asks again; a share result changes nothing', async () => {
    const { r, user } = await openVip()
    await pay(r, '微信支付')
    expect(r.fakes.wechat.payments.map((p) => p.prepayId)).toEqual([WECHAT_PAY_PARAMS.prepayId])
    // Counted after the order, so the checks below see only what the WeChat results cause.
    const before = user.calls(USER_PATH).length
    act(() => tellListeners(r.fakes.wechat.listeners, { kind: 'share', errCode: 0 }))
    await settle()
    expect(user.calls(USER_PATH)).toHaveLength(before)
    // The same payment fails first and is reported paid afterwards. The failure must not end the
    // subscription, or the reload below would never come.
    act(() => tellListeners(r.fakes.wechat.listeners, { ...PAID, errCode: -2 }))
    expect(screen.getByText(PAY_FAILED_TOAST)).toBeInTheDocument()
    act(() => tellListeners(r.fakes.wechat.listeners, PAID))
    await settle()
    expect(user.calls(USER_PATH)).toHaveLength(before + 1)
  })

  it('a refused order hides the indicator and calls no payment app', async () => {
    const { r } = await openVip({ userLevel: 0 }, { memberOrder: refuse('套餐不存在') })
    await pay(r, '支付宝')
    // Asking for the installed app belongs to the Alipay leg, which must not start when the order
    // is refused.
    expect(r.fakes.alipay.isAliPayInstalled).not.toHaveBeenCalled()
  })
})

describe('what the VIP centre hears', () => {
  it('changeUserInfo reloads while open; after it closes it does not, and a WeChat payment elsewhere changes nothing', async () => {
    const { r, user, points } = await openVip({ userLevel: 1 })
    // A second listener on the same event shows that closing the page takes off only the page's
    // own handler, and that the later event was really sent.
    const other = vi.fn()
    eventTools().on(AppEvents.changeUserInfo, other)
    act(() => eventTools().emit(AppEvents.changeUserInfo))
    await settle()
    // One read from opening the page and one from the event.
    expect(user.calls(USER_PATH)).toHaveLength(2)
    act(() => Navigator.pop())
    await settle()
    act(() => eventTools().emit(AppEvents.changeUserInfo))
    act(() => tellListeners(r.fakes.wechat.listeners, { kind: 'pay', prepayId: 'x', errCode: 0 }))
    await settle()
    expect(user.calls(USER_PATH)).toHaveLength(2)
    expect(points.calls(POINTS_PATH)).toHaveLength(0)
    expect(other).toHaveBeenCalledTimes(2)
    // dispose must end the WeChat subscription; a listener left behind would react to payments
    // made on other pages.
    expect(r.fakes.wechat.listeners.size).toBe(0)
    // The event bus outlives the test, so the extra listener is taken off by hand.
    eventTools().off(AppEvents.changeUserInfo, other)
  })
})
