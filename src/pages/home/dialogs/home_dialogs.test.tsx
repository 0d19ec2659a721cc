/*
 * Runs the correction notice and the right-swipe guide over an opened deck, through the same
 * functions that open them in the app. Each test taps something, lets the page settle and then
 * compares the whole route stack, which shows both a dialog that failed to close and a tap that
 * closed too much. The promise returned on opening is watched as well, since it settles only on
 * closing.
 */
import { act, screen, within } from '@testing-library/react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { Navigator } from '../../../platform/navigator/navigator'
import { openDeck, preloadDeck } from '../../../test/deck'
import { routeNames, settle, topRoute } from '../../../test/steps'
import { homeRoutes } from '../routes'
import { showRightguidepage, userinfochangeshowdialog } from './show_home_dialogs'

beforeAll(() => preloadDeck(homeRoutes.correctionNotice, homeRoutes.rightGuide))

const DECK = 'CardHome'

describe('the correction notice', () => {
  async function openNotice() {
    const { r } = await openDeck()
    // what the deck's action sees when it runs: the notice must have closed by then
    const seenByModify: string[][] = []
    // Copies the route names at the moment of the call; looking at the stack afterwards could not
    // show whether the pop came before the action.
    const goModify = vi.fn(() => {
      seenByModify.push(routeNames(r).map(String))
    })
    let closed = false
    // The promise is not awaited here, because it stays pending until the notice closes and the
    // test would hang.
    act(() => void userinfochangeshowdialog('昵称含有联系方式', goModify).then(() => (closed = true)))
    await settle()
    // `closed` is handed out as a function, since a plain boolean would stay at the false it had
    // on return.
    return { r, goModify, seenByModify, closed: () => closed }
  }

  it('tells the member what to change, in the words of the notice', async () => {
    await openNotice()
    const notice = within(topRoute())
    expect(notice.getByText('温馨提示')).toBeInTheDocument()
    expect(
      notice.getByText(
        '亲爱的用户，我们发现您的个人资料中存在下列不合适的信息内容，需修改后才会继续展示对其他用户展示您的名片信息，谢谢您的理解~',
      ),
    ).toBeInTheDocument()
    expect(notice.getByText('昵称含有联系方式')).toBeInTheDocument()
  })

  it.each<[string, (r: Awaited<ReturnType<typeof openNotice>>['r']) => Promise<void>, number]>([
    ['"忽略"', (r) => r.user.click(screen.getByRole('button', { name: '忽略' })), 0],
    ['"去修改"', (r) => r.user.click(screen.getByRole('button', { name: '去修改' })), 1],
    ['a tap beside it', (r) => r.user.click(within(topRoute()).getByTestId('nav-barrier')), 0],
    [
      'a quick double tap on "去修改"',
      (r) => r.user.dblClick(screen.getByRole('button', { name: '去修改' })),
      1,
    ],
  ])('closes on %s, leaving the deck, and runs the go-modify action %i times', async (_, act, runs) => {
    const { r, goModify, seenByModify, closed } = await openNotice()
    // This `act` is the row's own tap and hides the imported `act` inside the callback.
    await act(r)
    await settle()
    // In the double-tap row a second pop would have removed the deck too, leaving the stack
    // without it.
    expect(routeNames(r)).toEqual([DECK])
    expect(closed()).toBe(true)
    // The count matters for the loop below: with 0 runs `seenByModify` is empty and the loop
    // checks nothing.
    expect(goModify).toHaveBeenCalledTimes(runs)
    // the action runs once the notice is gone, so what it opens lies over the deck alone
    for (const seen of seenByModify) expect(seen).toEqual([DECK])
  })

  it('that is no longer on top leaves the route above it alone', async () => {
    const { r, goModify } = await openNotice()
    act(() => void Navigator.push(homeRoutes.rightGuide()))
    await settle()
    // `topRoute()` would give the guide by now, so the covered notice is looked up by its page
    // name.
    const notice = document.querySelector<HTMLElement>('[data-page="HomeShowdialogPage"]')
    if (!notice) throw new Error('the notice is not shown')
    // beneath the top route the notice is inert; even a tap that got through closes nothing
    act(() => within(notice).getByRole('button', { name: '去修改' }).click())
    // The notice is not the active page, so `close()` returns false before popping; a pop here
    // would take the guide, and `modify()` would go on to run the action.
    expect(routeNames(r)).toEqual([DECK, 'HomeShowdialogPage', 'Rightguidepage'])
    expect(goModify).not.toHaveBeenCalled()
  })
})

describe('the right-swipe guide', () => {
  async function openGuide() {
    const { r } = await openDeck()
    let closed = false
    act(() => void showRightguidepage().then(() => (closed = true)))
    await settle()
    return { r, closed: () => closed }
  }

  it('asks the member to try a right swipe', async () => {
    await openGuide()
    const guide = within(topRoute())
    expect(guide.getByText('错过了～')).toHaveClass('right-guide-missed')
    // The sentence is split by a span, so the text query finds only the highlighted part and the
    // whole is read from its parent.
    expect(guide.getByText('错过了～').parentElement).toHaveTextContent('好多喜欢你的人 还没发现就错过了～')
    expect(guide.getByText('多试试右滑～')).toBeInTheDocument()
    expect(guide.getByText('以免和命定之人失之交臂～')).toBeInTheDocument()
  })

  it('stays on a tap on the veil or beside it', async () => {
    const { r } = await openGuide()
    // The veil has no click handler, and the tap after it lands on the barrier outside the page's
    // own content.
    await r.user.click(screen.getByTestId('right-guide-veil'))
    await r.user.click(within(topRoute()).getByTestId('nav-barrier'))
    await settle()
    expect(routeNames(r)).toEqual([DECK, 'Rightguidepage'])
  })

  it.each([
    ['a tap', 'click'],
    ['a quick double tap', 'dblClick'],
  ] as const)('closes on %s on "好的" and leaves the deck beneath it', async (_, how) => {
    const { r, closed } = await openGuide()
    // `how` picks the `click` or `dblClick` method, so both rows share one body and must end in
    // the same stack.
    await r.user[how](screen.getByRole('button', { name: '好的' }))
    await settle()
    expect(routeNames(r)).toEqual([DECK])
    expect(closed()).toBe(true)
  })
})
